import { json, parseModel, z } from './parse';
import { OrderData } from './order_model';
import { isWrittenAsDecimal } from '../services/json_decode';

/**
 * The text form of a loosely typed JSON value: 5 gives "5", 2.5 gives "2.5", a text stays as sent,
 * absent or null gives "null". A whole number the server wrote as a decimal (2.0) keeps its ".0";
 * the response decoding remembers it, as a decoded number alone no longer can.
 */
export const textForm = json.anyToText;

function keptTextForm(body: unknown, key: string, text: string): string {
  const value = (body as Record<string, unknown>)[key];
  const whole = typeof value === 'number' && /^-?\d+$/.test(text);
  return whole && isWrittenAsDecimal(body as object, key) ? `${text}.0` : text;
}

/** One line of a past order; the quantities are kept as the server's text forms. */
export class OrderProduct {
  constructor(
    readonly productName: string,
    readonly price: number,
    /** The approved (delivered) quantity. */
    readonly quantity: string,
    /** The quantity ordered. */
    readonly origQty: string,
    readonly productId: string,
  ) {}

  private static schema = z.object({
    id: z.string(),
    product_name: z.string(),
    price: json.decimal,
    quantity: textForm,
    OrigQty: textForm,
    ProductId: textForm,
  });

  static fromJson(body: unknown): OrderProduct {
    const d = parseModel('OrderProduct', OrderProduct.schema, body);
    return new OrderProduct(
      d.product_name,
      d.price,
      keptTextForm(body, 'quantity', d.quantity),
      keptTextForm(body, 'OrigQty', d.OrigQty),
      keptTextForm(body, 'ProductId', d.ProductId),
    );
  }
}

/** The order ("order_info", its first entry) and its lines. */
export class OrderDetailData {
  constructor(
    readonly orderInfo?: OrderData[],
    readonly products?: OrderProduct[],
  ) {}

  private static schema = z.object({
    order_info: json.optional(z.array(z.unknown())),
    products: json.optional(z.array(z.unknown())),
  });

  static fromJson(body: unknown): OrderDetailData {
    const d = parseModel('OrderDetailData', OrderDetailData.schema, body);
    return new OrderDetailData(
      d.order_info?.map((order) => OrderData.fromJson(order)),
      d.products?.map((line) => OrderProduct.fromJson(line)),
    );
  }
}

/** The answer of "orders/show". */
export class OrderDetailModel {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly data?: OrderDetailData,
  ) {}

  private static schema = z.object({
    status: json.integer,
    message: z.string(),
    data: json.optional(z.unknown()),
  });

  static fromJson(body: unknown): OrderDetailModel {
    const d = parseModel('OrderDetailModel', OrderDetailModel.schema, body);
    return new OrderDetailModel(d.status, d.message, d.data === undefined ? undefined : OrderDetailData.fromJson(d.data));
  }
}

export function orderDetailModelFromJson(body: unknown): OrderDetailModel {
  return OrderDetailModel.fromJson(body);
}
