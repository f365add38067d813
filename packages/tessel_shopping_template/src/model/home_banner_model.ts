/*
 * Turns the decoded banners answer into read-only typed objects. The envelope is checked first,
 * with its list items left unknown, and each item is then parsed by the banner's own schema under
 * its own name in errors. A single bad banner therefore fails the whole answer, while a missing or
 * null list gives undefined.
 */
import { json, parseModel, z } from './parse';

/** One home banner; its id opens the banner's products. */
export class HomeBannerData {
  constructor(
    readonly intAutoBannerId: string,
    readonly strBannerName: string,
    readonly strBannerLink?: string,
  ) {}

  private static schema = z.object({
    intAutoBannerId: z.string(),
    strBannerLink: json.optional(z.string()),
    strBannerName: z.string(),
  });

  static fromJson(body: unknown): HomeBannerData {
    const d = parseModel('HomeBannerData', HomeBannerData.schema, body);
    // The id and the name are both plain strings, so swapping them here would still compile.
    return new HomeBannerData(d.intAutoBannerId, d.strBannerName, d.strBannerLink);
  }
}

/** The answer of "banners". */
export class HomeBannerModel {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly data?: HomeBannerData[],
  ) {}

  private static schema = z.object({
    status: json.integer,
    message: z.string(),
    data: json.optional(z.array(z.unknown())),
  });

  static fromJson(body: unknown): HomeBannerModel {
    const d = parseModel('HomeBannerModel', HomeBannerModel.schema, body);
    return new HomeBannerModel(d.status, d.message, d.data?.map((item) => HomeBannerData.fromJson(item)));
  }
}

export function homeBannerModelFromJson(body: unknown): HomeBannerModel {
  return HomeBannerModel.fromJson(body);
}
