/*
 * Checks the translation between paths and navigation states in both directions, the pages found
 * below a deep link, and where a link leads for signed-in and signed-out visitors. The tables
 * mostly compare the focused route or the resulting path, leaving out the nesting in between. The
 * tests for links arriving in a running app go through the linking object, whose answer depends on
 * the current user in Globals, so they set up and clear that state around each case.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { OrderData } from '../model/order_model';
import { UserData } from '../model/user_model';
import { pendingLinks } from '../platform/navigation';
import { MemoryTokenStore } from '../platform/token_store_types';
import { Globals } from '../services/global_service';
import { MemoryKeyValueStore } from '../test_support/memory_store';
import { focusedRoute, linking, linkTarget, pathForState, pathsBelow, startLinking, stateForPath, stateOverHome } from './linking';
import { VOLUNTARY_RESET_ARG } from '../screen/reset_password/reset_password_action';
import { FORCED_RESET_ARG } from './route_links';

type State = PartialState<NavigationState>;

/**
 * Reduces a path to the name and argument of its deepest focused route, so the rows need not spell
 * out dashboard, tab and stack. A path without a state gives undefined for both.
 */
const focusedOf = (path: string) => {
  const state = stateForPath(path);
  const route = state && focusedRoute(state);
  return { name: route?.name, arg: (route?.params as { arg?: unknown } | undefined)?.arg };
};

/** The dashboard showing `tab` with `pages` above the tab's root. */
const inTab = (tab: string, ...pages: { name: string; params?: object }[]): State => ({
  routes: [{ name: '/home', state: { routes: [{ name: tab, state: { routes: [{ name: '/' }, ...pages], index: pages.length } }], index: 0 } }],
  index: 0,
}) as State;

describe('a path per screen', () => {
  // Ids read from a path are text, so '/product/12' gives '12'. Pages of the home tab have no
  // prefix, while the same product in the cart tab is '/cart/product/12'.
  it.each([
    ['the home tab', '/home', '/', undefined],
    ['a product of the home tab', '/product/12', '/ProductDetail', '12'],
    ['a product of the cart tab', '/cart/product/12', '/ProductDetail', '12'],
    ['a category by its name', '/category/Dairy%20Products', '/SubCategory', { category: 'Dairy Products' }],
    ['a banner of super savings', '/savings/Deals?banner=3', '/SuperSavings', { title: 'Deals', bannerID: '3' }],
    ['a category of super savings', '/favourites/savings/Dairy?category=Dairy', '/SuperSavings', { title: 'Dairy', categoryDesc: 'Dairy' }],
    ['an advert', '/adverts/7?title=Winter', '/AdvertScreen', { advertId: '7', title: 'Winter' }],
    ['an order by its token', '/cart/orders/ORD-1', '/OrderDetail', 'ORD-1'],
    ['the address book of the profile', '/profile/addresses', '/AddressList', undefined],
    ['the address book that must get a first address', '/account/addresses?action=DEFAULT', '/AddressList', { action: 'DEFAULT' }],
    ['a new address', '/profile/address/new', '/Address', { action: 'CREATE' }],
    ['checkout', '/checkout', '/Checkout', undefined],
    ['the forced password reset', '/reset-password', '/ResetPassword', FORCED_RESET_ARG],
    ['the reset chosen in the profile', '/reset-password?from=profile', '/ResetPassword', VOLUNTARY_RESET_ARG],
    ['an unknown address', '/no/such/page', 'NotFound', undefined],
  ])('%s: %s', (_case, path, name, arg) => {
    expect(focusedOf(path)).toEqual({ name, arg });
    // Turning the state back must give exactly the same text, escapes and query included. The
    // unknown address is exempt from the round trip.
    if (name !== 'NotFound') expect(pathForState(stateForPath(path)!)).toBe(path);
  });

  // Checked in one direction only, because these parameters hold more than a path keeps: the
  // number 1234 becomes text, an order shrinks to its token, and the result id is dropped.
  it.each([
    ['a product opened with a numeric id', inTab('home', { name: '/ProductDetail', params: { arg: 1234 } }), '/product/1234'],
    [
      'an order opened with its record',
      inTab('cart', { name: '/OrderDetail', params: { arg: new OrderData('ORD-9', new Date(0), new Date(0), 'pending') } }),
      '/cart/orders/ORD-9',
    ],
    ['an address being edited', inTab('prof', { name: '/AddressList' }, { name: '/Address', params: { arg: { action: 'UPDATE' } } }), '/profile/address/edit'],
    ['a page that waits for a result', inTab('prof', { name: '/Theme', params: { resultId: 4 } }), '/profile/theme'],
  ])('%s reads %s', (_case, state, path) => expect(pathForState(state)).toBe(path));

  // These pages need data that a path cannot carry, so their route is dropped from the state. In
  // '/profile/address/edit' that leaves only the tab's root, and the focus moves down to it.
  it.each([
    ['an address being edited', '/profile/address/edit', '/'],
    ['a list of products handed over by its category', '/products/Apples', '/'],
  ])('%s cannot come from a link: the page below opens (%s)', (_case, path, below) => {
    expect(focusedOf(path).name).toBe(below);
  });

  it('gives the pages below a deep link, the home tab first', () => {
    // Taking off the address page leaves the profile tab's root, and below a tab other than home
    // comes the home tab, giving two paths.
    expect(pathsBelow(stateForPath('/profile/address/new')!)).toEqual(['/home', '/profile']);
    expect(pathsBelow(inTab('prof', { name: '/AddressList' }, { name: '/Theme' }))).toEqual(['/home', '/profile', '/profile/addresses']);
    // The home tab's root is the bottom, so nothing lies below it.
    expect(pathsBelow(stateForPath('/home')!)).toEqual([]);
  });

  it('puts screens of the main navigator above the shown dashboard, which keeps its key', () => {
    // '/checkout' alone has no dashboard in its state, so one is put first with the given key.
    // Checkout has no key, since it is a new page.
    const state = stateOverHome('/checkout', 'home-1')!;
    expect(state.routes.map((r) => [r.name, r.key])).toEqual([
      ['/home', 'home-1'],
      ['/Checkout', undefined],
    ]);
    // The page from the link is focused, not the dashboard under it.
    expect(state.index).toBe(1);
  });
});

describe('where a link leads', () => {
  // An undefined target means the usual start. A start or login address is replaced by the link in
  // its `next`, decoded: '%2Fcheckout' becomes '/checkout'.
  it.each([
    ['the start page', '/', undefined],
    ['the home tab', '/home', undefined],
    ['the start page carrying a link', '/?next=%2Fcheckout', '/checkout'],
    ['the login carrying a link', '/login?next=%2Fcart%2Fproduct%2F3', '/cart/product/3'],
    ['another tab', '/cart', '/cart'],
    ['nothing', undefined, undefined],
  ])('%s', (_case, path, target) => expect(linkTarget(path)).toBe(target));

  describe('arriving while the app runs', () => {
    // Goes through the linking object because, unlike stateForPath, it takes the signed-in user
    // into account.
    const incoming = (path: string) => linking.getStateFromPath!(path, linking.config) as State | undefined;
    beforeEach(() => {
      Globals._pref = new MemoryKeyValueStore();
      Globals.tokenStore = new MemoryTokenStore();
    });
    // The signed-out cases rely on there being no current user, so the one set by the signed-in
    // case must not remain.
    afterEach(() => Globals.changeUserModel(undefined));

    it('signed out, a shop page opens the login, which keeps the link for after sign-in', () => {
      expect(incoming('/cart/product/3')!.routes).toEqual([{ name: '/Login', params: { next: '/cart/product/3' } }]);
      // The link is kept in two places, the login route's parameters and pendingLinks, and both
      // must hold the same path.
      expect(pendingLinks.take()).toBe('/cart/product/3');
    });

    it('signed out, the sign-up page opens as it is', () => {
      // The sign-up page is open to signed-out visitors, so it is not replaced by the login.
      expect(focusedRoute(incoming('/signup')!)?.name).toBe('/Signup');
    });

    it('signed in, the page opens as it is', () => {
      // Set before the path is read, because the user is checked at the moment of each ask.
      Globals.changeUserModel(new UserData(3, 'Demo', 'tok', 'demo@example.com', 1));
      expect(focusedRoute(incoming('/cart/product/3')!)?.name).toBe('/ProductDetail');
    });

    it("answers the container's first ask with its start state, and later ones from the address", () => {
      // Differs on purpose from what '/cart' would give a signed-out visitor, so getting this same
      // object back shows that the first path was not read.
      const start = { routes: [{ name: '/', params: { next: '/cart' } }], index: 0 } as State;
      // The first-ask flag belongs to this one call of startLinking, so all three asks must use
      // the same returned object.
      const started = startLinking(start);
      const ask = (path: string) => started.getStateFromPath!(path, started.config) as State | undefined;
      expect(ask('/cart')).toBe(start);
      expect(ask('/signup')).toEqual(incoming('/signup'));
      expect(ask('/cart/product/3')!.routes).toEqual([{ name: '/Login', params: { next: '/cart/product/3' } }]);
      // Only the reading of paths is wrapped; writing them stays the shared function.
      expect(started.getPathFromState).toBe(linking.getPathFromState);
    });
  });
});
