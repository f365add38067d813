// The endpoints the app reads, in the order a customer's session meets them, each fed by the answers before it.
import { Checker, isObject, records } from "./checker.ts";
import { StopError, type ShopClient } from "./http.ts";
import { cartRoundTrip } from "./cart_round_trip.ts";

type Json = Record<string, unknown>;
/**
 * Names from the shop go into query strings, where a raw "&" would cut them short: "Fruit & Veg"
 * becomes Fruit%20%26%20Veg.
 */
const q = encodeURIComponent;

/**
 * A field of the wrong type reads as missing, so a faulty answer leads to a fallback or a skipped
 * row instead of an exception in the walk.
 */
const text = (v: unknown) => (typeof v === "string" ? v : undefined);

/**
 * Built from the local date parts, because toISOString would give the UTC day, which can differ
 * around midnight. setDate carries over month ends: one day after 31 January gives 1 February.
 */
function localDate(daysAhead: number): string {
  const d = new Date();
  d.setDate(d.getDate() + daysAhead);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

function localTime(): string {
  const d = new Date();
  return `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;
}

/** The first request of the app: a server that is not the shop's API stops the check here. */
export async function probe(c: Checker, client: ShopClient): Promise<void> {
  // Sent through the client rather than the checker, so that the raw reply can be judged before a
  // row is written.
  const reply = await client.send("GET", "users/getroles", undefined, { auth: false });
  // Just a non-JSON answer or a 404 stops here. A JSON answer with status 500, say, goes on to the
  // check below and is judged there.
  if (!reply.json || reply.status === 404) {
    throw new StopError(
      `No shop API at ${client.base.href}: GET users/getroles answered ${reply.status} ${reply.json ? "" : "not JSON "}(${reply.contentType || "no content type"})`,
    );
  }
  await c.check({ method: "GET", endpoint: "users/getroles", parser: "rolesModelFromJson", anonymous: true });
}

/**
 * Must run before walk, since it is what puts the token into the client. A refused or failed
 * sign-in throws, because the later requests depend on the session.
 */
export async function signIn(c: Checker, client: ShopClient, username: string, password: string, hint: string): Promise<void> {
  const reply = await client.send("POST", "login", { username, password }, { auth: false });
  const body = isObject(reply.body) ? reply.body : {};
  const said = text(body.error) ?? text(body.message);
  const token = isObject(body.data) ? text(body.data.sessionToken) : undefined;
  // A refusal can also arrive as HTTP 200 with another status in its body, for example 401, so
  // both are looked at.
  if (reply.status === 401 || reply.status === 422 || (reply.status === 200 && body.status !== 200)) {
    throw new StopError(`Sign-in as "${username}" was refused: wrong user name or password${said ? ` (the server said "${said}")` : ""}${hint}`);
  }
  // What remains is a failure of another kind, such as a 500, or a success that carries no token.
  if (reply.status !== 200 || !token) {
    throw new StopError(`Sign-in as "${username}" failed: answer ${reply.status}${said ? ` "${said}"` : ""}${token ? "" : ", no data.sessionToken"}`);
  }
  // Judges the reply already in hand, so the login is not sent a second time.
  c.record({ method: "POST", endpoint: "login", parser: "userModelFromJson" }, reply);
  client.token = token;
}

/**
 * Takes ids and names for later requests from earlier answers, so the order of the calls matters.
 * Where an answer offers nothing to go on with, a skipped row says why and the walk continues.
 */
export async function walk(c: Checker): Promise<void> {
  const roles = await c.check({ method: "GET", endpoint: "users/getroleswithauth", parser: "rolesModelFromJson" });
  const company = await c.check({ method: "GET", endpoint: "users/company-details", parser: "companyDetailsModelFromJson" });
  await c.check({ method: "GET", endpoint: "users/routesnames", parser: "regionModelFromJson" });
  await c.check({ method: "GET", endpoint: "users/profile", parser: "userProfileModelFromJson" });

  // Collects the products of several lists on the way; cartRoundTrip gets them at the end to
  // choose from.
  const products: Json[] = [];
  const categories = records((await c.check({ method: "GET", endpoint: "categories", parser: "categoryModelFromJson" }))?.body);
  // intType "0" opens the super savings list, not sub-categories.
  const category = text(categories.find((x) => x.intType !== "0" && text(x.ICDesc))?.ICDesc);
  if (category === undefined) c.skip("GET categories/subcategories", "no category with sub-categories in the answer above");
  else {
    const subs = records((await c.check({ method: "GET", endpoint: `categories/subcategories?mainCat=${q(category)}`, parser: "subCategoryModelFromJson" }))?.body);
    const sub = text(subs.find((x) => text(x.strCategory))?.strCategory)?.trim();
    if (sub === undefined) c.skip("GET products/bycategory", "no sub-category in the answer above");
    else {
      products.push(...records((await c.check({ method: "GET", endpoint: `products/bycategory?Category=${q(sub)}`, parser: "subCategoryProductModelFromJson" }))?.body));
    }
  }
  // Passes over records whose id is not a number, so one bad record does not cost the detail
  // check: with ids "12" and 15 the walk asks for products/show/15.
  const first = products.find((p) => typeof p.ProductId === "number");
  if (!first) c.skip("GET products/show/{id}", "no product listed above");
  else await c.check({ method: "GET", endpoint: `products/show/${String(first.ProductId)}`, parser: "productDetailModelFromJson" });

  // Searches for a word from a product known to exist: "1L Full Cream Milk" gives "Full", the
  // first word of three or more characters. Without such a word it searches for "a".
  const word = text(first?.PastelDescription)?.split(/\s+/).find((w) => w.length >= 3) ?? "a";
  await c.check({ method: "GET", endpoint: `products/search?searchterm=${q(word)}`, parser: "searchProductModelFromJson" });
  const found = await c.check({ method: "GET", endpoint: `products/searchwithdetails?searchterm=${q(word)}`, parser: "searchProductResultModelFromJson" });
  // This answer keeps its list one level deeper, under data.results, hence the second argument.
  products.push(...records(found?.body, "results"));

  const banners = records((await c.check({ method: "GET", endpoint: "banners", parser: "homeBannerModelFromJson" }))?.body);
  const banner = text(banners[0]?.intAutoBannerId);
  if (banner === undefined) c.skip("GET products/bannerproducts", "no banner in the answer above");
  else products.push(...records((await c.check({ method: "GET", endpoint: `products/bannerproducts?BannerId=${q(banner)}`, parser: "specialModelFromJson" }))?.body));
  const adverts = records((await c.check({ method: "GET", endpoint: "users/geticonsadverts", parser: "homeAdvertModelFromJson" }))?.body);
  // Adverts marked "Super Savings" are passed over, and the first other one decides: if its id is
  // not text, the request is skipped.
  const advert = text(adverts.find((a) => a.strBannerExtraInfo !== "Super Savings")?.intAutoBannerId);
  if (advert === undefined) c.skip("GET users/getlinesmappedtoadvert", "no advert with products of its own in the answer above");
  else await c.check({ method: "GET", endpoint: `users/getlinesmappedtoadvert?intAutoBannerId=${q(advert)}`, parser: "advertProductModelFromJson" });

  products.push(...records((await c.check({ method: "GET", endpoint: "users/customerfavourites", parser: "favouriteModelFromJson" }))?.body));
  products.push(...records((await c.check({ method: "GET", endpoint: "users/customerspecials", parser: "specialModelFromJson" }))?.body));
  await c.check({ method: "GET", endpoint: "wishlists", parser: "wishlistModelFromJson" });
  await c.check({ method: "GET", endpoint: "orders/getrecommendedorder", parser: "suggestedOrderModelFromJson" });
  await c.check({ method: "GET", endpoint: "users/getcouponinfo", parser: "rewardCardModelFromJson" });
  await c.check({ method: "GET", endpoint: "payment-cards/getcards", parser: "cardModelFromJson" });

  const addresses = records((await c.check({ method: "GET", endpoint: "delivery-addresses/list", parser: "addressModelFromJson" }))?.body);
  // The flag must be the boolean true; a 1 or the text "true" does not mark an address as current.
  const current = addresses.find((a) => a.isSelected === true);
  if (!current) c.skip("GET delivery-addresses/cart-items", "the test account has no current delivery address");
  else {
    // An address whose id is null or absent is asked for with the literal word, as
    // DeliveryAddressId=null.
    const id = current.intAutoDeliveryAddressId === undefined || current.intAutoDeliveryAddressId === null ? "null" : String(current.intAutoDeliveryAddressId);
    const indicator = text(current.DeliveryAddressIndicator) ?? "";
    await c.check({ method: "GET", endpoint: `delivery-addresses/cart-items?DeliveryAddressId=${q(id)}&DeliveryAddressIndicator=${q(indicator)}`, parser: "addressCartModelFromJson" });
  }

  const orders = records((await c.check({ method: "GET", endpoint: "orders", parser: "orderModelFromJson" }))?.body);
  const order = text(orders[0]?.id);
  if (order === undefined) c.skip("GET orders/show", "the test account has no orders");
  else await c.check({ method: "GET", endpoint: `orders/show?userOrderToken=${q(order)}`, parser: "orderDetailModelFromJson" });

  const companyData = isObject(company?.body) && isObject(company.body.data) ? company.body.data : {};
  // A delivery_day of "2" asks for the day after tomorrow. A missing or non-text value counts as
  // "1", and text without a leading number parses to NaN, which the body below also replaces by 1.
  const leadDays = Number.parseInt(text(companyData.delivery_day) ?? "1", 10);
  await c.check({
    method: "POST", endpoint: "orders/delivery-route-date-selection", parser: "deliveryDateModelFromJson",
    body: { deliverydate: localDate(Number.isFinite(leadDays) ? leadDays : 1), current_time: localTime() },
  });
  // The bearer token is what guards the customer's data: without it the answer is 401 with the error record.
  await c.check({ method: "GET", endpoint: "users/getroleswithauth", parser: "rolesModelFromJson", anonymous: true, expectStatus: 401 });

  // Uses the signed-in roles answer from the start of the walk. The flag must be the text "1";
  // without that record or that answer, selling without stock counts as not allowed.
  const soldOutAllowed = records(roles?.body).some((r) => r.slug === "isallowtoaddtocartproductwhennostock" && r.is_enabled === "1");
  // Comes after the lists, when products is complete, and before the logout, while the session is
  // still open.
  await cartRoundTrip(c, products, soldOutAllowed);
  // Has to stay last: it ends the session whose token the client still holds.
  await c.check({ method: "POST", endpoint: "logout", parser: "standardResponseModelFromJson" });
}
