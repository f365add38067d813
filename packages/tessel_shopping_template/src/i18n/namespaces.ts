/** One catalogue file per screen folder, plus the texts shared across the app. */
export const NAMESPACES = [
  'common',
  'validators',
  'messages',
  'login',
  'signup',
  'forgot_password',
  'reset_password',
  'splash',
  'startup_error',
  'not_found',
  'dashboard',
  'home',
  'address',
  'advert',
  'cart',
  'checkout',
  'favourite',
  'order_detail',
  'payment_card',
  'product_detail',
  'profile',
  'redeem_points',
  'rewards_card',
  'search_product',
  'sub_category',
  'suggested_orders',
  'super_savings',
  'theme',
  'webview',
] as const;

export type Namespace = (typeof NAMESPACES)[number];

/** A catalogue file: flat keys; an Afrikaans file also carries its `_meta` header. */
export type CatalogueFile = Record<string, unknown>;

export type Catalogue = Record<Namespace, CatalogueFile>;
