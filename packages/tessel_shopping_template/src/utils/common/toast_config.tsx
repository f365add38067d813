import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from './app_icon';
import { observer } from 'mobx-react-lite';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';
import { hiddenProps } from '../../platform/hidden';
import { h, r, screenWidth, w } from '../../platform/scaling';
import { ColorRes } from '../color_res';
import { Style } from '../style';
import { t } from '../../i18n';

interface ToastLookProps {
  message: string;
  success: boolean;
  onClose: () => void;
  /** A hidden toast stays mounted off-screen; its close control must not take focus then. */
  visible?: boolean;
}

/** One toast: the message on the look's colour, its icon at the end closing it. */
export const ToastLook = observer(function ToastLook({ message, success, onClose, visible = true }: ToastLookProps) {
  return (
    // Only the close icon takes touches: the page under the toast stays usable while it shows.
    <View
      testID={success ? 'toast.success' : 'toast.failure'}
      pointerEvents="box-none"
      role="alert"
      {...hiddenProps(!visible)}
      style={[
        styles.box,
        {
          backgroundColor: success ? ColorRes.successGreen : ColorRes.failureBlack,
          width: screenWidth() - w(32),
          paddingHorizontal: w(16),
          paddingVertical: h(12),
          borderRadius: r(8),
        },
      ]}
    >
      <View pointerEvents="none" style={styles.message}>
        <Text style={Style.textStyle({ color: ColorRes.white })}>{message}</Text>
      </View>
      <Pressable
        testID="toast.close.button"
        accessibilityRole="button"
        accessibilityLabel={t('common:close')}
        hitSlop={8}
        onPress={onClose}
        style={{ marginStart: w(12) }}
      >
        <AppIcon name={success ? 'check-circle-outline' : 'highlight-off'} size={r(24)} color={ColorRes.white} />
      </Pressable>
    </View>
  );
});

const look =
  (success: boolean) =>
  ({ text1, hide, isVisible }: ToastConfigParams<unknown>) => (
    <ToastLook message={text1 ?? ''} success={success} onClose={() => hide()} visible={isVisible} />
  );

/** The success and failure looks of the app's toasts. */
export const toastConfig: ToastConfig = {
  success: look(true),
  failure: look(false),
};

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  message: { flex: 1 },
});
