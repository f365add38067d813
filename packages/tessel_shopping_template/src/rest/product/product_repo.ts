/*
 * Declares lookups that narrow from a main category to its sub categories, to the products of one,
 * and to a single product; each resolves to a Result with an error record or the model.
 */
import type { ErrorModel } from '../../model/error_model';
import type { ProductDetailModel } from '../../model/product_detail_model';
import type { SubCategoryModel } from '../../model/sub_category_model';
import type { SubCategoryProductModel } from '../../model/sub_category_product_model';
import type { Result } from '../../services/result';

/** The product operations of the shop server. */
export interface ProductRepo {
  getSubCategory(mainCategory: string): Promise<Result<ErrorModel, SubCategoryModel>>;
  getProductBySubCategory(subCategory: string): Promise<Result<ErrorModel, SubCategoryProductModel>>;
  getProductDetail(productId: string): Promise<Result<ErrorModel, ProductDetailModel>>;
}
