/** The API base and the shop's links and settings from the company details. */
export class RestRes {
  static baseUrl = '';
  static website = '';
  static termsAndConditions = '';
  static privacyPolicy = '';
  static deleteAccountEmail = '';
  static helpCenter = '';
  static foodService?: string;
  static homeDeliveryService?: string;
  static loyaltyProgram?: string;
  static clickAndCollect?: string;
  static googlePlaceKey?: string;
  static deliveryDay?: string;
  static moduleNameFavouriteProducts?: string;
  static moduleNameWishlistProducts?: string;
  static paymentMethodId?: string;
  static productDefaultImage?: string;
  static companyCartSummaryLabels?: Record<string, unknown>[];
}
