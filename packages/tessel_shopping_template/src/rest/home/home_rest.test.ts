/** @jest-environment node */
import { isCancel } from '../../services/errors';
import type { ErrorModel } from '../../model/error_model';
import { ApiCore } from '../../services/api_core';
import { Globals } from '../../services/global_service';
import type { Result } from '../../services/result';
import { aBanner, aCategory, anAdvert, anEnvelope, aProduct, aSuggestion } from '../../test_support/catalogue_fixtures';
import { sendJson, startLocalServer } from '../../test_support/local_server';
import { RestRes } from '../../utils/rest_res';
import { HomeRest } from './home_rest';

// Jest hoists this call above the imports, so the modules under test load with a stub in place of
// showToast.
jest.mock('../../utils/common/common_method', () => ({ showToast: jest.fn() }));

type Server = Awaited<ReturnType<typeof startLocalServer>>;
let server: Server;
/**
 * The answer the local server gives next. A test sets it before its call; raw replaces the JSON
 * body with HTML text, and delayMs holds the answer back.
 */
let reply: { status: number; body?: unknown; raw?: string; delayMs?: number };

beforeAll(async () => {
  server = await startLocalServer((_req, res) => {
    // Reads reply when the answer goes out, not when the request arrives, so a delayed answer uses
    // whatever reply holds by then.
    const send = () => {
      // Compared with undefined, so an empty raw text would still be sent as HTML.
      if (reply.raw === undefined) return sendJson(res, reply.status, reply.body);
      res.writeHead(reply.status, { 'Content-Type': 'text/html' });
      res.end(reply.raw);
    };
    // A delay of 0 or none answers at once.
    if (reply.delayMs) setTimeout(send, reply.delayMs);
    else send();
  });
  // Set once the server is listening, because its address is known only then. The trailing slash
  // is needed: HomeRest appends paths such as "categories" directly.
  RestRes.baseUrl = server.url + 'api/marrowby/';
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the recorded requests in place, so the server keeps writing to the same array and
  // last() cannot return a request of an earlier test.
  server.seen.length = 0;
  reply = { status: 200, body: anEnvelope(undefined) };
  Globals.sessionToken = 'tok-123';
});

const rest = () => new HomeRest(new ApiCore());
const last = () => server.seen[server.seen.length - 1]!;
/**
 * Unwraps the success side. A failure is thrown with its record as JSON, so the test report shows
 * what the server answered.
 */
const success = <T>(result: Result<ErrorModel, T>): T =>
  result.fold(
    (e) => {
      throw new Error(`expected a success, got ${JSON.stringify(e)}`);
    },
    (m) => m,
  );
/**
 * The mirror of success: an unexpected success fails the test instead of passing unnoticed.
 */
const failure = <T>(result: Result<ErrorModel, T>): ErrorModel =>
  result.fold(
    (e) => e,
    () => {
      throw new Error('expected a failure');
    },
  );

type Call = (r: HomeRest) => Promise<Result<ErrorModel, unknown>>;
/**
 * One row per operation: title, call, expected path with query, and a 200 body its parser accepts.
 * The three table tests below share these rows, so a new row is covered by all of them.
 */
const calls: [string, Call, string, unknown][] = [
  ['getCategory', (r) => r.getCategory(), '/api/marrowby/categories', anEnvelope([aCategory()])],
  ['getHomeBanner', (r) => r.getHomeBanner(), '/api/marrowby/banners', anEnvelope([aBanner()])],
  ['getHomeAdverts', (r) => r.getHomeAdverts(), '/api/marrowby/users/geticonsadverts', anEnvelope([anAdvert()])],
  ['searchProduct', (r) => r.searchProduct(undefined, 'milk'), '/api/marrowby/products/search?searchterm=milk', anEnvelope([aSuggestion()])],
  [
    'searchProductResult',
    (r) => r.searchProductResult(undefined, 'milk'),
    '/api/marrowby/products/searchwithdetails?searchterm=milk',
    anEnvelope({ results: [aProduct()], totalCount: 1 }),
  ],
  ['getSuggestedOrder', (r) => r.getSuggestedOrder(), '/api/marrowby/orders/getrecommendedorder', anEnvelope([aProduct({ Quantity: 2 })])],
  [
    'getAddressCart',
    (r) => r.getAddressCart('12', 'D'),
    '/api/marrowby/delivery-addresses/cart-items?DeliveryAddressId=12&DeliveryAddressIndicator=D',
    anEnvelope([aProduct()]),
  ],
];

describe('HomeRest requests', () => {
  it.each(calls)('%s GETs its path with the bearer token and parses the 200 answer', async (_name, call, url, body) => {
    reply = { status: 200, body };
    const model = success(await call(rest())) as { status: number; data?: unknown };
    // The url is compared whole, query included, so a renamed or reordered query key fails here. A
    // GET has to arrive with an empty body.
    expect(last()).toMatchObject({ method: 'GET', url, body: '' });
    expect(last().headers).toMatchObject({ authorization: 'Bearer tok-123', accept: 'application/json' });
    expect(model.status).toBe(200);
    expect(model.data).toBeDefined();
  });

  it.each(calls)('%s returns the error record of another status', async (_name, call) => {
    reply = { status: 404, body: { status: 404, message: 'Not here', error: 'Missing' } };
    // A 404 does not reject: the call resolves, and its error record sits on the failure side.
    expect(failure(await call(rest()))).toMatchObject({ error: 'Missing', message: 'Not here' });
  });

  it.each(calls)('%s throws for a 200 body that breaks the record', async (_name, call) => {
    // The status is the text '200' instead of a number. The HTTP status is still 200, so the
    // parser runs and its TypeError rejects the promise rather than becoming a failure Result.
    reply = { status: 200, body: { status: '200', message: 'ok' } };
    await expect(call(rest())).rejects.toThrow(TypeError);
  });

  it('sends the banner request without an Authorization header when signed out', async () => {
    // beforeEach restores the token, so signing out here does not leak into later tests.
    Globals.sessionToken = undefined;
    await rest().getHomeBanner();
    expect(last().headers.authorization).toBeUndefined();
  });

  // Each term holds a character with a meaning of its own in a URL. Unescaped, "milk & eggs" would
  // end at the ampersand, "no #1" would lose "#1" as a fragment, and "c++" would be read back with
  // spaces for the plus signs.
  it.each([
    ['an ampersand', 'milk & eggs', 'milk%20%26%20eggs'],
    ['a hash sign', 'no #1', 'no%20%231'],
    ['a plus sign', 'c++', 'c%2B%2B'],
    ['an equals sign and slash', 'a=b/c', 'a%3Db%2Fc'],
  ])('keeps a search term with %s as one query value', async (_name, term, encoded) => {
    await rest().searchProduct(undefined, term);
    expect(last().url).toBe(`/api/marrowby/products/search?searchterm=${encoded}`);
    // The first check fixes the exact escaping; this one decodes the query as a server would and
    // must get the original term back.
    expect(new URL(last().url, server.url).searchParams.get('searchterm')).toBe(term);
    await rest().searchProductResult(undefined, term);
    expect(new URL(last().url, server.url).searchParams.get('searchterm')).toBe(term);
  });

  it('encodes the address values and sends an absent indicator as empty', async () => {
    // Unescaped, this identifier would add a third parameter x=1. The entries below show exactly
    // two, with the whole text kept in the first.
    await rest().getAddressCart('7&x=1', undefined);
    const params = new URL(last().url, server.url).searchParams;
    expect([...params.entries()]).toEqual([
      ['DeliveryAddressId', '7&x=1'],
      ['DeliveryAddressIndicator', ''],
    ]);
  });

  it.each([
    ['searchProduct', (r: HomeRest, t: AbortController) => r.searchProduct(t, 'milk')],
    ['searchProductResult', (r: HomeRest, t: AbortController) => r.searchProductResult(t, 'milk')],
  ])('%s throws the cancellation when its token is aborted in flight', async (_name, call) => {
    // The answer waits 300 ms and the abort comes after 30 ms, so the request is already under way
    // and cannot finish first.
    reply = { status: 200, body: anEnvelope([]), delayMs: 300 };
    const token = new AbortController();
    const pending = call(rest(), token);
    setTimeout(() => token.abort(), 30);
    // Turns the rejection into a value that can be inspected; a call that resolves gives undefined
    // instead.
    const error = await pending.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(isCancel(error)).toBe(true);
  });

  // Three kinds of trouble: a 500 with a readable record is a failure Result, while a 502 and a
  // 200 holding HTML both reject. A caller therefore has to handle the failure side and a thrown
  // error.
  it('gives a status 500 with a body as a failure, and throws for 502 and for a body that is not JSON', async () => {
    reply = { status: 500, body: { status: 500, message: 'Server fell over' } };
    expect(failure(await rest().getCategory()).message).toBe('Server fell over');
    reply = { status: 502, body: { status: 502, message: 'Bad gateway' } };
    await expect(rest().getCategory()).rejects.toThrow();
    reply = { status: 200, raw: '<html>maintenance</html>' };
    await expect(rest().getCategory()).rejects.toThrow(TypeError);
  });
});
