// Shape checks written from the app's record tables: required keys and their JSON types.
import assert from "node:assert/strict";

/**
 * A one-element array stands for a list of that kind: [Product] is a list of products, ["text"] a
 * list of strings.
 */
type Kind = "int" | "number" | "text" | "bool" | "any" | "textOrNull" | Shape | [Shape] | ["text"];
export type Shape = { [key: string]: Kind };

/**
 * Works with `check` by mutual recursion, one level of the value at a time. `where` grows along
 * the way, so a failure names its path, such as "body.data[0].Price".
 */
function typeOk(v: unknown, kind: Kind, where: string): void {
  // Arrays are objects to typeof as well, so this test has to come before the one for nested
  // shapes.
  if (Array.isArray(kind)) {
    assert.ok(Array.isArray(v), `${where}: expected a list, got ${JSON.stringify(v)}`);
    // An empty list passes, as there is no element to check; a test that needs entries must assert
    // the length itself.
    (v as unknown[]).forEach((e, i) => (kind[0] === "text"
      ? assert.equal(typeof e, "string", `${where}[${i}] must be text`)
      : check(e, kind[0] as Shape, `${where}[${i}]`)));
    return;
  }
  if (typeof kind === "object") return check(v, kind, where);
  switch (kind) {
    case "int": assert.ok(Number.isInteger(v), `${where}: expected integer, got ${JSON.stringify(v)}`); break;
    case "number": assert.equal(typeof v, "number", `${where}: expected number, got ${JSON.stringify(v)}`); break;
    case "text": assert.equal(typeof v, "string", `${where}: expected text, got ${JSON.stringify(v)}`); break;
    // Unlike a "?" key, a required key of this kind must be present, though it may hold null.
    case "textOrNull": assert.ok(v === null || typeof v === "string", `${where}: expected text or null`); break;
    case "bool": assert.equal(typeof v, "boolean", `${where}: expected boolean, got ${JSON.stringify(v)}`); break;
    case "any": break;
  }
}

/** Keys ending in "?" are optional: absent or null passes, any other value must have the type. */
export function check(value: unknown, shape: Shape, where = "body"): void {
  // typeof says "object" for null and for arrays too, hence the two extra conditions.
  assert.ok(value !== null && typeof value === "object" && !Array.isArray(value), `${where}: expected an object`);
  const obj = value as Record<string, unknown>;
  // Walks the shape's keys, not the value's, so additional keys in an answer pass unnoticed.
  for (const [rawKey, kind] of Object.entries(shape)) {
    const optional = rawKey.endsWith("?");
    // "Pic?" in a shape looks up "Pic" in the value.
    const key = optional ? rawKey.slice(0, -1) : rawKey;
    const v = obj[key];
    if (optional && (v === undefined || v === null)) continue;
    // Tests presence alone: { Price: null } gets past this line and then fails in typeOk as
    // "expected number, got null".
    assert.ok(key in obj, `${where}: required key "${key}" missing`);
    typeOk(v, kind, `${where}.${key}`);
  }
}

/**
 * Even when a kind is given, `data` is optional, so an answer without it passes; a test that
 * relies on data must look at it as well.
 */
export const envelope = (data?: Kind): Shape => (data ? { status: "int", message: "text", "data?": data } : { status: "int", message: "text" });

export const Product: Shape = {
  strPartNumber: "text", PastelDescription: "text", "Pic?": "text", Price: "number", Points: "number",
  ProductId: "int", instock: "number", "stockLabel?": "text", "Quantity?": "number", "recommendedQty?": "number",
  "IsAddedToWishlist?": "text",
};
export const User: Shape = {
  UserId: "int", CustomerName: "text", "Email?": "text", "isOneTimePasswordReset?": "int", sessionToken: "text",
  "Intpoints?": "number", "CustomerContactCellphone?": "text", "vat_message?": "text",
};
/**
 * The User fields without UserId and sessionToken.
 */
export const Profile: Shape = {
  CustomerName: "text", "Email?": "text", "isOneTimePasswordReset?": "int", "Intpoints?": "number",
  "CustomerContactCellphone?": "text", "vat_message?": "text",
};
/**
 * The listed names become optional text keys, "food_service" turning into "food_service?". The
 * concatenated entries are those with other kinds, plus delivery_day, the one required key.
 */
export const Company: Shape = Object.fromEntries([
  "application_name", "sales_account_email", "website_link", "helpline_number", "terms_and_conditions", "privacy_policy",
  "food_service", "home_delivery_service", "loyalty_program", "click_and_collect", "google_place_key",
  "module_name_favourite_products", "module_name_wishlist_products", "product_default_image", "mobile_theme_template",
].map((k) => [`${k}?`, "text" as Kind]).concat([["order_minimum_value?", "number"], ["delivery_day", "text"], ["payment_method?", { "payment_method_id?": "any" }]]));
export const Role: Shape = { is_enabled: "text", slug: "text" };
export const Region: Shape = { RouteId: "text", RouteName: "text" };
export const Category: Shape = { intType: "text", ICDesc: "text", "categoryImage?": "text" };
export const Banner: Shape = { intAutoBannerId: "text", "strBannerLink?": "text", strBannerName: "text" };
/**
 * Has the keys of Banner, but here the link is required, and there is an extra text.
 */
export const Advert: Shape = { intAutoBannerId: "text", strBannerLink: "text", strBannerName: "text", strBannerExtraInfo: "text" };
/**
 * ProductId is text here but an integer in Product, so the two are not interchangeable.
 */
export const Suggestion: Shape = { ItemName: "text", ProductId: "text", "Pic?": "text" };
export const SubCategory: Shape = { strDesc: "text", strCategory: "text", strParentCategory: "text" };
/**
 * With all its keys optional, an empty object passes; when line items are present, they are
 * checked as full products.
 */
export const CartAmount: Shape = {
  "SubTotal?": "number", "ProductTotal?": "number", "Total?": "number", "VAT?": "number", "DeliveryFee?": "number",
  "loyalty_points_amount?": "number", "cartLineItems?": [Product],
};
export const Order: Shape = {
  id: "text", order_date: "text", delivery_date: "text", "order_number?": "text", "notes?": "text", "ship_to?": "text",
  order_status: "text", "SubTotal?": "number", "VAT?": "number", "Total?": "number", "DeliveryFee?": "number",
  "loyalty_points?": "number", "downloadInvoice?": "text",
};
export const OrderProduct: Shape = { id: "text", product_name: "text", price: "number" };
export const Card: Shape = { card: "text", cardToken: "text", userId: "text", tesselCardId: "text", cardName: "text", cardGuid: "text" };
export const Address: Shape = {
  addressType: "text", "DeliveryAddressIndicator?": "text", "isSelected?": "bool", "isAllowUpdate?": "bool", "isAllowDelete?": "bool",
};
export const RewardCard: Shape = { customerName: "text", userLoginName: "text", cardNo: "text", cardCode: "text" };
/**
 * Both keys are optional, so {} satisfies this shape; assertError adds the demand that one of them
 * carries text.
 */
export const ErrorBody: Shape = { "error?": "text", "message?": "text" };

/** A 4xx answer with the error envelope. */
export function assertError(res: { status: number; json: unknown }, status: number) {
  assert.equal(res.status, status, `expected HTTP ${status}, got ${res.status}: ${JSON.stringify(res.json)}`);
  check(res.json, ErrorBody, "error");
  const j = res.json as { error?: string; message?: string };
  // `??` moves on only from null or undefined, so an empty `error` next to a filled `message`
  // still fails.
  assert.ok((j.error ?? j.message ?? "").length > 0, "error body must say what went wrong");
}

/**
 * Accepts "2024-05-01", "2024-05-01T08:00" and "2024-05-01T08:00:30", without fractions or a time
 * zone. It checks the form, not whether the date exists.
 */
export const isoDate = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2})?)?$/;
