/*
 * Describes what the home screens can ask of the shop server: catalogue, adverts, search, the
 * address book, favourites, specials, profile and reward card. It holds types only, so callers can
 * depend on the contract while an implementation does the requests. Answers come back as a promise
 * of a Result with an ErrorModel on one side and the parsed model on the other.
 */
import type { AddressCartModel } from '../../model/address_cart_model';
import type { AdvertProductModel } from '../../model/advert_product_model';
import type { AddressLines, AddressModel } from '../../model/address_model';
import type { CategoryModel } from '../../model/category_model';
import type { ErrorModel } from '../../model/error_model';
import type { FavouriteModel } from '../../model/favourite_model';
import type { HomeAdvertModel } from '../../model/home_advert_model';
import type { HomeBannerModel } from '../../model/home_banner_model';
import type { RewardCardModel } from '../../model/reward_card_model';
import type { SearchProductModel } from '../../model/search_product_model';
import type { SearchProductResultModel } from '../../model/search_product_result_model';
import type { SpecialModel } from '../../model/customer_specials_model';
import type { StandardResponseModel } from '../../model/standard_response_model';
import type { SuggestedOrderModel } from '../../model/suggested_order_model';
import type { UserProfileModel } from '../../model/user_profile_model';
import type { WishlistModel } from '../../model/wishlist_model';
import type { CancelToken } from '../../services/api_core';
import type { Result } from '../../services/result';

/**
 * What "delivery-addresses/choose" is given: an existing address (identifier and indicator) or five
 * lines of a new one; `removedProductCode` only when the change is made from checkout.
 */
export interface ChangeDefaultAddressParams {
  /**
   * The five lines are positional: address1 becomes address_line_1 in the request, and so on up to
   * address5.
   */
  address1?: string;
  address2?: string;
  address3?: string;
  address4?: string;
  address5?: string;
  /**
   * Leaving this out is what marks the change as a new address; an empty string still counts as an
   * identifier.
   */
  addressId?: string;
  addressIndicator?: string;
  /**
   * Presence matters, not length: an empty list still says that the change comes from checkout,
   * while undefined says that it does not.
   */
  removedProductCode?: readonly string[];
}

/** The home operations of the shop server. */
export interface HomeRepo {
  getCategory(): Promise<Result<ErrorModel, CategoryModel>>;
  getHomeBanner(): Promise<Result<ErrorModel, HomeBannerModel>>;
  getHomeAdverts(): Promise<Result<ErrorModel, HomeAdvertModel>>;
  /**
   * The token comes first and may be undefined, so a caller without cancellation has to pass
   * undefined explicitly before the term.
   */
  searchProduct(cancelToken: CancelToken | undefined, searchTerm: string): Promise<Result<ErrorModel, SearchProductModel>>;
  searchProductResult(cancelToken: CancelToken | undefined, searchTerm: string): Promise<Result<ErrorModel, SearchProductResultModel>>;
  getSuggestedOrder(): Promise<Result<ErrorModel, SuggestedOrderModel>>;
  /**
   * A missing indicator is sent as an empty query value, not left out.
   */
  getAddressCart(deliveryAddressId: string, deliveryAddressIndicator?: string): Promise<Result<ErrorModel, AddressCartModel>>;
  getWishlists(): Promise<Result<ErrorModel, WishlistModel>>;
  getFavourites(): Promise<Result<ErrorModel, FavouriteModel>>;
  getSpecials(): Promise<Result<ErrorModel, SpecialModel>>;
  getAddress(): Promise<Result<ErrorModel, AddressModel>>;
  /**
   * The lines are spread as separate arguments in address order, so a blank line has to be passed
   * as an empty string to keep the later ones in place.
   */
  createAddress(...lines: AddressLines): Promise<Result<ErrorModel, StandardResponseModel>>;
  updateAddress(addressId: string, ...lines: AddressLines): Promise<Result<ErrorModel, StandardResponseModel>>;
  deleteAddress(addressId: string): Promise<Result<ErrorModel, StandardResponseModel>>;
  changeDefaultAddress(params: ChangeDefaultAddressParams): Promise<Result<ErrorModel, StandardResponseModel>>;
  getUserProfile(): Promise<Result<ErrorModel, UserProfileModel>>;
  getInnerAdvert(advertId: string): Promise<Result<ErrorModel, AdvertProductModel>>;
  /**
   * Answers with the same model as getSpecials.
   */
  getBannerProducts(bannerId: string): Promise<Result<ErrorModel, SpecialModel>>;
  getRewardCard(): Promise<Result<ErrorModel, RewardCardModel>>;
}
