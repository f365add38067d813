/*
 * Parses a full search answer in three levels: the envelope, the result object with its count, and
 * the product records, which go through the parser shared with the other product lists. Each level
 * leaves the next one unknown, so each reports its own errors.
 */
import { json, parseModel, z } from './parse';
import { ProductDetailData, productListFromJson } from './product_detail_model';

/** The products of a full search and how many were found. */
export class SearchProductResult {
  constructor(
    readonly results: ProductDetailData[],
    readonly totalCount: number,
  ) {}

  /**
   * Both keys are required, so a search without hits has to send an empty list and a count. The
   * count is not compared with the length of the list.
   */
  private static schema = z.object({
    results: z.array(z.unknown()),
    totalCount: json.integer,
  });

  static fromJson(body: unknown): SearchProductResult {
    const d = parseModel('SearchProductResult', SearchProductResult.schema, body);
    return new SearchProductResult(productListFromJson(d.results), d.totalCount);
  }
}

/** The answer of "products/searchwithdetails". */
export class SearchProductResultModel {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly data?: SearchProductResult,
  ) {}

  private static schema = z.object({
    status: json.integer,
    message: z.string(),
    data: json.optional(z.unknown()),
  });

  static fromJson(body: unknown): SearchProductResultModel {
    const d = parseModel('SearchProductResultModel', SearchProductResultModel.schema, body);
    // The check for undefined is needed because SearchProductResult.fromJson demands an object; an
    // answer without data would otherwise throw.
    return new SearchProductResultModel(d.status, d.message, d.data === undefined ? undefined : SearchProductResult.fromJson(d.data));
  }
}

export function searchProductResultModelFromJson(body: unknown): SearchProductResultModel {
  return SearchProductResultModel.fromJson(body);
}
