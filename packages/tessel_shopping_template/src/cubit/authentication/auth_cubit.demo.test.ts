/** @jest-environment node */
import { AuthRepoToken, getIt } from '../../injection/injection';
import { mainNavigator } from '../../injection/navigator';
import { controllers } from '../../platform/registry';
import { MemoryTokenStore } from '../../platform/token_store_types';
import { AuthRest } from '../../rest/authentication/auth_rest';
import { ApiCore } from '../../services/api_core';
import { configureReporting } from '../../services/error_reporting';
import { Globals } from '../../services/global_service';
import { startDemoServer, type DemoServer } from '../../test_support/demo_server';
import { MemoryKeyValueStore } from '../../test_support/memory_store';
import { showToast } from '../../utils/common/common_method';
import { ThemeInfo } from '../../utils/enum_res';
import { RestRes } from '../../utils/rest_res';
import { AuthCubit } from './auth_cubit';

jest.mock('../../utils/common/common_method', () => ({ showToast: jest.fn() }));
const toasts = showToast as jest.MockedFunction<typeof showToast>;
// The limit covers hooks as well as tests, and `beforeAll` has to wait for a whole demo server to
// start.
jest.setTimeout(90_000);

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer();
  // The address is known only once the server runs, so it is set here rather than at module level.
  RestRes.baseUrl = demo.apiUrl;
  getIt.registerFactory(AuthRepoToken, () => new AuthRest(new ApiCore()));
  // Follows the registration, so that the cubit's next lookup finds the factory above.
  AuthCubit.resetRepository();
});
afterAll(() => demo.stop());
// Session, saved values, token store and controllers are all renewed, so a sign-in from one test
// cannot carry over into the next. `doLogin` comes last because the empty stores must be in place
// before it runs.
beforeEach(async () => {
  toasts.mockClear();
  Globals.sessionToken = undefined;
  Globals.changeUserModel(undefined);
  Globals._pref = new MemoryKeyValueStore();
  Globals.tokenStore = new MemoryTokenStore();
  await controllers.deleteAll();
  await Globals.doLogin();
  // Keeps sign-in and sign-out from needing a mounted navigator. The stub is set per test because
  // `restoreAllMocks` removes it after each one.
  jest.spyOn(mainNavigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the account against the demo shop', () => {
  it('reads the company details, roles and regions without a toast', async () => {
    await AuthCubit.getCompanyDetails();
    await AuthCubit.getRolesWithoutAuth();
    await AuthCubit.getRegion();
    expect(toasts).not.toHaveBeenCalled();
    // These expected values come from the demo shop's own company details, so changing its data
    // means changing them here.
    expect(RestRes.deliveryDay).toBe('1');
    expect(RestRes.paymentMethodId).toBe('2');
    expect(Globals.themeInfo).toBe(ThemeInfo.standard);
    expect(Globals.getRole('isallowtoregistercustomer')).toBe(true);
    expect(Globals.loginController.regionList.length).toBeGreaterThan(0);
  });

  it('signs the demo customer in, fetches the signed-in roles and signs out', async () => {
    const track = jest.fn();
    configureReporting({ track });
    await AuthCubit.login('demo', 'demo1234');
    // Takes the reporter off again before the checks, since the reporting setup is module-wide and
    // would otherwise outlive this test. The calls already recorded stay in `track`.
    configureReporting({});
    expect(track).toHaveBeenCalledWith('sign_in', {});
    expect(toasts).not.toHaveBeenCalled();
    expect(Globals.currentUser?.customerName).toBeTruthy();
    expect(Globals.sessionToken).toBeTruthy();
    expect(mainNavigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('/home');
    await AuthCubit.getRolesWithAuth();
    expect(toasts).not.toHaveBeenCalled();
    await AuthCubit.logout();
    // Gives work that `logout` may have left running 50 ms to finish before the token is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(Globals.sessionToken).toBeUndefined();
  });

  // A rejected sign-in must leave no `sign_in` event behind, so the reporter is attached only to
  // prove that it stays silent.
  it('a wrong password shows the server message and signs nobody in', async () => {
    const track = jest.fn();
    configureReporting({ track });
    await AuthCubit.login('demo', 'wrong-password');
    configureReporting({});
    expect(track).not.toHaveBeenCalled();
    expect(toasts).toHaveBeenCalledWith('Invalid user name or password.');
    expect(Globals.currentUser).toBeUndefined();
  });
});
