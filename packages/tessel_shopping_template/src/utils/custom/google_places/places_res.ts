import { isLoopbackHost } from '../../base_url';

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
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname))) {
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

  /** A configured service wins; a shop server on this machine (the demo) serves places itself; else the public service. */
  static configure(apiBaseUrl: string, configured?: string): void {
    if (configured) PlacesRes.baseUrl = configured;
    else if (isLoopbackHost(new URL(apiBaseUrl).hostname)) PlacesRes.baseUrl = PlacesRes.originOf(apiBaseUrl);
    else PlacesRes.baseUrl = PUBLIC_PLACES_BASE_URL;
  }
}
