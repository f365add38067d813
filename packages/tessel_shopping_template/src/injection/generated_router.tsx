import type { ComponentType } from 'react';
import { AddressListScreen } from '../screen/address/address_list_screen';
import { AdvertScreen } from '../screen/advert/advert_screen';
import { AddressScreen } from '../screen/address/address_screen';
import { AddressCartScreen } from '../screen/checkout/address_cart_screen';
import { CheckoutScreen } from '../screen/checkout/checkout_screen';
import { DashboardScreen } from '../screen/dashboard/dashboard_screen';
import { ForgotPasswordRoute } from '../screen/forgot_password/forgot_password_route';
import { LoginRoute } from '../screen/login/login_route';
import { NotFoundPage } from '../screen/not_found/not_found_page';
import { OrderDetailScreen } from '../screen/order_detail/order_detail_screen';
import { PaymentCardScreen } from '../screen/payment_card/payment_card_screen';
import { ProductDetailScreen } from '../screen/product_detail/product_detail_screen';
import { RedeemPointsScreen } from '../screen/redeem_points/redeem_points_screen';
import { ResetPasswordScreen } from '../screen/reset_password/reset_password_screen';
import { RewardsCardScreen } from '../screen/rewards_card/rewards_card_screen';
import { SignupScreen } from '../screen/signup/signup_screen';
import { SearchProductScreen } from '../screen/search_product/search_product_screen';
import { SplashScreen } from '../screen/splash/splash_screen';
import { SubCategoryProductsScreen } from '../screen/sub_category/sub_category_products_screen';
import { SuperSavingsScreen } from '../screen/super_savings/super_savings_screen';
import { ThemeScreen } from '../screen/theme/theme_screen';
import { SubCategoryScreen } from '../screen/sub_category/sub_category_screen';
import { WebviewScreen } from '../screen/webview/webview_screen';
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

const topLevelScreens: Record<TopLevelRoute, RouteComponent> = {
  '/': SplashScreen,
  // The dashboard gets the nested table from here, so it needs no import of this file.
  '/home': function HomeRoute(props: RouteScreenProps) {
    return <DashboardScreen {...props} nestedRoutes={nestedRegistration} />;
  },
  '/Login': LoginRoute,
  '/ForgotPassword': ForgotPasswordRoute,
  '/Signup': SignupScreen,
  '/ResetPassword': ResetPasswordScreen,
  '/Checkout': CheckoutScreen,
  '/PaymentCard': PaymentCardScreen,
  '/ReedeemPoints': RedeemPointsScreen,
  '/AddressList': AddressListScreen,
  '/Address': AddressScreen,
  '/AddressCart': AddressCartScreen,
};

const nestedScreens: Record<NestedRoute, RouteComponent> = {
  '/ProductDetail': ProductDetailScreen,
  '/SubCategory': SubCategoryScreen,
  '/SubCategoryProducts': SubCategoryProductsScreen,
  '/SuperSavings': SuperSavingsScreen,
  '/AdvertScreen': AdvertScreen,
  '/SearchProduct': SearchProductScreen,
  '/OrderDetail': OrderDetailScreen,
  '/Theme': ThemeScreen,
  '/RewardsCard': RewardsCardScreen,
  '/AddressList': AddressListScreen,
  '/Address': AddressScreen,
};

/** Arguments that each route reads as text. */
const textArgs = new Set<string>(['/ResetPassword', '/ProductDetail']);

function build(name: string, Screen: RouteComponent) {
  return routeScreen(Screen, textArgs.has(name) ? argToText : undefined);
}

export interface RegisteredScreen {
  name: string;
  component: ComponentType<never>;
  /** The not-found route keeps the platform's default transition. */
  defaultTransition: boolean;
}

const errorScreen: RegisteredScreen = { name: NOT_FOUND_SCREEN, component: routeScreen(NotFoundPage), defaultTransition: true };

/** Every name of each table, built once, plus the not-found screen. */
export const topLevelRegistration: RegisteredScreen[] = [
  ...topLevelRoutes.map((name) => ({ name, component: build(name, topLevelScreens[name]), defaultTransition: false })),
  { name: PAYMENT_PAGE, component: routeScreen(WebviewScreen), defaultTransition: false },
  errorScreen,
];
export const nestedRegistration: RegisteredScreen[] = [
  ...nestedRoutes.map((name) => ({ name, component: build(name, nestedScreens[name]), defaultTransition: false })),
  errorScreen,
];

/** Turns route names and arguments into the screens of the two tables. */
export class GeneratedRouter {
  static onGenerateRoute(settings: RouteSettings): RouteTarget {
    return { screen: resolveTopLevel(settings.name), params: { arg: settings.arguments } };
  }

  static onGenerateNestedRoute(settings: RouteSettings): RouteTarget {
    return { screen: resolveNested(settings.name), params: { arg: settings.arguments } };
  }

  static _errorRoute(): RouteTarget {
    return { screen: NOT_FOUND_SCREEN, params: {} };
  }
}
