/** @jest-environment node */
import { ApiCore } from '../../services/api_core';
import { Globals } from '../../services/global_service';
import { startLocalServer, sendJson } from '../../test_support/local_server';
import { MemoryKeyValueStore } from '../../test_support/memory_store';
import { MemoryTokenStore } from '../../platform/token_store_types';
import { RestRes } from '../../utils/rest_res';
import { AuthRest } from './auth_rest';

// Replaces the whole module, so a toast raised during a request does nothing here.
jest.mock('../../utils/common/common_method', () => ({ showToast: jest.fn() }));

type Server = Awaited<ReturnType<typeof startLocalServer>>;
let server: Server;
/**
 * The server reads this when a request comes in, so a test can change the answer after the server
 * has started.
 */
let reply: { status: number; body: unknown };
const ok = { status: 200, message: 'ok' };

beforeAll(async () => {
  // Every path gets the same answer; a wrong path shows up only through the recorded request, not
  // through a failed call.
  server = await startLocalServer((_req, res) => sendJson(res, reply.status, reply.body));
  RestRes.baseUrl = server.url + 'api/marrowby/';
});
afterAll(() => server.close());
beforeEach(async () => {
  // Empties the log in place, so `last()` cannot return a request from an earlier test.
  server.seen.length = 0;
  reply = { status: 200, body: ok };
  Globals.sessionToken = undefined;
  Globals._pref = new MemoryKeyValueStore();
  Globals.tokenStore = new MemoryTokenStore();
  // Comes after the stores are replaced and the token is cleared, so it runs against fresh
  // in-memory state.
  await Globals.doLogin();
});

/**
 * Each call builds a new client; what the tests share lives in `Globals`, `RestRes` and the
 * server.
 */
const rest = () => new AuthRest(new ApiCore());
const last = () => server.seen[server.seen.length - 1]!;
/**
 * Parsing throws on an empty body, so this is only for requests that send one.
 */
const sentBody = () => JSON.parse(last().body) as unknown;

describe('AuthRest requests', () => {
  // In the last column `undefined` means the body is not checked, while `null` means that JSON
  // `null` must be sent, as for logout. The password `pw ` keeps its trailing space to show that
  // it is not trimmed.
  it.each([
    ['login', (r: AuthRest) => r.login('demo', 'pw '), 'POST', 'login', { username: 'demo', password: 'pw ' }],
    ['forgotPassword', (r: AuthRest) => r.forgotPassword('demo'), 'POST', 'forgot-password', { username: 'demo' }],
    [
      'resetPassword',
      (r: AuthRest) => r.resetPassword('conf', 'pass'),
      'POST',
      'users/reset-password',
      { password_confirmation: 'conf', password: 'pass' },
    ],
    ['postCheck true', (r: AuthRest) => r.postCheck(true), 'POST', 'users/accepttermsandconditions', { checkboxtrueorfalse: '1' }],
    ['postCheck false', (r: AuthRest) => r.postCheck(false), 'POST', 'users/accepttermsandconditions', { checkboxtrueorfalse: '0' }],
    ['logout', (r: AuthRest) => r.logout(), 'POST', 'logout', null],
    ['getCompanyDetails', (r: AuthRest) => r.getCompanyDetails(), 'GET', 'users/company-details', undefined],
    ['getRolesWithAuth', (r: AuthRest) => r.getRolesWithAuth(), 'GET', 'users/getroleswithauth', undefined],
    ['getRolesWithoutAuth', (r: AuthRest) => r.getRolesWithoutAuth(), 'GET', 'users/getroles', undefined],
    ['getRegion', (r: AuthRest) => r.getRegion(), 'GET', 'users/routesnames', undefined],
  ])('%s sends its method, path and body', async (_name, call, method, path, body) => {
    // With `data` null, one reply can serve all the calls in the table, whatever model each of
    // them parses.
    reply = { status: 200, body: { ...ok, data: null } };
    await call(rest());
    expect(last().method).toBe(method);
    expect(last().url).toBe('/api/marrowby/' + path);
    if (body !== undefined) expect(sentBody()).toEqual(body);
  });

  it('register maps the form onto the server keys, all as texts', async () => {
    await rest().register({
      cellNumber: '0821234567',
      city: 'Cape Town',
      name: 'newuser',
      addressLine1: '1 Long St',
      addressLine2: '',
      email: 'n@example.com',
      password: 'secret123',
      postalCode: '8001',
      routeId: '3',
    });
    expect(last().url).toBe('/api/marrowby/register');
    // The city goes out as `delLine3` and the postal code as `delLine4`. The comparison is exact,
    // so an extra key fails it, and the empty second line must still be sent as an empty text.
    expect(sentBody()).toEqual({
      delLine1: '1 Long St',
      delLine2: '',
      delLine3: 'Cape Town',
      delLine4: '8001',
      cell: '0821234567',
      email: 'n@example.com',
      password: 'secret123',
      routeid: '3',
      username: 'newuser',
    });
  });

  it('sends the bearer token whenever a user is signed in, also for sign-in', async () => {
    // Set directly on `Globals`, without a sign-in; `beforeEach` clears it again for the next
    // test.
    Globals.sessionToken = 'tok-9';
    await rest().login('demo', 'demo1234');
    expect(last().headers.authorization).toBe('Bearer tok-9');
  });
});

describe('AuthRest answers', () => {
  it('a 200 with an envelope status 200 and no user is a success without data', async () => {
    const result = await rest().login('demo', 'x');
    // `fold` takes the failure handler first and the success handler second; the three different
    // texts tell a failure from a success with or without data.
    expect(result.fold(() => 'failure', (model) => (model.data ? 'data' : 'no data'))).toBe('no data');
  });

  it('a 200 carrying envelope status 401 is still the success side', async () => {
    // The HTTP status is 200 here and only the envelope says 401. The HTTP status picks the side,
    // so the caller has to look at `model.status`.
    reply = { status: 200, body: { status: 401, message: 'Invalid user name or password.' } };
    const result = await rest().login('demo', 'x');
    expect(result.fold(() => -1, (model) => model.status)).toBe(401);
  });

  it.each([401, 422, 500])('a %i answer is the failure side with the server message', async (status) => {
    reply = { status, body: { status, message: 'Invalid user name or password.' } };
    const result = await rest().login('demo', 'x');
    // The failure side holds the status as text, so 422 is compared as `'422'`, while the success
    // model above keeps a number.
    expect(result.fold((e) => [e.status, e.message], () => null)).toEqual([String(status), 'Invalid user name or password.']);
  });

  it('a 200 whose roles break a required rule fails with an error naming the key', async () => {
    reply = { status: 200, body: { ...ok, data: [{ slug: 'x', is_enabled: 1 }] } };
    // A reply that breaks the model rejects the promise instead of giving a failure `Result`, so
    // `fold` alone does not catch it.
    await expect(rest().getRolesWithoutAuth()).rejects.toThrow('is_enabled');
  });

  it('a body that is not a JSON object fails with a type error', async () => {
    // An array is valid JSON, so this gets past the JSON parser and fails on its shape.
    reply = { status: 200, body: ['not', 'an', 'object'] };
    await expect(rest().getCompanyDetails()).rejects.toThrow(TypeError);
  });

  it('company details parse into the settings record', async () => {
    reply = { status: 200, body: { ...ok, data: { delivery_day: '1', payment_method: { payment_method_id: 1 } } } };
    const data = (await rest().getCompanyDetails()).fold(() => undefined, (model) => model.data);
    // The nested numeric `payment_method_id` 1 comes out as the flat text `'1'`. `toMatchObject`
    // ignores the record's other fields.
    expect(data).toMatchObject({ deliveryDay: '1', paymentMethodId: '1' });
  });
});
