/** @jest-environment node */
import { ApiCore, createHttpClient, REQUEST_TIMEOUT_MS } from './api_core';
import { Globals } from './global_service';
import { HandleException } from './handle_exception';
import { isLoginExpired } from './errors';
import { startLocalServer, sendJson } from '../test_support/local_server';
import { MemoryKeyValueStore } from '../test_support/memory_store';
import { MemoryTokenStore } from '../platform/token_store_types';
import * as navigation from '../platform/navigation';
import { showToast } from '../utils/common/common_method';

// Replaced so the 401 tests can tell whether a toast was asked for.
jest.mock('../utils/common/common_method', () => ({ showToast: jest.fn() }));

type Server = Awaited<ReturnType<typeof startLocalServer>>;
let server: Server;
/**
 * Shared by the whole suite: the server handler reads it on each request, so a test assigns it
 * before sending. The outer status is the HTTP one; the status inside body is plain data.
 */
let reply: { status: number; body: unknown } = { status: 200, body: { status: 200, message: 'ok' } };

beforeAll(async () => {
  server = await startLocalServer((_req, res) => sendJson(res, reply.status, reply.body));
});
afterAll(() => server.close());
// Globals outlive a test, so token and stores are replaced here. The new stores go in before
// doLogin, so that it does not run against what the previous test left behind.
beforeEach(async () => {
  // Emptied in place so that seen[0] is the first request of the current test.
  server.seen.length = 0;
  reply = { status: 200, body: { status: 200, message: 'ok' } };
  Globals.sessionToken = undefined;
  Globals._pref = new MemoryKeyValueStore();
  Globals.tokenStore = new MemoryTokenStore();
  await Globals.doLogin();
  jest.mocked(showToast).mockClear();
});

/**
 * A new instance for each call, with its own client and default time-out; session state still
 * comes from Globals.
 */
const api = () => new ApiCore();

describe('standard headers', () => {
  it('sends the JSON types and the ngrok header but no Authorization without a token', async () => {
    await api().get(server.url + 'users/getroles');
    // Node lower-cases incoming header names, hence the lower-case keys.
    const headers = server.seen[0]!.headers;
    expect(headers.accept).toBe('application/json');
    expect(headers['content-type']).toBe('application/json');
    expect(headers['ngrok-skip-browser-warning']).toBe('true');
    expect(headers.authorization).toBeUndefined();
  });

  it('adds the bearer token when a user is signed in', async () => {
    Globals.sessionToken = 'tok-123';
    await api().post(server.url + 'login', { body: { username: 'demo' } });
    expect(server.seen[0]!.headers.authorization).toBe('Bearer tok-123');
  });

  // finishHeader adds the token only if the caller gave no Authorization key.
  it("keeps a caller's own Authorization even with a token", async () => {
    Globals.sessionToken = 'tok-123';
    await api().get(server.url + 'x', { headers: { Authorization: 'Basic abc' } });
    expect(server.seen[0]!.headers.authorization).toBe('Basic abc');
  });

  // The fixed headers are assigned after the caller's are copied, so text/html is replaced.
  it('overwrites caller values of the fixed headers', () => {
    expect(api().finishHeader({ Accept: 'text/html' }).Accept).toBe('application/json');
  });
});

describe('bodies and methods', () => {
  // The last column is the raw text received. A missing post body becomes null and is serialised
  // as the four letters null, while get passes undefined and sends nothing.
  it.each([
    ['post without a body', (a: ApiCore) => a.post(server.url + 'logout'), 'POST', 'null'],
    ['post with a body', (a: ApiCore) => a.post(server.url + 'p', { body: { a: '1' } }), 'POST', '{"a":"1"}'],
    ['put goes out as POST', (a: ApiCore) => a.put(server.url + 'delivery-addresses/4', { b: '2' }), 'POST', '{"b":"2"}'],
    ['delete sends null', (a: ApiCore) => a.delete(server.url + 'cards/3'), 'DELETE', 'null'],
    ['get sends no body', (a: ApiCore) => a.get(server.url + 'g'), 'GET', ''],
  ])('%s', async (_name, send, method, body) => {
    const response = await send(api());
    expect(response).toEqual({ statusCode: 200, data: { status: 200, message: 'ok' } });
    expect(server.seen[0]!.method).toBe(method);
    expect(server.seen[0]!.body).toBe(body);
  });
});

describe('statuses', () => {
  // 500 is the highest status validateStatus accepts, so it resolves with its body and the caller
  // has to look at statusCode.
  it('returns statuses up to 500 as answers', async () => {
    reply = { status: 500, body: { message: 'boom' } };
    await expect(api().get(server.url + 'x')).resolves.toEqual({ statusCode: 500, data: { message: 'boom' } });
  });

  // 502 is past that limit, so the client rejects; the message comes from the client and not from
  // the body.
  it('throws for a status above 500, shown with the client description', async () => {
    reply = { status: 502, body: 'bad gateway' };
    const error = await api().get(server.url + 'x').catch((e: unknown) => e);
    expect(HandleException.getErrorMessage(error)).toBe('Request failed with status code 502');
  });

  it('times a dead connection out with the time-out message', async () => {
    expect(api().client.timeoutMs).toBe(REQUEST_TIMEOUT_MS);
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
    // Accepts the request but never replies, so only the client's time-out can end it; 100 ms
    // spares the test the 30 second default.
    const silent = await startLocalServer(() => undefined);
    try {
      const error = await new ApiCore(createHttpClient(100)).get(silent.url + 'slow').catch((e: unknown) => e);
      expect(HandleException.getErrorMessage(error)).toBe('Faill to connect with server. Please check your internet.');
    } finally {
      // In finally, so the extra server is closed even if the expectation fails.
      await silent.close();
    }
  });
});

describe('the 401 rule', () => {
  // Sets both traces of a session, the token in memory and the stored user, so the tests can see
  // that a sign-out removes them.
  const signedIn = async () => {
    Globals.sessionToken = 'tok';
    await Globals._pref.setString('current_user', '{}');
  };

  // These three share checkResponseStatus, which signs out, shows the toast and then throws. In
  // get it runs outside the try block, so a 401 is not answered from the cache.
  it.each([
    ['get', (a: ApiCore) => a.get(server.url + 'x')],
    ['post', (a: ApiCore) => a.post(server.url + 'x')],
    ['delete', (a: ApiCore) => a.delete(server.url + 'x')],
  ])('%s signs out, shows "Login Expired" and throws login_expired when a sign-out is possible', async (_m, send) => {
    jest.spyOn(navigation, 'topRouteName').mockReturnValue('/home');
    await signedIn();
    reply = { status: 401, body: { message: 'Unauthenticated.' } };
    const error = await send(api()).catch((e: unknown) => e);
    expect(isLoginExpired(error)).toBe(true);
    // For this error getErrorMessage throws instead of returning a text, so callers get no message
    // to show besides the toast.
    expect(() => HandleException.getErrorMessage(error)).toThrow();
    expect(showToast).toHaveBeenCalledWith('Login Expired');
    expect(Globals.sessionToken).toBeUndefined();
    expect(await Globals._pref.containsKey('current_user')).toBe(false);
  });

  // put does its own 401 check: it signs out like the others, but the caller still receives the
  // 401 as a normal response.
  it('put signs out without a toast and returns the answer', async () => {
    jest.spyOn(navigation, 'topRouteName').mockReturnValue('/home');
    await signedIn();
    reply = { status: 401, body: { message: 'Unauthenticated.' } };
    await expect(api().put(server.url + 'x', {})).resolves.toEqual({ statusCode: 401, data: { message: 'Unauthenticated.' } });
    expect(showToast).not.toHaveBeenCalled();
    expect(Globals.sessionToken).toBeUndefined();
  });

  // On these routes no sign-out is possible, so a 401 such as a wrong password comes back to the
  // caller and the token stays.
  it.each(['/Login', '/'])('does nothing on %s: the answer is an ordinary failure', async (top) => {
    jest.spyOn(navigation, 'topRouteName').mockReturnValue(top);
    await signedIn();
    reply = { status: 401, body: { message: 'Wrong password' } };
    await expect(api().post(server.url + 'login')).resolves.toEqual({ statusCode: 401, data: { message: 'Wrong password' } });
    expect(Globals.sessionToken).toBe('tok');
    expect(showToast).not.toHaveBeenCalled();
  });
});
