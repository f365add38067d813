/** Devices keep the app on the device already; only the browser needs a service worker. */
export function registerServiceWorker(): void {
  // nothing to do on devices
}
