import { AppState, type AppStateStatus } from 'react-native';

/** Calls `onFocus` each time the app comes back to the foreground; returns the unsubscribe. */
export function watchAppFocus(onFocus: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') onFocus();
    last = next;
  });
  return () => subscription.remove();
}
