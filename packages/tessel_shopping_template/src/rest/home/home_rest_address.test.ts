/** @jest-environment node */
import type { ErrorModel } from '../../model/error_model';
import { ApiCore } from '../../services/api_core';
import { Globals } from '../../services/global_service';
import type { Result } from '../../services/result';
import { anAddress, anAddressList } from '../../test_support/address_fixtures';
import { sendJson, startLocalServer } from '../../test_support/local_server';
import { RestRes } from '../../utils/rest_res';
import type { ChangeDefaultAddressParams } from './home_repo';
import { HomeRest } from './home_rest';

// Hoisted by Jest above the imports, so a toast raised during a request ends in a stub.
jest.mock('../../utils/common/common_method', () => ({ showToast: jest.fn() }));

type Server = Awaited<ReturnType<typeof startLocalServer>>;
let server: Server;
/**
 * What the local server answers next; raw, when set, is sent as HTML in place of the JSON body.
 */
let reply: { status: number; body?: unknown; raw?: string };

beforeAll(async () => {
  // The handler looks up reply for each request, so a test can change it between two calls.
  server = await startLocalServer((_req, res) => {
    if (reply.raw === undefined) return sendJson(res, reply.status, reply.body);
    res.writeHead(reply.status, { 'Content-Type': 'text/html' });
    res.end(reply.raw);
  });
  // HomeRest reads the base URL at call time, so setting it after the imports is early enough. It
  // ends in a slash because paths are appended directly.
  RestRes.baseUrl = server.url + 'api/marrowby/';
});
afterAll(() => server.close());
// Each test starts with no recorded requests, a plain 200 answer and a signed-in session. Emptying
// the array by its length keeps the one the server writes to.
beforeEach(() => {
  server.seen.length = 0;
  reply = { status: 200, body: { status: 200, message: 'Done.' } };
  Globals.sessionToken = 'tok-123';
});

const rest = () => new HomeRest(new ApiCore());
const last = () => server.seen[server.seen.length - 1]!;
/** The body as sent: key order matters to the server's documentation, so it is compared as text. */
const sentText = () => last().body;
/**
 * Gives the content of either side without saying which it was, so tests that care also check
 * isFailure or isSuccess.
 */
const unwrap = <T>(result: Result<ErrorModel, T>): T | ErrorModel => result.fold<T | ErrorModel>((e) => e, (m) => m);
/**
 * The second and fifth lines are blank on purpose: they have to arrive as empty strings in their
 * own positions, not be dropped or moved up.
 */
const LINES = ['1 Long St', '', 'Cape Town', '8001', ''] as const;
/**
 * The expected members without braces, written by hand so that key order and blank values are
 * checked against fixed text, not against a second run of the same code.
 */
const linesJson = '"address_line_1":"1 Long St","address_line_2":"","address_line_3":"Cape Town","address_line_4":"8001","address_line_5":""';

type Call = (r: HomeRest) => Promise<Result<ErrorModel, unknown>>;
/**
 * Rows hold title, call, method, path and the body as text. updateAddress goes through ApiCore's
 * put yet is expected on the wire as POST, and deleteAddress is expected to send the text null.
 * The last row accepts a string of any content, since the exact body of changeDefaultAddress has
 * its own tests further down.
 */
const calls: [string, Call, string, string, string][] = [
  ['getAddress', (r) => r.getAddress(), 'GET', '/api/marrowby/delivery-addresses/list', ''],
  ['createAddress', (r) => r.createAddress(...LINES), 'POST', '/api/marrowby/delivery-addresses', `{${linesJson}}`],
  ['updateAddress', (r) => r.updateAddress('12', ...LINES), 'POST', '/api/marrowby/delivery-addresses/12', `{${linesJson}}`],
  ['deleteAddress', (r) => r.deleteAddress('12'), 'DELETE', '/api/marrowby/delivery-addresses/12', 'null'],
  [
    'changeDefaultAddress',
    (r) => r.changeDefaultAddress({ addressId: '12', addressIndicator: 'D' }),
    'POST',
    '/api/marrowby/delivery-addresses/choose',
    expect.any(String) as unknown as string,
  ],
];

describe('HomeRest address requests', () => {
  it.each(calls)('%s sends %s to its path with the standard headers', async (name, call, method, url, body) => {
    // Only the address book needs a list to parse; the other operations read the short standard
    // answer.
    reply = { status: 200, body: name === 'getAddress' ? anAddressList([anAddress()]) : { status: 200, message: 'Done.' } };
    const model = unwrap(await call(rest())) as { status?: number; message?: string };
    // The body is compared as text for all rows but the last, where the matcher stands in its
    // place.
    expect(last()).toMatchObject({ method, url, body });
    // The content type is expected on the GET and the DELETE too, not just on requests with
    // address lines.
    expect(last().headers).toMatchObject({
      authorization: 'Bearer tok-123',
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(model).toMatchObject({ status: 200 });
  });

  it.each(calls)('%s gives the error record of another status as the failure side', async (_name, call) => {
    reply = { status: 403, body: { status: 403, message: 'This address cannot be changed.' } };
    const result = await call(rest());
    // Checked before unwrapping, because unwrap would return a matching message from either side.
    expect(result.isFailure).toBe(true);
    expect(unwrap(result)).toMatchObject({ message: 'This address cannot be changed.' });
  });

  // The side is chosen by the HTTP status, not by the status inside the body. With HTTP 200 and
  // 422 in the body the Result is a success, so a caller has to look at the model's own status to
  // notice the refusal.
  it.each(calls)('%s gives a 200 answer whose envelope says otherwise as the success side', async (_name, call) => {
    reply = { status: 200, body: { status: 422, message: 'Not now.' } };
    const result = await call(rest());
    expect(result.isSuccess).toBe(true);
    expect(unwrap(result)).toMatchObject({ status: 422, message: 'Not now.' });
  });

  // Three answers are tried in turn, with reply changed before each call. All of them reject, so
  // none can be handled through the failure side.
  it.each(calls)('%s throws for 502, for a body that is not JSON and for a 200 body with a text status', async (_name, call) => {
    reply = { status: 502, body: { status: 502, message: 'Bad gateway' } };
    // The pattern ties the rejection to the status, so an unrelated error would not pass.
    await expect(call(rest())).rejects.toThrow(/502/);
    reply = { status: 200, raw: '<html>maintenance</html>' };
    await expect(call(rest())).rejects.toThrow(TypeError);
    // JSON is valid and HTTP says 200, but the text '200' where a number is expected makes the
    // parser throw.
    reply = { status: 200, body: { status: '200', message: 'Done.' } };
    await expect(call(rest())).rejects.toThrow(TypeError);
  });

  it('parses the address book', async () => {
    // One entry covers the conversions: the number 7 is read as the text '7', and a null address
    // line as the text 'null', not as an empty string. Code that shows address lines has to expect
    // that text.
    reply = { status: 200, body: anAddressList([anAddress({ intAutoDeliveryAddressId: 7, strAddressLine3: null, isSelected: true })]) };
    const model = unwrap(await rest().getAddress()) as { data: { intAutoDeliveryAddressId: string; strAddressLine3: string }[] };
    expect(model.data[0]).toMatchObject({ intAutoDeliveryAddressId: '7', strAddressLine3: 'null', isSelected: true });
  });

  it('fails the whole address book when one entry has no "addressType"', async () => {
    // The good entry comes first in the list, which shows that entries already parsed are not
    // returned when a later one fails.
    const broken = anAddress();
    delete broken.addressType;
    reply = { status: 200, body: anAddressList([anAddress(), broken]) };
    await expect(rest().getAddress()).rejects.toThrow(/addressType/);
  });

  // Unescaped, the first identifier would climb two levels once its dot segments are resolved and
  // end at /api/marrowby/carts/clearcart; the second would cut the path at 12 and start a query.
  // Escaped, both stay below delivery-addresses.
  it.each([
    ['a slash', '12/../../carts/clearcart', '/api/marrowby/delivery-addresses/12%2F..%2F..%2Fcarts%2Fclearcart'],
    ['a query', '12?x=1', '/api/marrowby/delivery-addresses/12%3Fx%3D1'],
  ])('keeps an identifier with %s inside its one path segment', async (_case, id, url) => {
    // Update and delete build their paths separately, so each is checked with the same identifier.
    await rest().updateAddress(id, ...LINES);
    expect(last().url).toBe(url);
    await rest().deleteAddress(id);
    expect(last().url).toBe(url);
  });
});

describe('HomeRest changeDefaultAddress body', () => {
  // Returns the body as the server received it, not the object handed to ApiCore, so serialisation
  // is part of what is tested.
  const send = async (params: ChangeDefaultAddressParams) => {
    await rest().changeDefaultAddress(params);
    return sentText();
  };

  // The rows vary two independent choices. Without an addressId the body ends in isAddNewAddress
  // 1; with a removed list, even an empty one, the checkout flag is "1". Empty parameters
  // therefore count as a new address outside checkout, with null for all five lines.
  it.each<[string, ChangeDefaultAddressParams, string]>([
    [
      'a listed address',
      { addressId: '12', addressIndicator: 'D' },
      '{"selectedDeliveryAddressId":"12","selectedDeliveryAddressIndicator":"D","address_line_1":null,"address_line_2":null,' +
        '"address_line_3":null,"address_line_4":null,"address_line_5":null,"removedProductCodes":null,"isChangeAddressFromCheckout":"0"}',
    ],
    [
      'five lines with an empty removed list',
      { address1: 'a', address2: 'b', address3: 'c', address4: '', address5: '', removedProductCode: [] },
      '{"selectedDeliveryAddressId":null,"selectedDeliveryAddressIndicator":null,"address_line_1":"a","address_line_2":"b",' +
        '"address_line_3":"c","address_line_4":"","address_line_5":"","removedProductCodes":[],"isChangeAddressFromCheckout":"1","isAddNewAddress":1}',
    ],
    [
      'a listed address from checkout with removed products',
      { addressId: '12', addressIndicator: 'P', removedProductCode: ['MLK-2L', 'EGG-6'] },
      '{"selectedDeliveryAddressId":"12","selectedDeliveryAddressIndicator":"P","address_line_1":null,"address_line_2":null,' +
        '"address_line_3":null,"address_line_4":null,"address_line_5":null,"removedProductCodes":["MLK-2L","EGG-6"],' +
        '"isChangeAddressFromCheckout":"1"}',
    ],
    [
      'nothing at all',
      {},
      '{"selectedDeliveryAddressId":null,"selectedDeliveryAddressIndicator":null,"address_line_1":null,"address_line_2":null,' +
        '"address_line_3":null,"address_line_4":null,"address_line_5":null,"removedProductCodes":null,"isChangeAddressFromCheckout":"0",' +
        '"isAddNewAddress":1}',
    ],
  ])('for %s', async (_case, params, body) => {
    // An exact text comparison: a moved key, an extra key, or 1 sent in place of "1" fails it.
    expect(await send(params)).toBe(body);
  });

  it('sends the address texts as they are, quotes and non-ASCII included', async () => {
    // Holds quotes, a dash outside ASCII and a backslash. The text is parsed before comparing, so
    // the check is that the characters survive the trip, however they were escaped.
    const text = await send({ address1: '"Die Hoek" — 3rd floor', address2: 'Kaapstad\\Wes' });
    expect(JSON.parse(text)).toMatchObject({ address_line_1: '"Die Hoek" — 3rd floor', address_line_2: 'Kaapstad\\Wes' });
  });
});
