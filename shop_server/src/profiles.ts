// Named shop profiles: role flags and company details the app reads at start.

export type RoleFlags = Record<string, "1" | "0">;
/**
 * Values may be text, numbers, objects or lists, so code reading a detail has to check or cast it.
 */
export type CompanyDetails = Record<string, unknown>;

/**
 * Role flags are the texts "1" and "0". Both are truthy in JavaScript, so compare with "1" instead
 * of testing the flag itself.
 */
export interface ShopProfile {
  roles: RoleFlags;
  company: CompanyDetails;
}

/**
 * Has the same eleven keys as `standardRoles`, but the types do not tie the two together: a role
 * added to one must be added to the other by hand.
 */
export const ROLE_DESCRIPTIONS: Record<string, string> = {
  isallowtosuggestedorders: "Suggested orders tab",
  isallowtoregistercustomer: "Customers may sign up",
  isallowtologinwithtermsandconditions: "Sign-in requires accepting the terms",
  isallowtoadverts: "Home adverts section",
  isallowtoadddeliveryaddresscustomrole: "Customers may add delivery addresses",
  isneedstocheckdeliverydateinroutes: "Delivery date is checked against the route",
  isallowwishlists: "Wishlist",
  isallowtoloyaltypoints: "Loyalty points",
  isallowtoordernocompulsory: "Order number is required at checkout",
  isorderrequireonlinepayment: "Orders are paid online",
  isallowtoaddtocartproductwhennostock: "Sold-out products may be put in the cart",
};

/**
 * The base the profiles start from. They copy it, so a change here reaches every profile that does
 * not override that flag.
 */
const standardRoles: RoleFlags = {
  isallowtosuggestedorders: "1",
  isallowtoregistercustomer: "1",
  isallowtologinwithtermsandconditions: "0",
  isallowtoadverts: "1",
  isallowtoadddeliveryaddresscustomrole: "1",
  isneedstocheckdeliverydateinroutes: "1",
  isallowwishlists: "1",
  isallowtoloyaltypoints: "1",
  isallowtoordernocompulsory: "0",
  isorderrequireonlinepayment: "0",
  isallowtoaddtocartproductwhennostock: "0",
};

/** Company details; "{BASE}" is replaced by the server's public base URL. */
function standardCompany(): CompanyDetails {
  // Built anew on each call, nested objects and lists included, so changing one loaded profile's
  // details cannot alter another's.
  return {
    application_name: "Marrowby",
    sales_account_email: "accounts@marrowby.example",
    website_link: "{BASE}/site/",
    helpline_number: "+27 21 555 0100",
    terms_and_conditions: "{BASE}/site/terms",
    privacy_policy: "{BASE}/site/privacy",
    food_service: "{BASE}/site/food-service",
    home_delivery_service: "{BASE}/site/home-delivery",
    loyalty_program: "{BASE}/site/loyalty",
    click_and_collect: "{BASE}/site/click-and-collect",
    google_place_key: "demo-places-key",
    module_name_favourite_products: "Favourites",
    module_name_wishlist_products: "Wishlist",
    payment_method: { payment_method_id: 2, name: "Pay on delivery" },
    product_default_image: "{BASE}/media/default-product.svg",
    mobile_theme_template: "standard_theme",
    order_minimum_value: 100,
    delivery_day: "1",
    company_cart_summary_labels: [
      { slug: "product_total", value: "Product Total" },
      { slug: "point_redeemed", value: "Redeemed Points" },
      { slug: "delivery_fee", value: "Delivery Fee" },
      { slug: "total", value: "Total" },
      { slug: "vat", value: "Includes VAT of" },
    ],
  };
}

/**
 * Flags in `over` win and the rest keep their standard value. Any text is accepted as a key, so a
 * misspelt role compiles and adds a new flag while the intended one stays as it was.
 */
function withRoles(over: RoleFlags): RoleFlags {
  return { ...standardRoles, ...over };
}

/**
 * Holds functions rather than finished objects, so each load gets its own copy of the roles and
 * company details.
 */
export const PROFILES: Record<string, () => ShopProfile> = {
  standard: () => ({ roles: { ...standardRoles }, company: standardCompany() }),
  zeph: () => ({
    roles: { ...standardRoles },
    company: { ...standardCompany(), mobile_theme_template: "zeph_theme" },
  }),
  terms: () => ({
    roles: withRoles({ isallowtologinwithtermsandconditions: "1" }),
    company: standardCompany(),
  }),
  // The payment method must come after the spread to win. The spread is shallow and replaces the
  // whole object, so both the id and the name have to be given.
  payment: () => ({
    roles: withRoles({ isorderrequireonlinepayment: "1" }),
    company: {
      ...standardCompany(),
      payment_method: { payment_method_id: 1, name: "Card payment" },
    },
  }),
  // Turns off the seven flags that are "1" in the standard set. The other four are "0" there
  // already, so here every role ends up off.
  minimal: () => ({
    roles: withRoles({
      isallowtosuggestedorders: "0",
      isallowtoregistercustomer: "0",
      isallowtoadverts: "0",
      isallowtoadddeliveryaddresscustomrole: "0",
      isneedstocheckdeliverydateinroutes: "0",
      isallowwishlists: "0",
      isallowtoloyaltypoints: "0",
    }),
    company: standardCompany(),
  }),
};

/**
 * Names match exactly, including case. An unknown one throws and lists the known names, rather
 * than falling back to the standard profile.
 */
export function loadProfile(name: string): ShopProfile {
  const make = PROFILES[name];
  if (!make) throw new Error(`Unknown shop profile "${name}" (known: ${Object.keys(PROFILES).join(", ")})`);
  return make();
}
