/*
 * Drives both forgot-password screens through navigation against a scripted server, then checks
 * the bodies sent, the top route and the toasts. One server is started for all the tests, and its
 * success answer is set up again before each of them. The shared cases run once per screen set,
 * which works because both screens use the same test ids for the field and the submit button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mainNavigator } from '../../injection/navigator';
import { rootNavigation } from '../../platform/navigation';
import { Globals } from '../../services/global_service';
import type { Answer } from '../../test_support/scripted_server';
import { ThemeInfo } from '../../utils/enum_res';
import { bodiesSentTo, expectToast, openAbove, startAccountServer, topRoute, type ScriptedServer } from '../../test_support/account_screen_harness';


let server: ScriptedServer;
beforeAll(async () => {
  server = await startAccountServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // Gives a success to tests that script no answer; the failure cases replace it with their own
  // before they press submit.
  server.answer('forgot-password', { status: 200, json: { status: 200, message: 'Reset instructions are on their way.' } });
});
afterEach(() => {
  // Globals outlives a test, so without this the alternative set would carry over to the first
  // route test, which expects the standard screen.
  Globals.themeInfo = ThemeInfo.standard;
});

const sent = () => bodiesSentTo(server, 'forgot-password');
/**
 * Submitting awaits the validation before it sends, so the async act lets such promise steps run
 * on after the press.
 */
const press = async (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

describe.each([
  ['standard', ThemeInfo.standard, 'forgot.screen', 'Enter the username associated with your account and we\u2019ll send instructions to reset your password.'],
  ['alternative', ThemeInfo.zeph, 'zephforgot.screen', 'Enter the email address you used to create your acciunt and we will email you a link to reset your password'],
])('the %s forgot-password screen', (_name, theme, rootId, text) => {
  // The theme has to be set before the opening, because the route reads it only once, when it
  // mounts.
  beforeEach(async () => {
    Globals.themeInfo = theme;
    await openAbove('/Login', '/ForgotPassword');
  });

  it('is the screen of its set, with its own sentence', () => {
    expect(screen.getByTestId(rootId)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Three blanks must fail in the validator: trimming happens only after the form has passed, so
  // they would otherwise go out as an empty name.
  it.each(['', '   '])('user name %p: the field message and nothing sent', async (username) => {
    fireEvent.changeText(screen.getByTestId('forgot.username.input'), username);
    await press('forgot.submit.button');
    expect(screen.getByTestId('forgot.username.input.error')).toHaveTextContent('Please enter username address');
    expect(sent()).toHaveLength(0);
  });

  it('sends the user name without its blanks, closes and shows the message as a success', async () => {
    fireEvent.changeText(screen.getByTestId('forgot.username.input'), '  demo ');
    await press('forgot.submit.button');
    await waitFor(() => expect(topRoute()).toBe('/Login'));
    expect(sent()).toEqual([{ username: 'demo' }]);
    await expectToast('Reset instructions are on their way.');
  });

  it.each<[string, Answer, string]>([
    ['an envelope status other than 200', { status: 200, json: { status: 0, message: 'No such user.' } }, 'No such user.'],
    ['an HTTP error', { status: 429, json: { status: 429, message: 'Too many requests.' } }, 'Too many requests.'],
  ])('%s: a toast, the screen stays with the field filled', async (_case, answer, toast) => {
    server.answer('forgot-password', answer);
    fireEvent.changeText(screen.getByTestId('forgot.username.input'), 'demo');
    await press('forgot.submit.button');
    await expectToast(toast);
    expect(topRoute()).toBe('/ForgotPassword');
    expect(screen.getByTestId('forgot.username.input').props.value).toBe('demo');
    // Both screens draw their overlay from this flag; left on, it would cover the form after a
    // failure.
    expect(Globals.loginController.loading).toBe(false);
  });
});

describe('the forgot-password route', () => {
  it('reads the screen set each time it opens', async () => {
    await openAbove('/Login', '/ForgotPassword');
    expect(screen.getByTestId('forgot.screen')).toBeTruthy();
    Globals.themeInfo = ThemeInfo.zeph;
    // The shown screen keeps its set; the next opening takes the new one.
    expect(screen.getByTestId('forgot.screen')).toBeTruthy();
    // This second opening mounts a new route component with its own state, so it reads the theme
    // afresh.
    await act(async () => mainNavigator.pushNamed('/ForgotPassword'));
    expect(screen.getByTestId('zephforgot.screen')).toBeTruthy();
  });

  it('"Back to login" of the alternative screen opens the login with every other route removed', async () => {
    Globals.themeInfo = ThemeInfo.zeph;
    await openAbove('/home', '/ForgotPassword');
    await press('forgot.backtologin.button');
    expect(topRoute()).toBe('/Login');
    expect(rootNavigation.getRootState()?.routes).toHaveLength(1);
  });

  it('the standard screen\'s back button returns to the login', async () => {
    await openAbove('/Login', '/ForgotPassword');
    await press('forgot.appbar.back');
    expect(topRoute()).toBe('/Login');
  });
});
