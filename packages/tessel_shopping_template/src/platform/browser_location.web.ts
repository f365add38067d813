/**
 * Keeps the address bar on the name of the route on top, so the browser shows where the
 * user is; the app itself always starts at "/" and never reads the address back.
 */
export function showRouteInAddressBar(routeName: string): void {
  if (!routeName.startsWith('/') || window.location.pathname === routeName) return;
  window.history.replaceState(window.history.state, '', routeName);
}
