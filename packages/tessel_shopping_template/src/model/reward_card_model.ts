import { json, parseModel, z } from './parse';

/** The customer's rewards card; the card number is also what its QR code holds. */
export class RewardCardData {
  constructor(
    readonly customerName: string,
    readonly cardNo: string,
    /** The balance as the server wrote it (250 or 250.5); none when it sent no points. */
    readonly points?: string,
  ) {}

  // The login name and card code are checked, not kept: a card without them is not a card the shop issued.
  private static schema = z.object({
    customerName: z.string(),
    Points: json.anyToOptionalText,
    userLoginName: z.string(),
    cardNo: z.string(),
    cardCode: z.string(),
  });

  static fromJson(body: unknown): RewardCardData {
    const d = parseModel('RewardCardData', RewardCardData.schema, body);
    return new RewardCardData(d.customerName, d.cardNo, d.Points);
  }
}

/** The answer of "users/getcouponinfo"; only its first card is shown. */
export class RewardCardModel {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly data?: RewardCardData[],
  ) {}

  private static schema = z.object({
    status: json.integer,
    message: z.string(),
    data: json.optional(z.array(z.unknown())),
  });

  static fromJson(body: unknown): RewardCardModel {
    const d = parseModel('RewardCardModel', RewardCardModel.schema, body);
    return new RewardCardModel(d.status, d.message, d.data?.map((item) => RewardCardData.fromJson(item)));
  }
}

export function rewardCardModelFromJson(body: unknown): RewardCardModel {
  return RewardCardModel.fromJson(body);
}
