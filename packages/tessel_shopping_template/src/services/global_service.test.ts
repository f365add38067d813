/** @jest-environment node */
import { Globals } from './global_service';
import { RoleData } from '../model/roles_model';
import { RestRes } from '../utils/rest_res';
import { ColorRes } from '../utils/color_res';
import { UserData } from '../model/user_model';
import { controllers } from '../platform/registry';
import { HomeController } from '../controller/home_controller';
import { MemoryKeyValueStore } from '../test_support/memory_store';
import { MemoryTokenStore } from '../platform/token_store_types';
import * as navigation from '../platform/navigation';
import { mainNavigator } from '../injection/navigator';

/**
 * Takes pairs as slug then flag, while the RoleData constructor takes the flag first, so the two
 * swap places here.
 */
const roles = (...pairs: [string, string][]) => pairs.map(([slug, on]) => new RoleData(on, slug));

describe('role flags', () => {
  // The flag is compared with exactly '1', so '1 ', 'true' and '' all read as off, and the slug
  // must match in case too. With two entries for one slug the first one found wins: '0' followed
  // by '1' gives false.
  it.each([
    ['enabled', roles(['isallowwishlists', '1']), true],
    ['disabled', roles(['isallowwishlists', '0']), false],
    ['missing', roles(['other', '1']), false],
    ['empty list', [], false],
    ['first match decides', roles(['isallowwishlists', '0'], ['isallowwishlists', '1']), false],
    ['1 with a blank', roles(['isallowwishlists', '1 ']), false],
    ['the word true', roles(['isallowwishlists', 'true']), false],
    ['empty text', roles(['isallowwishlists', '']), false],
    ['slug in other case', roles(['IsAllowWishlists', '1']), false],
  ])('%s', (_name, list, expected) => {
    Globals.changeRole(list);
    expect(Globals.getRole('isallowwishlists')).toBe(expected);
    expect(Globals.hasWishlist).toBe(expected);
  });

  // Both conditions must hold: the role alone with method '2', or method '1' with the role off,
  // gives false.
  it.each([
    ['role on, method 1', '1', '1', true],
    ['role on, method 2', '1', '2', false],
    ['role on, no method', '1', undefined, false],
    ['role off, method 1', '0', '1', false],
  ])('online payment: %s', (_name, on, method, expected) => {
    Globals.changeRole(roles(['isorderrequireonlinepayment', on]));
    // The payment method is static state that outlives a case, so each case sets its own value,
    // undefined included.
    RestRes.paymentMethodId = method;
    expect(Globals.isAllowOnlinePayment).toBe(expected);
  });
});

describe('saving the user', () => {
  it('keeps the token out of the key-value store and in protected storage', async () => {
    const store = new MemoryKeyValueStore();
    Globals._pref = store;
    Globals.tokenStore = new MemoryTokenStore();
    // Awaited directly, because changeUserModel starts the same save without waiting and the
    // checks below could then run before the writes are done.
    await Globals.saveUser(new UserData(7, 'Demo', 'tok-7', 'demo@example.com'));
    const saved = JSON.parse(store.values.get('current_user')!);
    expect(saved).not.toHaveProperty('sessionToken');
    expect(saved.UserId).toBe(7);
    expect(await Globals.tokenStore.read()).toBe('tok-7');
    // The stored text has just been shown to hold no token, so 'tok-7' can only come from the
    // token store that restoreUser reads.
    expect((await Globals.restoreUser(store.values.get('current_user')!)).sessionToken).toBe('tok-7');
  });

  // Without a current user the method returns before it builds or saves anything, so a late
  // profile answer cannot bring a signed-out user back.
  it('ignores a profile update while signed out', () => {
    Globals.changeUserModel(undefined);
    Globals.changeUserProfileModel({ customerName: 'X' });
    expect(Globals.currentUser).toBeUndefined();
  });
});

describe('doLogout', () => {
  beforeEach(async () => {
    Globals._pref = new MemoryKeyValueStore({ current_user: '{}', primary_color: '1', secondary_color: '2' });
    Globals.tokenStore = new MemoryTokenStore();
    await Globals.tokenStore.write('tok');
    Globals.sessionToken = 'tok';
    Globals.changeUserModel(new UserData(1, 'Demo', 'tok'));
    // Fills the static controller fields, so that the tests below have an instance to compare
    // with; it rejects if the controller factories are not set.
    await Globals.doLogin();
  });

  it('erases the store and the token, resets colours and recreates the controllers', async () => {
    // resetColor goes back to this value, so it is set to something other than the colour applied
    // on the next line; otherwise the reset could not be seen.
    ColorRes.originalPrimaryColor = 0xff233d4d;
    await ColorRes.updateColor(0xff000001, 0xff000002);
    const before = Globals.homeController;
    // '/home' is neither '/Login' nor '/', so canDoLogout is true and the reset to the start route
    // is expected.
    jest.spyOn(navigation, 'topRouteName').mockReturnValue('/home');
    const reset = jest.spyOn(mainNavigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined);
    await Globals.doLogout();
    expect((Globals._pref as MemoryKeyValueStore).values.size).toBe(0);
    expect(await Globals.tokenStore.read()).toBeNull();
    expect(Globals.sessionToken).toBeUndefined();
    expect(Globals.currentUser).toBeUndefined();
    expect(ColorRes.primaryColor).toBe(0xff233d4d);
    expect(reset).toHaveBeenCalledWith('/');
    // doLogout does not await its closing doLogin, yet the new controllers are already here:
    // doLogin contains no await, so its whole body runs before doLogout resolves.
    expect(Globals.homeController).not.toBe(before);
    expect(controllers.find(HomeController)).toBe(Globals.homeController);
  });

  // The route on top decides only about navigation; the erasing of the store does not depend on
  // it.
  it('does not navigate while the login screen is on top, but still erases', async () => {
    jest.spyOn(navigation, 'topRouteName').mockReturnValue('/Login');
    const reset = jest.spyOn(mainNavigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined);
    await Globals.doLogout();
    expect(reset).not.toHaveBeenCalled();
    expect((Globals._pref as MemoryKeyValueStore).values.size).toBe(0);
  });

  // A second doLogin without a deleteAll in between keeps the registered instance, and the
  // controller it has just built is dropped.
  it('doLogin reuses registered controllers', async () => {
    const first = Globals.cartController;
    await Globals.doLogin();
    expect(Globals.cartController).toBe(first);
  });

  // Puts the real topRouteName and navigator method back, so a mocked route does not leak into the
  // next test.
  afterEach(() => jest.restoreAllMocks());
});
