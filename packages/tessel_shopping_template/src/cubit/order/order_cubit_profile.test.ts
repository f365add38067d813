/** @jest-environment node */
import { getIt, HomeRepoToken } from '../../injection/injection';
import { UserData } from '../../model/user_model';
import { MemoryTokenStore } from '../../platform/token_store_types';
import { HomeRest } from '../../rest/home/home_rest';
import { ApiCore } from '../../services/api_core';
import { CURRENT_USER_KEY, Globals } from '../../services/global_service';
import { MemoryKeyValueStore } from '../../test_support/memory_store';
import { toasts } from '../../test_support/order_cubit_harness';
import { startScriptedServer, type Answer } from '../../test_support/scripted_server';
import { showToast } from '../../utils/common/common_method';
import { RestRes } from '../../utils/rest_res';
import { OrderCubit } from './order_cubit';

jest.mock('../../utils/common/common_method', () => ({ showToast: jest.fn() }));

/**
 * Assigned in beforeAll, since the server starts asynchronously; the type is taken from what that
 * start resolves to.
 */
let server: Awaited<ReturnType<typeof startScriptedServer>>;
let store: MemoryKeyValueStore;
/**
 * Every field gets a value that differs from the profile below, except the id, the token and the
 * reset flag. The phone '000' and 'old vat' have no counterpart in the profile, which lets the
 * success test show that they are dropped.
 */
const signedIn = () => new UserData(5, 'Old Name', 'tok', 'old@example.com', 1, 10, '000', 'old vat');
const profile = { CustomerName: 'Lerato Mokoena', Email: 'demo@marrowby.example', isOneTimePasswordReset: 1, Intpoints: 1250.5 };

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  (showToast as jest.Mock).mockClear();
  RestRes.baseUrl = server.apiUrl;
  Globals.sessionToken = 'tok';
  store = new MemoryKeyValueStore();
  Globals._pref = store;
  Globals.tokenStore = new MemoryTokenStore();
  getIt.registerSingleton(HomeRepoToken, new HomeRest(new ApiCore()));
  OrderCubit.resetRepository();
  // Setting the user triggers a save that is not awaited here. The pause lets that write land
  // before the store is emptied; otherwise it could arrive during the test and break the checks
  // that nothing was saved.
  Globals.changeUserModel(signedIn());
  await settle();
  store.values.clear();
});
// Puts back the Globals members that the expired-session test spies on, so a forced canDoLogout
// does not reach later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits 10 ms of real time, so saves that run on after their caller has resolved can reach the
 * in-memory store.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
/**
 * A missing record is read as the JSON text 'null' and gives null, so an absent save shows up as a
 * failed expectation and not as a parse error.
 */
const savedUser = () => JSON.parse(store.values.get(CURRENT_USER_KEY) ?? 'null') as Record<string, unknown> | null;

describe('OrderCubit.getUserProfile', () => {
  it('copies the profile into the signed-in user and saves it without the token', async () => {
    server.answer('users/profile', { status: 200, json: { status: 200, message: 'Profile.', data: profile } });
    await OrderCubit.getUserProfile();
    await settle();
    // The expected user stops at the points: the old phone and VAT message are gone because the
    // profile lacks them, so the refresh does not keep old values for absent fields. The fraction
    // in 1250.5 must also survive.
    expect(Globals.currentUser).toEqual(new UserData(5, 'Lerato Mokoena', 'tok', 'demo@marrowby.example', 1, 1250.5));
    // The saved record uses the server's key spelling, such as UserId, and writes the absent VAT
    // message as an explicit null.
    expect(savedUser()).toMatchObject({ UserId: 5, CustomerName: 'Lerato Mokoena', Intpoints: 1250.5, vat_message: null });
    expect(savedUser()).not.toHaveProperty('sessionToken');
    expect(toasts()).toEqual([]);
  });

  it('leaves a signed-out app signed out', async () => {
    Globals.changeUserModel(undefined);
    // The answer is a valid profile, so the missing user is the sole reason that nothing is
    // written.
    server.answer('users/profile', { status: 200, json: { status: 200, message: 'Profile.', data: profile } });
    await OrderCubit.getUserProfile();
    expect(Globals.currentUser).toBeUndefined();
    expect(store.values.size).toBe(0);
    expect(toasts()).toEqual([]);
  });

  // The rows fix which text wins. With both fields present, error beats message ("Boom", not
  // "Server trouble"); message is used when it stands alone; an empty body gives the general
  // sentence. The 502 row ignores its body's "Bad gateway" and reports the status code. Patterns
  // are used where just a part of the text, or its being non-blank, matters.
  it.each<[string, Answer, string | RegExp]>([
    ['status 500 with a body', { status: 500, json: { status: 500, message: 'Server trouble', error: 'Boom' } }, 'Boom'],
    ['status 403 with only a message', { status: 403, json: { status: 403, message: 'Not yours.' } }, 'Not yours.'],
    ['status 404 with an empty body', { status: 404, json: {} }, 'Something went wrong.'],
    ['status 502', { status: 502, json: { message: 'Bad gateway' } }, 'Request failed with status code 502'],
    ['a transport failure', { drop: true }, /\S/],
    ['an envelope status other than 200', { status: 200, json: { status: 422, message: 'Profile locked.', data: profile } }, 'Profile locked.'],
    ['a 200 envelope without data', { status: 200, json: { status: 200, message: 'No profile today.' } }, 'No profile today.'],
    ['a profile without a name', { status: 200, json: { status: 200, message: 'Profile.', data: { Email: 'x@y.z' } } }, /CustomerName/],
    ['a page that is not JSON', { status: 200, text: '<html>maintenance</html>' }, /\S/],
  ])('%s: one error toast and the shown user kept', async (_case, answer, text) => {
    const before = Globals.currentUser;
    server.answer('users/profile', answer);
    await OrderCubit.getUserProfile();
    await settle();
    expect(toasts()).toEqual([[typeof text === 'string' ? text : expect.stringMatching(text), 'failure']]);
    // Compares identity, so even replacing the user by an equal copy would fail.
    expect(Globals.currentUser).toBe(before);
    expect(store.values.size).toBe(0);
    // Exactly one request is expected, which rules out a silent retry after a failure.
    expect(server.seen.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/marrowby/users/profile']);
  });

  it('ends quietly after the sign-out of an expired session', async () => {
    // The getter is forced to true so that the 401 takes the sign-out path, and doLogout is
    // stubbed so that the call is counted without a real sign-out.
    jest.spyOn(Globals, 'canDoLogout', 'get').mockReturnValue(true);
    const logout = jest.spyOn(Globals, 'doLogout').mockResolvedValue();
    server.answer('users/profile', { status: 401, json: { message: 'Unauthenticated.' } });
    // The expired session must not reject towards the caller, and the single "Login Expired" toast
    // shows that no general error toast follows it.
    await expect(OrderCubit.getUserProfile()).resolves.toBeUndefined();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([['Login Expired', 'failure']]);
  });
});
