/*
 * Runs the login route with both screen sets and checks the form, the terms box, the sign-up offer
 * and the requests made on opening. The shared cases run once per theme and rely on both screens
 * using the same test ids, with only the root id differing. Controllers are rebuilt before each
 * test and the sign-in calls are replaced by spies, so the tests see what would be sent without
 * sending it. Roles and theme are global state and are set before rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthCubit } from '../../cubit/authentication/auth_cubit';
import { RoleData } from '../../model/roles_model';
import { controllers } from '../../platform/registry';
import { Globals } from '../../services/global_service';
import { ThemeInfo } from '../../utils/enum_res';
import { LoginRoute } from './login_route';
import { TERMS_ROLE } from './login_action';
import { REGISTER_ROLE } from './signup_offer';

/**
 * Given as initial metrics, so the provider renders its children at once instead of waiting for a
 * native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * The least a route's `screen` needs here: it counts as mounted, and `pop` does nothing.
 */
const noHandle = { isMounted: () => true, pop: () => undefined };
const renderLogin = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LoginRoute screen={noHandle} />
    </SafeAreaProvider>,
  );

let login: jest.SpyInstance;
beforeEach(async () => {
  // Fresh controllers: the registry would hand back the last test's ones.
  await controllers.deleteAll();
  await Globals.doLogin();
  Globals.initializeGlobals('Marrowby');
  // Opening a screen asks for the roles. The stub resolves without touching them, so the ones set
  // by `roles()` stay in force.
  jest.spyOn(AuthCubit, 'getRolesWithoutAuth').mockResolvedValue();
  jest.spyOn(AuthCubit, 'getCompanyDetails').mockResolvedValue();
  // Kept in a variable so that the tests can check the arguments, or that no sign-in was tried.
  login = jest.spyOn(AuthCubit, 'login').mockResolvedValue();
});
afterEach(() => {
  jest.restoreAllMocks();
  // The theme is a global field that restoring the mocks does not reset.
  Globals.themeInfo = ThemeInfo.standard;
});

/**
 * Sets both roles in one call, with '1' for on and '0' for off.
 */
const roles = (terms: boolean, register: boolean) =>
  Globals.changeRole([new RoleData(terms ? '1' : '0', TERMS_ROLE), new RoleData(register ? '1' : '0', REGISTER_ROLE)]);

describe.each([
  ['standard', ThemeInfo.standard, 'login.screen'],
  ['alternative', ThemeInfo.zeph, 'zephlogin.screen'],
])('the %s login screen', (_name, theme, rootId) => {
  // Has to happen before `renderLogin`, because the route reads the theme once, in its state
  // initialiser, and ignores later changes.
  beforeEach(() => {
    Globals.themeInfo = theme;
  });

  it('opens the screen of its screen set', () => {
    renderLogin();
    expect(screen.getByTestId(rootId)).toBeTruthy();
  });

  it('terms role on, box not ticked, fields empty: the field messages and the red terms text appear together', async () => {
    roles(true, false);
    renderLogin();
    // Submitting awaits the validation before `doLogin` runs, hence the async `act` here and the
    // `waitFor` after it.
    await act(async () => fireEvent.press(screen.getByTestId('login.submit.button')));
    await waitFor(() => expect(screen.getByText('Please enter username address')).toBeTruthy());
    expect(screen.getByText('Please enter password')).toBeTruthy();
    expect(screen.getByTestId('login.terms.error')).toHaveTextContent('Cannot proceed without accepting the Terms & Conditions and Privacy Policy.');
    // The invalid form ends `doLogin` after it has raised the terms error, before any sign-in.
    expect(login).not.toHaveBeenCalled();
  });

  it('ticking the box while the error shows hides it at once', async () => {
    roles(true, false);
    renderLogin();
    await act(async () => fireEvent.press(screen.getByTestId('login.submit.button')));
    await waitFor(() => expect(screen.getByTestId('login.terms.error')).toBeTruthy());
    fireEvent.press(screen.getByTestId('login.terms.checkbox'));
    expect(screen.queryByTestId('login.terms.error')).toBeNull();
  });

  it('offers the saved sign-in for autofill: the user name and the current password', () => {
    renderLogin();
    expect(screen.getByTestId('login.username.input').props.autoComplete).toBe('username');
    expect(screen.getByTestId('login.password.input').props.autoComplete).toBe('current-password');
  });

  it('signs in with the typed values', async () => {
    roles(false, false);
    renderLogin();
    // The trailing blank is deliberate input: `doLogin` trims the user name, so 'demo ' must
    // arrive as 'demo'.
    fireEvent.changeText(screen.getByTestId('login.username.input'), 'demo ');
    fireEvent.changeText(screen.getByTestId('login.password.input'), 'demo1234');
    await act(async () => fireEvent.press(screen.getByTestId('login.submit.button')));
    await waitFor(() => expect(login).toHaveBeenCalledWith('demo', 'demo1234'));
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the sign-up role %s shows the offer %i times', (on, count) => {
    roles(false, on);
    renderLogin();
    // `queryAllByTestId` gives an empty list when nothing matches, so the same line covers the
    // counts 1 and 0.
    expect(screen.queryAllByTestId('login.signup.link')).toHaveLength(count);
  });
});

describe('opening the login screen', () => {
  it('the standard screen asks for the roles and the company details, the alternative only for the roles', () => {
    renderLogin();
    expect(AuthCubit.getRolesWithoutAuth).toHaveBeenCalledTimes(1);
    expect(AuthCubit.getCompanyDetails).toHaveBeenCalledTimes(1);
    // Drops the call counted for the standard screen, so that the last check sees only what the
    // second render does.
    jest.mocked(AuthCubit.getCompanyDetails).mockClear();
    // The tree already rendered keeps its screen set; only the route rendered next picks up the
    // new theme.
    Globals.themeInfo = ThemeInfo.zeph;
    renderLogin();
    expect(AuthCubit.getCompanyDetails).not.toHaveBeenCalled();
  });

  it('the eye of the standard screen flips the hidden password', () => {
    renderLogin();
    expect(Globals.loginController.obscureText).toBe(true);
    // The eye changes the flag in the shared controller, which is why the test can read the result
    // there.
    fireEvent.press(screen.getByTestId('login.password.eye'));
    expect(Globals.loginController.obscureText).toBe(false);
  });
});
