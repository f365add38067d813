// The af catalogue, one file per namespace (keep in step with ../../namespaces.ts).
import type { Catalogue } from '../../namespaces';
import common from './common.json';
import validators from './validators.json';
import messages from './messages.json';
import login from './login.json';
import signup from './signup.json';
import forgot_password from './forgot_password.json';
import reset_password from './reset_password.json';
import splash from './splash.json';
import startup_error from './startup_error.json';
import not_found from './not_found.json';
import dashboard from './dashboard.json';
import home from './home.json';
import address from './address.json';
import advert from './advert.json';
import cart from './cart.json';
import checkout from './checkout.json';
import favourite from './favourite.json';
import order_detail from './order_detail.json';
import payment_card from './payment_card.json';
import product_detail from './product_detail.json';
import profile from './profile.json';
import redeem_points from './redeem_points.json';
import rewards_card from './rewards_card.json';
import search_product from './search_product.json';
import sub_category from './sub_category.json';
import suggested_orders from './suggested_orders.json';
import super_savings from './super_savings.json';
import theme from './theme.json';
import webview from './webview.json';

/**
 * The `Catalogue` type demands one entry for each name in `NAMESPACES`, so leaving a namespace
 * out, or adding one that is not listed, fails type checking. The shorthand entries take their
 * keys from the import names, which is why those names must match the namespaces exactly,
 * underscores included. Keys inside each file are typed loosely and are compared with English by
 * the parity test.
 */
const catalogue: Catalogue = {
  common,
  validators,
  messages,
  login,
  signup,
  forgot_password,
  reset_password,
  splash,
  startup_error,
  not_found,
  dashboard,
  home,
  address,
  advert,
  cart,
  checkout,
  favourite,
  order_detail,
  payment_card,
  product_detail,
  profile,
  redeem_points,
  rewards_card,
  search_product,
  sub_category,
  suggested_orders,
  super_savings,
  theme,
  webview,
};

/**
 * The language loader reads this object as `.default` of a dynamic import, by way of
 * `afrikaans.ts`, and then adds it to i18next namespace by namespace.
 */
export default catalogue;
