import { z } from 'zod';
import { json, parseModel } from './parse';
import { ProductDetailData, productListFromJson } from './product_detail_model';

/** The answer of "products/bycategory". */
export class SubCategoryProductModel {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly data?: ProductDetailData[],
  ) {}

  private static schema = z.object({
    status: json.integer,
    message: z.string(),
    data: json.optional(z.array(z.unknown())),
  });

  static fromJson(body: unknown): SubCategoryProductModel {
    const d = parseModel('SubCategoryProductModel', SubCategoryProductModel.schema, body);
    return new SubCategoryProductModel(d.status, d.message, d.data === undefined ? undefined : productListFromJson(d.data));
  }
}

export function subCategoryProductModelFromJson(body: unknown): SubCategoryProductModel {
  return SubCategoryProductModel.fromJson(body);
}
