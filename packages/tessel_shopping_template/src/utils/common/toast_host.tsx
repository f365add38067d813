/*
 * Translates the success flag into the library's toast types, whose names must match the keys of
 * toastConfig; a toast can appear only while ToastHost is mounted.
 */
import Toast from 'react-native-toast-message';
import { toastConfig } from './toast_config';

/** Devices show toasts with react-native-toast-message (slide-in, swipe away). */
export const toastHost = {
  show(message: string, success: boolean, durationMs: number): void {
    Toast.show({ type: success ? 'success' : 'failure', text1: message, position: 'top', visibilityTime: durationMs });
  },
  hide(): void {
    Toast.hide();
  },
};

export function ToastHost({ topOffset }: { topOffset: number }) {
  return <Toast config={toastConfig} topOffset={topOffset} />;
}
