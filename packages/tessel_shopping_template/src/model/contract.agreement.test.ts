/** @jest-environment node */
// Any one key of a valid answer dropped, nulled or sent as another JSON type: the shop's document and the app's parser
// decide alike, so a key cannot become optional, required or of another type on one side only.
import { addressCartModelFromJson } from './address_cart_model';
import { addressModelFromJson } from './address_model';
import { advertProductModelFromJson } from './advert_product_model';
import { cardModelFromJson } from './card_model';
import { cartAmountModelFromJson } from './cart_amount_model';
import { categoryModelFromJson } from './category_model';
import { companyDetailsModelFromJson } from './company_details_model';
import { confirmOrderModelFromJson } from './confirm_order_model';
import { specialModelFromJson } from './customer_specials_model';
import { deliveryDateModelFromJson } from './delivery_date_model';
import { favouriteModelFromJson } from './favourite_model';
import { homeAdvertModelFromJson } from './home_advert_model';
import { homeBannerModelFromJson } from './home_banner_model';
import { orderDetailModelFromJson } from './order_detail_model';
import { orderModelFromJson } from './order_model';
import { productDetailModelFromJson } from './product_detail_model';
import { regionModelFromJson } from './region_model';
import { rewardCardModelFromJson } from './reward_card_model';
import { rolesModelFromJson } from './roles_model';
import { searchProductModelFromJson } from './search_product_model';
import { searchProductResultModelFromJson } from './search_product_result_model';
import { standardResponseModelFromJson } from './standard_response_model';
import { subCategoryModelFromJson } from './sub_category_model';
import { subCategoryProductModelFromJson } from './sub_category_product_model';
import { suggestedOrderModelFromJson } from './suggested_order_model';
import { userModelFromJson } from './user_model';
import { userProfileModelFromJson } from './user_profile_model';
import { wishlistModelFromJson } from './wishlist_model';
import { asJsonObject } from './parse';
import { answerSchema, calendarDates, operations, validAnswers } from '../test_support/contract_answers';

type Parse = (body: Record<string, unknown>) => unknown;

/** The parser each REST client applies to an answer 200 (contract.property.test ties the clients to the document). */
const parsers: Record<string, Parse> = {
  'POST /login': userModelFromJson,
  'GET /users/company-details': companyDetailsModelFromJson,
  'GET /users/getroleswithauth': rolesModelFromJson,
  'GET /users/getroles': rolesModelFromJson,
  'GET /users/routesnames': regionModelFromJson,
  'GET /categories': categoryModelFromJson,
  'GET /banners': homeBannerModelFromJson,
  'GET /users/geticonsadverts': homeAdvertModelFromJson,
  'GET /products/search': searchProductModelFromJson,
  'GET /products/searchwithdetails': searchProductResultModelFromJson,
  'GET /categories/subcategories': subCategoryModelFromJson,
  'GET /products/bycategory': subCategoryProductModelFromJson,
  'GET /products/show/{id}': productDetailModelFromJson,
  'GET /users/getlinesmappedtoadvert': advertProductModelFromJson,
  'GET /products/bannerproducts': specialModelFromJson,
  'GET /carts/totals': cartAmountModelFromJson,
  'GET /orders': orderModelFromJson,
  'GET /orders/show': orderDetailModelFromJson,
  'POST /orders/store': confirmOrderModelFromJson,
  'POST /orders/delivery-route-date-selection': deliveryDateModelFromJson,
  'GET /orders/getrecommendedorder': suggestedOrderModelFromJson,
  'GET /payment-cards/getcards': cardModelFromJson,
  'GET /delivery-addresses/list': addressModelFromJson,
  'GET /delivery-addresses/cart-items': addressCartModelFromJson,
  'GET /users/profile': userProfileModelFromJson,
  'GET /users/customerfavourites': favouriteModelFromJson,
  'GET /users/customerspecials': specialModelFromJson,
  'GET /wishlists': wishlistModelFromJson,
  'GET /users/getcouponinfo': rewardCardModelFromJson,
};

/**
 * Where the two differ on purpose. The app applies the company settings only when "delivery_day" is there, so the
 * document asks for it although the app's parser lets it be absent.
 */
const known = new Set([
  'GET /users/company-details data.delivery_day dropped: document refuses, app accepts',
  'GET /users/company-details data.delivery_day null: document refuses, app accepts',
]);

type Path = (string | number)[];

/**
 * Depth first, a parent before its children: `{ data: [{ id: '1' }] }` yields `['data']`,
 * `['data', 0]`, `['data', 0, 'id']`. The body itself has no path, so the root is never replaced.
 * Texts, numbers, booleans and null end the descent.
 */
function* keysOf(node: unknown, path: Path = []): Generator<Path> {
  if (typeof node !== 'object' || node === null) return;
  for (const key of Array.isArray(node) ? node.keys() : Object.keys(node)) {
    yield [...path, key];
    yield* keysOf((node as Record<string | number, unknown>)[key], [...path, key]);
  }
}

/**
 * The null test must come before the final case, because `typeof null` is "object" and null would
 * otherwise count as an object. A number turns into its own digits (7 becomes "7"), so a parser
 * that quietly converts numeric text shows up as a difference when the document asks for a number.
 */
const otherType = (v: unknown): [string, unknown] =>
  typeof v === 'string' ? ['as number', 7] : typeof v === 'number' ? ['as text', String(v)] : typeof v === 'boolean' ? ['as text', String(v)]
    : Array.isArray(v) ? ['as object', {}] : v === null ? ['as text', 'null'] : ['as list', []];

/** The changes of one key: dropped (object keys only), null, another JSON type. */
function changes(body: unknown, path: Path): [string, unknown][] {
  // Each change edits a fresh copy. On a shared body a dropped key would stay dropped for the next
  // change, and more than one key would differ.
  const copy = () => JSON.parse(JSON.stringify(body)) as Record<string | number, unknown>;
  // Walks every step but the last: for `['data', 0, 'id']` it returns `b.data[0]`. A path of one
  // step leaves nothing to walk and gives the body itself.
  const parentOf = (b: Record<string | number, unknown>) => path.slice(0, -1).reduce<Record<string | number, unknown>>((n, k) => n[k] as Record<string | number, unknown>, b);
  const last = path[path.length - 1]!;
  const out: [string, unknown][] = [];
  const set = (name: string, edit: (parent: Record<string | number, unknown>) => void) => {
    const b = copy();
    edit(parentOf(b));
    out.push([name, b]);
  };
  // List entries have a number as last step and are not dropped: `delete` on an array leaves a
  // hole, which JSON cannot express.
  if (typeof last === 'string') set('dropped', (p) => delete p[last]);
  const value = parentOf(copy())[last];
  // A value that is null already would give an unchanged body here, so it gets the text "null"
  // below as its only replacement.
  if (value !== null) set('null', (p) => (p[last] = null));
  const [name, other] = otherType(value);
  set(name, (p) => (p[last] = other));
  return out;
}

/**
 * Whatever is thrown counts as a refusal, also an error from `asJsonObject` before the parser
 * runs. The comparison asks only whether the body is taken, not why it is refused.
 */
const accepts = (parse: Parse, body: unknown) => {
  try {
    // products/show: the document's array for an unknown id is the REST client's "No Product Found", not a parse.
    if (Array.isArray(body)) return true;
    parse(asJsonObject(body));
    return true;
  } catch {
    return false;
  }
};

const readOps = operations.filter((op) => op.key in parsers);
/**
 * Operations without an entry in `parsers` are not left out: they are read as a plain
 * acknowledgement with `standardResponseModelFromJson`. A new operation with an answer of its own
 * therefore needs an entry above, or it is compared with the wrong parser.
 */
const acknowledgements = operations.filter((op) => !(op.key in parsers));

describe.each([...readOps, ...acknowledgements].map((op) => [op.key, op] as const))('%s', (key, op) => {
  it('the document and the app decide alike on every one-key change', () => {
    const parse = parsers[key] ?? standardResponseModelFromJson;
    const { validate } = answerSchema(op, '200');
    // A set, because the same key differs in the same way in several sample bodies and list
    // entries.
    const differences = new Set<string>();
    for (const body of validAnswers(op, '200', 6, { full: true }).map((b) => calendarDates(b))) {
      // The untouched body has to pass first. If the app refused it already, a refusal of the
      // changed body would say nothing about the changed key.
      expect(accepts(parse, body)).toBe(true);
      for (const path of keysOf(body)) {
        for (const [change, changed] of changes(body, path)) {
          const doc = validate(changed);
          if (doc === accepts(parse, changed)) continue;
          // Path `['data', 0, 'id']` becomes ".data[0].id", then "data[0].id", then "data[].id".
          // With the index gone, entries 0 and 1 give one text, and that text is what `known` must
          // spell exactly, change name and wording included.
          const where = path.map((p) => (typeof p === 'number' ? `[${p}]` : `.${p}`)).join('').replace(/^\./, '').replace(/\[\d+\]/g, '[]');
          differences.add(`${key} ${where} ${change}: document ${doc ? 'accepts' : 'refuses'}, app ${doc ? 'refuses' : 'accepts'}`);
        }
      }
    }
    // Compares lists of texts instead of a flag, so a failing run prints each key, the change and
    // which side accepted it.
    expect([...differences].filter((d) => !known.has(d))).toEqual([]);
    // A known difference that is gone is taken off the list.
    expect([...known].filter((d) => d.startsWith(`${key} `) && !differences.has(d))).toEqual([]);
  });
});
