/*
 * Drives the profile screen inside real navigators, with links, toasts, the profile request and
 * sign-out replaced by spies. The setup before each test fills the shared globals and links;
 * `openProfile` then sets the roles, renders the app and hands over the version. Tests press rows
 * by test id and check the navigation state, the opened links, the toasts or the spy calls. As the
 * globals are shared between tests, the teardown puts them back.
 */
import type { ComponentType } from 'react';
import { Linking } from 'react-native';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { AuthCubit } from '../../cubit/authentication/auth_cubit';
import { OrderCubit } from '../../cubit/order/order_cubit';
import { nestedRegistration, topLevelRegistration } from '../../injection/generated_router';
import { RoleData } from '../../model/roles_model';
import { UserData } from '../../model/user_model';
import { UserProfileData } from '../../model/user_profile_model';
import { appVersionName } from '../../platform/app_version';
import { rootNavigation } from '../../platform/navigation';
import { MemoryTokenStore } from '../../platform/token_store_types';
import { Globals } from '../../services/global_service';
import { MemoryKeyValueStore } from '../../test_support/memory_store';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { ColorRes } from '../../utils/color_res';
import { BottomNavItem } from '../../utils/enum_res';
import { RestRes } from '../../utils/rest_res';
import { TabNavigator, tabRootScreens } from '../dashboard/tab_navigator';
import { TabNavigatorKey } from '../dashboard/tab_navigator_key';
import { deletionMailBody, deletionMailLink } from './deletion_request';
import { VOLUNTARY_RESET_ARG } from './profile_actions';
import { ProfileScreen } from './profile_screen';

// Jest lifts this call above the imports, so the screen already receives the fake when it is
// loaded.
jest.mock('../../platform/app_version', () => ({ appVersionName: jest.fn() }));
/** The version is handed over by each test, so it arrives inside act(). */
let giveVersion: (name: string | undefined) => void;
// Each call returns a promise that stays pending until `giveVersion` is called. A test can thus
// look at the screen before the version is known.
(appVersionName as jest.Mock).mockImplementation(() => new Promise((resolve) => (giveVersion = resolve)));

const Stack = createNativeStackNavigator();
/**
 * Role name behind the points pill and the "About" section; a value of '1' grants it and '0' does
 * not.
 */
const LOYALTY = 'isallowtoloyaltypoints';

/** The profile tab inside "/home" of a main navigator, as the dashboard holds it. */
function ProfileTab() {
  return <TabNavigator navigatorKey={new TabNavigatorKey()} tab={BottomNavItem.prof} nestedRoutes={nestedRegistration} />;
}
/**
 * "/home" is registered by hand with the profile tab, so it is filtered out of the list; a
 * navigator does not accept two screens of one name. The other routes keep their real components,
 * which is why the reset screen can be checked by its own test id.
 */
function App() {
  return (
    <NavigationContainer ref={rootNavigation}>
      <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/home" component={ProfileTab} />
        {topLevelRegistration
          .filter(({ name }) => name !== '/home' && name !== '/')
          .map(({ name, component }) => (
            <Stack.Screen key={name} name={name} component={component as ComponentType} />
          ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The table of tab roots is shared, so its own entry is kept here for the teardown.
 */
const originalProfile = tabRootScreens.prof;
let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
let toast: jest.SpyInstance;
let refreshProfile: jest.SpyInstance;
let logout: jest.SpyInstance;

beforeEach(() => {
  // The in-memory stores are put in place before the globals are initialised.
  Globals._pref = new MemoryKeyValueStore();
  Globals.tokenStore = new MemoryTokenStore();
  Globals.initializeGlobals('Marrowby');
  Globals.changeRole([]);
  // The last argument is the points balance, shown as '120.0 Points'.
  Globals.changeUserModel(new UserData(5, 'lerato Mokoena', 'tok', 'demo@marrowby.example', 1, 120));
  // Two services have no link, so their rows must fall back to the website. Tests overwrite some
  // of these values, and assigning all of them again here keeps such changes from reaching the
  // next test.
  Object.assign(RestRes, {
    website: 'https://marrowby.example',
    termsAndConditions: 'https://marrowby.example/terms',
    privacyPolicy: 'https://marrowby.example/privacy',
    deleteAccountEmail: 'sales@marrowby.example',
    foodService: 'https://marrowby.example/food',
    homeDeliveryService: undefined,
    loyaltyProgram: 'https://marrowby.example/loyalty',
    clickAndCollect: undefined,
  });
  // Has to happen before rendering, so that the tab opens on the profile.
  tabRootScreens.prof = ProfileScreen;
  // The platform's Linking is a mock already: spying returns it, so its calls are cleared here.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
  // Nothing is drawn for a toast; tests read its text from the recorded call.
  toast = jest.spyOn(Toast, 'show').mockReset().mockImplementation(() => undefined);
  // This spy and the next resolve without running the real method, so the tests only count calls.
  refreshProfile = jest.spyOn(OrderCubit, 'getUserProfile').mockResolvedValue();
  logout = jest.spyOn(AuthCubit, 'logout').mockResolvedValue();
});
// Undoes what a test leaves in shared objects: the spies, the tab root, the user and the colours,
// which the theme test changes.
afterEach(() => {
  jest.restoreAllMocks();
  tabRootScreens.prof = originalProfile;
  Globals.changeUserModel(undefined);
  ColorRes.resetColor();
});

const toastTexts = () => toast.mock.calls.map(([params]) => params.text1 as string);
const openedUrls = () => open.mock.calls.map(([url]) => url as string);
const rootState = () => rootNavigation.getRootState() as NavigationState;
/**
 * The first root route is "/home", whose nested state is missing until its navigator has reported
 * one. The empty list lets `waitFor` keep polling instead of failing on undefined.
 */
const tabStack = () => (rootState().routes[0]!.state as NavigationState | undefined)?.routes ?? [];

/**
 * Roles are set before rendering, so the first paint already has the right sections. The version
 * must be absent while its promise is pending, and it is resolved inside `act` so that the update
 * is flushed before the test goes on.
 */
async function openProfile(roles: RoleData[] = []) {
  Globals.changeRole(roles);
  await renderWithProviders(<App />);
  await screen.findByTestId('profile.screen');
  expect(screen.queryByTestId('profile.version')).toBeNull();
  await act(async () => giveVersion('2.4.1'));
}
const withLoyalty = () => openProfile([new RoleData('1', LOYALTY)]);
/**
 * The async `act` also flushes promise work started by the press, such as an overlay opening or
 * closing.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

describe('the profile', () => {
  // The name starts in lower case, so 'L' shows that the initial is capitalised. Opening alone
  // must ask for the profile exactly once.
  it('shows who is signed in and the version, and refreshes the profile when it opens', async () => {
    await openProfile();
    expect(screen.getByTestId('profile.initial')).toHaveTextContent('L');
    expect(screen.getByTestId('profile.name')).toHaveTextContent('lerato Mokoena');
    expect(screen.getByTestId('profile.email')).toHaveTextContent('demo@marrowby.example');
    expect(screen.getByTestId('profile.version')).toHaveTextContent('v2.4.1');
    expect(refreshProfile).toHaveBeenCalledTimes(1);
  });

  // A role that is present but off must look the same as no role, and the legal and settings
  // sections do not depend on it.
  it.each([
    ['not granted', [], false],
    ['off', [new RoleData('0', LOYALTY)], false],
    ['granted', [new RoleData('1', LOYALTY)], true],
  ])('with the loyalty role %s the points and the "About" section are shown: %p', async (_case, roles, visible) => {
    await openProfile(roles);
    expect(screen.queryByTestId('profile.points') !== null).toBe(visible);
    expect(screen.queryByTestId('profile.about') !== null).toBe(visible);
    expect(screen.getByTestId('profile.legal')).toBeTruthy();
    expect(screen.getByTestId('profile.settings')).toBeTruthy();
  });

  it.each([
    [120, '120.0 Points'],
    [12.5, '12.5 Points'],
    [undefined, '0 Points'],
  ])('the points pill shows %p as %s', async (points, text) => {
    // Replaces the user from the setup before rendering; the undefined row shows that missing
    // points read '0', without a fraction.
    Globals.changeUserModel(new UserData(5, 'Lerato', 'tok', undefined, 1, points));
    await withLoyalty();
    expect(screen.getByTestId('profile.points')).toHaveTextContent(text);
    // The title carries the app name given to `initializeGlobals`.
    expect(screen.getByText('About Marrowby')).toBeTruthy();
  });

  it('follows a refreshed user at once', async () => {
    await withLoyalty();
    // The profile update changes the current user in place of a new sign-in, and the mounted
    // header must follow: 300 points show as '300.0 Points'.
    act(() => Globals.changeUserProfileModel(new UserProfileData('Thandi Nkosi', 'thandi@marrowby.example', 1, 300)));
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Thandi Nkosi');
    expect(screen.getByTestId('profile.initial')).toHaveTextContent('T');
    expect(screen.getByTestId('profile.points')).toHaveTextContent('300.0 Points');
  });

  // A missing user must leave the texts blank and not break rendering.
  it('shows an empty header without a user', async () => {
    Globals.changeUserModel(undefined);
    await openProfile();
    expect(screen.getByTestId('profile.initial')).toHaveTextContent('');
    expect(screen.getByTestId('profile.name')).toHaveTextContent('');
  });

  it('pull to refresh asks for the profile again', async () => {
    await openProfile();
    // Calls the handler through the scroll view's prop instead of imitating the gesture. Opening
    // made the first request, so the total becomes two.
    await act(async () => screen.getByTestId('profile.scroll').props.refreshControl.props.onRefresh());
    expect(refreshProfile).toHaveBeenCalledTimes(2);
  });

  it('covers the screen while the account state is busy', async () => {
    await openProfile();
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
    // Set after rendering, so this also proves that the mounted screen reacts to the flag.
    act(() => Globals.loginController.changeLoading(true));
    expect(screen.getByTestId('loading.overlay')).toBeTruthy();
  });
});

describe('links', () => {
  // The home delivery and click-and-collect rows expect the website because the setup gives them
  // no link of their own.
  it.each([
    ['profile.food_service', 'https://marrowby.example/food'],
    ['profile.home_delivery_service', 'https://marrowby.example'],
    ['profile.loyalty_program', 'https://marrowby.example/loyalty'],
    ['profile.click_and_collect', 'https://marrowby.example'],
    ['profile.terms', 'https://marrowby.example/terms'],
    ['profile.privacy', 'https://marrowby.example/privacy'],
  ])('%s opens %s', async (row, url) => {
    await withLoyalty();
    await press(row);
    expect(openedUrls()).toEqual([url]);
    expect(toastTexts()).toEqual([]);
  });

  // Each `arrange` is a function so that it runs after the setup, which would otherwise overwrite
  // its change. An empty link is not undefined, so it goes to the launcher as it is, without the
  // website in its place.
  it.each([
    ['an empty terms link', 'profile.terms', () => (RestRes.termsAndConditions = '')],
    ['a missing service link and an empty website', 'profile.click_and_collect', () => (RestRes.website = '')],
    ['a link the platform cannot open', 'profile.privacy', () => canOpen.mockResolvedValue(false)],
  ])('%s gives the launcher toast and opens nothing', async (_case, row, arrange) => {
    arrange();
    await withLoyalty();
    await press(row);
    expect(openedUrls()).toEqual([]);
    expect(toastTexts()).toEqual(['Could not launch this url']);
  });
});

// Covers rows that open a route, either inside the tab or on the main navigator.
describe('settings rows', () => {
  it.each([
    ['profile.search', '/SearchProduct'],
    ['profile.addresses', '/AddressList'],
  ])('%s opens %s in the tab without an argument', async (row, route) => {
    await openProfile();
    await press(row);
    // The tab's own root stays beneath the new route, so going back returns to the profile.
    await waitFor(() => expect(tabStack().map((r) => r.name)).toEqual(['/', route]));
    expect(tabStack()[1]!.params).toEqual({ arg: undefined });
  });

  it('the theme editor opens in the tab; once it closes the app re-reads the colours and the pill shows the new one', async () => {
    await withLoyalty();
    // This spy calls through, so the real refresh still runs and redraws the app.
    const refreshGlobal = jest.spyOn(Globals, 'refreshGlobal');
    await press('profile.theme');
    await waitFor(() => expect(tabStack().map((r) => r.name)).toEqual(['/', '/Theme']));
    // The second colour is the secondary one: 0x44, 0x55 and 0x66 are 68, 85 and 102, the rgb
    // value expected of the pill.
    await act(() => ColorRes.updateColor(0xff112233, 0xff445566));
    // The new colours are set but the editor is still open; the refresh may only come once its
    // route has closed.
    expect(refreshGlobal).not.toHaveBeenCalled();
    await act(async () => rootNavigation.goBack());
    await waitFor(() => expect(refreshGlobal).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('profile.points')).toHaveStyle({ backgroundColor: 'rgb(68, 85, 102)' });
  });

  it('reset password opens on the main navigator with the marker and refreshes the profile when it closes', async () => {
    await openProfile();
    await press('profile.reset_password');
    // The route lands beside "/home" on the main navigator, not in the tab's stack.
    await waitFor(() => expect(rootState().routes.map((r) => r.name)).toEqual(['/home', '/ResetPassword']));
    expect(rootState().routes[1]!.params).toMatchObject({ arg: VOLUNTARY_RESET_ARG });
    expect(screen.getByTestId('reset.screen')).toBeTruthy();
    // Still the single request made on opening; the second one must wait until the reset screen
    // has closed.
    expect(refreshProfile).toHaveBeenCalledTimes(1);
    await act(async () => rootNavigation.goBack());
    await waitFor(() => expect(refreshProfile).toHaveBeenCalledTimes(2));
  });
});

describe('sign-out', () => {
  it('asks in a sheet and signs out on "Logout"', async () => {
    await openProfile();
    await press('profile.logout.button');
    expect(screen.getByTestId('logout_sheet')).toBeTruthy();
    await press('logout_sheet.logout.button');
    expect(screen.queryByTestId('logout_sheet')).toBeNull();
    // The sheet is gone and sign-out has run once, so the result of true reached the caller.
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // Both ways end the sheet without a result, and sign-out needs an exact true.
  it.each([
    ['"Cancel"', 'logout_sheet.cancel.button'],
    ['a tap outside the sheet', 'overlay.barrier'],
  ])('%s keeps the customer signed in', async (_case, target) => {
    await openProfile();
    await press('profile.logout.button');
    await press(target);
    expect(screen.queryByTestId('logout_sheet')).toBeNull();
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('account deletion request', () => {
  // A function, not a constant: the user is set in the setup or the test, after this block has
  // been read.
  const expectedLink = () =>
    deletionMailLink('sales@marrowby.example', deletionMailBody('Marrowby', Globals.currentUser));

  it('confirmed, it opens the mail link and signs out', async () => {
    // The name holds both spaces and a plus sign, the two characters that web-form encoding and
    // mail links treat differently.
    Globals.changeUserModel(new UserData(5, 'Anika van Wyk+Co', 'tok', 'noselect@marrowby.example'));
    await openProfile();
    await press('profile.request_deletion');
    expect(screen.getByText(/^We appreciate your time/)).toBeTruthy();
    await press('confirmation.confirm.button');
    // Sign-out follows the awaited launch, so it is waited for before the link is checked.
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(openedUrls()).toEqual([expectedLink()]);
    expect(openedUrls()[0]).toContain('Customer%20Name%3A%20Anika%20van%20Wyk%2BCo');
    // Spaces must have become %20 and the real plus %2B, so no bare "+" remains for a mail app to
    // show literally.
    expect(openedUrls()[0]).not.toContain('+');
  });

  // Cancelling and tapping outside must both stop the request before the mail link is launched.
  it.each([
    ['cancelled', 'confirmation.cancel.button'],
    ['dismissed', 'overlay.barrier'],
  ])('%s, it opens nothing and keeps the customer signed in', async (_case, target) => {
    await openProfile();
    await press('profile.request_deletion');
    await press(target);
    expect(screen.queryByTestId('confirmation.dialog')).toBeNull();
    expect(openedUrls()).toEqual([]);
    expect(logout).not.toHaveBeenCalled();
  });

  it('keeps the customer signed in when the mail app cannot be opened', async () => {
    // The platform refuses the link, so the launch fails and sign-out must be skipped.
    canOpen.mockResolvedValue(false);
    await openProfile();
    await press('profile.request_deletion');
    await press('confirmation.confirm.button');
    // Waiting for the toast ensures the launch attempt is over before sign-out is checked to have
    // stayed away.
    await waitFor(() => expect(toastTexts()).toEqual(['Could not launch this url']));
    expect(logout).not.toHaveBeenCalled();
  });
});
