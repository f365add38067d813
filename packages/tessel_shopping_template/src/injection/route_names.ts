/** Route names of the main navigator, in table order. */
export const topLevelRoutes = [
  '/',
  '/home',
  '/Login',
  '/ForgotPassword',
  '/Signup',
  '/ResetPassword',
  '/Checkout',
  '/PaymentCard',
  '/ReedeemPoints',
  '/AddressList',
  '/Address',
  '/AddressCart',
] as const;

/** Route names of the navigators inside the dashboard's tabs. */
export const nestedRoutes = [
  '/ProductDetail',
  '/SubCategory',
  '/SubCategoryProducts',
  '/SuperSavings',
  '/AdvertScreen',
  '/SearchProduct',
  '/OrderDetail',
  '/Theme',
  '/RewardsCard',
  '/AddressList',
  '/Address',
] as const;

export type TopLevelRoute = (typeof topLevelRoutes)[number];
export type NestedRoute = (typeof nestedRoutes)[number];

/** The screen that stands for every name a table does not hold. */
export const NOT_FOUND_SCREEN = 'NotFound';
/** The payment page: opened as a page of the main navigator, never by a route name. */
export const PAYMENT_PAGE = 'Payment';
/** The first page of each tab navigator, built by the tab itself. */
export const TAB_ROOT_SCREEN = '/';

const topLevelSet = new Set<string>(topLevelRoutes);
const nestedSet = new Set<string>(nestedRoutes);

// Names are compared exactly, case included: "/login" is not "/Login".
export const resolveTopLevel = (name: string): string => (topLevelSet.has(name) ? name : NOT_FOUND_SCREEN);
export const resolveNested = (name: string): string => (nestedSet.has(name) ? name : NOT_FOUND_SCREEN);
