import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type RefreshControlProps } from 'react-native';
import { observer } from 'mobx-react-lite';
import { h, w } from '../../platform/scaling';
import { ColorRes } from '../color_res';
import { AppIcon } from './app_icon';
import { Style } from '../style';
import { stateProps } from './a11y_state';
import { t } from '../../i18n';

interface WebRefreshControlProps extends RefreshControlProps {
  /** The scrolling area: a scroll view hands itself to its refresh control in the browser. */
  children?: ReactNode;
}

/**
 * A browser cannot pull a list down to reload it, so the area gets a small "Refresh" button at the
 * top right, reachable by mouse and keyboard; it runs the same action a pull runs on a device.
 */
export const RefreshControl = observer(function RefreshControl({ refreshing, onRefresh, enabled = true, style, testID, children }: WebRefreshControlProps) {
  const busy = refreshing === true;
  return (
    <View style={[style, styles.column]}>
      <View style={[styles.bar, { paddingHorizontal: w(12), paddingTop: h(4) }]}>
        <Pressable
          testID={testID === undefined ? undefined : `${testID}.button`}
          accessibilityRole="button"
          accessibilityLabel={t('common:refresh')}
          {...stateProps({ busy, disabled: busy || !enabled })}
          disabled={busy || !enabled}
          onPress={() => onRefresh?.()}
          hitSlop={6}
          style={[styles.button, { paddingHorizontal: w(8), paddingVertical: h(2) }]}
        >
          {busy ? (
            <ActivityIndicator size={w(16)} color={ColorRes.primary} />
          ) : (
            <AppIcon name="refresh" size={w(18)} color={ColorRes.primary} />
          )}
          <Text style={[Style.textStyle({ fontSize: 13, fontWeight: 600, color: ColorRes.primary }), { marginStart: w(4) }]}>{t('common:refresh')}</Text>
        </Pressable>
      </View>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  bar: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { flexDirection: 'row', alignItems: 'center' },
});
