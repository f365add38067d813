/*
 * Drives the reset screen from the outside: a test opens it above '/home', types and presses by
 * testID, then checks the top route, the bodies sent to the scripted server and the flags on the
 * shared loginController. The server is started once and reset before each test with a successful
 * answer in place, which a test can replace before it submits. The groups cover the forced reset,
 * which holds the user until it succeeds, the voluntary one, which can be left, and the validation
 * rules that decide whether a request goes out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { OrderCubit } from '../../cubit/order/order_cubit';
import { mainNavigator } from '../../injection/navigator';
import { rootNavigation } from '../../platform/navigation';
import { Globals } from '../../services/global_service';
import { bodiesSentTo, expectToast, openAbove, startAccountServer, topRoute, type ScriptedServer } from '../../test_support/account_screen_harness';
import { VOLUNTARY_RESET_ARG } from './reset_password_action';


/**
 * Assigned in `beforeAll`, so it can be used inside hooks and tests but not while the describe
 * blocks are being collected.
 */
let server: ScriptedServer;
beforeAll(async () => {
  server = await startAccountServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  server.answer('users/reset-password', { status: 200, json: { status: 200, message: 'Password has been reset.' } });
  // Replaced with a stub that resolves at once, so a profile refresh does no work here and its
  // calls can be counted. `restoreAllMocks` removes it after each test, which is why it is set up
  // again every time.
  jest.spyOn(OrderCubit, 'getUserProfile').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * The async `act` lets promise work started by the press settle: the submit handler first awaits
 * validation and only then sends.
 */
const press = async (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/** The system back action (Android's back button and the swipe end in the same goBack). */
const systemBack = async () => act(async () => rootNavigation.goBack());
const resetsSent = () => bodiesSentTo(server, 'users/reset-password');

// The last argument is the voluntary marker in lower case. The screen compares with `===`, so a
// difference in case alone still means a forced reset.
describe.each([
  ['the dashboard\'s "nn"', 'nn'],
  ['no argument ("null")', undefined],
  ['any other text', 'hq7wmr3xpal9cvt2bek6sy'],
])('the forced reset, opened with %s', (_name, arg) => {
  it('has no back button and ignores the system back', async () => {
    await openAbove('/home', '/ResetPassword', arg);
    expect(screen.getByTestId('reset.screen')).toBeTruthy();
    expect(screen.queryByTestId('reset.appbar.back')).toBeNull();
    expect(Globals.loginController.allowBack).toBe(false);
    // This arrives at the guard as a back action while `allowBack` is false, so it is prevented
    // and the route stays on top.
    await systemBack();
    expect(topRoute()).toBe('/ResetPassword');
    expect(screen.getByTestId('reset.screen')).toBeTruthy();
  });
});

describe('the forced reset', () => {
  it('closes after a successful reset, shows the message, refreshes the profile and stays leavable', async () => {
    await openAbove('/home', '/ResetPassword', 'nn');
    type('reset.password.input', 'newpass99');
    type('reset.confirm.input', 'newpass99');
    await press('reset.submit.button');
    await waitFor(() => expect(topRoute()).toBe('/home'));
    await expectToast('Password has been reset.');
    expect(resetsSent()).toEqual([{ password_confirmation: 'newpass99', password: 'newpass99' }]);
    expect(OrderCubit.getUserProfile).toHaveBeenCalledTimes(1);
    // The guard reads this flag at the moment of removal, so a pop made while it was still false
    // would have been ignored.
    expect(Globals.loginController.allowBack).toBe(true);
  });

  it('a refused reset shows the error and can still not be left', async () => {
    server.answer('users/reset-password', { status: 422, json: { status: 422, message: 'Invalid input.', error: 'password: must have at least 8 characters' } });
    await openAbove('/home', '/ResetPassword', 'nn');
    // The confirmation stays empty on purpose: that passes the local check, so the request goes
    // out and the refusal comes from the server.
    type('reset.password.input', 'newpass99');
    await press('reset.submit.button');
    await expectToast('password: must have at least 8 characters');
    await systemBack();
    expect(topRoute()).toBe('/ResetPassword');
    // The typed password survives the refusal, so the user can correct it rather than start again.
    expect(screen.getByTestId('reset.password.input').props.value).toBe('newpass99');
    expect(Globals.loginController.loading).toBe(false);
  });

  it('does not hold back a sign-out, which clears the whole stack', async () => {
    await openAbove('/home', '/ResetPassword', 'nn');
    // Clearing the stack is not one of the guarded back actions, so it passes although `allowBack`
    // is still false.
    await act(async () => mainNavigator.pushNamedAndRemoveAll('/'));
    expect(topRoute()).toBe('/');
    expect(rootNavigation.getRootState()?.routes).toHaveLength(1);
  });
});

describe('the reset chosen from the profile', () => {
  it.each([
    ['the back button', () => press('reset.appbar.back')],
    ['the system back', systemBack],
  ])('can be left with %s', async (_name, leave) => {
    await openAbove('/home', '/ResetPassword', VOLUNTARY_RESET_ARG);
    expect(Globals.loginController.allowBack).toBe(true);
    await leave();
    expect(topRoute()).toBe('/home');
    expect(resetsSent()).toHaveLength(0);
  });

  it('hides the passwords again when it closes', async () => {
    await openAbove('/home', '/ResetPassword', VOLUNTARY_RESET_ARG);
    await press('reset.password.eye');
    // The flag lives on the shared controller rather than in the screen, so it would outlast the
    // screen if closing did not set it back.
    expect(Globals.loginController.obscureText).toBe(false);
    expect(screen.getByTestId('reset.password.input').props.secureTextEntry).toBe(false);
    await press('reset.appbar.back');
    expect(Globals.loginController.obscureText).toBe(true);
  });
});

describe('the reset form', () => {
  // Runs after the file-level `beforeEach`, so the server already has its answer when the screen
  // opens.
  beforeEach(() => openAbove('/home', '/ResetPassword', VOLUNTARY_RESET_ARG));

  // 'short77' has 7 characters, one below the minimum of 8.
  it.each([
    ['', 'Please enter password'],
    ['short77', 'Minimum 8 character required'],
  ])('password %p: %p under the field and nothing sent', async (password, message) => {
    type('reset.password.input', password);
    await press('reset.submit.button');
    expect(screen.getByTestId('reset.password.input.error')).toHaveTextContent(message);
    expect(resetsSent()).toHaveLength(0);
  });

  it.each([
    ['newpass99 ', 'a trailing blank'],
    ['Newpass99', 'another letter case'],
  ])('a confirmation with %s does not match', async (confirmation) => {
    type('reset.password.input', 'newpass99');
    type('reset.confirm.input', confirmation);
    await press('reset.submit.button');
    expect(screen.getByTestId('reset.confirm.input.error')).toHaveTextContent('Password does not match');
    expect(resetsSent()).toHaveLength(0);
  });

  it('an empty confirmation passes and is sent empty: the server decides', async () => {
    // The blanks at both ends must reach the server untouched; trimming them would set a password
    // other than the one typed.
    type('reset.password.input', ' newpass99 ');
    await press('reset.submit.button');
    await waitFor(() => expect(resetsSent()).toEqual([{ password_confirmation: '', password: ' newpass99 ' }]));
  });

  it('both fields are offered to autofill as the new password', () => {
    for (const id of ['reset.password.input', 'reset.confirm.input']) expect(screen.getByTestId(id).props.autoComplete).toBe('new-password');
  });

  it('submitting from the confirmation field runs the reset', async () => {
    type('reset.password.input', 'newpass99');
    type('reset.confirm.input', 'newpass99');
    await act(async () => fireEvent(screen.getByTestId('reset.confirm.input'), 'submitEditing'));
    await waitFor(() => expect(resetsSent()).toHaveLength(1));
  });
});
