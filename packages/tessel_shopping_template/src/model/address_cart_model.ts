import { z } from 'zod';
import { json, parseModel } from './parse';
import { ProductDetailData, productListFromJson } from './product_detail_model';

/** The cart lines kept for one delivery address. */
export class AddressCartModel {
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

  static fromJson(body: unknown): AddressCartModel {
    const d = parseModel('AddressCartModel', AddressCartModel.schema, body);
    return new AddressCartModel(d.status, d.message, d.data === undefined ? undefined : productListFromJson(d.data));
  }
}

export function addressCartModelFromJson(body: unknown): AddressCartModel {
  return AddressCartModel.fromJson(body);
}
