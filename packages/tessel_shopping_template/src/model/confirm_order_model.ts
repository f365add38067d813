/*
 * Reads the answer to placing an order in two steps: the envelope, then the order data if there is
 * any. A caller has to allow for both a missing data object and a data object without an address.
 */
import { json, parseModel, z } from './parse';

/** What placing an order answers: the payment page's address when it must be paid online. */
export class ConfirmOrderData {
  constructor(readonly redirectUrl?: string) {}

  /**
   * Null becomes undefined, but an empty text is kept as it is.
   */
  private static schema = z.object({ redirect_url: json.optional(z.string()) });

  static fromJson(body: unknown): ConfirmOrderData {
    const d = parseModel('ConfirmOrderData', ConfirmOrderData.schema, body);
    return new ConfirmOrderData(d.redirect_url);
  }
}

/** The answer of "orders/store". */
export class ConfirmOrderModel {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly data?: ConfirmOrderData,
  ) {}

  private static schema = z.object({
    status: json.integer,
    message: z.string(),
    data: json.optional(z.unknown()),
  });

  static fromJson(body: unknown): ConfirmOrderModel {
    const d = parseModel('ConfirmOrderModel', ConfirmOrderModel.schema, body);
    // Falsy values such as 0 or '' still reach the data parser and throw; only undefined skips it.
    return new ConfirmOrderModel(d.status, d.message, d.data === undefined ? undefined : ConfirmOrderData.fromJson(d.data));
  }
}

export function confirmOrderModelFromJson(body: unknown): ConfirmOrderModel {
  return ConfirmOrderModel.fromJson(body);
}
