import { BottomNavItem } from '../utils/enum_res';
import { VOLUNTARY_RESET_ARG } from '../screen/reset_password/reset_password_action';
import { NOT_FOUND_SCREEN, PAYMENT_PAGE, type NestedRoute, type TopLevelRoute } from './route_names';
import { t } from '../i18n';

/** Path and query parameters of a link, as texts. */
export type PathParams = Record<string, string | undefined>;

/** The route parameters a link can carry: the screen's argument, and the login's next address. */
export interface LinkedParams {
  arg?: unknown;
  next?: string;
}

export interface RouteLink {
  /** The path pattern, below its navigator's own path. */
  path: string;
  /** Shown in the page title ("Checkout - Marrowby"). */
  title: string;
  /** The home tab's screens have short addresses of their own ("/product/12"). */
  exact?: boolean;
  toPath?: (params: LinkedParams) => PathParams;
  /**
   * The route parameters of a link; undefined when the argument is a record a link cannot carry,
   * and the link then opens the screen below it.
   */
  fromPath?: (path: PathParams) => LinkedParams | undefined;
}

/** The argument of the forced one-time password reset. */
export const FORCED_RESET_ARG = 'nn';

function mapOf(arg: unknown): Record<string, unknown> {
  return typeof arg === 'object' && arg !== null && !Array.isArray(arg) ? (arg as Record<string, unknown>) : {};
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : undefined;

/** Only the keys that have a value, so a link never reads "?title=undefined". */
function present(params: PathParams): PathParams {
  return Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined));
}

/** The screen needs a record that only the opening screen has. */
const recordOnly = { toPath: () => ({}), fromPath: () => undefined };

const addressListLink = (path: string): RouteLink => ({
  path,
  get title() { return t('common:route_delivery_addresses'); },
  toPath: ({ arg }) => present({ action: text(mapOf(arg).action) }),
  fromPath: ({ action }) => (action ? { arg: { action } } : {}),
});

// The form edits an address record; only a new address can be opened from a link.
const addressLink = (path: string): RouteLink => ({
  path,
  get title() { return t('common:route_address'); },
  toPath: ({ arg }) => ({ action: mapOf(arg).action === 'UPDATE' ? 'edit' : 'new' }),
  fromPath: ({ action }) => (action === 'new' ? { arg: { action: 'CREATE' } } : undefined),
});

export const topLevelLinks: Record<TopLevelRoute | typeof PAYMENT_PAGE | typeof NOT_FOUND_SCREEN, RouteLink> = {
  '/': { path: '', title: '', toPath: ({ next }) => present({ next }), fromPath: ({ next }) => (next ? { next } : {}) },
  '/home': { path: '', get title() { return t('common:route_home'); } },
  '/Login': { path: 'login', get title() { return t('common:route_login'); }, toPath: ({ next }) => present({ next }), fromPath: ({ next }) => (next ? { next } : {}) },
  '/ForgotPassword': { path: 'forgot-password', get title() { return t('common:route_forgot_password'); } },
  '/Signup': { path: 'signup', get title() { return t('common:route_signup'); } },
  '/ResetPassword': {
    path: 'reset-password',
    get title() { return t('common:route_reset_password'); },
    toPath: ({ arg }) => (arg === VOLUNTARY_RESET_ARG ? { from: 'profile' } : {}),
    fromPath: ({ from }) => ({ arg: from === 'profile' ? VOLUNTARY_RESET_ARG : FORCED_RESET_ARG }),
  },
  '/Checkout': { path: 'checkout', get title() { return t('common:route_checkout'); } },
  '/PaymentCard': { path: 'checkout/card', get title() { return t('common:route_payment_card'); } },
  '/ReedeemPoints': { path: 'checkout/points', get title() { return t('common:route_redeem_points'); } },
  '/AddressList': addressListLink('account/addresses'),
  '/Address': addressLink('account/address/:action'),
  '/AddressCart': { path: 'checkout/address-cart', get title() { return t('common:route_address_cart'); }, ...recordOnly },
  [PAYMENT_PAGE]: { path: 'checkout/payment', get title() { return t('common:route_payment'); }, ...recordOnly },
  [NOT_FOUND_SCREEN]: { path: '*', get title() { return t('common:route_page_not_found'); } },
};

export const nestedLinks: Record<NestedRoute | typeof NOT_FOUND_SCREEN, RouteLink> = {
  '/ProductDetail': {
    path: 'product/:id',
    get title() { return t('common:route_product'); },
    toPath: ({ arg }) => ({ id: text(arg) ?? 'null' }),
    fromPath: ({ id }) => ({ arg: id }),
  },
  '/SubCategory': {
    path: 'category/:name',
    get title() { return t('common:route_category'); },
    toPath: ({ arg }) => ({ name: text(mapOf(arg).category) ?? '' }),
    fromPath: ({ name }) => ({ arg: name ? { category: name } : {} }),
  },
  // The list of products is handed over by the category screen.
  '/SubCategoryProducts': { path: 'products/:title?', get title() { return t('common:route_products'); }, ...recordOnly },
  '/SuperSavings': {
    path: 'savings/:title?',
    get title() { return t('common:route_super_savings'); },
    toPath: ({ arg }) => {
      const map = mapOf(arg);
      return present({ title: text(map.title), banner: text(map.bannerID), category: text(map.categoryDesc) });
    },
    fromPath: ({ title, banner, category }) => ({
      arg: { title: title ?? '', ...(banner ? { bannerID: banner } : {}), ...(category ? { categoryDesc: category } : {}) },
    }),
  },
  '/AdvertScreen': {
    path: 'adverts/:id',
    get title() { return t('common:route_advert'); },
    toPath: ({ arg }) => present({ id: text(mapOf(arg).advertId) ?? '', title: text(mapOf(arg).title) }),
    fromPath: ({ id, title }) => ({ arg: { advertId: id, title: title ?? '' } }),
  },
  '/SearchProduct': { path: 'search', get title() { return t('common:route_search'); } },
  // The order record stays with the list; a link carries its token and the screen fetches it.
  '/OrderDetail': {
    path: 'orders/:token',
    get title() { return t('common:route_order'); },
    toPath: ({ arg }) => ({ token: text(mapOf(arg).id) ?? text(arg) ?? '' }),
    fromPath: ({ token }) => (token ? { arg: token } : undefined),
  },
  '/Theme': { path: 'theme', get title() { return t('common:route_theme'); } },
  '/RewardsCard': { path: 'rewards-card', get title() { return t('common:route_rewards_card'); } },
  '/AddressList': addressListLink('addresses'),
  '/Address': addressLink('address/:action'),
  [NOT_FOUND_SCREEN]: { path: 'not-found', get title() { return t('common:route_page_not_found'); } },
};

export interface TabLink {
  path: string;
  title: string;
}

/** Each tab's own address; the home tab's screens have short ones ("/product/12"). */
export const tabLinks: Record<BottomNavItem, TabLink> = {
  [BottomNavItem.home]: { path: 'home', get title() { return t('common:route_home'); } },
  [BottomNavItem.sug]: { path: 'suggested', get title() { return t('common:route_suggested_orders'); } },
  [BottomNavItem.cart]: { path: 'cart', get title() { return t('common:route_cart'); } },
  [BottomNavItem.fav]: { path: 'favourites', get title() { return t('common:route_favourites'); } },
  [BottomNavItem.prof]: { path: 'profile', get title() { return t('common:route_profile'); } },
};

/** Screens a signed-out visitor may open from a link. */
export const publicRoutes = new Set<string>(['/Login', '/ForgotPassword', '/Signup']);
