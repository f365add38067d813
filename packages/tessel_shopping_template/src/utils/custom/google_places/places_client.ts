import { HttpClient } from '../../../services/api_core_client';
import { isCancel } from '../../../services/errors';
import { asJsonObject } from '../../../model/parse';
import { RestRes } from '../../rest_res';
import { placesAutocompleteResponseFromJson, type PlacesAutocompleteResponse } from './prediction';
import { PlacesRes } from './places_res';

export const PLACES_AUTOCOMPLETE_PATH = 'maps/api/place/autocomplete/json';
/** A search that gets no answer in this time fails like any other, so no field waits for ever. */
export const PLACES_TIMEOUT_MS = 30_000;

/** The field's own client: none of the shop's headers, token or request log. */
export function createPlacesHttpClient(): HttpClient {
  return new HttpClient({ headers: { 'x-requested-with': 'XMLHttpRequest' }, timeoutMs: PLACES_TIMEOUT_MS });
}

/**
 * The search address: the text as a query value, the key, then "components=country:za|country:…".
 * Every value is percent-encoded, so no text or key can add a query parameter of its own.
 */
export function placesAutocompleteUrl(input: string, key: string, countries: readonly string[], baseUrl = PlacesRes.baseUrl): string {
  let url = `${baseUrl}${PLACES_AUTOCOMPLETE_PATH}?input=${encodeURIComponent(input)}&key=${encodeURIComponent(key)}`;
  countries.forEach((code, i) => {
    url += `${i === 0 ? '&components=' : '|'}country:${encodeURIComponent(code)}`;
  });
  return url;
}

/** What one search gives: the service's answer, its error reply, or a search cancelled meanwhile. */
export type PlacesSearchOutcome =
  | { kind: 'response'; response: PlacesAutocompleteResponse }
  | { kind: 'error'; message: string }
  | { kind: 'cancelled' };

/** Sends place searches; a transport failure or a body that is not the service's record is thrown. */
export class PlacesClient {
  constructor(readonly http: HttpClient = createPlacesHttpClient()) {}

  async search(input: string, countries: readonly string[], signal?: AbortSignal): Promise<PlacesSearchOutcome> {
    let data: unknown;
    try {
      const url = placesAutocompleteUrl(input, RestRes.googlePlaceKey ?? '', countries);
      const response = await this.http.request({ method: 'GET', url, headers: {} }, signal);
      data = response.data;
    } catch (error) {
      if (isCancel(error) || signal?.aborted) return { kind: 'cancelled' };
      throw error;
    }
    if (signal?.aborted) return { kind: 'cancelled' };
    const body = asJsonObject(data);
    if ('error_message' in body) return { kind: 'error', message: String(body.error_message) };
    return { kind: 'response', response: placesAutocompleteResponseFromJson(body) };
  }
}
