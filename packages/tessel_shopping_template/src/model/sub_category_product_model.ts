/*
 * Parses the reply through the reader inherited from the product list, which returns the
 * constructor arguments that are spread into this subclass.
 */
import { ProductListModel } from './product_list_model';

/** The answer of "products/bycategory". */
export class SubCategoryProductModel extends ProductListModel {
  static fromJson(body: unknown): SubCategoryProductModel {
    return new SubCategoryProductModel(...ProductListModel.read('SubCategoryProductModel', body));
  }
}

export function subCategoryProductModelFromJson(body: unknown): SubCategoryProductModel {
  return SubCategoryProductModel.fromJson(body);
}
