const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** The public place service; a shell points the field elsewhere (the demo shop) with `PlacesRes.baseUrl`. */
export const PUBLIC_PLACES_BASE_URL = 'https://maps.googleapis.com/';

/**
 * The key travels in the query, so the service must be reached over HTTPS; plain HTTP only on this
 * machine (the demo shop). Gives the address with one closing slash.
 */
export function checkPlacesBaseUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`The place service address "${url}" is not a valid URL`);
  }
  const loopback = LOOPBACK_HOSTS.has(parsed.hostname) || /^127\.\d+\.\d+\.\d+$/.test(parsed.hostname);
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && loopback)) {
    throw new Error(`The place service address "${url}" must use HTTPS (plain HTTP only for a loopback host)`);
  }
  if (parsed.search || parsed.hash) throw new Error(`The place service address "${url}" must not carry a query`);
  return url.endsWith('/') ? url : `${url}/`;
}

/** Where the place autocomplete field sends its searches. */
export class PlacesRes {
  private static _baseUrl = PUBLIC_PLACES_BASE_URL;

  /** Origin (and optional path prefix) of the service; "maps/api/place/autocomplete/json" follows it. */
  static get baseUrl(): string {
    return PlacesRes._baseUrl;
  }
  static set baseUrl(url: string) {
    PlacesRes._baseUrl = checkPlacesBaseUrl(url);
  }

  /** The demo shop answers place searches on its own origin: the origin of its API address. */
  static originOf(apiBaseUrl: string): string {
    return `${new URL(apiBaseUrl).origin}/`;
  }
}
