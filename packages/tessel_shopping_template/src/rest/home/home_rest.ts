import { addressCartModelFromJson, type AddressCartModel } from '../../model/address_cart_model';
import { categoryModelFromJson, type CategoryModel } from '../../model/category_model';
import type { ErrorModel } from '../../model/error_model';
import { homeAdvertModelFromJson, type HomeAdvertModel } from '../../model/home_advert_model';
import { homeBannerModelFromJson, type HomeBannerModel } from '../../model/home_banner_model';
import { searchProductModelFromJson, type SearchProductModel } from '../../model/search_product_model';
import { searchProductResultModelFromJson, type SearchProductResultModel } from '../../model/search_product_result_model';
import { suggestedOrderModelFromJson, type SuggestedOrderModel } from '../../model/suggested_order_model';
import { wishlistModelFromJson, type WishlistModel } from '../../model/wishlist_model';
import type { ApiCore, CancelToken } from '../../services/api_core';
import { Globals } from '../../services/global_service';
import type { Result } from '../../services/result';
import { RestRes } from '../../utils/rest_res';
import { toResult } from '../rest_response';
import type { HomeRepo } from './home_repo';

const q = encodeURIComponent;

export class HomeRest implements HomeRepo {
  constructor(private readonly apiCore: ApiCore) {}

  async getCategory(): Promise<Result<ErrorModel, CategoryModel>> {
    return toResult(await this.apiCore.get(`${RestRes.baseUrl}categories`), categoryModelFromJson);
  }

  async getHomeBanner(): Promise<Result<ErrorModel, HomeBannerModel>> {
    // Signed out there is no token: the request then goes without an Authorization header, as every other one.
    const headers: Record<string, string> = Globals.sessionToken ? { Authorization: `Bearer ${Globals.sessionToken}` } : {};
    return toResult(await this.apiCore.get(`${RestRes.baseUrl}banners`, { headers }), homeBannerModelFromJson);
  }

  async getHomeAdverts(): Promise<Result<ErrorModel, HomeAdvertModel>> {
    return toResult(await this.apiCore.get(`${RestRes.baseUrl}users/geticonsadverts`), homeAdvertModelFromJson);
  }

  async searchProduct(cancelToken: CancelToken | undefined, searchTerm: string): Promise<Result<ErrorModel, SearchProductModel>> {
    const response = await this.apiCore.get(`${RestRes.baseUrl}products/search?searchterm=${q(searchTerm)}`, { cancelToken });
    return toResult(response, searchProductModelFromJson);
  }

  async searchProductResult(
    cancelToken: CancelToken | undefined,
    searchTerm: string,
  ): Promise<Result<ErrorModel, SearchProductResultModel>> {
    const response = await this.apiCore.get(`${RestRes.baseUrl}products/searchwithdetails?searchterm=${q(searchTerm)}`, {
      cancelToken,
    });
    return toResult(response, searchProductResultModelFromJson);
  }

  async getSuggestedOrder(): Promise<Result<ErrorModel, SuggestedOrderModel>> {
    return toResult(await this.apiCore.get(`${RestRes.baseUrl}orders/getrecommendedorder`), suggestedOrderModelFromJson);
  }

  async getAddressCart(deliveryAddressId: string, deliveryAddressIndicator?: string): Promise<Result<ErrorModel, AddressCartModel>> {
    const url =
      `${RestRes.baseUrl}delivery-addresses/cart-items?DeliveryAddressId=${q(deliveryAddressId)}` +
      `&DeliveryAddressIndicator=${q(deliveryAddressIndicator ?? '')}`;
    return toResult(await this.apiCore.get(url), addressCartModelFromJson);
  }

  async getWishlists(): Promise<Result<ErrorModel, WishlistModel>> {
    return toResult(await this.apiCore.get(`${RestRes.baseUrl}wishlists`), wishlistModelFromJson);
  }
}
