/** @jest-environment node */
import { AuthRepoToken, getIt } from '../../injection/injection';
import { mainNavigator } from '../../injection/navigator';
import { OrderCubit } from '../order/order_cubit';
import { RoleData } from '../../model/roles_model';
import * as navigation from '../../platform/navigation';
import { MemoryTokenStore } from '../../platform/token_store_types';
import { AuthRest } from '../../rest/authentication/auth_rest';
import { ApiCore } from '../../services/api_core';
import { CURRENT_USER_KEY, Globals } from '../../services/global_service';
import { sendJson, startLocalServer, type SeenRequest } from '../../test_support/local_server';
import { MemoryKeyValueStore } from '../../test_support/memory_store';
import { showToast } from '../../utils/common/common_method';
import { ThemeInfo } from '../../utils/enum_res';
import { RestRes } from '../../utils/rest_res';
import { AuthCubit } from './auth_cubit';

jest.mock('../../utils/common/common_method', () => ({ showToast: jest.fn() }));

type Reply = { status: number; body: unknown };
type Server = Awaited<ReturnType<typeof startLocalServer>>;
let server: Server;
/** Answers per path, used in turn; the last one repeats. */
let replies: Record<string, Reply[]>;
/**
 * Kept apart from `RestRes.baseUrl` because some tests point that at a dead address; `beforeEach`
 * restores it from here.
 */
let apiBase: string;

/**
 * There are two statuses: the HTTP one and the one inside the envelope. Both are 200 here, and
 * failure cases change either of them separately.
 */
const ok = (data?: unknown, message = 'ok'): Reply => ({ status: 200, body: { status: 200, message, data } });
/**
 * Overrides are spread last, so they win over the defaults. Passing null for a field is how the
 * tests below express a missing setting.
 */
const aCompany = (over: Record<string, unknown> = {}) => ({
  application_name: 'Marrowby Fresh',
  terms_and_conditions: 'https://shop.example/terms',
  privacy_policy: 'https://shop.example/privacy',
  sales_account_email: 'accounts@shop.example',
  helpline_number: '+27 21 555 0100',
  website_link: 'https://shop.example',
  google_place_key: 'key',
  delivery_day: '2',
  payment_method: { payment_method_id: 1 },
  product_default_image: 'https://shop.example/default.png',
  mobile_theme_template: 'standard_theme',
  ...over,
});
/**
 * `sessionToken` differs from the tokens other tests plant, so finding `tok-new` proves that it
 * came from this answer.
 */
const aUser = (over: Record<string, unknown> = {}) => ({ UserId: 3, CustomerName: 'Demo', sessionToken: 'tok-new', isOneTimePasswordReset: 1, ...over });

/**
 * The whole URL has to match, so a request with a query string would not be counted.
 */
const requestsTo = (path: string): SeenRequest[] => server.seen.filter((r) => r.url === `/api/marrowby/${path}`);
/**
 * A function rather than a constant, because `mockClear` replaces the recorded calls. Each entry
 * is one call's argument list: `[['Busy']]` means one toast with one argument.
 */
const toasts = () => jest.mocked(showToast).mock.calls;
/**
 * Stands in for the screen an operation may close; passing false plays a screen the user has
 * already left.
 */
const screenHandle = (mounted = true) => ({ isMounted: jest.fn(() => mounted), pop: jest.fn() });

beforeAll(async () => {
  server = await startLocalServer((req, res) => {
    const path = req.url.replace('/api/marrowby/', '');
    // A path the test did not script answers 404, so an unexpected request shows up as a failure
    // instead of hanging.
    const queue = replies[path] ?? [{ status: 404, body: { message: 'Not found' } }];
    // With `[busy, success]` the first request shifts off `busy`; the second finds one entry left
    // and reads it without removing it, so later requests get `success` too. An empty array would
    // have nothing to send, so each scripted path needs at least one reply.
    const reply = queue.length > 1 ? queue.shift()! : queue[0]!;
    sendJson(res, reply.status, reply.body);
  });
  // The server's URL already ends in a slash, so none is added here.
  apiBase = server.url + 'api/marrowby/';
  getIt.registerSingleton(ApiCore, new ApiCore());
  getIt.registerFactory(AuthRepoToken, () => new AuthRest(getIt.get<ApiCore>(ApiCore)));
});
afterAll(() => server.close());

let resetTo: jest.SpyInstance;
beforeEach(async () => {
  // Emptied in place because `server.seen` is the array the running server appends to and
  // `requestsTo` reads.
  server.seen.length = 0;
  replies = {};
  RestRes.baseUrl = apiBase;
  Globals.sessionToken = undefined;
  Globals.changeUserModel(undefined);
  Globals._pref = new MemoryKeyValueStore();
  Globals.tokenStore = new MemoryTokenStore();
  // Theme, app name and roles live in `Globals` and are changed by tests below, so each test
  // starts again from known values.
  Globals.themeInfo = ThemeInfo.standard;
  Globals.initializeGlobals('Marrowby');
  Globals.changeRole([]);
  // Runs after the memory stores are in place, so it works on those and finds nothing saved from
  // an earlier test.
  await Globals.doLogin();
  // Cleared late, so that toasts raised during the setup do not count towards a test.
  jest.mocked(showToast).mockClear();
  resetTo = jest.spyOn(mainNavigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Lets the operations started without waiting finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('getCompanyDetails', () => {
  // The single scripted reply repeats without end, so the count of three shows that the cubit
  // itself stops trying.
  it('three HTTP 500 answers: three requests, three toasts, no fourth', async () => {
    replies['users/company-details'] = [{ status: 500, body: { message: 'Server error' } }];
    await AuthCubit.getCompanyDetails();
    expect(requestsTo('users/company-details')).toHaveLength(3);
    expect(toasts()).toEqual([['Server error'], ['Server error'], ['Server error']]);
  });

  // A failure inside an HTTP 200 is retried like an HTTP 500. Each failed attempt toasts, and the
  // first success ends the loop.
  it('envelope status 0 then a success: two requests, one toast, settings applied', async () => {
    replies['users/company-details'] = [{ status: 200, body: { status: 0, message: 'Busy' } }, ok(aCompany())];
    await AuthCubit.getCompanyDetails();
    expect(requestsTo('users/company-details')).toHaveLength(2);
    expect(toasts()).toEqual([['Busy']]);
    expect(RestRes.deliveryDay).toBe('2');
  });

  it('a success without data counts as a failure, toasting "Something went wrong." when there is no message', async () => {
    replies['users/company-details'] = [{ status: 200, body: { status: 200 } }];
    await AuthCubit.getCompanyDetails();
    expect(toasts()).toEqual([['Something went wrong.'], ['Something went wrong.'], ['Something went wrong.']]);
  });

  it('a first success sends one request and applies every setting', async () => {
    replies['users/company-details'] = [ok(aCompany())];
    await AuthCubit.getCompanyDetails();
    expect(requestsTo('users/company-details')).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(Globals.appName).toBe('Marrowby Fresh');
    // The spread copies the current settings into a plain object for the comparison. Note the
    // payment method: it arrives as the number 1 nested in `payment_method` and is kept as the
    // string `1`.
    expect({ ...RestRes }).toMatchObject({
      termsAndConditions: 'https://shop.example/terms',
      privacyPolicy: 'https://shop.example/privacy',
      deleteAccountEmail: 'accounts@shop.example',
      helpCenter: '+27 21 555 0100',
      website: 'https://shop.example',
      googlePlaceKey: 'key',
      deliveryDay: '2',
      paymentMethodId: '1',
      productDefaultImage: 'https://shop.example/default.png',
    });
  });

  // Retries apply to answers that report a failure. A thrown error, here from a port where nothing
  // is expected to listen, ends the loop after the first attempt.
  it('an error thrown (server unreachable) shows one toast and stops', async () => {
    RestRes.baseUrl = 'http://127.0.0.1:1/api/marrowby/';
    await AuthCubit.getCompanyDetails();
    expect(toasts()).toHaveLength(1);
  });

  const failed = { status: 500, body: { message: 'Server error' } };
  // The last column adds the splash's requests to those of the two later calls. In the first row
  // the splash sends 1, the next call reuses its answer and the last sends 1, making 2. A sign-in
  // discards the kept answer, so both calls send: 1 + 2. In the third row the splash uses up three
  // failures and keeps nothing, so both calls send again: 3 + 2.
  it.each([
    ['the next call takes the answer the splash just applied, the one after asks again', false, [ok(aCompany())], 1 + 1],
    ['after a sign-in the next call asks for its own', true, [ok(aCompany())], 1 + 2],
    ['a failed start leaves nothing to take', false, [failed, failed, failed, ok(aCompany())], 3 + 2],
  ] as const)('the splash, then two calls: %s', async (_case, signIn, answers, sent) => {
    // Copied because the server shifts entries off the queue, which would otherwise alter the
    // shared table row.
    replies['users/company-details'] = [...answers];
    replies.login = [ok(aUser())];
    replies['users/accepttermsandconditions'] = [ok()];
    await AuthCubit.getCompanyDetails({ atStart: true });
    if (signIn) await AuthCubit.login('demo', 'demo1234');
    await AuthCubit.getCompanyDetails();
    await AuthCubit.getCompanyDetails();
    expect(requestsTo('users/company-details')).toHaveLength(sent);
  });

  // `delivery_day` is a number here where a string is required. The reading error counts as
  // thrown, so there is no retry, and the toast names the field.
  it('a body breaking a required type shows the description once and stops', async () => {
    replies['users/company-details'] = [ok({ delivery_day: 2 })];
    await AuthCubit.getCompanyDetails();
    expect(requestsTo('users/company-details')).toHaveLength(1);
    expect(toasts()).toEqual([[expect.stringContaining('delivery_day')]]);
  });
});

describe('setInit', () => {
  // Only a non-empty name replaces the current one; an empty string and null both leave the name
  // set in `beforeEach`.
  it.each([
    ['"application_name" "" keeps the name', { application_name: '' }, 'Marrowby'],
    ['no "application_name" keeps the name', { application_name: null }, 'Marrowby'],
    ['a name replaces it', { application_name: 'Other Shop' }, 'Other Shop'],
  ])('%s', async (_case, over, name) => {
    replies['users/company-details'] = [ok(aCompany(over))];
    await AuthCubit.getCompanyDetails();
    expect(Globals.appName).toBe(name);
  });

  // The template name is matched exactly, including case, and anything else falls back to the
  // standard theme. Starting on `zeph` makes those rows pass only if the answer really switched
  // the theme.
  it.each([
    ['zeph_theme', ThemeInfo.zeph],
    ['Zeph_Theme', ThemeInfo.standard],
    ['ZEPH_THEME', ThemeInfo.standard],
    [null, ThemeInfo.standard],
  ])('"mobile_theme_template" %s selects %s', async (template, theme) => {
    Globals.themeInfo = ThemeInfo.zeph;
    replies['users/company-details'] = [ok(aCompany({ mobile_theme_template: template }))];
    await AuthCubit.getCompanyDetails();
    expect(Globals.themeInfo).toBe(theme);
  });

  // Settings are applied in sequence, not as one unit. The links and the place key come before
  // `delivery_day`, so they are already stored when it fails, while the payment method and theme
  // after it keep their old values. A null link, by contrast, is accepted and becomes an empty
  // string.
  it('missing "delivery_day": the links are applied, the rest keeps its values, one toast, no retry', async () => {
    RestRes.deliveryDay = '5';
    RestRes.paymentMethodId = '9';
    Globals.themeInfo = ThemeInfo.zeph;
    replies['users/company-details'] = [ok(aCompany({ delivery_day: null, terms_and_conditions: null }))];
    await AuthCubit.getCompanyDetails();
    expect(requestsTo('users/company-details')).toHaveLength(1);
    expect(RestRes.termsAndConditions).toBe('');
    expect(RestRes.googlePlaceKey).toBe('key');
    expect([RestRes.deliveryDay, RestRes.paymentMethodId, Globals.themeInfo]).toEqual(['5', '9', ThemeInfo.zeph]);
    expect(toasts()).toEqual([[expect.stringContaining('delivery_day')]]);
  });
});

describe('login', () => {
  it('saves the user, keeps the token, reports the terms box and opens the dashboard', async () => {
    Globals.loginController.changeTermsCheck(true);
    replies.login = [ok(aUser())];
    replies['users/accepttermsandconditions'] = [ok()];
    await AuthCubit.login('demo', 'demo1234');
    // The terms report is not waited for by `login`, so its request may still be on the way when
    // the call returns.
    await settle();
    expect(Globals.currentUser?.userId).toBe(3);
    expect(Globals.sessionToken).toBe('tok-new');
    expect(await Globals.tokenStore.read()).toBe('tok-new');
    expect(await Globals._pref.getString(CURRENT_USER_KEY)).toContain('"UserId":3');
    expect(resetTo).toHaveBeenCalledWith('/home');
    const [check] = requestsTo('users/accepttermsandconditions');
    expect(JSON.parse(check!.body)).toEqual({ checkboxtrueorfalse: '1' });
    // The report must carry the new token, so the token has to be kept before the report is sent.
    expect(check!.headers.authorization).toBe('Bearer tok-new');
    expect(Globals.loginController.loading).toBe(false);
  });

  // Three shapes of refusal must end alike. The HTTP 401 row matters most: with nobody signed in
  // it shows the server's message, not the expired-session handling tested under roles. A 200
  // without data is also a refusal, since there is no user to save.
  it.each([
    ['envelope status 401 inside HTTP 200', { status: 200, body: { status: 401, message: 'Invalid user name or password.' } }],
    ['HTTP 401 on the login screen', { status: 401, body: { status: 401, message: 'Invalid user name or password.' } }],
    ['status 200 without data', { status: 200, body: { status: 200, message: 'Invalid user name or password.' } }],
  ])('%s: toast with the message, nothing saved, no navigation', async (_case, reply) => {
    replies.login = [reply];
    await AuthCubit.login('demo', 'wrong');
    expect(toasts()).toEqual([['Invalid user name or password.']]);
    expect(Globals.currentUser).toBeUndefined();
    expect(Globals.sessionToken).toBeUndefined();
    expect(await Globals._pref.getString(CURRENT_USER_KEY)).toBeNull();
    expect(resetTo).not.toHaveBeenCalled();
    expect(Globals.loginController.loading).toBe(false);
  });

  it('a failure side prefers "error" over "message"', async () => {
    replies.login = [{ status: 422, body: { error: 'The username field is required.', message: 'Invalid' } }];
    await AuthCubit.login('', 'x');
    expect(toasts()).toEqual([['The username field is required.']]);
  });

  it('a failure side with neither shows "Something went wrong."', async () => {
    replies.login = [{ status: 400, body: {} }];
    await AuthCubit.login('', 'x');
    expect(toasts()).toEqual([['Something went wrong.']]);
  });
});

describe('logout', () => {
  // Plants a token and a saved user directly, so that finding both gone afterwards proves that
  // `logout` removed them.
  const signIn = async () => {
    Globals.changeUserModel(undefined);
    Globals.sessionToken = 'tok';
    await Globals._pref.setString(CURRENT_USER_KEY, '{}');
  };

  // Signing out must not depend on the server. The second value replaces the base address and the
  // third scripts a reply; undefined skips that step.
  it.each([
    ['the server is down', 'http://127.0.0.1:1/api/marrowby/', undefined],
    ['the server answers 500', undefined, { status: 500, body: { message: 'Server error' } }],
    ['the server acknowledges', undefined, ok()],
  ])('signs out when %s, without a toast', async (_case, base, reply) => {
    await signIn();
    if (base) RestRes.baseUrl = base;
    if (reply) replies.logout = [reply];
    await AuthCubit.logout();
    await settle();
    expect(Globals.sessionToken).toBeUndefined();
    expect(await Globals._pref.getString(CURRENT_USER_KEY)).toBeNull();
    expect(toasts()).toEqual([]);
  });
});

describe('roles and regions', () => {
  it('replaces the roles on success', async () => {
    replies['users/getroles'] = [ok([{ slug: 'isallowtoregistercustomer', is_enabled: '1' }])];
    await AuthCubit.getRolesWithoutAuth();
    expect(Globals.getRole('isallowtoregistercustomer')).toBe(true);
  });

  // A role is set beforehand so the test can tell "kept" from "emptied": an answer without data
  // must not take away roles already granted.
  it('keeps the roles and toasts the message when "data" is null', async () => {
    Globals.changeRole([new RoleData('1', 'isallowtosuggestedorders')]);
    replies['users/getroleswithauth'] = [{ status: 200, body: { status: 200, message: 'No roles', data: null } }];
    await AuthCubit.getRolesWithAuth();
    expect(Globals.getRole('isallowtosuggestedorders')).toBe(true);
    expect(toasts()).toEqual([['No roles']]);
  });

  // Needs both a held token and a current route other than login, which is why the route is
  // stubbed. The call still resolves, so callers need no handling of their own, and the server's
  // `Unauthenticated.` text is not shown as a second toast.
  it('a 401 while signed in ends the session with only the "Login Expired" toast', async () => {
    jest.spyOn(navigation, 'topRouteName').mockReturnValue('/home');
    Globals.sessionToken = 'old';
    replies['users/getroleswithauth'] = [{ status: 401, body: { message: 'Unauthenticated.' } }];
    await expect(AuthCubit.getRolesWithAuth()).resolves.toBeUndefined();
    expect(toasts()).toEqual([['Login Expired']]);
    expect(Globals.sessionToken).toBeUndefined();
  });

  it('fills the region list', async () => {
    replies['users/routesnames'] = [ok([{ RouteId: 4, RouteName: 'Atlantic Seaboard' }])];
    await AuthCubit.getRegion();
    // The numeric `RouteId` 4 is turned into the string `4`, so comparisons with region ids must
    // use strings.
    expect(Globals.loginController.regionList.map((r) => [r.routeId, r.routeName])).toEqual([['4', 'Atlantic Seaboard']]);
  });
});

describe('operations that close their screen', () => {
  // The toast has its own fixed text; the server's `Created` is not shown. The arguments are
  // positional and nearly all strings, so a swapped pair would still compile.
  it('register closes the sign-up screen, then the success toast', async () => {
    replies.register = [ok(undefined, 'Created')];
    const screen = screenHandle();
    await AuthCubit.register('082', 'Cape Town', screen, 'new', '1 Long St', '', 'n@example.com', 'secret123', '8001', '1');
    expect(screen.pop).toHaveBeenCalled();
    expect(toasts()).toEqual([['Your account has been created successfully!', { success: true }]]);
  });

  // HTTP 200 with envelope status 404 is a failure, so the screen stays open for another try.
  it('forgotPassword with an envelope failure stays and shows the message', async () => {
    replies['forgot-password'] = [{ status: 200, body: { status: 404, message: 'Unknown user' } }];
    const screen = screenHandle();
    await AuthCubit.forgotPassword(screen, 'nobody');
    expect(screen.pop).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['Unknown user']]);
  });

  it('resetPassword allows leaving, refreshes the profile, closes the screen if still shown', async () => {
    // Stubbed so that the profile refresh sends no request of its own; only the fact that it was
    // started matters here.
    const refresh = jest.spyOn(OrderCubit, 'getUserProfile').mockResolvedValue();
    replies['users/reset-password'] = [ok(undefined, 'Your password has been reset successfully.')];
    // The user has already left, so closing must be skipped or it would pop whichever screen is
    // now on top. The toast and the refresh still happen.
    const gone = screenHandle(false);
    await AuthCubit.resetPassword('newpass12', gone, 'newpass12');
    expect(Globals.loginController.allowBack).toBe(true);
    expect(refresh).toHaveBeenCalled();
    expect(gone.pop).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['Your password has been reset successfully.', { success: true }]]);
  });
});
