import type { ToastConfig } from 'react-native-toast-message';

/** The success and failure looks of the app's toasts. */
export const toastConfig: ToastConfig = {};
