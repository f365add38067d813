/*
 * Ties route names to the components that show them, with one table for the main navigator and one
 * for the stacks inside the dashboard's tabs. When the module loads, both tables are mapped into
 * registration lists that pair a name with its wrapped component and a title getter, and both
 * lists end with the same not-found entry. The router class handles names only: it resolves a
 * requested name and passes the argument on as `arg`. The Record types make the compiler demand a
 * screen for each name of a table's route type.
 */
import type { ComponentType } from 'react';
import type { DashboardScreenProps } from '../screen/dashboard/dashboard_screen';
import { LoginRoute } from '../screen/login/login_route';
import { SplashScreen } from '../screen/splash/splash_screen';
import { lazyScreen } from './lazy_screen';
import { nestedLinks, topLevelLinks } from './route_links';
import {
  NOT_FOUND_SCREEN,
  PAYMENT_PAGE,
  nestedRoutes,
  resolveNested,
  resolveTopLevel,
  topLevelRoutes,
  type NestedRoute,
  type TopLevelRoute,
} from './route_names';
import { argToText, routeScreen, type RouteScreenProps } from './route_screen';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** What a table produced: the registered screen to show and its argument. */
export interface RouteTarget {
  screen: string;
  params: { arg?: unknown };
}

type RouteComponent = ComponentType<RouteScreenProps>;

// The splash and the login come with the first page; every other screen is fetched when it is first opened.
const DashboardScreen = lazyScreen<'DashboardScreen', DashboardScreenProps>(
  () => import('../screen/dashboard/dashboard_screen'),
  'DashboardScreen',
);
/**
 * The address screens are constants because both tables use them: one lazy component per screen
 * means code fetched for one navigator is already there for the other.
 */
const AddressListScreen = lazyScreen(() => import('../screen/address/address_list_screen'), 'AddressListScreen');
const AddressScreen = lazyScreen(() => import('../screen/address/address_screen'), 'AddressScreen');
const WebviewScreen = lazyScreen(() => import('../screen/webview/webview_screen'), 'WebviewScreen');
const NotFoundPage = lazyScreen(() => import('../screen/not_found/not_found_page'), 'NotFoundPage');

const topLevelScreens: Record<TopLevelRoute, RouteComponent> = {
  '/': SplashScreen,
  // The dashboard gets the nested table from here, so it needs no import of this file.
  '/home': function HomeRoute(props: RouteScreenProps) {
    // `nestedRegistration` is declared further down, so it may be read only when this component
    // renders. Reading it while the table is being built would throw, as the constant has no value
    // yet.
    return <DashboardScreen {...props} nestedRoutes={nestedRegistration} />;
  },
  '/Login': LoginRoute,
  '/ForgotPassword': lazyScreen(() => import('../screen/forgot_password/forgot_password_route'), 'ForgotPasswordRoute'),
  '/Signup': lazyScreen(() => import('../screen/signup/signup_screen'), 'SignupScreen'),
  '/ResetPassword': lazyScreen(() => import('../screen/reset_password/reset_password_screen'), 'ResetPasswordScreen'),
  '/Checkout': lazyScreen(() => import('../screen/checkout/checkout_screen'), 'CheckoutScreen'),
  '/PaymentCard': lazyScreen(() => import('../screen/payment_card/payment_card_screen'), 'PaymentCardScreen'),
  '/ReedeemPoints': lazyScreen(() => import('../screen/redeem_points/redeem_points_screen'), 'RedeemPointsScreen'),
  '/AddressList': AddressListScreen,
  '/Address': AddressScreen,
  '/AddressCart': lazyScreen(() => import('../screen/checkout/address_cart_screen'), 'AddressCartScreen'),
};

const nestedScreens: Record<NestedRoute, RouteComponent> = {
  '/ProductDetail': lazyScreen(() => import('../screen/product_detail/product_detail_screen'), 'ProductDetailScreen'),
  '/SubCategory': lazyScreen(() => import('../screen/sub_category/sub_category_screen'), 'SubCategoryScreen'),
  '/SubCategoryProducts': lazyScreen(() => import('../screen/sub_category/sub_category_products_screen'), 'SubCategoryProductsScreen'),
  '/SuperSavings': lazyScreen(() => import('../screen/super_savings/super_savings_screen'), 'SuperSavingsScreen'),
  '/AdvertScreen': lazyScreen(() => import('../screen/advert/advert_screen'), 'AdvertScreen'),
  '/SearchProduct': lazyScreen(() => import('../screen/search_product/search_product_screen'), 'SearchProductScreen'),
  '/OrderDetail': lazyScreen(() => import('../screen/order_detail/order_detail_screen'), 'OrderDetailScreen'),
  '/Theme': lazyScreen(() => import('../screen/theme/theme_screen'), 'ThemeScreen'),
  '/RewardsCard': lazyScreen(() => import('../screen/rewards_card/rewards_card_screen'), 'RewardsCardScreen'),
  '/AddressList': AddressListScreen,
  '/Address': AddressScreen,
};

/** Arguments that each route reads as text. */
const textArgs = new Set<string>(['/ResetPassword', '/ProductDetail']);

/**
 * Gives the wrapper a text conversion only for names in `textArgs`. '/ProductDetail' gets
 * `argToText`; '/SubCategory', whose links pass an object such as { category: name }, gets
 * undefined.
 */
function build(name: string, Screen: RouteComponent) {
  return routeScreen(Screen, textArgs.has(name) ? argToText : undefined);
}

export interface RegisteredScreen {
  name: string;
  /**
   * `never` as the props type lets components with different props share one list.
   */
  component: ComponentType<never>;
  /** The page title ("Checkout - Marrowby"). */
  title: string;
  /** The not-found route keeps the platform's default transition. */
  defaultTransition: boolean;
}

/**
 * One object serves both lists, so the title comes from the top-level link table inside a tab too.
 */
const errorScreen: RegisteredScreen = {
  name: NOT_FOUND_SCREEN,
  component: routeScreen(NotFoundPage),
  get title() {
    return topLevelLinks[NOT_FOUND_SCREEN].title;
  },
  defaultTransition: true,
};

/** Every name of each table, built once, plus the not-found screen. */
export const topLevelRegistration: RegisteredScreen[] = [
  ...topLevelRoutes.map((name) => ({
    name,
    component: build(name, topLevelScreens[name]),
    // Keep this a getter: the link's title is translated on each read. Copying an entry with a
    // spread would read it once and fix that text.
    get title() {
      return topLevelLinks[name].title;
    },
    defaultTransition: false,
  })),
  {
    name: PAYMENT_PAGE,
    component: routeScreen(WebviewScreen),
    get title() {
      return topLevelLinks[PAYMENT_PAGE].title;
    },
    defaultTransition: false,
  },
  errorScreen,
];
export const nestedRegistration: RegisteredScreen[] = [
  ...nestedRoutes.map((name) => ({
    name,
    component: build(name, nestedScreens[name]),
    // Read when the navigator renders, so the title is in the language chosen at start.
    get title() {
      return nestedLinks[name].title;
    },
    defaultTransition: false,
  })),
  errorScreen,
];

/** Turns route names and arguments into the screens of the two tables. */
export class GeneratedRouter {
  /**
   * The argument travels under `arg`, the key the link tables read and write. Arguments of {
   * action: 'CREATE' } give params { arg: { action: 'CREATE' } }; with none, `arg` is present but
   * undefined.
   */
  static onGenerateRoute(settings: RouteSettings): RouteTarget {
    return { screen: resolveTopLevel(settings.name), params: { arg: settings.arguments } };
  }

  /**
   * '/AddressList' and '/Address' are in both tables, so calling this method or the one above
   * decides which navigator's entry is meant.
   */
  static onGenerateNestedRoute(settings: RouteSettings): RouteTarget {
    return { screen: resolveNested(settings.name), params: { arg: settings.arguments } };
  }

  /**
   * Names the not-found screen directly, without resolving anything, and leaves `arg` out of the
   * params.
   */
  static _errorRoute(): RouteTarget {
    return { screen: NOT_FOUND_SCREEN, params: {} };
  }
}
