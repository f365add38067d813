/*
 * Runs sign-up, forgotten password and the one-time-password reset through the rendered screens
 * against a demo shop server. One server is started for the whole run, and the real REST classes
 * are registered against it. Before each test the session, user and stores are replaced, but the
 * server is not restarted, so an account created by one test is still there for the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AuthCubit } from '../../cubit/authentication/auth_cubit';
import { OrderCubit } from '../../cubit/order/order_cubit';
import { AuthRepoToken, getIt, HomeRepoToken } from '../../injection/injection';
import { mainNavigator } from '../../injection/navigator';
import { MemoryTokenStore } from '../../platform/token_store_types';
import { AuthRest } from '../../rest/authentication/auth_rest';
import { HomeRest } from '../../rest/home/home_rest';
import { ApiCore } from '../../services/api_core';
import { Globals } from '../../services/global_service';
import { startDemoServer, type DemoServer } from '../../test_support/demo_server';
import { MemoryKeyValueStore } from '../../test_support/memory_store';
import { RestRes } from '../../utils/rest_res';
import { expectToast, openAbove, topRoute } from '../../test_support/account_screen_harness';

jest.setTimeout(90_000);

let demo: DemoServer;
// The server's address exists only after the await, so the base URL and the repositories are set
// up after it.
beforeAll(async () => {
  demo = await startDemoServer();
  RestRes.baseUrl = demo.apiUrl;
  getIt.registerFactory(AuthRepoToken, () => new AuthRest(new ApiCore()));
  getIt.registerFactory(HomeRepoToken, () => new HomeRest(new ApiCore()));
  AuthCubit.resetRepository();
  OrderCubit.resetRepository();
});
afterAll(() => demo.stop());
beforeEach(() => {
  Globals.sessionToken = undefined;
  Globals.changeUserModel(undefined);
  Globals._pref = new MemoryKeyValueStore();
  Globals.tokenStore = new MemoryTokenStore();
  RestRes.googlePlaceKey = undefined;
});

/**
 * The async `act` lets promise work begun by the press settle before the test goes on; `type`
 * needs no wait.
 */
const press = async (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

describe('the account screens against the demo shop', () => {
  it('a new customer signs up with a region from the shop and can then sign in', async () => {
    await AuthCubit.getRolesWithoutAuth();
    await openAbove('/Login', '/Signup');
    // The picker ignores a press while `regionList` is empty, so the test must wait here before it
    // opens the menu.
    await waitFor(() => expect(Globals.loginController.regionList.length).toBeGreaterThan(0));
    const fields: [string, string][] = [
      ['name', 'zanele'],
      ['cell', '0825550199'],
      ['email', 'zanele@example.co.za'],
      ['address1', '4 Bree Street'],
      ['postalcode', '8001'],
      ['city', 'Cape Town'],
      ['password', 'zanele123'],
      ['confirm', 'zanele123'],
    ];
    for (const [field, text] of fields) type(`signup.${field}.input`, text);
    await press('signup.region.picker');
    await press('signup.region.option.0');
    await press('signup.terms.checkbox');
    await press('signup.submit.button');
    await waitFor(() => expect(topRoute()).toBe('/Login'));
    await expectToast('Your account has been created successfully!');

    // Signing in with the values just typed shows that the shop stored the account under the
    // form's name.
    await act(() => AuthCubit.login('zanele', 'zanele123'));
    expect(Globals.currentUser?.customerName).toBeTruthy();
    expect(topRoute()).toBe('/home');
  });

  it('forgot password: the shop acknowledges the request and the screen closes', async () => {
    await openAbove('/Login', '/ForgotPassword');
    type('forgot.username.input', ' demo ');
    await press('forgot.submit.button');
    await waitFor(() => expect(topRoute()).toBe('/Login'));
  });

  it('a customer with a one-time password resets it and is not asked again', async () => {
    await openAbove('/Login', '/Login');
    await act(() => AuthCubit.login('newbie', 'demo1234'));
    expect(Globals.currentUser?.isOneTimePasswordReset).toBe(0);
    await act(async () => mainNavigator.pushNamed('/ResetPassword', 'nn'));
    type('reset.password.input', 'naledi2024');
    type('reset.confirm.input', 'naledi2024');
    await press('reset.submit.button');
    await waitFor(() => expect(topRoute()).toBe('/home'));
    // The flag was 0 after sign-in; 1 means the reset has been recorded for the current user.
    await waitFor(() => expect(Globals.currentUser?.isOneTimePasswordReset).toBe(1));
  });
});
