/** Calls `onFocus` each time the browser tab becomes visible again; returns the unsubscribe. */
export function watchAppFocus(onFocus: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const changed = () => {
    if (document.visibilityState === 'visible') onFocus();
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}
