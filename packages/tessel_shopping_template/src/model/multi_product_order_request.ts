import { parseModel, z } from './parse';

/** One product of a multi-product add or a re-order; the quantity travels as decimal text ("2.0"). */
export class MultiProductOrderRequestModel {
  constructor(
    readonly productId: string,
    readonly qty: string,
  ) {}

  private static schema = z.object({ ProductId: z.string(), Qty: z.string() });

  static fromJson(body: unknown): MultiProductOrderRequestModel {
    const d = parseModel('MultiProductOrderRequestModel', MultiProductOrderRequestModel.schema, body);
    return new MultiProductOrderRequestModel(d.ProductId, d.Qty);
  }

  /** This request spells "ProductId" in full, unlike the single-line cart requests. */
  toJson(): { ProductId: string; Qty: string } {
    return { ProductId: this.productId, Qty: this.qty };
  }
}

/** The entries as the JSON array the server reads. */
export function multiProductOrderRequestModelToJson(entries: readonly MultiProductOrderRequestModel[]): string {
  return JSON.stringify(entries.map((entry) => entry.toJson()));
}
