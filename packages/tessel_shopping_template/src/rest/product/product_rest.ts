/*
 * Fetches sub categories, product lists and single products with GET requests through an injected
 * ApiCore. Caller text is percent-encoded into the URL, and the response goes to toResult with the
 * matching parser. Only the single product lookup steps in before that, to turn a list answer into
 * a failure. Rejected requests and parse errors pass through to the caller.
 */
import { ErrorModel } from '../../model/error_model';
import { productDetailModelFromJson, type ProductDetailModel } from '../../model/product_detail_model';
import { subCategoryModelFromJson, type SubCategoryModel } from '../../model/sub_category_model';
import { subCategoryProductModelFromJson, type SubCategoryProductModel } from '../../model/sub_category_product_model';
import type { ApiCore } from '../../services/api_core';
import { left, type Result } from '../../services/result';
import { RestRes } from '../../utils/rest_res';
import { toResult } from '../rest_response';
import type { ProductRepo } from './product_repo';

/**
 * Becomes the error text of the failure that getProductDetail builds itself, with no message
 * beside it.
 */
export const NO_PRODUCT_FOUND = 'No Product Found';

export class ProductRest implements ProductRepo {
  constructor(private readonly apiCore: ApiCore) {}

  async getSubCategory(mainCategory: string): Promise<Result<ErrorModel, SubCategoryModel>> {
    const response = await this.apiCore.get(`${RestRes.baseUrl}categories/subcategories?mainCat=${encodeURIComponent(mainCategory)}`);
    return toResult(response, subCategoryModelFromJson);
  }

  async getProductBySubCategory(subCategory: string): Promise<Result<ErrorModel, SubCategoryProductModel>> {
    const response = await this.apiCore.get(`${RestRes.baseUrl}products/bycategory?Category=${encodeURIComponent(subCategory)}`);
    return toResult(response, subCategoryProductModelFromJson);
  }

  async getProductDetail(productId: string): Promise<Result<ErrorModel, ProductDetailModel>> {
    // Encoded so an id from a link can never step into another path; a plain id is unchanged.
    const response = await this.apiCore.get(`${RestRes.baseUrl}products/show/${encodeURIComponent(productId)}`);
    // The server answers an unknown id with 200 and an empty list.
    if (response.statusCode === 200 && Array.isArray(response.data)) return left(new ErrorModel(NO_PRODUCT_FOUND));
    // Reached by envelopes and by any status other than 200; a 200 list has to be sorted out
    // before this, because toResult reads the data as a single record.
    return toResult(response, productDetailModelFromJson);
  }
}
