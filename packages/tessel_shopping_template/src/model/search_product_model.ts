/*
 * Parses the suggestions for a search text into name, id and optional picture. The envelope is
 * checked first and hands its unknown rows one by one to the suggestion parser, so an error names
 * the level where the fault lies.
 */
import { json, parseModel, z } from './parse';

/** One search suggestion; its "ProductId" is a text here, unlike the product record's. */
export class SearchProductData {
  constructor(
    readonly itemName: string,
    readonly productId: string,
    readonly pic?: string,
  ) {}

  /**
   * ProductId is not converted, so a number fails. Code that compares it with the numeric
   * productId of a product record has to convert one of them first.
   */
  private static schema = z.object({
    ItemName: z.string(),
    ProductId: z.string(),
    Pic: json.optional(z.string()),
  });

  static fromJson(body: unknown): SearchProductData {
    const d = parseModel('SearchProductData', SearchProductData.schema, body);
    return new SearchProductData(d.ItemName, d.ProductId, d.Pic);
  }
}

/** The answer of "products/search". */
export class SearchProductModel {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly data?: SearchProductData[],
  ) {}

  private static schema = z.object({
    status: json.integer,
    message: z.string(),
    data: json.optional(z.array(z.unknown())),
  });

  static fromJson(body: unknown): SearchProductModel {
    const d = parseModel('SearchProductModel', SearchProductModel.schema, body);
    // Without data the list stays undefined; one bad suggestion makes the whole call throw.
    return new SearchProductModel(d.status, d.message, d.data?.map((item) => SearchProductData.fromJson(item)));
  }
}

export function searchProductModelFromJson(body: unknown): SearchProductModel {
  return SearchProductModel.fromJson(body);
}
