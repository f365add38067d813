/** @jest-environment node */
import { FormatError } from '../../../services/errors';
import { Globals } from '../../../services/global_service';
import { HandleException } from '../../../services/handle_exception';
import { startLocalServer, sendJson } from '../../../test_support/local_server';
import { RestRes } from '../../rest_res';
import { placesAutocompleteUrl, PlacesClient } from './places_client';
import { checkPlacesBaseUrl, PlacesRes, PUBLIC_PLACES_BASE_URL } from './places_res';

/**
 * The server handler tells these apart by shape: `'drop'` first, then `text`, then `delayMs`; what
 * is left has a status and a body.
 */
type Reply = { status: number; body: unknown } | { text: string } | 'drop' | { delayMs: number; body: unknown };

/**
 * The handler reads this when a request arrives, so a test assigns it before searching. Nothing
 * resets it between tests.
 */
let reply: Reply = { status: 200, body: {} };
let server: Awaited<ReturnType<typeof startLocalServer>>;

// Searches read `PlacesRes.baseUrl` on each call, so setting it once here sends them all to the
// local server.
beforeAll(async () => {
  server = await startLocalServer((_req, res) => {
    // Closing the socket without an answer gives the client a transport failure instead of an HTTP
    // status.
    if (reply === 'drop') return void res.socket?.destroy();
    if ('text' in reply) {
      // The status stays 200 so that the failure can come only from the body.
      res.writeHead(200, { 'Content-Type': 'text/html' });
      return void res.end(reply.text);
    }
    if ('delayMs' in reply) {
      // Taken out before the timer starts: inside the callback TypeScript forgets the narrowing,
      // and a later test may have assigned another `reply`.
      const body = reply.body;
      // A cancelled search has closed its connection by now, so nothing is written to it; `unref`
      // keeps a pending timer from holding the process open.
      return void setTimeout(() => !res.destroyed && sendJson(res, 200, body), reply.delayMs).unref();
    }
    sendJson(res, reply.status, reply.body);
  });
  PlacesRes.baseUrl = server.url;
});
afterAll(async () => {
  await server.close();
  PlacesRes.baseUrl = PUBLIC_PLACES_BASE_URL;
});
beforeEach(() => {
  // Emptied in place, so the first entry is the request of the current test.
  server.seen.length = 0;
  RestRes.googlePlaceKey = 'demo-places-key';
  // A signed-in session is needed for the missing `authorization` header to prove anything.
  Globals.sessionToken = 'shop-token';
});
afterEach(() => {
  RestRes.googlePlaceKey = undefined;
  Globals.sessionToken = undefined;
});

/**
 * A full record under the service's own key names. The main text is what stands before the first
 * comma: "Kloof St, Gardens" gives "Kloof St".
 */
const aPrediction = (description: string) => ({
  description,
  place_id: `id-${description}`,
  structured_formatting: { main_text: description.split(',')[0], secondary_text: 'Cape Town' },
  terms: [{ offset: 0, value: description }],
  matched_substrings: [{ length: 3, offset: 0 }],
  types: ['street_address'],
});

describe('the place search request', () => {
  it('is a GET of the autocomplete path with the encoded text, the key and the country, and only its own header', async () => {
    reply = { status: 200, body: { predictions: [], status: 'ZERO_RESULTS' } };
    await new PlacesClient().search('12 Kloof St & Co', ['za']);
    const [request] = server.seen;
    expect(request!.method).toBe('GET');
    // The space becomes `%20` and the ampersand `%26`, while the colon after `country` stays as it
    // is because only the code behind it is encoded.
    expect(request!.url).toBe('/maps/api/place/autocomplete/json?input=12%20Kloof%20St%20%26%20Co&key=demo-places-key&components=country:za');
    expect(request!.headers['x-requested-with']).toBe('XMLHttpRequest');
    // Not a shop request: no bearer token, no shop headers.
    expect(request!.headers.authorization).toBeUndefined();
    expect(request!.headers['ngrok-skip-browser-warning']).toBeUndefined();
  });

  // The first country opens the parameter and later ones are joined with a bar, so an empty list
  // adds no `components` at all.
  it.each([
    [['za', 'na'], '&components=country:za|country:na'],
    [[], ''],
  ])('with countries %j ends in "%s"', (countries, ending) => {
    const url = placesAutocompleteUrl('a', 'k', countries, 'https://maps.example/');
    expect(url).toBe(`https://maps.example/maps/api/place/autocomplete/json?input=a&key=k${ending}`);
  });

  it('keeps a key with query characters inside its own parameter', () => {
    // Left raw, this key would end at its ampersand and add a second `input` parameter.
    expect(placesAutocompleteUrl('a', 'k&input=x', ['za'], 'https://m/')).toContain('&key=k%26input%3Dx&');
  });
});

describe('the place search reply', () => {
  it('"OK" gives the predictions in the order received', async () => {
    reply = { status: 200, body: { status: 'OK', predictions: [aPrediction('Kloof St, Gardens'), aPrediction('Kloof Nek Rd')] } };
    const outcome = await new PlacesClient().search('kloof', ['za']);
    expect(outcome.kind).toBe('response');
    // Only narrows the union for TypeScript; the expectation above has already failed for another
    // kind.
    if (outcome.kind !== 'response') return;
    expect(outcome.response.status).toBe('OK');
    expect(outcome.response.predictions?.map((p) => p.description)).toEqual(['Kloof St, Gardens', 'Kloof Nek Rd']);
    expect(outcome.response.predictions?.[0]?.structuredFormatting?.mainText).toBe('Kloof St');
  });

  it('"ZERO_RESULTS" gives an empty list', async () => {
    reply = { status: 200, body: { status: 'ZERO_RESULTS', predictions: [] } };
    const outcome = await new PlacesClient().search('zzqx', ['za']);
    expect(outcome).toEqual({ kind: 'response', response: expect.objectContaining({ status: 'ZERO_RESULTS', predictions: [] }) });
  });

  it('"REQUEST_DENIED" with "error_message" gives that message', async () => {
    reply = { status: 200, body: { error_message: 'The provided API key is invalid.', predictions: [], status: 'REQUEST_DENIED' } };
    // `search` looks for `error_message` before it parses predictions, and it resolves with the
    // message instead of throwing.
    await expect(new PlacesClient().search('kloof', ['za'])).resolves.toEqual({ kind: 'error', message: 'The provided API key is invalid.' });
  });

  // The rows fail at different stages: the connection, the body's type, the schema and the HTTP
  // status. The last column is a fragment the toast text must contain.
  it.each<[string, Reply, string]>([
    ['a dropped connection', 'drop', ''],
    ['a body that is not JSON', { text: '<html>busy</html>' }, 'Expected a JSON object in the response, got string'],
    ['a prediction without "types"', { status: 200, body: { status: 'OK', predictions: [{ description: 'x' }] } }, '"predictions.0.types" expected array'],
    ['a server error', { status: 503, body: {} }, '503'],
  ])('%s is thrown for the toast of HandleException', async (_name, answer, inMessage) => {
    reply = answer;
    // The rejection is turned into a value. Had the search resolved, its outcome object would fail
    // the `Error` check that follows.
    const failure = await new PlacesClient().search('kloof', ['za']).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    const message = HandleException.getErrorMessage(failure);
    expect(message).toContain(inMessage);
    // The key is part of the request URL, so a message quoting that URL would show it to the
    // customer.
    expect(message).not.toContain('demo-places-key');
  });

  it('a search cancelled while in flight ends as cancelled, not as a failure', async () => {
    reply = { delayMs: 300, body: { status: 'OK', predictions: [] } };
    const token = new AbortController();
    const pending = new PlacesClient().search('kloof', ['za'], token.signal);
    // Aborting after 20 ms falls well before the 300 ms answer, so the request is still open when
    // it is cancelled.
    setTimeout(() => token.abort(), 20);
    await expect(pending).resolves.toEqual({ kind: 'cancelled' });
  });
});

describe('the place service address', () => {
  // A closing slash is added only where it is missing, and a path prefix such as `/proxy` is kept.
  it.each([
    ['https://maps.googleapis.com', 'https://maps.googleapis.com/'],
    ['http://localhost:8080/', 'http://localhost:8080/'],
    ['http://127.0.0.1:9000/proxy', 'http://127.0.0.1:9000/proxy/'],
  ])('%s is accepted as %s', (url, kept) => expect(checkPlacesBaseUrl(url)).toBe(kept));

  // In order: plain HTTP to a host that is not loopback, text that does not parse, a query, and a
  // scheme that is refused even on localhost.
  it.each(['http://maps.example.com/', 'not a url', 'https://maps.example.com/?key=x', 'ftp://localhost/'])(
    '%s is refused: the key must not travel in the clear or be overridden',
    (url) => expect(() => checkPlacesBaseUrl(url)).toThrow(),
  );

  it('of the demo shop is the origin of its API address', () => {
    // The path `/api/marrowby/` is dropped and the port is kept.
    expect(PlacesRes.originOf('http://localhost:8080/api/marrowby/')).toBe('http://localhost:8080/');
  });

  it('is refused when set to a bad value and keeps the previous one', () => {
    const before = PlacesRes.baseUrl;
    // The setter checks the address before it assigns, so a throw leaves the stored value
    // untouched.
    expect(() => (PlacesRes.baseUrl = 'http://evil.example/')).toThrow();
    expect(PlacesRes.baseUrl).toBe(before);
  });
});

describe('the prediction records', () => {
  it('write lists and nested records only when present, plain fields always', async () => {
    // The first prediction carries little beyond the required `types`; the second has the lists
    // and the nested record as well.
    reply = { status: 200, body: { status: 'OK', predictions: [{ description: 'Gardens', types: ['locality'] }, aPrediction('Kloof St')] } };
    const outcome = await new PlacesClient().search('g', ['za']);
    if (outcome.kind !== 'response') throw new FormatError('no response');
    const [bare, full] = outcome.response.predictions!;
    expect(bare!.toJson()).toEqual({ description: 'Gardens', id: null, place_id: null, reference: null, types: ['locality'], lat: null, lng: null });
    expect(full!.toJson()).toMatchObject({
      structured_formatting: { main_text: 'Kloof St', secondary_text: 'Cape Town' },
      terms: [{ offset: 0, value: 'Kloof St' }],
      matched_substrings: [{ length: 3, offset: 0 }],
    });
    expect(outcome.response.toJson()).toMatchObject({ status: 'OK', predictions: [expect.any(Object), expect.any(Object)] });
  });
});
