/*
 * Renders the screens shown before sign-in under the pseudo-locale and under Afrikaans, to find
 * texts that bypass the catalogue or were left in English. Each row of a table gives a screen and,
 * for forms, the button that brings out its validation messages. A test first sets the language,
 * then renders and submits, and last compares the texts on show. Theme and language are shared
 * state, so both are put back after each test.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AuthCubit } from '../cubit/authentication/auth_cubit';
import { RoleData } from '../model/roles_model';
import { controllers } from '../platform/registry';
import { LoginRoute } from '../screen/login/login_route';
import { TERMS_ROLE } from '../screen/login/login_action';
import { REGISTER_ROLE } from '../screen/login/signup_offer';
import { ForgotPasswordRoute } from '../screen/forgot_password/forgot_password_route';
import { NotFoundPage } from '../screen/not_found/not_found_page';
import { ResetPasswordScreen } from '../screen/reset_password/reset_password_screen';
import { SignupScreen } from '../screen/signup/signup_screen';
import { StartupErrorScreen } from '../screen/startup_error/startup_error_screen';
import { Globals } from '../services/global_service';
import { renderWithProviders } from '../test_support/render_with_providers';
import { isPseudo, shownTexts } from '../test_support/shown_texts';
import { ThemeInfo } from '../utils/enum_res';
import english from './catalogue/en';
import { initI18n } from '.';

const handle = { isMounted: () => true, pop: () => undefined };
/**
 * The async `act` lets the state updates that follow the press settle before texts are read.
 */
const submitFirst = async (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

/**
 * The third entry is the test id of the submit button; a row without one is only rendered. The two
 * login rows build the same element and differ by name, which `show` turns into a theme.
 */
const SCREENS: [string, () => ReactElement, string?][] = [
  ['login', () => <LoginRoute screen={handle} />, 'login.submit.button'],
  ['alternative login', () => <LoginRoute screen={handle} />, 'login.submit.button'],
  ['sign-up', () => <SignupScreen screen={handle} arg={undefined} />, 'signup.submit.button'],
  ['forgot password', () => <ForgotPasswordRoute screen={handle} arg={undefined} />, 'forgot.submit.button'],
  ['reset password', () => <ResetPasswordScreen screen={handle} arg={undefined} />, 'reset.submit.button'],
  ['not found', () => <NotFoundPage screen={handle} />],
  ['start-up failure', () => <StartupErrorScreen problem={{ kind: 'unreachable' }} onRetry={() => undefined} />],
];

/**
 * Texts are held as the catalogue writes them and matched whole, so a word spelled the same in
 * both languages counts as English if a screen shows it.
 */
const englishTexts = new Set(
  Object.values(english).flatMap((file) => Object.values(file).filter((text): text is string => typeof text === 'string')),
);

beforeEach(async () => {
  await controllers.deleteAll();
  await Globals.doLogin();
  Globals.initializeGlobals('Marrowby');
  Globals.changeRole([new RoleData('1', TERMS_ROLE), new RoleData('1', REGISTER_ROLE)]);
  jest.spyOn(AuthCubit, 'getRolesWithoutAuth').mockResolvedValue();
  jest.spyOn(AuthCubit, 'getCompanyDetails').mockResolvedValue();
  jest.spyOn(AuthCubit, 'getRegion').mockResolvedValue();
  jest.spyOn(AuthCubit, 'login').mockResolvedValue();
});
afterEach(async () => {
  jest.restoreAllMocks();
  Globals.themeInfo = ThemeInfo.standard;
  await initI18n('en');
});

async function show(name: string, ui: () => ReactElement, submit?: string) {
  // Set before rendering, so the login route already sees the theme it is to show.
  Globals.themeInfo = name === 'alternative login' ? ThemeInfo.zeph : ThemeInfo.standard;
  await renderWithProviders(ui());
  // The field and terms messages appear once the empty form is sent.
  if (submit) await submitFirst(submit);
}

describe.each(SCREENS)('the %s screen', (name, ui, submit) => {
  it('under en-XA shows pseudo texts only', async () => {
    // The language comes before the render because texts are read at render.
    await initI18n('en-XA');
    await show(name, ui, submit);
    const texts = shownTexts();
    // With nothing rendered, the filter below would pass on an empty list.
    expect(texts.length).toBeGreaterThan(0);
    // The 404 figure is a number, not a text of the catalogue.
    expect(texts.filter((text) => !isPseudo(text) && text !== '404')).toEqual([]);
  });

  it('under af shows no English text of the catalogue', async () => {
    await initI18n('af');
    await show(name, ui, submit);
    const texts = shownTexts();
    expect(texts.filter((text) => englishTexts.has(text))).toEqual([]);
  });
});

it('under af the login screen reads in Afrikaans', async () => {
  await initI18n('af');
  // Takes the first row of `SCREENS`, so the standard login has to stay at the top of the table.
  await show('login', SCREENS[0]![1], 'login.submit.button');
  for (const text of ['Welkom by Marrowby', 'Meld aan', 'Wagwoord vergeet?', 'Voer asseblief die wagwoord in', 'Gebruiksvoorwaardes']) {
    // `exact: false` also accepts a text inside a longer one.
    expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
  }
});
