/*
 * Carries out the home operations as HTTP requests to the shop server. Each method builds a URL
 * from RestRes.baseUrl, awaits one ApiCore call and passes the answer with a model parser to
 * toResult, which gives the Result. Values placed in a path or query go through q first, while
 * address texts travel in the JSON body. The instance holds only its ApiCore; the base URL and the
 * session token are globals read at call time, so a change to them affects the next request.
 */
import { addressCartModelFromJson, type AddressCartModel } from '../../model/address_cart_model';
import { advertProductModelFromJson, type AdvertProductModel } from '../../model/advert_product_model';
import { addressModelFromJson, type AddressLines, type AddressModel } from '../../model/address_model';
import { categoryModelFromJson, type CategoryModel } from '../../model/category_model';
import type { ErrorModel } from '../../model/error_model';
import { favouriteModelFromJson, type FavouriteModel } from '../../model/favourite_model';
import { homeAdvertModelFromJson, type HomeAdvertModel } from '../../model/home_advert_model';
import { homeBannerModelFromJson, type HomeBannerModel } from '../../model/home_banner_model';
import { rewardCardModelFromJson, type RewardCardModel } from '../../model/reward_card_model';
import { searchProductModelFromJson, type SearchProductModel } from '../../model/search_product_model';
import { searchProductResultModelFromJson, type SearchProductResultModel } from '../../model/search_product_result_model';
import { specialModelFromJson, type SpecialModel } from '../../model/customer_specials_model';
import { standardResponseModelFromJson, type StandardResponseModel } from '../../model/standard_response_model';
import { suggestedOrderModelFromJson, type SuggestedOrderModel } from '../../model/suggested_order_model';
import { userProfileModelFromJson, type UserProfileModel } from '../../model/user_profile_model';
import { wishlistModelFromJson, type WishlistModel } from '../../model/wishlist_model';
import type { ApiCore, CancelToken } from '../../services/api_core';
import { Globals } from '../../services/global_service';
import type { Result } from '../../services/result';
import { RestRes } from '../../utils/rest_res';
import { toResult } from '../rest_response';
import type { ChangeDefaultAddressParams, HomeRepo } from './home_repo';

/**
 * Short name for escaping one value inside a URL. It must wrap the single value, not the whole
 * URL, since it also escapes slashes, "?" and "&": "a=b/c" becomes "a%3Db%2Fc".
 */
const q = encodeURIComponent;

/**
 * Names the five positional lines for the server; createAddress and updateAddress both use it.
 * Blank lines stay as empty strings, and the keys are serialised in the order written here.
 */
function linesBody(lines: AddressLines): Record<string, string> {
  const [address_line_1, address_line_2, address_line_3, address_line_4, address_line_5] = lines;
  return { address_line_1, address_line_2, address_line_3, address_line_4, address_line_5 };
}

export class HomeRest implements HomeRepo {
  constructor(private readonly apiCore: ApiCore) {}

  async getCategory(): Promise<Result<ErrorModel, CategoryModel>> {
    // baseUrl is expected to end in a slash, as the path is appended without one.
    return toResult(await this.apiCore.get(`${RestRes.baseUrl}categories`), categoryModelFromJson);
  }

  async getHomeBanner(): Promise<Result<ErrorModel, HomeBannerModel>> {
    // Signed out there is no token: the request then goes without an Authorization header, as every other one.
    const headers: Record<string, string> = Globals.sessionToken ? { Authorization: `Bearer ${Globals.sessionToken}` } : {};
    // The headers are passed explicitly only here; an empty object adds nothing to the request.
    return toResult(await this.apiCore.get(`${RestRes.baseUrl}banners`, { headers }), homeBannerModelFromJson);
  }

  async getHomeAdverts(): Promise<Result<ErrorModel, HomeAdvertModel>> {
    return toResult(await this.apiCore.get(`${RestRes.baseUrl}users/geticonsadverts`), homeAdvertModelFromJson);
  }

  async searchProduct(cancelToken: CancelToken | undefined, searchTerm: string): Promise<Result<ErrorModel, SearchProductModel>> {
    // The token goes to ApiCore even when undefined, which means no cancellation. Aborting it
    // during the request makes this await throw, so toResult is not reached and the caller gets a
    // rejection, not a failure Result.
    const response = await this.apiCore.get(`${RestRes.baseUrl}products/search?searchterm=${q(searchTerm)}`, { cancelToken });
    return toResult(response, searchProductModelFromJson);
  }

  async searchProductResult(
    cancelToken: CancelToken | undefined,
    searchTerm: string,
  ): Promise<Result<ErrorModel, SearchProductResultModel>> {
    // Cancels and escapes in the same way as searchProduct; the path and the parser differ, this
    // answer carrying results with a total count.
    const response = await this.apiCore.get(`${RestRes.baseUrl}products/searchwithdetails?searchterm=${q(searchTerm)}`, {
      cancelToken,
    });
    return toResult(response, searchProductResultModelFromJson);
  }

  async getSuggestedOrder(): Promise<Result<ErrorModel, SuggestedOrderModel>> {
    return toResult(await this.apiCore.get(`${RestRes.baseUrl}orders/getrecommendedorder`), suggestedOrderModelFromJson);
  }

  async getAddressCart(deliveryAddressId: string, deliveryAddressIndicator?: string): Promise<Result<ErrorModel, AddressCartModel>> {
    // Both keys are sent in every case. For id "12" without an indicator the query is
    // DeliveryAddressId=12&DeliveryAddressIndicator= with nothing after the last sign.
    const url =
      `${RestRes.baseUrl}delivery-addresses/cart-items?DeliveryAddressId=${q(deliveryAddressId)}` +
      `&DeliveryAddressIndicator=${q(deliveryAddressIndicator ?? '')}`;
    return toResult(await this.apiCore.get(url), addressCartModelFromJson);
  }

  async getWishlists(): Promise<Result<ErrorModel, WishlistModel>> {
    return toResult(await this.apiCore.get(`${RestRes.baseUrl}wishlists`), wishlistModelFromJson);
  }

  async getFavourites(): Promise<Result<ErrorModel, FavouriteModel>> {
    return toResult(await this.apiCore.get(`${RestRes.baseUrl}users/customerfavourites`), favouriteModelFromJson);
  }

  async getSpecials(): Promise<Result<ErrorModel, SpecialModel>> {
    return toResult(await this.apiCore.get(`${RestRes.baseUrl}users/customerspecials`), specialModelFromJson);
  }

  async getAddress(): Promise<Result<ErrorModel, AddressModel>> {
    return toResult(await this.apiCore.get(`${RestRes.baseUrl}delivery-addresses/list`), addressModelFromJson);
  }

  async createAddress(...lines: AddressLines): Promise<Result<ErrorModel, StandardResponseModel>> {
    // post takes its body wrapped in an options object, unlike put in updateAddress.
    const response = await this.apiCore.post(`${RestRes.baseUrl}delivery-addresses`, { body: linesBody(lines) });
    return toResult(response, standardResponseModelFromJson);
  }

  /** The identifier is one path segment, whatever it holds. */
  async updateAddress(addressId: string, ...lines: AddressLines): Promise<Result<ErrorModel, StandardResponseModel>> {
    // put takes the map itself as second argument; wrapping it in { body } as for post would nest
    // the lines one level too deep. Escaping turns the id "12?x=1" into "12%3Fx%3D1", so it cannot
    // start a query.
    const response = await this.apiCore.put(`${RestRes.baseUrl}delivery-addresses/${q(addressId)}`, linesBody(lines));
    return toResult(response, standardResponseModelFromJson);
  }

  async deleteAddress(addressId: string): Promise<Result<ErrorModel, StandardResponseModel>> {
    // The id is escaped as in updateAddress, so a slash in it cannot make the delete reach another
    // path.
    return toResult(await this.apiCore.delete(`${RestRes.baseUrl}delivery-addresses/${q(addressId)}`), standardResponseModelFromJson);
  }

  /**
   * Serves both choosing a listed address and entering a new one. The keys up to
   * isChangeAddressFromCheckout are sent in both cases, with null for what the caller left out;
   * isAddNewAddress is present only for a new address.
   */
  async changeDefaultAddress(params: ChangeDefaultAddressParams): Promise<Result<ErrorModel, StandardResponseModel>> {
    // Only undefined or null becomes null below: an empty address line stays an empty string,
    // because ?? does not replace it. The product codes are copied, so the body does not share the
    // caller's read-only list.
    const { addressId, addressIndicator, removedProductCode } = params;
    // Key order as the server documents it; a missing value goes as null.
    const body: Record<string, unknown> = {
      selectedDeliveryAddressId: addressId ?? null,
      selectedDeliveryAddressIndicator: addressIndicator ?? null,
      address_line_1: params.address1 ?? null,
      address_line_2: params.address2 ?? null,
      address_line_3: params.address3 ?? null,
      address_line_4: params.address4 ?? null,
      address_line_5: params.address5 ?? null,
      removedProductCodes: removedProductCode ? [...removedProductCode] : null,
      // An empty list still means the change comes from checkout.
      isChangeAddressFromCheckout: removedProductCode ? '1' : '0',
    };
    // Added after the literal, so it is serialised last. It is the number 1, while the checkout
    // flag is the text '1' or '0'. The test is for undefined alone: an empty addressId is sent as
    // given and does not add this key.
    if (addressId === undefined) body.isAddNewAddress = 1;
    const response = await this.apiCore.post(`${RestRes.baseUrl}delivery-addresses/choose`, { body });
    return toResult(response, standardResponseModelFromJson);
  }

  async getUserProfile(): Promise<Result<ErrorModel, UserProfileModel>> {
    return toResult(await this.apiCore.get(`${RestRes.baseUrl}users/profile`), userProfileModelFromJson);
  }

  /** The id is one query value: an id holding "&" or "#" cannot add keys to the request. */
  async getInnerAdvert(advertId: string): Promise<Result<ErrorModel, AdvertProductModel>> {
    const response = await this.apiCore.get(`${RestRes.baseUrl}users/getlinesmappedtoadvert?intAutoBannerId=${q(advertId)}`);
    return toResult(response, advertProductModelFromJson);
  }

  async getBannerProducts(bannerId: string): Promise<Result<ErrorModel, SpecialModel>> {
    // Banner products are read with the same parser as getSpecials, so a change to that parser
    // affects both.
    return toResult(await this.apiCore.get(`${RestRes.baseUrl}products/bannerproducts?BannerId=${q(bannerId)}`), specialModelFromJson);
  }

  async getRewardCard(): Promise<Result<ErrorModel, RewardCardModel>> {
    // Reward card data comes from the coupon path.
    return toResult(await this.apiCore.get(`${RestRes.baseUrl}users/getcouponinfo`), rewardCardModelFromJson);
  }
}
