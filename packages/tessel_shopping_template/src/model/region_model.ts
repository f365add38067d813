/*
 * Turns the region list answer into typed records in two steps: the envelope is checked first with
 * its rows left unknown, then each row is parsed on its own. A bad row therefore fails under the
 * name RegionData, a bad envelope under RegionModel.
 */
import { json, parseModel, z } from './parse';

/** One delivery region (a delivery route) offered at sign-up. */
export class RegionData {
  constructor(
    readonly routeId: string,
    readonly routeName: string,
  ) {}

  /**
   * RouteId takes a number or a text and is kept as text, so 7 becomes '7'; a missing or null id
   * becomes 'null'. RouteName must already be text.
   */
  private static schema = z.object({ RouteId: json.anyToText, RouteName: z.string() });

  static fromJson(body: unknown): RegionData {
    const d = parseModel('RegionData', RegionData.schema, body);
    return new RegionData(d.RouteId, d.RouteName);
  }
}

/** The answer of the region list. */
export class RegionModel {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly data?: RegionData[],
  ) {}

  private static schema = z.object({
    status: json.integer,
    message: z.string(),
    data: json.optional(z.array(z.unknown())),
  });

  static fromJson(body: unknown): RegionModel {
    const d = parseModel('RegionModel', RegionModel.schema, body);
    // The `?.` keeps a missing list undefined, while an empty list stays an empty array.
    return new RegionModel(d.status, d.message, d.data?.map((region) => RegionData.fromJson(region)));
  }
}

export function regionModelFromJson(body: unknown): RegionModel {
  return RegionModel.fromJson(body);
}
