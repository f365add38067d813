import { BackHandler } from 'react-native';

/** Calls `handler` on the system back action (Android's back button); true from it means handled. */
export function onBackAction(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
