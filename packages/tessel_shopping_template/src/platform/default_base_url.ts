/** Devices reach the demo server on this machine unless the shell is given another address. */
export function defaultBaseUrl(): string {
  return 'http://localhost:8080/api/marrowby/';
}
