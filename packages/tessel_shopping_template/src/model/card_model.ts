/*
 * Turns the saved-cards answer into typed objects in two passes. The envelope check leaves the
 * list entries unknown, then each entry goes through the card schema, so one bad card makes the
 * whole parse throw.
 */
import { json, parseModel, z } from './parse';

/** One saved payment card; its token and ids are checked but never kept on the device. */
export class CardData {
  constructor(
    readonly card: string,
    readonly cardName: string,
  ) {}

  /**
   * A missing or non-text key fails the card, even one that the constructor never receives.
   */
  private static schema = z.object({
    card: z.string(),
    cardToken: z.string(),
    userId: z.string(),
    tesselCardId: z.string(),
    cardName: z.string(),
    cardGuid: z.string(),
  });

  static fromJson(body: unknown): CardData {
    const d = parseModel('CardData', CardData.schema, body);
    return new CardData(d.card, d.cardName);
  }
}

/** The answer of "payment-cards/getcards". */
export class CardModel {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly data?: CardData[],
  ) {}

  private static schema = z.object({
    status: json.integer,
    message: z.string(),
    data: json.optional(z.array(z.unknown())),
  });

  static fromJson(body: unknown): CardModel {
    const d = parseModel('CardModel', CardModel.schema, body);
    // Absent data stays undefined, while an empty list stays an empty list.
    return new CardModel(d.status, d.message, d.data?.map((card) => CardData.fromJson(card)));
  }
}

export function cardModelFromJson(body: unknown): CardModel {
  return CardModel.fromJson(body);
}
