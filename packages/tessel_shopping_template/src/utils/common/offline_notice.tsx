import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { OrderCubit } from '../../cubit/order/order_cubit';
import { watchAppFocus } from '../../platform/app_focus';
import { watchConnectivity } from '../../platform/network';
import { networkState } from '../../platform/network_state';
import { Globals } from '../../services/global_service';
import { Style } from '../style';
import { t } from '../../i18n';
import english from '../../i18n/catalogue/en/common.json';

/** The English texts, for tests that look for them. */
export const OFFLINE_TEXT = english.offline_notice;
export const UNREACHABLE_TEXT = english.unreachable_notice;

/** The cart may have changed on another device: fetch it again (signed in and online only). */
export function refreshCart(): void {
  if (Globals.currentUser && networkState.online) void OrderCubit.getCart();
}

/**
 * Follows the device's connection and the app's return to the foreground for the whole app:
 * the cart and its totals are fetched again when either comes back.
 */
export function useConnectionWatch(): void {
  useEffect(() => {
    const stops = [
      watchConnectivity((online) => networkState.changeOnline(online)),
      watchAppFocus(refreshCart),
      networkState.onReconnect(refreshCart),
    ];
    return () => stops.forEach((stop) => stop());
  }, []);
}

/** A strip above the app while it is offline or the shop cannot be reached; it never blocks a tap. */
export const OfflineNotice = observer(function OfflineNotice() {
  const insets = useSafeAreaInsets();
  if (!networkState.noticeShown) return null;
  const offline = networkState.offline;
  return (
    <View testID="offline.notice" accessibilityRole="alert" accessibilityLiveRegion="polite" style={[styles.strip, { paddingTop: insets.top + 6 }]}>
      <Text testID="offline.notice.text" style={[Style.textStyle({ fontSize: 13, fontWeight: 600, color: '#FFFFFF' }), styles.text]}>
        {offline ? t('common:offline_notice') : t('common:unreachable_notice')}
      </Text>
      {offline ? null : (
        <Pressable
          testID="offline.notice.retry"
          accessibilityRole="button"
          onPress={() => networkState.reconnected()}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={Style.textStyle({ fontSize: 13, fontWeight: 700, color: '#FFFFFF', decoration: 'underline' })}>{t('common:retry')}</Text>
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    backgroundColor: '#37474F',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    paddingHorizontal: 12,
    paddingBottom: 6,
  },
  text: { textAlign: 'center', flexShrink: 1 },
  retry: { marginStart: 12, paddingHorizontal: 6, paddingVertical: 2 },
  pressed: { opacity: 0.6 },
});
