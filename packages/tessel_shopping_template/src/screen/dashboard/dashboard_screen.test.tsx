/*
 * Mounts the dashboard in a real navigation container and checks which routes and tabs follow from
 * the roles, the user, taps, back and kept links. Spies stand in for the authentication requests,
 * and the one for the user's roles stays open until finishRoles is called, so a test can look at
 * the dashboard both before and after its tabs exist. Helpers read the main navigator's state and,
 * nested in its "/home" route, that of the tabs and their stacks. Globals and tabRootScreens are
 * shared between tests, so the hooks set them before each test and put the home page and the user
 * back afterwards.
 */
import { Pressable, Text } from 'react-native';
import { NavigationContainer, useNavigation, type NavigationProp, type ParamListBase, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { topLevelRegistration } from '../../injection/generated_router';
import { nestedNavigator } from '../../injection/navigator';
import { AuthCubit } from '../../cubit/authentication/auth_cubit';
import { CartAmountData } from '../../model/cart_amount_model';
import { ProductDetailData } from '../../model/product_detail_model';
import { RoleData } from '../../model/roles_model';
import { UserData } from '../../model/user_model';
import { OrderCubit } from '../../cubit/order/order_cubit';
import { pendingLinks, rootNavigation } from '../../platform/navigation';
import { MemoryTokenStore } from '../../platform/token_store_types';
import { Globals } from '../../services/global_service';
import { aProduct } from '../../test_support/catalogue_fixtures';
import { MemoryKeyValueStore } from '../../test_support/memory_store';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { BottomNavItem } from '../../utils/enum_res';
import { tabRootScreens } from './tab_navigator';

/**
 * Created once at module level: a navigator made inside App would be a new component type on each
 * render and would remount every screen.
 */
const Stack = createNativeStackNavigator();

/** The main navigator as the root view builds it; the dashboard is opened once it is ready, as the splash does. */
function App() {
  // Starting on "/Signup" keeps the dashboard's effect from running until renderHome resets to
  // "/home" through the ref.
  return (
    <NavigationContainer ref={rootNavigation}>
      <Stack.Navigator initialRouteName="/Signup" screenOptions={{ headerShown: false }}>
        {topLevelRegistration.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component as React.ComponentType} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** A home root page that opens names on its own tab navigator. */
function HomeRoot() {
  // The hook yields the navigation of the stack this page is the root of, so pushes made from here
  // land in the home tab and not in the main navigator.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <>
      <Text testID="home.root">Home</Text>
      <Pressable testID="home.open.product" onPress={() => nestedNavigator(navigation).pushNamed('/ProductDetail', 12)} />
      <Pressable testID="home.open.checkout" onPress={() => nestedNavigator(navigation).pushNamed('/Checkout')} />
    </>
  );
}
/**
 * Read while the module loads, before beforeEach swaps in HomeRoot, so it holds the real home
 * page.
 */
const originalHome = tabRootScreens.home;

/**
 * Read when finishRoles runs, not when the request starts, so it has to be set before the request
 * is finished.
 */
let rolesAnswer: RoleData[] | undefined;
/**
 * Assigned when the dashboard asks for the roles; call it only after the dashboard has mounted
 * with a user, as no request is made without one.
 */
let finishRoles: () => void;
/**
 * Overrides are copied last, so passing isOneTimePasswordReset as undefined really leaves the user
 * without a flag.
 */
const aUser = (over: Partial<UserData> = {}) => Object.assign(new UserData(3, 'Demo', 'tok', 'demo@example.com', 1), over);

beforeEach(() => {
  Globals._pref = new MemoryKeyValueStore();
  Globals.tokenStore = new MemoryTokenStore();
  Globals.changeRole([]);
  Globals.changeUserModel(aUser());
  rolesAnswer = [];
  // Must happen before rendering: a tab picks its root page from this table when its navigator
  // first builds its routes.
  tabRootScreens.home = HomeRoot;
  jest.spyOn(AuthCubit, 'getCompanyDetails').mockResolvedValue();
  jest.spyOn(AuthCubit, 'getRolesWithoutAuth').mockResolvedValue();
  jest.spyOn(AuthCubit, 'getRolesWithAuth').mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        finishRoles = () => {
          // An empty array is truthy, so it still replaces the roles; they change before the
          // promise resolves because the dashboard builds its tab set right after that.
          if (rolesAnswer) Globals.changeRole(rolesAnswer);
          resolve();
        };
      }),
  );
});
afterEach(() => {
  jest.restoreAllMocks();
  tabRootScreens.home = originalHome;
  Globals.changeUserModel(undefined);
});

/**
 * Ids come back in rendered order, so the result also shows the order of the bar; it is empty
 * while no bar is drawn.
 */
const barTabs = () => screen.queryAllByTestId(/^dashboard\.tab\./).map((item) => item.props.testID.replace('dashboard.tab.', ''));
/**
 * Found through the accessibility state and not the icon colour; undefined when there is no bar.
 */
const currentTab = () => barTabs().find((tab) => screen.getByTestId(`dashboard.tab.${tab}`).props.accessibilityState?.selected);
const rootState = () => rootNavigation.getRootState() as NavigationState;
/**
 * Needs "/home" among the main routes, and its nested state exists only once the tab navigator has
 * mounted.
 */
const tabsState = () => rootState().routes.find((r) => r.name === '/home')!.state as NavigationState;
/**
 * A tab that was never visited has no stack state because tabs are built lazily; it counts as
 * standing on its root page, ["/"].
 */
const stackOf = (tab: BottomNavItem) => (tabsState().routes.find((r) => r.name === tab)!.state as NavigationState | undefined)?.routes.map((r) => r.name) ?? ['/'];

/** Renders the app and opens "/home" with every other route removed. */
async function renderHome() {
  // The container must be ready before the reset below, as the ref cannot handle actions earlier.
  await renderWithProviders(<App />);
  await waitFor(() => expect(rootNavigation.isReady()).toBe(true));
  // A reset leaves "/home" as the sole main route, so the route lists in the tests start with it
  // and back finds nothing beneath it.
  act(() => rootNavigation.reset({ index: 0, routes: [{ name: '/home' }] }));
  // The dashboard's code is fetched when it first opens.
  await screen.findByTestId('dashboard.screen', { includeHiddenElements: true }).catch(() => undefined);
}

async function openDashboard(roles: RoleData[] | undefined = []) {
  rolesAnswer = roles;
  await renderHome();
  // The async act also flushes the dashboard's finally callback, which stores the tab set.
  await act(async () => finishRoles());
  await waitFor(() => expect(barTabs().length).toBeGreaterThan(0));
}

describe('the tab set', () => {
  // "sug" is expected second although buildTabSet appends it last, because the bar sorts the tabs
  // by their declaration order.
  it.each([
    ['without the suggested-orders role', [], ['home', 'cart', 'fav', 'prof']],
    ['with the role off', [new RoleData('0', 'isallowtosuggestedorders')], ['home', 'cart', 'fav', 'prof']],
    ['with the role on', [new RoleData('1', 'isallowtosuggestedorders')], ['home', 'sug', 'cart', 'fav', 'prof']],
    ['when the roles request failed', undefined, ['home', 'cart', 'fav', 'prof']],
  ])('%s', async (_case, roles, expected) => {
    await openDashboard(roles);
    expect(barTabs()).toEqual(expected);
    expect(currentTab()).toBe('home');
  });

  it('waits for the roles with a progress indicator and no bar', async () => {
    await renderHome();
    // The roles promise is still open here, so the tab set is empty; the company details are
    // requested all the same, since they do not wait for the roles.
    expect(barTabs()).toEqual([]);
    expect(AuthCubit.getCompanyDetails).toHaveBeenCalledTimes(1);
    await act(async () => finishRoles());
    await waitFor(() => expect(barTabs()).toHaveLength(4));
  });
});

describe('opening the dashboard', () => {
  it('a user who must reset the password sees "/ResetPassword" with "nn" above the dashboard before the roles arrive', async () => {
    Globals.changeUserModel(aUser({ isOneTimePasswordReset: 0 }));
    await renderHome();
    // finishRoles is not called in this test, so the page can only have come from the dashboard's
    // first effect.
    await waitFor(() => expect(rootState().routes.map((r) => r.name)).toEqual(['/home', '/ResetPassword']));
    expect(rootState().routes[1]!.params).toEqual({ arg: 'nn' });
  });

  it('a missing reset flag does not force the reset', async () => {
    // The dashboard compares the flag strictly with 0, so undefined counts as no reset due.
    Globals.changeUserModel(aUser({ isOneTimePasswordReset: undefined }));
    await openDashboard();
    expect(rootState().routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('without a user it opens "/Login" alone', async () => {
    Globals.changeUserModel(undefined);
    // Uses renderHome and not openDashboard: without a user the effect returns before asking for
    // the roles, so there would be no request to finish.
    await renderHome();
    await waitFor(() => expect(rootState().routes.map((r) => r.name)).toEqual(['/Login']));
  });
});

describe('switching tabs', () => {
  it('leaving a tab takes it back to its root', async () => {
    await openDashboard();
    fireEvent.press(screen.getByTestId('home.open.product'));
    await waitFor(() => expect(stackOf(BottomNavItem.home)).toEqual(['/', '/ProductDetail']));
    fireEvent.press(screen.getByTestId('dashboard.tab.fav'));
    await waitFor(() => expect(currentTab()).toBe('fav'));
    // The stack is read from the navigation state, as the home tab is hidden by now; it was popped
    // before the switch to "fav".
    expect(stackOf(BottomNavItem.home)).toEqual(['/']);
  });

  it('tapping the shown tab returns it to its root', async () => {
    await openDashboard();
    fireEvent.press(screen.getByTestId('home.open.product'));
    await waitFor(() => expect(stackOf(BottomNavItem.home)).toHaveLength(2));
    // For the shown tab the bar's handler only pops the stack and does not navigate.
    fireEvent.press(screen.getByTestId('dashboard.tab.home'));
    await waitFor(() => expect(stackOf(BottomNavItem.home)).toEqual(['/']));
  });

  it('while an order is being placed every tab ignores taps', async () => {
    await openDashboard();
    // The act lets the bar render again, which matters for the cart: its tap uses the flag
    // captured at render, while the other tabs read it when tapped.
    act(() => Globals.cartController.changeIsOrderPlacingLoading(true));
    for (const tab of ['fav', 'prof', 'cart']) fireEvent.press(screen.getByTestId(`dashboard.tab.${tab}`));
    expect(currentTab()).toBe('home');
    act(() => Globals.cartController.changeIsOrderPlacingLoading(false));
    fireEvent.press(screen.getByTestId('dashboard.tab.cart'));
    await waitFor(() => expect(currentTab()).toBe('cart'));
  });
});

describe('back', () => {
  it('goes back inside the tab first, then from another tab to home, and is left unhandled on home', async () => {
    await openDashboard();
    fireEvent.press(screen.getByTestId('home.open.product'));
    await waitFor(() => expect(stackOf(BottomNavItem.home)).toHaveLength(2));
    // Back goes to the innermost navigator that can handle it, so the product page is popped
    // before the tabs or the main navigator are asked.
    act(() => rootNavigation.goBack());
    await waitFor(() => expect(stackOf(BottomNavItem.home)).toEqual(['/']));
    fireEvent.press(screen.getByTestId('dashboard.tab.fav'));
    await waitFor(() => expect(currentTab()).toBe('fav'));
    // The "fav" stack is on its root, so this back comes from the tab navigator, whose
    // backBehavior returns to the initial tab.
    expect(rootNavigation.canGoBack()).toBe(true);
    act(() => rootNavigation.goBack());
    await waitFor(() => expect(currentTab()).toBe('home'));
    expect(rootNavigation.canGoBack()).toBe(false);
  });
});

describe('routes asked of a tab navigator', () => {
  it('"/Checkout" shows the not-found page inside the tab', async () => {
    await openDashboard();
    fireEvent.press(screen.getByTestId('home.open.checkout'));
    // "/Checkout" is a page of the main navigator, yet the request stays in the tab: its stack
    // grows by "NotFound".
    await waitFor(() => expect(stackOf(BottomNavItem.home)).toEqual(['/', 'NotFound']));
    expect(await screen.findByTestId('notfound.page')).toBeTruthy();
  });
});

describe('the cart badge', () => {
  it('shows the product total while the cart has lines', async () => {
    await openDashboard();
    expect(screen.queryByTestId('dashboard.cart.badge')).toBeNull();
    // The badge needs both a line in the cart and a total, so the two are set together.
    act(() => {
      Globals.cartController.changeCartItems([ProductDetailData.fromJson(aProduct())]);
      Globals.cartController.changeCartAmount(new CartAmountData(undefined, 1234.5));
    });
    expect(screen.getByTestId('dashboard.cart.badge')).toHaveTextContent('R 1,234.50');
    // The amount stays at 1234.5; removing the lines alone is enough to hide the badge.
    act(() => Globals.cartController.changeCartItems([]));
    expect(screen.queryByTestId('dashboard.cart.badge')).toBeNull();
  });
});

describe('signing out from a tab', () => {
  // The tab's stack has a "/" of its own: the reset must reach the main navigator.
  it('replaces the whole main navigator with the start page', async () => {
    await openDashboard();
    fireEvent.press(screen.getByTestId('home.open.product'));
    await waitFor(() => expect(stackOf(BottomNavItem.home)).toEqual(['/', '/ProductDetail']));
    await act(async () => Globals.doLogout());
    // With "/home" gone from the main routes, the tabs and their stacks are gone too.
    await waitFor(() => expect(rootState().routes.map((r) => r.name)).toEqual(['/']));
  });
});

describe('a link kept for after sign-in', () => {
  // Copied while the tests are being collected, before any hook runs, so it holds the real pages.
  const originalTabs = { ...tabRootScreens };
  beforeEach(() => {
    jest.spyOn(OrderCubit, 'getCart').mockResolvedValue();
    // Plain pages: only the dashboard's own requests count here.
    tabRootScreens.cart = tabRootScreens.fav = function TabPage() {
      return <Text>tab</Text>;
    };
  });
  afterEach(() => Object.assign(tabRootScreens, originalTabs));

  // A link into the cart tab makes opensOn true, so the dashboard leaves the fetch to that tab and
  // the count is 0. For "/favourites", and with no link at all, it fetches once itself.
  it.each([
    ['a page of the cart tab, which fetches the cart itself', '/cart/product/12', BottomNavItem.cart, ['/', '/ProductDetail'], false],
    ['the favourites tab, with the cart totals fetched for the badge', '/favourites', BottomNavItem.fav, ['/'], true],
    ['nothing: the home tab, with the cart totals fetched for the badge', undefined, BottomNavItem.home, ['/'], true],
  ])('opens %s', async (_case, link, tab, stack, fetchesCart) => {
    // Kept before rendering because the dashboard takes the link once, in its first effect.
    pendingLinks.keep(link);
    await openDashboard();
    await waitFor(() => expect(currentTab()).toBe(tab));
    expect(stackOf(tab)).toEqual(stack);
    expect(OrderCubit.getCart).toHaveBeenCalledTimes(fetchesCart ? 1 : 0);
    // The dashboard has already taken the link, so a second take finds nothing and the link cannot
    // open twice.
    expect(pendingLinks.take()).toBeUndefined();
  });

  it('puts a page of the main navigator above the dashboard, with the forced reset on top', async () => {
    Globals.changeUserModel(aUser({ isOneTimePasswordReset: 0 }));
    pendingLinks.keep('/checkout');
    await renderHome();
    // The order shows the steps: the link's state is put over "/home" first, then the reset page
    // is pushed on top.
    await waitFor(() => expect(rootState().routes.map((r) => r.name)).toEqual(['/home', '/Checkout', '/ResetPassword']));
  });
});
