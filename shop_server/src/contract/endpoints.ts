// Every endpoint the app calls: method, path (after the base URL ending in api/marrowby/), what it sends and what
// it parses back. The app sends every body value as text unless said otherwise.
import { z } from "zod";
import type { AnswerName } from "./answers.ts";

/**
 * Decides two things: the `security` entry that `operation` in `openapi.ts` writes, and whether
 * `read` and `send` put 401 among the errors. In the document `bearer` becomes one required
 * scheme, `optional` a choice between nothing and the token, and `none` an empty list.
 */
export type Auth = "bearer" | "optional" | "none";

/**
 * One row of the contract. The document builder turns it into an OpenAPI operation, and the tests
 * walk the same rows to call a running shop, so a change here alters the generated `openapi.json`
 * and what the server is held to.
 */
export interface Endpoint {
  /**
   * Lower case because it is used unchanged as the key under the path in the document; the tests
   * upper-case it before they send a request.
   */
  method: "get" | "post" | "delete";
  /** OpenAPI path template, e.g. "/products/show/{id}". */
  path: string;
  /**
   * OpenAPI wants this unique across the whole document, which the type cannot enforce.
   */
  operationId: string;
  /**
   * Should be one of the keys of `TAGS` in `openapi.ts`, since the document describes only those
   * groups.
   */
  tag: string;
  summary: string;
  /** bearer: a signed-in customer only; optional: signed out too, but a token that signs nobody in gets 401. */
  auth: Auth;
  /**
   * Maps a parameter name to its description. Each one listed is written to the document as a
   * required text parameter, so a value the app may leave out does not fit here.
   */
  query?: Record<string, string>;
  /**
   * Keys must equal the names in braces in `path`, as `id` does for `/products/show/{id}`. Having
   * this field also adds 414 to the operation's statuses.
   */
  pathParams?: Record<string, string>;
  /**
   * Must be the very object held in `requests`, because the builder finds its component name by
   * identity and throws for a copy or an inline schema. Having a body also adds 413 and 415 to the
   * statuses.
   */
  body?: z.ZodType;
  /**
   * The shape of a 200 answer only; other statuses share `ErrorAnswer`.
   */
  answer: AnswerName;
  /** HTTP statuses other than 200 that the endpoint itself answers (each with the error body). */
  errors: number[];
}

/**
 * Without a description the schema gets no metadata at all, so the document carries no empty
 * description for plain fields such as `password`.
 */
const t = (description?: string) => (description ? z.string().meta({ description }) : z.string());
const body = (shape: z.ZodRawShape) => z.object(shape);
/**
 * Text, not a number, and the pattern is not checked here: the description is the only place that
 * tells the format.
 */
const qty = t("A decimal quantity such as 2.0.");
/**
 * Shared by two requests: `AddressLinesRequest` takes these fields as plain text, and
 * `ChooseAddressRequest` reuses just the keys with nullable values. A line added or renamed here
 * changes both.
 */
const lines = {
  address_line_1: t(), address_line_2: t(), address_line_3: t(), address_line_4: t(), address_line_5: t(),
};
/**
 * The key itself is still required; only its value may be null. Calling `.meta` on it yields a new
 * schema, so a description given at one use does not spread to the others.
 */
const nullableText = z.string().nullable();

/**
 * Keys become component names in the document, next to those of records and answers, so they must
 * differ from both. `CartLinesRequest` is a bare array and spells its key `ProductId`, unlike the
 * two single-line cart requests with `ProducId`. In `ChooseAddressRequest` the address lines are
 * built from the keys of `lines`; a new address is sent with a null id, its lines and
 * `isAddNewAddress: 1`, which is a number where the other flags are text.
 */
export const requests = {
  LoginRequest: body({ username: t("User name or e-mail address."), password: t() }),
  RegisterRequest: body({
    delLine1: t("Address line 1."), delLine2: t("Address line 2."), delLine3: t("City."), delLine4: t("Postal code."),
    cell: t("Cell number."), email: t(), password: t(), routeid: t("A region's \"RouteId\"."), username: t(),
  }),
  ForgotPasswordRequest: body({ username: t() }),
  ResetPasswordRequest: body({ password_confirmation: t(), password: t() }),
  TermsRequest: body({ checkboxtrueorfalse: z.enum(["0", "1"]).meta({ description: "\"1\" when accepted." }) }),
  CartLineRequest: body({ ProducId: t("The product's id as decimal text (the key is spelt so)."), Qty: qty }),
  CartLineChangeRequest: body({ ProducId: t("The product's id as decimal text."), Qty: qty, statement: z.enum(["UPDATE", "DELETE"]) }),
  CartLinesRequest: z.array(z.object({ ProductId: t("The product's id as decimal text."), Qty: qty })),
  PointsRequest: body({ loyalty_points: t("The points as entered.") }),
  PlaceOrderRequest: body({
    notes: t(), ordernumber: t("The customer's own order number; may be empty."), deliverydate: t("yyyy-MM-dd"),
    current_time: t("The device's local time, HH:mm."),
  }),
  DeliveryDateRequest: body({ deliverydate: t("yyyy-MM-dd"), current_time: t("The device's local time, HH:mm.") }),
  CardRequest: body({ card_number: t(), expiration_month: t(), expiration_year: t(), cvv: t() }),
  AddressLinesRequest: body(lines),
  ChooseAddressRequest: body({
    selectedDeliveryAddressId: nullableText.meta({ description: "An address's \"intAutoDeliveryAddressId\"; null with new lines." }),
    selectedDeliveryAddressIndicator: nullableText,
    ...Object.fromEntries(Object.keys(lines).map((k) => [k, nullableText])),
    removedProductCodes: z.array(z.string()).nullable().meta({ description: "Part numbers removed from the destination's cart at checkout; null outside checkout." }),
    isChangeAddressFromCheckout: z.enum(["0", "1"]),
    isAddNewAddress: z.literal(1).optional().meta({ description: "The integer 1, present only when no address id is sent." }),
  }),
  WishlistRequest: body({ ProductId: t("The product's id as decimal text.") }),
} satisfies Record<string, z.ZodType>;

/**
 * Builds a GET row. Errors default to 401 unless the endpoint is open to everyone. `extra` is
 * spread last, so an `errors` inside it replaces that default and is not merged with it:
 * `getCategories` keeps `[401]`, while `getOrder` ends with `[401, 404, 422]` from `withQuery`.
 * `getProduct` passes only `pathParams` and so keeps `[401]`; an unknown id is told in a 200
 * answer, not by a 404.
 */
const read = (path: string, operationId: string, tag: string, summary: string, auth: Auth, answer: AnswerName, extra: Partial<Endpoint> = {}): Endpoint => ({
  method: "get", path, operationId, tag, summary, auth, answer, errors: auth === "none" ? [] : [401], ...extra,
});
/**
 * Builds a row that changes something. Here the caller lists the errors, and 401 is put in front
 * for `bearer` only: `addToCart` passes `[404, 422]` and gets `[401, 404, 422]`, while `login`,
 * being `none`, has to name its 401 itself. The answer is a plain acknowledgement unless `extra`
 * overrides it, as `login` and `placeOrder` do.
 */
const send = (method: "post" | "delete", path: string, operationId: string, tag: string, summary: string, auth: Auth, errors: number[], extra: Partial<Endpoint> = {}): Endpoint => ({
  method, path, operationId, tag, summary, auth, answer: "StandardAnswer", errors: auth === "bearer" ? [401, ...errors] : errors, ...extra,
});
/**
 * Gives the `extra` for a GET with query values. It must repeat 401 because its `errors` replaces
 * the default of `read`, and it adds 422 for a missing or refused value. `more` takes statuses in
 * between, such as 404 where the value names a record. As 401 is fixed here, it suits only
 * `optional` and `bearer` endpoints.
 */
const withQuery = (query: Record<string, string>, more: number[] = []) => ({ query, errors: [401, ...more, 422] });

/**
 * Paths start with a slash, which the tests cut off before calling. Rows are stored in the
 * document by path and method, so two rows with the same pair would leave only the later one; the
 * same path with different methods is fine, as with POST and DELETE on `/delivery-addresses/{id}`.
 * That template also matches `/delivery-addresses/choose`, which has a row of its own and must be
 * recognised as the fixed path. After a change here, `openapi.json` has to be generated again or
 * its test fails.
 */
export const endpoints: Endpoint[] = [
  send("post", "/login", "login", "Account", "Sign in", "none", [401, 422, 429], { body: requests.LoginRequest, answer: "UserAnswer" }),
  send("post", "/register", "register", "Account", "Sign up", "none", [403, 422, 429], { body: requests.RegisterRequest }),
  send("post", "/forgot-password", "forgotPassword", "Account", "Ask for a password reset", "none", [422, 429], { body: requests.ForgotPasswordRequest }),
  send("post", "/users/reset-password", "resetPassword", "Account", "Set a new password", "bearer", [422], { body: requests.ResetPasswordRequest }),
  send("post", "/users/accepttermsandconditions", "acceptTerms", "Account", "Accept the terms and conditions", "bearer", [422], { body: requests.TermsRequest }),
  send("post", "/logout", "logout", "Account", "Sign out (the body is the JSON literal null)", "optional", []),
  read("/users/company-details", "getCompanyDetails", "Account", "The shop's settings", "none", "CompanyAnswer"),
  read("/users/getroleswithauth", "getRolesWithAuth", "Account", "Role flags of a signed-in customer", "bearer", "RolesAnswer"),
  read("/users/getroles", "getRoles", "Account", "Role flags", "none", "RolesAnswer"),
  read("/users/routesnames", "getRegions", "Account", "Delivery regions offered at sign-up", "none", "RegionsAnswer"),

  read("/categories", "getCategories", "Catalogue", "Main categories", "optional", "CategoriesAnswer"),
  read("/banners", "getBanners", "Catalogue", "Home banners", "optional", "BannersAnswer"),
  read("/users/geticonsadverts", "getAdverts", "Catalogue", "Home advert tiles", "optional", "AdvertsAnswer"),
  read("/products/search", "searchProducts", "Catalogue", "Search suggestions", "optional", "SuggestionsAnswer", withQuery({ searchterm: "The search term." })),
  read("/products/searchwithdetails", "searchProductsWithDetails", "Catalogue", "Full search", "optional", "SearchResultsAnswer", withQuery({ searchterm: "The search term." })),
  read("/categories/subcategories", "getSubCategories", "Catalogue", "Sub-categories of a main category", "optional", "SubCategoriesAnswer", withQuery({ mainCat: "A category's \"ICDesc\"." })),
  read("/products/bycategory", "getProductsByCategory", "Catalogue", "Products of a sub-category", "optional", "ProductListAnswer", withQuery({ Category: "A sub-category's \"strCategory\", trimmed." })),
  read("/products/show/{id}", "getProduct", "Catalogue", "One product", "optional", "ProductAnswer", { pathParams: { id: "The product's \"ProductId\" as decimal text." } }),
  read("/users/getlinesmappedtoadvert", "getAdvertProducts", "Catalogue", "Products of an advert tile", "optional", "ProductListAnswer", withQuery({ intAutoBannerId: "An advert's \"intAutoBannerId\"." })),
  read("/products/bannerproducts", "getBannerProducts", "Catalogue", "Products of a banner", "optional", "ProductListAnswer", withQuery({ BannerId: "A banner's \"intAutoBannerId\"." })),

  read("/carts/totals", "getCartTotals", "Cart", "Cart totals and lines", "bearer", "CartTotalsAnswer"),
  send("post", "/carts/add", "addToCart", "Cart", "Add a product", "bearer", [404, 422], { body: requests.CartLineRequest }),
  send("post", "/carts/updatedeleteline", "updateCartLine", "Cart", "Change or remove a cart line", "bearer", [404, 422], { body: requests.CartLineChangeRequest }),
  send("delete", "/carts/clearcart", "clearCart", "Cart", "Empty the cart (the body is the JSON literal null)", "bearer", []),
  send("post", "/carts/addmultiple", "addManyToCart", "Cart", "Add several products", "bearer", [404, 422], { body: requests.CartLinesRequest }),
  send("post", "/carts/applyloyaltypoints", "redeemPoints", "Cart", "Redeem loyalty points", "bearer", [403, 422], { body: requests.PointsRequest }),
  send("delete", "/carts/removeloyaltypoints", "removePoints", "Cart", "Take the redeemed points back", "bearer", []),

  read("/orders", "getOrders", "Orders", "The customer's orders", "bearer", "OrdersAnswer"),
  read("/orders/show", "getOrder", "Orders", "One order", "bearer", "OrderDetailAnswer", withQuery({ userOrderToken: "An order's \"id\"." }, [404])),
  send("post", "/orders/store", "placeOrder", "Orders", "Place the cart as an order", "bearer", [422], { body: requests.PlaceOrderRequest, answer: "ConfirmedOrderAnswer" }),
  send("post", "/orders/delivery-route-date-selection", "checkDeliveryDate", "Orders", "Check a delivery date", "bearer", [422], { body: requests.DeliveryDateRequest, answer: "DeliveryDatesAnswer" }),
  read("/orders/getrecommendedorder", "getSuggestedOrder", "Orders", "Suggested order", "bearer", "ProductListAnswer"),
  read("/payment-cards/getcards", "getCards", "Cards", "Saved payment cards", "bearer", "CardsAnswer"),
  send("post", "/payment-cards", "addCard", "Cards", "Save a payment card", "bearer", [422], { body: requests.CardRequest }),

  read("/delivery-addresses/list", "getAddresses", "Addresses", "Delivery addresses", "bearer", "AddressesAnswer"),
  send("post", "/delivery-addresses", "addAddress", "Addresses", "Add a delivery address", "bearer", [403, 422], { body: requests.AddressLinesRequest }),
  send("post", "/delivery-addresses/choose", "chooseAddress", "Addresses", "Choose the current address, or add one and choose it", "bearer", [403, 404, 422], { body: requests.ChooseAddressRequest }),
  send("post", "/delivery-addresses/{id}", "updateAddress", "Addresses", "Change a delivery address", "bearer", [403, 404, 422], { body: requests.AddressLinesRequest, pathParams: { id: "An address's \"intAutoDeliveryAddressId\"." } }),
  send("delete", "/delivery-addresses/{id}", "deleteAddress", "Addresses", "Delete a delivery address and its cart (the body is the JSON literal null)", "bearer", [403, 404], { pathParams: { id: "An address's \"intAutoDeliveryAddressId\"." } }),
  read("/delivery-addresses/cart-items", "getAddressCart", "Addresses", "The cart lines kept for one address", "bearer", "ProductListAnswer",
    withQuery({ DeliveryAddressId: "An address's \"intAutoDeliveryAddressId\".", DeliveryAddressIndicator: "Its \"DeliveryAddressIndicator\"." }, [404])),

  read("/users/profile", "getProfile", "Customer", "The customer's profile", "bearer", "ProfileAnswer"),
  read("/users/customerfavourites", "getFavourites", "Customer", "Favourite products", "bearer", "ProductListAnswer"),
  read("/users/customerspecials", "getSpecials", "Customer", "The customer's specials", "bearer", "ProductListAnswer"),
  read("/wishlists", "getWishlist", "Customer", "The wishlist", "bearer", "ProductListAnswer"),
  send("post", "/wishlist/add", "addToWishlist", "Customer", "Add a product to the wishlist", "bearer", [403, 404, 422], { body: requests.WishlistRequest }),
  send("post", "/wishlist/remove", "removeFromWishlist", "Customer", "Take a product off the wishlist", "bearer", [403, 404, 422], { body: requests.WishlistRequest }),
  read("/users/getcouponinfo", "getRewardCard", "Customer", "The rewards card", "bearer", "RewardCardsAnswer"),
];
