// The app's own parsers of each answer, and the glue its REST clients put around them.
import { addressCartModelFromJson } from "tessel_shopping_template/src/model/address_cart_model";
import { addressModelFromJson } from "tessel_shopping_template/src/model/address_model";
import { advertProductModelFromJson } from "tessel_shopping_template/src/model/advert_product_model";
import { cardModelFromJson } from "tessel_shopping_template/src/model/card_model";
import { cartAmountModelFromJson } from "tessel_shopping_template/src/model/cart_amount_model";
import { categoryModelFromJson } from "tessel_shopping_template/src/model/category_model";
import { companyDetailsModelFromJson } from "tessel_shopping_template/src/model/company_details_model";
import { specialModelFromJson } from "tessel_shopping_template/src/model/customer_specials_model";
import { deliveryDateModelFromJson } from "tessel_shopping_template/src/model/delivery_date_model";
import { favouriteModelFromJson } from "tessel_shopping_template/src/model/favourite_model";
import { homeAdvertModelFromJson } from "tessel_shopping_template/src/model/home_advert_model";
import { homeBannerModelFromJson } from "tessel_shopping_template/src/model/home_banner_model";
import { orderDetailModelFromJson } from "tessel_shopping_template/src/model/order_detail_model";
import { orderModelFromJson } from "tessel_shopping_template/src/model/order_model";
import { productDetailModelFromJson } from "tessel_shopping_template/src/model/product_detail_model";
import { regionModelFromJson } from "tessel_shopping_template/src/model/region_model";
import { rewardCardModelFromJson } from "tessel_shopping_template/src/model/reward_card_model";
import { rolesModelFromJson } from "tessel_shopping_template/src/model/roles_model";
import { searchProductModelFromJson } from "tessel_shopping_template/src/model/search_product_model";
import { searchProductResultModelFromJson } from "tessel_shopping_template/src/model/search_product_result_model";
import { standardResponseModelFromJson } from "tessel_shopping_template/src/model/standard_response_model";
import { subCategoryModelFromJson } from "tessel_shopping_template/src/model/sub_category_model";
import { subCategoryProductModelFromJson } from "tessel_shopping_template/src/model/sub_category_product_model";
import { suggestedOrderModelFromJson } from "tessel_shopping_template/src/model/suggested_order_model";
import { userModelFromJson } from "tessel_shopping_template/src/model/user_model";
import { userProfileModelFromJson } from "tessel_shopping_template/src/model/user_profile_model";
import { wishlistModelFromJson } from "tessel_shopping_template/src/model/wishlist_model";
import { toResult } from "tessel_shopping_template/src/rest/rest_response";

/**
 * Takes a decoded JSON body and gives back a model or throws. The result is unknown because the
 * check needs to learn whether parsing throws, not what the model holds.
 */
export type AppParser = (body: Record<string, unknown>) => unknown;

/**
 * The shorthand entries make each function's own name its key, and steps pick a parser by that
 * name as text, so renaming an export also means changing the steps that use it. With satisfies
 * every entry is checked against AppParser while the exact keys are kept; a plain Record<string,
 * AppParser> annotation would widen them to string, and a misspelt parser name would then compile.
 */
export const appParsers = {
  addressCartModelFromJson, addressModelFromJson, advertProductModelFromJson, cardModelFromJson, cartAmountModelFromJson,
  categoryModelFromJson, companyDetailsModelFromJson, specialModelFromJson, deliveryDateModelFromJson, favouriteModelFromJson,
  homeAdvertModelFromJson, homeBannerModelFromJson, orderDetailModelFromJson, orderModelFromJson, productDetailModelFromJson,
  regionModelFromJson, rewardCardModelFromJson, rolesModelFromJson, searchProductModelFromJson, searchProductResultModelFromJson,
  standardResponseModelFromJson, subCategoryModelFromJson, subCategoryProductModelFromJson, suggestedOrderModelFromJson,
  userModelFromJson, userProfileModelFromJson, wishlistModelFromJson,
} satisfies Record<string, AppParser>;

/**
 * Follows the table's keys, so a parser added there can be named in a step without touching this
 * type.
 */
export type ParserName = keyof typeof appParsers;

/** What the app's REST client makes of an answer: its model (200) or the server's error record; throws what the app would. */
export function readAsApp(parser: ParserName, status: number, body: unknown): unknown {
  // Only the status and the body are filled in, and the first cast hides that from the compiler:
  // should toResult come to read another field of the response, it would find undefined here
  // without a type error. The second cast turns the union of parser types, each with its own
  // model, into one signature. Errors are left to the caller on purpose: Checker catches them and
  // puts their message into the row as an "app parser:" difference.
  return toResult({ statusCode: status, data: body } as Parameters<typeof toResult>[0], appParsers[parser] as AppParser);
}
