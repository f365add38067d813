/*
 * Registers the app's services at start-up, then restores the theme colours and the signed-in user
 * saved earlier. The registry is filled first, the preference store is kept in Globals, and the
 * saved values are loaded last. Loading has two independent steps, each catching its own failure,
 * so a bad colour does not cost the user their session. Whether colours were applied is left in
 * preferenceState.
 */
import { AuthRest } from '../rest/authentication/auth_rest';
import type { HomeRepo } from '../rest/home/home_repo';
import type { OrderRepo } from '../rest/order/order_repo';
import type { ProductRepo } from '../rest/product/product_repo';
import { ApiCore } from '../services/api_core';
import { Globals, CURRENT_USER_KEY } from '../services/global_service';
import { HandleException } from '../services/handle_exception';
import type { KeyValueStore } from '../platform/key_value_store';
import { ColorRes } from '../utils/color_res';
import { registerAddressViews } from '../screen/address/register_address_views';
import { registerControllers } from './controllers';
import { lazyRepo } from './lazy_repo';
import { AuthRepoToken, getIt, HomeRepoToken, OrderRepoToken, ProductRepoToken } from './injection';

export const PRIMARY_COLOR_KEY = 'primary_color';
/**
 * Used only together with the primary key; one saved colour alone is ignored.
 */
export const SECONDARY_COLOR_KEY = 'secondary_color';

/** Whether `_loadPreference` applied saved theme colours (the root view then keeps them). */
export const preferenceState = { savedColorsApplied: false };

/**
 * Resolves once the saved colours and user have been dealt with, so callers that depend on either
 * must await it.
 */
export async function configureDependencies(pref: KeyValueStore): Promise<void> {
  getIt.registerSingleton(ApiCore, new ApiCore());
  // Looked up when a client is built, so the REST clients all share the one registered ApiCore.
  const api = () => getIt.get<ApiCore>(ApiCore);
  // The sign-in pages talk to the account client only; the others come with their first call.
  getIt.registerFactory(OrderRepoToken, () => lazyRepo<OrderRepo>(async () => new (await import('../rest/order/order_rest')).OrderRest(api())));
  getIt.registerFactory(AuthRepoToken, () => new AuthRest(api()));
  getIt.registerFactory(HomeRepoToken, () => lazyRepo<HomeRepo>(async () => new (await import('../rest/home/home_rest')).HomeRest(api())));
  getIt.registerFactory(ProductRepoToken, () => lazyRepo<ProductRepo>(async () => new (await import('../rest/product/product_rest')).ProductRest(api())));
  registerControllers();
  registerAddressViews();
  Globals._pref = pref;
  await _loadPreference(pref);
  // Certificates are validated by the platform's own HTTP stack: nothing to override.
}

export async function _loadPreference(pref: KeyValueStore): Promise<void> {
  // Cleared first, so a repeated load that finds no usable colours does not keep `true` from an
  // earlier one.
  preferenceState.savedColorsApplied = false;
  try {
    if ((await pref.containsKey(PRIMARY_COLOR_KEY)) && (await pref.containsKey(SECONDARY_COLOR_KEY))) {
      const primary = await pref.getInt(PRIMARY_COLOR_KEY);
      const secondary = await pref.getInt(SECONDARY_COLOR_KEY);
      // Both values are read before anything changes, and the flag is set only after the update
      // succeeds.
      await ColorRes.updateColor(primary!, secondary!);
      preferenceState.savedColorsApplied = true;
    }
  } catch (error) {
    HandleException.getErrorMessage(error);
  }
  try {
    const saved = await pref.getString(CURRENT_USER_KEY);
    if (saved !== null) {
      // If restoring fails, the two assignments below are skipped and the current user and token
      // stay as they were.
      const user = await Globals.restoreUser(saved);
      Globals.changeUserModel(user);
      Globals.sessionToken = user.sessionToken;
    }
  } catch (error) {
    HandleException.getErrorMessage(error);
  }
}
