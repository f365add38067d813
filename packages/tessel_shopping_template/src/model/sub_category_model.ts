/*
 * Turns the sub-category reply into typed objects in two passes. The envelope schema checks the
 * status, the message and that the list is an array, but leaves the items unknown. Each item then
 * goes through its own parser, so a bad one is reported under the item's model name, and a single
 * failure means no model is returned.
 */
import { json, parseModel, z } from './parse';

/** One sub-category: its title and the key its products are fetched with. */
export class SubCategoryData {
  constructor(
    readonly strDesc: string,
    readonly strCategory: string,
  ) {}

  // "strParentCategory" must be there but nothing reads it.
  private static schema = z.object({
    strDesc: z.string(),
    strCategory: z.string(),
    strParentCategory: z.string(),
  });

  static fromJson(body: unknown): SubCategoryData {
    const d = parseModel('SubCategoryData', SubCategoryData.schema, body);
    return new SubCategoryData(d.strDesc, d.strCategory);
  }
}

/** The answer of "categories/subcategories". */
export class SubCategoryModel {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly data?: SubCategoryData[],
  ) {}

  private static schema = z.object({
    status: json.integer,
    message: z.string(),
    data: json.optional(z.array(z.unknown())),
  });

  static fromJson(body: unknown): SubCategoryModel {
    const d = parseModel('SubCategoryModel', SubCategoryModel.schema, body);
    // An absent list stays undefined while an empty one becomes an empty array.
    return new SubCategoryModel(d.status, d.message, d.data?.map((item) => SubCategoryData.fromJson(item)));
  }
}

export function subCategoryModelFromJson(body: unknown): SubCategoryModel {
  return SubCategoryModel.fromJson(body);
}
