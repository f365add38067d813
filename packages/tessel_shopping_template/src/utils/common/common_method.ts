import Toast from 'react-native-toast-message';

export const TOAST_DURATION_MS = 3000;

/** A toast at the top for three seconds; `success` only for completed user actions. */
export function showToast(message: string, { success = false }: { success?: boolean } = {}): void {
  Toast.show({
    type: success ? 'success' : 'failure',
    text1: message,
    position: 'top',
    visibilityTime: TOAST_DURATION_MS,
  });
}
