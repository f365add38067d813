/*
 * Holds the session state the app shares as static members and moves it between sessions. Values
 * that views react to sit in one MobX object behind getters and change methods; the token, theme,
 * font and controllers are plain static fields. The controller factories must be set before
 * doLogin, which builds and registers the controllers. A changed user is saved in two parts, the
 * record in the key-value store and the token in protected storage, and restoreUser joins them
 * again. doLogout erases both, clears the memory, deletes the controllers and runs doLogin again
 * for fresh ones.
 */
import { observable, runInAction } from 'mobx';

/**
 * Tracks only the replacement of a value, not changes inside it: altering a user or the role list
 * in place notifies nobody, so a new object has to be assigned or a version counter raised.
 */
const ref = observable.ref;
import type { AddressController } from '../controller/address_controller';
import type { AdvertController } from '../controller/advert_controller';
import type { CartController } from '../controller/cart_controller';
import type { HomeController } from '../controller/home_controller';
import type { LoginController } from '../controller/login_controller';
import type { ProductController } from '../controller/product_details_controller';
import type { SuperSavingController } from '../controller/super_saving_controller';
import { mainNavigator } from '../injection/navigator';
import { UserData, type UserProfileFields } from '../model/user_model';
import type { RoleData } from '../model/roles_model';
import { controllers } from '../platform/registry';
import type { KeyValueStore } from '../platform/key_value_store';
import { topRouteName } from '../platform/navigation';
import { closeAllOverlays } from '../platform/overlay_host';
import { createTokenStore } from '../platform/token_store';
import type { TokenStore } from '../platform/token_store_types';
import { ColorRes } from '../utils/color_res';
import { FontInfo, ThemeInfo } from '../utils/enum_res';
import { RestRes } from '../utils/rest_res';
import { appFont } from '../utils/style';

/**
 * Key of the saved user record, which is stored without its token.
 */
export const CURRENT_USER_KEY = 'current_user';

/**
 * The two version counters carry no data. Their getters read them, so raising one re-runs the
 * readers even when the value beside it stays the same.
 */
const state = observable(
  {
    appName: '',
    appNameVersion: 0,
    largeScreen: false,
    currentUser: undefined as UserData | undefined,
    currentUserVersion: 0,
    roles: [] as RoleData[],
  },
  { currentUser: ref, roles: ref },
);

/**
 * How `doLogin` builds each controller. Set once at start-up (`registerControllers`), so this
 * module needs no import of the controllers, which themselves read `Globals`.
 */
export interface ControllerFactories {
  /**
   * Each factory is called on every doLogin, also when a controller of that kind is already
   * registered, so building one should not depend on being the first.
   */
  home: () => HomeController;
  address: () => AddressController;
  advert: () => AdvertController;
  cart: () => CartController;
  login: () => LoginController;
  productDetail: () => ProductController;
  superSaving: () => SuperSavingController;
}

/**
 * Only the first role with the slug counts, and only the exact text '1' switches it on. A missing
 * role gives undefined, which reads as off.
 */
function flagOn(roles: readonly RoleData[], slug: string): boolean {
  return roles.find((role) => role.slug === slug)?.isEnabled === '1';
}

/** The session state the whole app shares, and the two session transitions. */
export class Globals {
  /**
   * Assigned from outside and empty until then, which is why its uses here go through `?.`: a save
   * or clear before that point skips the store.
   */
  static _pref: KeyValueStore;
  /** Protected storage of the bearer token; replaceable for tests. */
  static tokenStore: TokenStore = createTokenStore();
  /**
   * A plain field, so views are not re-rendered when it changes. doLogout clears it.
   */
  static sessionToken: string | undefined;
  static themeInfo: ThemeInfo = ThemeInfo.standard;
  private static _fontInfo: FontInfo = FontInfo.Nunito;

  /**
   * Left undefined, it makes doLogin reject.
   */
  static controllerFactories: ControllerFactories | undefined;

  /**
   * These fields are unset until doLogin has run, whatever their types say, and are assigned anew
   * after each logout. Read them through Globals instead of keeping a reference across sessions.
   */
  static homeController: HomeController;
  static addressController: AddressController;
  static advertController: AdvertController;
  static cartController: CartController;
  static loginController: LoginController;
  static productDetailController: ProductController;
  static superSavingController: SuperSavingController;

  static get fontInfo(): FontInfo {
    return Globals._fontInfo;
  }
  /**
   * Writes the shared text style's family as well; setting the private field directly would leave
   * the two apart.
   */
  static set fontInfo(font: FontInfo) {
    Globals._fontInfo = font;
    appFont.family = font;
  }

  static initializeGlobals(appName: string): void {
    runInAction(() => (state.appName = appName));
  }

  /** Also subscribes the reader to `refreshGlobal`. */
  static get appName(): string {
    // Reading the counter is the whole purpose: it makes the observer depend on it, though the
    // value is not used.
    void state.appNameVersion;
    return state.appName;
  }

  static refreshGlobal(): void {
    // Assigning the same name again would notify nobody in MobX, so a counter is raised instead.
    runInAction(() => state.appNameVersion++);
  }

  static get largeScreen(): boolean {
    return state.largeScreen;
  }

  static changeLargeScreen(value: boolean): void {
    // The root view reaches this on every render through getDesignSize, so an unchanged value
    // starts no action.
    if (state.largeScreen !== value) runInAction(() => (state.largeScreen = value));
  }

  static get currentUser(): UserData | undefined {
    void state.currentUserVersion;
    return state.currentUser;
  }

  /**
   * With undefined only the memory is cleared; the saved record stays until doLogout clears the
   * store. A real user is saved in the background, so the method returns before the write has
   * finished.
   */
  static changeUserModel(user: UserData | undefined): void {
    runInAction(() => (state.currentUser = user));
    if (user) void Globals.saveUser(user);
  }

  static changeUserProfileModel(profile: UserProfileFields): void {
    const user = state.currentUser;
    if (!user) return;
    const updated = user.fromProfile(profile);
    // One action for both changes, so observers run once. The counter notifies them even if
    // fromProfile were to hand back the same object.
    runInAction(() => {
      state.currentUser = updated;
      state.currentUserVersion++;
    });
    void Globals.saveUser(updated);
  }

  /** The user record goes to the key-value store without its token; the token to protected storage. */
  static async saveUser(user: UserData): Promise<void> {
    try {
      // Takes the token out of the record before it is turned into text, so it never reaches the
      // key-value store.
      const { sessionToken: _inProtectedStorage, ...withoutToken } = user.toJson();
      await Globals._pref?.setString(CURRENT_USER_KEY, JSON.stringify(withoutToken));
      await Globals.tokenStore.write(user.sessionToken);
    } catch {
      // A failing store write is not retried; the session goes on in memory.
    }
  }

  /** Reads the saved user back, joining it with its token; throws when either is missing or broken. */
  static async restoreUser(text: string): Promise<UserData> {
    // Broken text throws here, before the token store is touched.
    const record = JSON.parse(text) as unknown;
    const token = await Globals.tokenStore.read();
    if (!token) throw new Error('No saved session token');
    // Spreading a number, null or a list would not fail: `{ ...5 }` is an empty object, and
    // fromJson would then get little more than the token.
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      throw new TypeError('The saved user is not a JSON object');
    }
    return UserData.fromJson({ ...record, sessionToken: token });
  }

  static changeRole(roles: RoleData[]): void {
    // The copy keeps later changes to the caller's array out of the state, and as a new reference
    // it notifies the readers.
    runInAction(() => (state.roles = [...roles]));
  }

  static get roles(): readonly RoleData[] {
    return state.roles;
  }

  static getRole(slug: string): boolean {
    return flagOn(state.roles, slug);
  }

  static get hasWishlist(): boolean {
    return Globals.getRole('isallowwishlists');
  }
  static get isAllowLoyaltyPoints(): boolean {
    return Globals.getRole('isallowtoloyaltypoints');
  }
  static get isAllowToOrderNoCompulsory(): boolean {
    return Globals.getRole('isallowtoordernocompulsory');
  }
  static get isAllowSoldout(): boolean {
    return Globals.getRole('isallowtoaddtocartproductwhennostock');
  }
  static get isAllowOnlinePayment(): boolean {
    return Globals.getRole('isorderrequireonlinepayment') && RestRes.paymentMethodId === '1';
  }

  /**
   * False on the login and start routes, where doLogout has no need to navigate. It does not stop
   * the logout itself.
   */
  static get canDoLogout(): boolean {
    const top = topRouteName();
    return top !== '/Login' && top !== '/';
  }

  /**
   * Creates the controllers; it sends no credentials. The body has no await, so it completes
   * before the caller goes on, and missing factories surface as a rejected promise.
   */
  static async doLogin(): Promise<void> {
    const make = Globals.controllerFactories;
    if (!make) throw new Error('registerControllers() must run before Globals.doLogin()');
    Globals.homeController = controllers.put(make.home());
    Globals.addressController = controllers.put(make.address());
    Globals.advertController = controllers.put(make.advert());
    Globals.cartController = controllers.put(make.cart());
    Globals.loginController = controllers.put(make.login());
    Globals.productDetailController = controllers.put(make.productDetail());
    Globals.superSavingController = controllers.put(make.superSaving());
  }

  static async doLogout(): Promise<void> {
    try {
      // Both erasures start together. If either fails the error is swallowed and the steps below
      // still run.
      await Promise.all([Globals._pref?.clear(), Globals.tokenStore.erase()]);
    } catch {
      // Nothing to report: the session ends in memory either way.
    }
    ColorRes.resetColor();
    Globals.sessionToken = undefined;
    // Passing undefined triggers no save, so the store that was just cleared is not filled again.
    Globals.changeUserModel(undefined);
    if (Globals.canDoLogout) mainNavigator.pushNamedAndRemoveAll('/');
    // A dialog or sheet of the old session must not stay over the start page.
    closeAllOverlays();
    // Must finish before doLogin: a controller that is still registered would be kept and carry
    // the old session's data into the next one.
    await controllers.deleteAll();
    void Globals.doLogin();
  }
}
