/** Devices have no address bar to keep in step with the routes. */
export function showRouteInAddressBar(_routeName: string): void {}
