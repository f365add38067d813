// The records the app parses, as zod schemas: the one statement of their keys and JSON types on the server.
// Required keys must be there with the type; optional ones may also be absent or null. Keys not listed are allowed
// (the app ignores them).
import { z } from "zod";

/**
 * The empty string passes wherever this stands; a missing key, null or another JSON type does not.
 */
const text = () => z.string();
/**
 * A description given later replaces this one: instock shows its own sentence in place of the
 * general one, while Price keeps this.
 */
const number = () => z.number().meta({ description: "Any JSON number; a number sent as text is refused." });
/**
 * A whole number only: 3.5 is refused, while 3.0 passes because JSON parsing already turns it into
 * 3. The example travels with the schema, so integer(1001) with a description added still offers
 * 1001.
 */
const integer = (example = 1) => z.number().int().meta({ examples: [example] });
/**
 * nullish() means optional and nullable together. opt(text()) takes "a", null or no key at all,
 * but still refuses 5. A .meta() written after opt() describes the wrapped schema, not the inner
 * one.
 */
const opt = <T extends z.ZodType>(schema: T) => schema.nullish();
/** Any JSON value, read as its text form (7 and "7" both give "7"; absent or null gives "null"). */
const anyText = (description: string) => z.unknown().optional().meta({ description: `${description} Any JSON value, read as its text form.` });
/**
 * A loose object keeps unknown keys instead of refusing or dropping them, so an answer may gain a
 * key without breaking this schema. Only the keys in shape are checked.
 */
const record = <S extends z.ZodRawShape>(shape: S, description: string) => z.looseObject(shape).meta({ description });

// The app reads "order_date" and "delivery_date" as ISO 8601 dates, optionally with a time.
// Months, days, hours and minutes in their ranges: the app refuses "2027-20-22". A day past its month's end
// (2027-02-30) is beyond a pattern; the app refuses that too.
export const ISO_DATE =
  /^\d{4}-(?:0[1-9]|1[0-2])-(?:0[1-9]|[12]\d|3[01])(?:[T ](?:[01]\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:\.\d+)?)?(?:Z|[+-](?:[01]\d|2[0-3])(?::?[0-5]\d)?)?)?$/;

/**
 * Used again inside SearchResults and CartTotals, so a key made required here becomes required in
 * a search result and in a cart line as well.
 */
export const Product = record({
  strPartNumber: text(),
  PastelDescription: text().meta({ description: "The product name shown in every product view." }),
  Price: number(),
  Points: number(),
  ProductId: integer(1001).meta({ description: "A JSON integer here (unlike a search suggestion's text \"ProductId\")." }),
  instock: number().meta({ description: "0 or less shows the product as sold out." }),
  stockLabel: opt(text()),
  Pic: opt(text()),
  Quantity: opt(number()).meta({ description: "The quantity in the cart (cart lines) or in a suggested order." }),
  recommendedQty: opt(number()),
  IsAddedToWishlist: opt(text()).meta({ description: "\"1\" when the product is in the customer's wishlist." }),
}, "A product, the record of every product list.");

/**
 * The text id is strict: "1001" passes and 1001 is refused, the reverse of Product.
 */
export const Suggestion = record({
  ItemName: text(),
  ProductId: text().meta({ description: "Text here, unlike the product record's integer \"ProductId\"." }),
  Pic: opt(text()),
}, "A search suggestion.");

/**
 * Nothing ties totalCount to the length of results: 20 products with a totalCount of 57 pass. Both
 * keys are required, so a search that finds nothing still needs an empty list and a count.
 */
export const SearchResults = record({ results: z.array(Product), totalCount: integer() }, "The products of a full search.");

/**
 * intType is compared as text, so a JSON 0 is refused where "0" passes.
 */
export const Category = record({
  intType: text().meta({ description: "\"0\" opens the super savings list instead of sub-categories." }),
  ICDesc: text(),
  categoryImage: opt(text()),
}, "A main category.");

/**
 * The link may be null or absent here, whereas the same key in Advert must be text.
 */
export const Banner = record({ intAutoBannerId: text(), strBannerLink: opt(text()), strBannerName: text() }, "A home banner.");

export const Advert = record({
  intAutoBannerId: text(), strBannerLink: text(), strBannerName: text(),
  strBannerExtraInfo: text().meta({ description: "\"Super Savings\" opens the super savings list; anything else the advert's products." }),
}, "An advert tile of the home screen.");

export const SubCategory = record({ strDesc: text(), strCategory: text(), strParentCategory: text() }, "A sub-category.");

/**
 * Every key is optional, so an empty object passes. The schema checks types only, not that the
 * amounts add up to Total.
 */
export const CartTotals = record({
  SubTotal: opt(number()), ProductTotal: opt(number()),
  Total: opt(number()).meta({ description: "The amount to pay; without it the order cannot be confirmed." }),
  VAT: opt(number()), DeliveryFee: opt(number()), loyalty_points_amount: opt(number()),
  cartLineItems: opt(z.array(Product)),
}, "The cart's totals and its lines.");

/**
 * UserId and sessionToken are the two keys that Profile does not list; both are required here.
 */
export const User = record({
  UserId: integer(12), CustomerName: text(), Email: opt(text()),
  isOneTimePasswordReset: opt(integer()).meta({ description: "0: the customer must set a new password at once." }),
  sessionToken: text().meta({ description: "The bearer token of every later request." }),
  Intpoints: opt(number()), CustomerContactCellphone: opt(text()), vat_message: opt(text()),
}, "The signed-in customer.");

/**
 * Repeats the other keys of User by hand, so a change to one of the shared keys has to be made in
 * both records.
 */
export const Profile = record({
  CustomerName: text(), Email: opt(text()), isOneTimePasswordReset: opt(integer()), Intpoints: opt(number()),
  CustomerContactCellphone: opt(text()), vat_message: opt(text()),
}, "The signed-in customer's profile.");

/**
 * "as const" keeps the literal names, from which Company derives its key type. A name added here
 * becomes an optional text setting there without any other edit.
 */
const companyTexts = [
  "application_name", "sales_account_email", "website_link", "helpline_number", "terms_and_conditions", "privacy_policy",
  "food_service", "home_delivery_service", "loyalty_program", "click_and_collect", "google_place_key",
  "module_name_favourite_products", "module_name_wishlist_products", "product_default_image", "mobile_theme_template",
] as const;

/**
 * Object.fromEntries forgets which keys it built, so the cast gives them back to the type checker;
 * it has no effect at run time. delivery_day is the one required key, and it is text: "2" passes,
 * 2 does not. payment_method may be missing or null, but when present it must be an object, whose
 * id may take any JSON form.
 */
export const Company = record({
  ...Object.fromEntries(companyTexts.map((key) => [key, opt(text())])) as Record<(typeof companyTexts)[number], z.ZodOptional<z.ZodNullable<z.ZodString>>>,
  payment_method: opt(z.looseObject({ payment_method_id: anyText("\"1\" enables online payment.") })),
  order_minimum_value: opt(number()),
  delivery_day: text().meta({ description: "Delivery lead time in days, as text; the app stops applying the settings without it." }),
  company_cart_summary_labels: opt(z.array(z.record(z.string(), z.unknown()))),
}, "The shop's settings.");

/**
 * description accepts any value, null or nothing, whereas is_enabled must be text: true and 1 are
 * both refused.
 */
export const Role = record({
  is_enabled: text().meta({ description: "\"1\" means on." }), slug: text(), description: z.unknown().optional(),
}, "A role flag.");

export const Region = record({ RouteId: anyText("The region's id."), RouteName: text() }, "A delivery region offered at sign-up.");

/**
 * Both dates must match the pattern as well as be text: "2027-03-05" and "2027-03-05 09:30" pass,
 * "2027-3-5" does not. An offset needs a time before it, so "2027-03-05Z" is refused.
 */
export const Order = record({
  id: text().meta({ description: "The order's identifier, also the order token of its detail." }),
  order_date: text().regex(ISO_DATE), delivery_date: text().regex(ISO_DATE),
  order_number: opt(text()), notes: opt(text()), ship_to: opt(text()), order_status: text(),
  SubTotal: opt(number()), VAT: opt(number()), Total: opt(number()), DeliveryFee: opt(number()), loyalty_points: opt(number()),
  downloadInvoice: opt(text()),
}, "One order.");

/**
 * The quantities and the product id may be numbers or text, but price must be a JSON number.
 */
export const OrderLine = record({
  id: text(), product_name: text(), price: number(),
  quantity: anyText("The approved (delivered) quantity."), OrigQty: anyText("The quantity ordered."), ProductId: anyText("The product id."),
}, "One line of a past order.");

/**
 * order_info is a list although the record is about one order, so a bare object there is refused.
 */
export const OrderDetail = record({ order_info: opt(z.array(Order)), products: opt(z.array(OrderLine)) }, "An order and its lines.");

export const ConfirmedOrder = record({
  redirect_url: opt(text()).meta({ description: "The payment page when the order must be paid online; absent or empty otherwise." }),
}, "A placed order.");

export const Card = record({
  card: text(), cardToken: text(), userId: text(), tesselCardId: text(), cardName: text(), cardGuid: text(),
}, "A saved payment card.");

/**
 * addressType is the only key that must be present. The identifier and the five lines take any
 * JSON value or none, so a missing line passes here and is left to the reader of the record.
 */
export const Address = record({
  intAutoDeliveryAddressId: anyText("The address identifier."),
  strAddressLine1: anyText("Address line 1."), strAddressLine2: anyText("Address line 2."), strAddressLine3: anyText("Address line 3."),
  strAddressLine4: anyText("Address line 4."), strAddressLine5: anyText("Address line 5."),
  addressType: text(),
  DeliveryAddressIndicator: opt(text()).meta({ description: "Identifies the address together with its identifier." }),
  isSelected: opt(z.boolean()), isAllowUpdate: opt(z.boolean()), isAllowDelete: opt(z.boolean()),
}, "A delivery address.");

/**
 * Points may be 120 or "120"; the other four keys are required text.
 */
export const RewardCard = record({
  customerName: text(), Points: anyText("The points balance."), userLoginName: text(), cardNo: text(), cardCode: text(),
}, "A rewards card.");

/** Alternative delivery dates when the data is a list; any other data (absent, null, an object) means the date is fine. */
export const DeliveryDates = z.union([z.array(text()), z.null(), z.boolean(), z.number(), z.string(), z.record(z.string(), z.unknown())]);
