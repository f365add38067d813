/*
 * Parses the shop settings answer, whose envelope and settings may both be partly empty. The
 * envelope is checked first with its data left unknown; data that is present then goes through the
 * settings schema. The checked snake_case values are copied to camelCase fields by one mapping
 * method, and the constructor assigns them by name. A missing setting stays undefined, but one of
 * the wrong type makes the parse throw.
 */
import { json, parseModel, z, type Infer } from './parse';

/**
 * One schema shared by the text settings: missing and null both give undefined, and a number or
 * boolean is refused.
 */
const text = json.optional(z.string());

/**
 * A new setting needs an entry here, a field on the class and a line in fromParsed.
 */
const companyDetailsDataSchema = z.object({
  application_name: text,
  sales_account_email: text,
  website_link: text,
  helpline_number: text,
  terms_and_conditions: text,
  privacy_policy: text,
  food_service: text,
  home_delivery_service: text,
  loyalty_program: text,
  click_and_collect: text,
  google_place_key: text,
  module_name_favourite_products: text,
  module_name_wishlist_products: text,
  // Only the id inside the payment method object is read, as text (1 becomes "1").
  payment_method: json.optional(z.looseObject({ payment_method_id: json.anyToOptionalText })),
  product_default_image: text,
  mobile_theme_template: text,
  order_minimum_value: json.optional(json.decimal),
  delivery_day: text,
  company_cart_summary_labels: json.optional(z.array(z.record(z.string(), z.unknown()))),
});

/**
 * Derived from the schema, so renaming a key there breaks the build in fromParsed instead of
 * silently yielding undefined.
 */
type CompanyDetailsJson = Infer<typeof companyDetailsDataSchema>;

/** The shop's settings; every value may be missing. */
export class CompanyDetailsData {
  readonly applicationName?: string;
  readonly salesAccountEmail?: string;
  readonly websiteLink?: string;
  readonly helplineNumber?: string;
  readonly termsAndConditions?: string;
  readonly privacyPolicy?: string;
  readonly foodService?: string;
  readonly homeDeliveryService?: string;
  readonly loyaltyProgram?: string;
  readonly clickAndCollect?: string;
  readonly googlePlaceKey?: string;
  readonly moduleNameFavouriteProducts?: string;
  readonly moduleNameWishlistProducts?: string;
  readonly paymentMethodId?: string;
  readonly productDefaultImage?: string;
  readonly mobileThemeTemplate?: string;
  readonly orderMinimumValue?: number;
  readonly deliveryDay?: string;
  readonly companyCartSummaryLabels?: Record<string, unknown>[];

  /**
   * Copies the given fields by name without checking them, so JSON should come in through
   * fromJson. Without an argument, every field stays undefined.
   */
  constructor(fields: Partial<CompanyDetailsData> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The constructor takes a Partial, so a setting forgotten in this mapping still compiles and
   * simply stays undefined. The payment method is flattened on the way: { payment_method_id: 1 }
   * becomes paymentMethodId '1', and a missing method gives undefined.
   */
  private static fromParsed(d: CompanyDetailsJson): CompanyDetailsData {
    return new CompanyDetailsData({
      applicationName: d.application_name,
      salesAccountEmail: d.sales_account_email,
      websiteLink: d.website_link,
      helplineNumber: d.helpline_number,
      termsAndConditions: d.terms_and_conditions,
      privacyPolicy: d.privacy_policy,
      foodService: d.food_service,
      homeDeliveryService: d.home_delivery_service,
      loyaltyProgram: d.loyalty_program,
      clickAndCollect: d.click_and_collect,
      googlePlaceKey: d.google_place_key,
      moduleNameFavouriteProducts: d.module_name_favourite_products,
      moduleNameWishlistProducts: d.module_name_wishlist_products,
      paymentMethodId: d.payment_method?.payment_method_id,
      productDefaultImage: d.product_default_image,
      mobileThemeTemplate: d.mobile_theme_template,
      orderMinimumValue: d.order_minimum_value,
      deliveryDay: d.delivery_day,
      companyCartSummaryLabels: d.company_cart_summary_labels,
    });
  }

  static fromJson(body: unknown): CompanyDetailsData {
    return CompanyDetailsData.fromParsed(parseModel('CompanyDetailsData', companyDetailsDataSchema, body));
  }
}

/** The answer of the company details request. */
export class CompanyDetailsModel {
  constructor(
    readonly status?: number,
    readonly message?: string,
    readonly data?: CompanyDetailsData,
  ) {}

  /**
   * Status and message may be missing here, so callers must handle undefined for both.
   */
  private static schema = z.object({
    status: json.optional(json.integer),
    message: json.optional(z.string()),
    data: json.optional(z.unknown()),
  });

  static fromJson(body: unknown): CompanyDetailsModel {
    const d = parseModel('CompanyDetailsModel', CompanyDetailsModel.schema, body);
    // Only absent or null data skips the settings parser; an empty object yields a
    // CompanyDetailsData with nothing set.
    return new CompanyDetailsModel(d.status, d.message, d.data === undefined ? undefined : CompanyDetailsData.fromJson(d.data));
  }
}

export function companyDetailsModelFromJson(body: unknown): CompanyDetailsModel {
  return CompanyDetailsModel.fromJson(body);
}
