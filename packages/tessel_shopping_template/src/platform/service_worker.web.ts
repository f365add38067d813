/**
 * Registers the shell's service worker (`/sw.js`), which keeps the app shell for visits without
 * a network. Development builds skip it so hot reload always sees fresh files.
 */
export function registerServiceWorker(path = '/sw.js'): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // A browser that refuses (private mode, no HTTPS) still runs the app from the network.
    navigator.serviceWorker.register(path).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
