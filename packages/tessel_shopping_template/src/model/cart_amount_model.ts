/*
 * Reads the cart totals answer in layers: the envelope first, then the totals, then the lines
 * through the shared product list parser. Each layer leaves the next one's content unknown, so an
 * error names the model in which the bad value was found.
 */
import { json, parseModel, z } from './parse';
import { ProductDetailData, productListFromJson } from './product_detail_model';

/**
 * A null total is read like a missing one, as undefined and not as 0.
 */
const cartAmountDataSchema = z.object({
  SubTotal: json.optional(json.decimal),
  ProductTotal: json.optional(json.decimal),
  Total: json.optional(json.decimal),
  VAT: json.optional(json.decimal),
  DeliveryFee: json.optional(json.decimal),
  loyalty_points_amount: json.optional(json.decimal),
  cartLineItems: json.optional(z.array(z.unknown())),
});

/** The cart's totals and its lines (each line's "Quantity" is the quantity in the cart). */
export class CartAmountData {
  constructor(
    readonly subTotal?: number,
    readonly productTotal?: number,
    readonly total?: number,
    readonly vat?: number,
    readonly deliveryFee?: number,
    readonly loyaltyPointsAmount?: number,
    readonly cartLineItems?: ProductDetailData[],
  ) {}

  static fromJson(body: unknown): CartAmountData {
    const d = parseModel('CartAmountData', cartAmountDataSchema, body);
    // Arguments are matched by position and the six totals share one type, so swapping two would
    // still compile.
    return new CartAmountData(
      d.SubTotal,
      d.ProductTotal,
      d.Total,
      d.VAT,
      d.DeliveryFee,
      d.loyalty_points_amount,
      d.cartLineItems === undefined ? undefined : productListFromJson(d.cartLineItems),
    );
  }
}

/** The answer of "carts/totals"; its status is checked but nobody reads it. */
export class CartAmountModel {
  constructor(
    readonly message: string,
    readonly data?: CartAmountData,
  ) {}

  /**
   * Status takes part in the check but is not passed on: 404 is accepted, the text '200' makes the
   * parse throw.
   */
  private static schema = z.object({
    status: json.integer,
    message: z.string(),
    data: json.optional(z.unknown()),
  });

  static fromJson(body: unknown): CartAmountModel {
    const d = parseModel('CartAmountModel', CartAmountModel.schema, body);
    // Comparing with undefined, not testing for truthiness, sends values such as 0 or false on to
    // the totals parser, which refuses them.
    return new CartAmountModel(d.message, d.data === undefined ? undefined : CartAmountData.fromJson(d.data));
  }
}

export function cartAmountModelFromJson(body: unknown): CartAmountModel {
  return CartAmountModel.fromJson(body);
}
