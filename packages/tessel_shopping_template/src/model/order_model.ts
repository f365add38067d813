/*
 * Reads the decoded list of past orders into typed records. The envelope is checked first and
 * hands each list item to the order parser, whose schema also turns the two date texts into Date
 * objects. Any mismatch throws a ModelParseError, so one broken order fails the whole list.
 */
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { json, parseModel, z } from './parse';

// "yyyy-MM-dd", optionally followed by a time (and a zone).
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** An ISO 8601 date text; a date without a time is that day's local midnight. */
export const isoDate = z.string().transform((text, ctx) => {
  // The pattern runs first because parseISO also accepts shorter ISO forms, such as a year alone,
  // which are to be refused here.
  const date = ISO_DATE.test(text) ? parseISO(text) : undefined;
  // The pattern checks digits, not ranges: "2026-13-45" fits it, parseISO then returns an invalid
  // Date, and isValid turns it away.
  if (date && isValid(date)) return date;
  return ctx.fail('expected an ISO 8601 date');
});

/**
 * Keys are checked in this order and the first failure is the one reported, so moving a key can
 * change the message for a body with several faults.
 */
const orderDataSchema = z.object({
  id: z.string(),
  order_date: isoDate,
  delivery_date: isoDate,
  order_number: json.optional(z.string()),
  notes: json.optional(z.string()),
  ship_to: json.optional(z.string()),
  order_status: z.string(),
  SubTotal: json.optional(json.decimal),
  VAT: json.optional(json.decimal),
  Total: json.optional(json.decimal),
  DeliveryFee: json.optional(json.decimal),
  loyalty_points: json.optional(json.decimal),
  downloadInvoice: json.optional(z.string()),
});

/** One past order. */
export class OrderData {
  constructor(
    readonly id: string,
    readonly orderDate: Date,
    readonly deliveryDate: Date,
    readonly orderStatus: string,
    readonly orderNumber?: string,
    readonly notes?: string,
    readonly shipTo?: string,
    readonly subTotal?: number,
    readonly vat?: number,
    readonly total?: number,
    readonly deliveryFee?: number,
    readonly loyaltyPoints?: number,
    readonly downloadInvoice?: string,
  ) {}

  static fromJson(body: unknown): OrderData {
    const d = parseModel('OrderData', orderDataSchema, body);
    // Arguments go by position, and the required status comes before the optional number. The five
    // amounts in a row share one type, so a swap among them would compile unnoticed.
    return new OrderData(
      d.id,
      d.order_date,
      d.delivery_date,
      d.order_status,
      d.order_number,
      d.notes,
      d.ship_to,
      d.SubTotal,
      d.VAT,
      d.Total,
      d.DeliveryFee,
      d.loyalty_points,
      d.downloadInvoice,
    );
  }
}

/** The answer of "orders". */
export class OrderModel {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly data?: OrderData[],
  ) {}

  private static schema = z.object({
    status: json.integer,
    message: z.string(),
    data: json.optional(z.array(z.unknown())),
  });

  static fromJson(body: unknown): OrderModel {
    const d = parseModel('OrderModel', OrderModel.schema, body);
    return new OrderModel(d.status, d.message, d.data?.map((order) => OrderData.fromJson(order)));
  }
}

export function orderModelFromJson(body: unknown): OrderModel {
  return OrderModel.fromJson(body);
}
