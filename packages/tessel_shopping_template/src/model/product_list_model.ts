import { json, parseModel, z } from './parse';
import { ProductDetailData, productListFromJson } from './product_detail_model';

const schema = z.object({
  status: json.integer,
  message: z.string(),
  data: json.optional(z.array(z.unknown())),
});

/** The envelope every plain product list arrives in: status, message and the products. */
export abstract class ProductListModel {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly data?: ProductDetailData[],
  ) {}

  /** Reads the envelope; `model` names the record in a parse error. */
  protected static read(model: string, body: unknown): [number, string, ProductDetailData[] | undefined] {
    const d = parseModel(model, schema, body);
    return [d.status, d.message, d.data === undefined ? undefined : productListFromJson(d.data)];
  }
}
