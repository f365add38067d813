/*
 * Turns the decoded adverts answer into read-only typed objects. Parsing has two stages: the
 * envelope schema checks status, message and that data is a list, leaving the items unknown, and
 * then each item goes through the tile's own schema. A mismatch at either stage throws a
 * ModelParseError, so one bad tile fails the whole answer.
 */
import { json, parseModel, z } from './parse';

/** One advert tile of the home screen; "Super Savings" as extra info opens the super savings list. */
export class HomeAdvertData {
  constructor(
    readonly intAutoBannerId: string,
    readonly strBannerLink: string,
    readonly strBannerName: string,
    readonly strBannerExtraInfo: string,
  ) {}

  private static schema = z.object({
    intAutoBannerId: z.string(),
    strBannerLink: z.string(),
    strBannerName: z.string(),
    strBannerExtraInfo: z.string(),
  });

  static fromJson(body: unknown): HomeAdvertData {
    const d = parseModel('HomeAdvertData', HomeAdvertData.schema, body);
    // All four arguments are strings, so a changed order would still compile and fill the wrong
    // fields.
    return new HomeAdvertData(d.intAutoBannerId, d.strBannerLink, d.strBannerName, d.strBannerExtraInfo);
  }
}

/** The answer of "users/geticonsadverts". */
export class HomeAdvertModel {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly data?: HomeAdvertData[],
  ) {}

  private static schema = z.object({
    status: json.integer,
    message: z.string(),
    data: json.optional(z.array(z.unknown())),
  });

  static fromJson(body: unknown): HomeAdvertModel {
    const d = parseModel('HomeAdvertModel', HomeAdvertModel.schema, body);
    return new HomeAdvertModel(d.status, d.message, d.data?.map((item) => HomeAdvertData.fromJson(item)));
  }
}

export function homeAdvertModelFromJson(body: unknown): HomeAdvertModel {
  return HomeAdvertModel.fromJson(body);
}
