/*
 * Checks the categories answer and builds typed entries from it. The envelope schema only requires
 * data to be a list when present; each element is then checked on its own, and the first bad one
 * aborts the parse.
 */
import { json, parseModel, z } from './parse';

/** One main category; "intType" "0" opens the super savings list instead of sub-categories. */
export class CategoryData {
  constructor(
    readonly intType: string,
    readonly icDesc: string,
    readonly categoryImage?: string,
  ) {}

  /**
   * The type code must arrive as text: '0' is accepted and the number 0 is refused. A null image
   * becomes undefined.
   */
  private static schema = z.object({
    intType: z.string(),
    ICDesc: z.string(),
    categoryImage: json.optional(z.string()),
  });

  static fromJson(body: unknown): CategoryData {
    const d = parseModel('CategoryData', CategoryData.schema, body);
    return new CategoryData(d.intType, d.ICDesc, d.categoryImage);
  }
}

/** The answer of "categories". */
export class CategoryModel {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly data?: CategoryData[],
  ) {}

  private static schema = z.object({
    status: json.integer,
    message: z.string(),
    data: json.optional(z.array(z.unknown())),
  });

  static fromJson(body: unknown): CategoryModel {
    const d = parseModel('CategoryModel', CategoryModel.schema, body);
    // The mapped list keeps the server's order.
    return new CategoryModel(d.status, d.message, d.data?.map((item) => CategoryData.fromJson(item)));
  }
}

export function categoryModelFromJson(body: unknown): CategoryModel {
  return CategoryModel.fromJson(body);
}
