/*
 * Checks how a failed start is explained and how it recovers, from the error screen alone up to
 * the splash and the root view. The splash tests talk to a local server that either answers or
 * drops the connection, so the real request path decides which problem is shown. Connection
 * changes are simulated through the shared networkState, and navigation is stubbed with a spy.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AuthCubit } from '../../cubit/authentication/auth_cubit';
import { AuthRepoToken, getIt } from '../../injection/injection';
import { mainNavigator } from '../../injection/navigator';
import { networkState } from '../../platform/network_state';
import { AuthRest } from '../../rest/authentication/auth_rest';
import { ApiCore } from '../../services/api_core';
import { startLocalServer, sendJson } from '../../test_support/local_server';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { aScreen } from '../../test_support/fake_screen';
import { TesselShoppingAppInitiate } from '../../tessel_initiate';
import { RestRes } from '../../utils/rest_res';
import { ThemeInfo } from '../../utils/enum_res';
import { SplashScreen } from '../splash/splash_screen';
import { StartupErrorScreen } from './startup_error_screen';
import { startupProblemText, type StartupProblem } from './startup_problem';

// Only showToast is replaced; the module's other functions stay real.
jest.mock('../../utils/common/common_method', () => ({ ...jest.requireActual('../../utils/common/common_method'), showToast: jest.fn() }));

// networkState is shared by all the tests here, so one that ends offline would otherwise change
// how the next one starts.
beforeEach(() => networkState.reset());

describe('StartupErrorScreen', () => {
  // An address problem shows its own detail unchanged, while the other two kinds take fixed
  // translated texts.
  it.each<[StartupProblem, string]>([
    [{ kind: 'address', detail: 'The shop base URL "x" must use HTTPS' }, 'The shop base URL "x" must use HTTPS'],
    [{ kind: 'offline' }, 'The shop needs a connection to start. Please check your internet.'],
    [{ kind: 'unreachable' }, 'The shop did not answer. Please check your internet, or try again in a moment.'],
  ])('says what is wrong (%j) and offers a retry', async (problem, detail) => {
    const onRetry = jest.fn();
    render(<StartupErrorScreen problem={problem} onRetry={onRetry} />);
    expect(screen.getByTestId('startup_error.title')).toHaveTextContent(startupProblemText(problem).title);
    expect(screen.getByTestId('startup_error.detail')).toHaveTextContent(detail);
    fireEvent.press(screen.getByTestId('startup_error.retry'));
    // The press swaps the button for a spinner and calls onRetry in a later microtask, so waiting
    // for the button's return ensures the call has happened before it is counted.
    await waitFor(() => expect(screen.getByTestId('startup_error.retry')).toBeOnTheScreen());
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('the splash of a shop that never answers', () => {
  // The handler reads this flag on each request, so a test can bring the shop back without
  // restarting the server.
  let answering = false;
  let server: Awaited<ReturnType<typeof startLocalServer>>;
  beforeAll(async () => {
    server = await startLocalServer((_req, res) => {
      // Destroying the socket ends the request with no HTTP response at all, which is different
      // from an error status.
      if (answering) sendJson(res, 200, { status: 200, message: 'ok', data: { deliveryDay: '1' } });
      else res.socket?.destroy();
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    RestRes.baseUrl = server.url + 'api/marrowby/';
    getIt.registerFactory(AuthRepoToken, () => new AuthRest(new ApiCore()));
    AuthCubit.resetRepository();
  });

  it('shows the start-up error instead of moving on, and starts once a retry is answered', async () => {
    const go = jest.spyOn(mainNavigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined);
    answering = false;
    await renderWithProviders(<SplashScreen screen={aScreen()} />);
    // No answer was counted and the device is not offline, so the problem is classed as
    // unreachable.
    expect(await screen.findByTestId('startup_error.title')).toHaveTextContent('The shop cannot be reached');
    expect(go).not.toHaveBeenCalled();
    answering = true;
    fireEvent.press(screen.getByTestId('startup_error.retry'));
    // The expected two are the request that was dropped and the one sent by the retry.
    const asked = () => server.seen.filter((r) => r.url.endsWith('/users/company-details')).length;
    await waitFor(() => expect(asked()).toBe(2));
    // The retry clears the error screen at once, before the outcome is known, so its absence
    // proves something only after a failed retry has had time to bring it back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('startup_error.screen')).toBeNull();
    go.mockRestore();
  });

  it('says the device is offline when it is', async () => {
    const go = jest.spyOn(mainNavigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined);
    // The device goes offline before the splash mounts, because the connection state is read once
    // the start-up requests have finished.
    act(() => networkState.changeOnline(false));
    await renderWithProviders(<SplashScreen screen={aScreen()} />);
    expect(await screen.findByTestId('startup_error.title')).toHaveTextContent('You are offline');
    expect(go).not.toHaveBeenCalled();
    go.mockRestore();
  });

  it('the splash started offline goes on by itself once online', async () => {
    const go = jest.spyOn(mainNavigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined);
    act(() => networkState.changeOnline(false));
    await renderWithProviders(<SplashScreen screen={aScreen()} />);
    expect(await screen.findByTestId('startup_error.title')).toHaveTextContent('You are offline');
    // The server must be answering before the connection returns, since the reconnect itself sets
    // off the retry.
    answering = true;
    act(() => networkState.changeOnline(true));
    await waitFor(() => expect(screen.queryByTestId('startup_error.screen')).toBeNull());
    await waitFor(() => expect(server.seen.some((r) => r.url.endsWith('/users/company-details'))).toBe(true));
    go.mockRestore();
  });
});

describe('the start-up screen when the connection returns', () => {
  // A returning connection cannot mend a refused address, so that case expects 0 calls.
  it.each<[StartupProblem, number]>([
    [{ kind: 'offline' }, 1],
    [{ kind: 'unreachable' }, 1],
    [{ kind: 'address', detail: 'must use HTTPS' }, 0],
  ])('%j retries by itself %d time(s)', async (problem, times) => {
    const onRetry = jest.fn();
    render(<StartupErrorScreen problem={problem} onRetry={onRetry} />);
    act(() => networkState.changeOnline(false));
    // The async act also flushes the microtask in which onRetry runs; a synchronous one could
    // count too early.
    await act(async () => networkState.changeOnline(true));
    expect(onRetry).toHaveBeenCalledTimes(times);
  });
});

describe('the root view with a refused shop address', () => {
  // The base URL uses plain http, and the refusal has to end up as readable detail text on the
  // screen.
  it('shows why instead of throwing', async () => {
    const props = {
      placeholderImg: 'assets/placeholder_img.png',
      placeholderSource: 1,
      appName: 'Marrowby',
      primaryColor: 0xff233d4d,
      secondaryColor: 0xff579c87,
      baseUrl: 'http://192.168.1.5:8080/api/marrowby/',
      themeInfo: ThemeInfo.standard,
    };
    render(<TesselShoppingAppInitiate {...props} />);
    expect(await screen.findByTestId('startup_error.title')).toHaveTextContent("This shop's address is not accepted");
    expect(screen.getByTestId('startup_error.detail')).toHaveTextContent(/must use HTTPS/);
  });
});
