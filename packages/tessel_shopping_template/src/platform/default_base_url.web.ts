/** In the browser the web build is served by the shop server itself: its API is on the same origin. */
export function defaultBaseUrl(): string {
  return `${window.location.origin}/api/marrowby/`;
}
