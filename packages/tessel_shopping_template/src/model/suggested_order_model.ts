import { z } from 'zod';
import { json, parseModel } from './parse';
import { ProductDetailData, productListFromJson } from './product_detail_model';

/** The answer of "orders/getrecommendedorder". */
export class SuggestedOrderModel {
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

  static fromJson(body: unknown): SuggestedOrderModel {
    const d = parseModel('SuggestedOrderModel', SuggestedOrderModel.schema, body);
    return new SuggestedOrderModel(d.status, d.message, d.data === undefined ? undefined : productListFromJson(d.data));
  }
}

export function suggestedOrderModelFromJson(body: unknown): SuggestedOrderModel {
  return SuggestedOrderModel.fromJson(body);
}
