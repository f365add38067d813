/*
 * Asks the customer to confirm signing out and hands the answer back as a promise.
 * showLogoutBottomSheet gives the overlay's close callback to the component, each of the two rows
 * calls it, and the value passed there becomes the result. Nothing is signed out here:
 * confirmLogout in the profile actions waits for the promise and acts only on true.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showOverlay } from '../../platform/overlay_host';
import { h, r, w } from '../../platform/scaling';
import { ColorRes } from '../../utils/color_res';
import { Style } from '../../utils/style';
import { t } from '../../i18n';

export interface LogoutBottomSheetProps {
  /** True when the customer confirms; nothing otherwise. */
  close: (value?: true) => void;
}

/** The sign-out confirmation: "Logout" closes with true, "Cancel" without a result. */
export const LogoutBottomSheet = observer(function LogoutBottomSheet({ close }: LogoutBottomSheetProps) {
  // The bottom inset becomes padding of the sheet, which keeps the Cancel row clear of the
  // system's gesture area.
  const insets = useSafeAreaInsets();
  const row = { paddingHorizontal: w(16), paddingVertical: h(12) };
  return (
    <View testID="logout_sheet" style={[styles.sheet, { paddingBottom: insets.bottom }]}>
      <View style={{ height: h(20) }} />
      <Pressable testID="logout_sheet.logout.button" accessibilityRole="button" style={row} onPress={() => close(true)}>
        <Text style={Style.textStyle({ color: ColorRes.primary, fontSize: 16, fontWeight: 600 })}>{t('profile:logout')}</Text>
      </Pressable>
      <View style={styles.divider} />
      <Pressable testID="logout_sheet.cancel.button" accessibilityRole="button" style={row} onPress={() => close()}>
        <Text style={Style.textStyle({ fontSize: 16, fontWeight: 600 })}>{t('profile:cancel')}</Text>
      </Pressable>
      <View style={{ height: h(10) }} />
    </View>
  );
});

/** Opens the sheet; tapping outside it or the back action closes it without a result. */
export function showLogoutBottomSheet(): Promise<true | undefined> {
  // The result is true or undefined, never false, so callers compare with true. The corner radius
  // goes to the overlay because the sheet's own style sets none.
  return showOverlay<true>((close) => <LogoutBottomSheet close={close} />, { kind: 'sheet', cornerRadius: r(12), label: t('profile:logout') });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', width: '100%' },
  divider: { height: 0.3, backgroundColor: ColorRes.grey },
});
