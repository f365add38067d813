// JSON records exactly as the app's models read them.
import type { AddressTable, OrderLineTable, OrderTable, ProductTable, UserTable } from "../db/schema.ts";

type Row<T> = { [K in keyof T]: T[K] extends import("kysely").Generated<infer U> ? U : T[K] };

export function userRecord(u: Row<UserTable>, token: string) {
  return {
    UserId: u.id,
    CustomerName: u.customer_name,
    Email: u.email,
    isOneTimePasswordReset: u.one_time_reset,
    sessionToken: token,
    Intpoints: u.points,
    CustomerContactCellphone: u.cellphone,
    vat_message: u.vat_message,
  };
}

export function profileRecord(u: Row<UserTable>) {
  return {
    CustomerName: u.customer_name,
    Email: u.email,
    isOneTimePasswordReset: u.one_time_reset,
    Intpoints: u.points,
    CustomerContactCellphone: u.cellphone,
    vat_message: u.vat_message,
  };
}

export function productPicUrl(base: string, p: Pick<ProductTable, "id" | "pic">): string | undefined {
  if (p.pic === "svg") return `${base}/media/products/${p.id}.svg`;
  if (p.pic === "") return "";
  return undefined;
}

export function stockLabel(stock: number): string {
  if (stock <= 0) return "Sold Out";
  if (stock < 5) return `Only ${stock} left`;
  return "";
}

export interface ProductExtras {
  quantity?: number;
  recommendedQty?: number;
  wishlisted?: boolean;
}

/** The product columns a record shows. */
export const RECORD_COLUMNS = ["id", "part_number", "name", "price", "points", "stock", "pic"] as const;
export type RecordProduct = Pick<ProductTable, (typeof RECORD_COLUMNS)[number]>;

export function productRecord(base: string, p: RecordProduct, extra: ProductExtras = {}) {
  return productRecordOf(base, p, extra.quantity, extra.recommendedQty, extra.wishlisted);
}

/**
 * One shape for every record: a key whose value is undefined is left out of the JSON, so the answer is the same as
 * without the key, and the lists' records share one layout instead of each growing its own.
 */
export function productRecordOf(
  base: string, p: RecordProduct, quantity: number | undefined, recommendedQty: number | undefined, wishlisted: boolean | undefined,
) {
  return {
    strPartNumber: p.part_number,
    PastelDescription: p.name,
    Price: p.price,
    Points: p.points,
    ProductId: p.id,
    instock: p.stock,
    stockLabel: stockLabel(p.stock),
    Pic: productPicUrl(base, p),
    Quantity: quantity,
    recommendedQty,
    IsAddedToWishlist: wishlisted === undefined ? undefined : wishlisted ? "1" : "0",
  };
}

export function addressRecord(a: Row<AddressTable>) {
  return {
    intAutoDeliveryAddressId: String(a.id),
    strAddressLine1: a.line1,
    strAddressLine2: a.line2,
    strAddressLine3: a.line3,
    strAddressLine4: a.line4,
    strAddressLine5: a.line5,
    addressType: a.address_type,
    DeliveryAddressIndicator: a.indicator,
    isSelected: a.is_selected === 1,
    isAllowUpdate: a.allow_update === 1,
    isAllowDelete: a.allow_delete === 1,
  };
}

export function orderRecord(base: string, o: Row<OrderTable>) {
  return {
    id: String(o.id),
    order_date: o.order_date,
    delivery_date: o.delivery_date,
    order_number: o.order_number,
    notes: o.notes,
    ship_to: o.ship_to,
    order_status: o.status,
    SubTotal: o.sub_total,
    VAT: o.vat,
    Total: o.total,
    DeliveryFee: o.delivery_fee,
    loyalty_points: o.loyalty_amount,
    downloadInvoice: `${base}/invoices/${o.invoice_token}`,
  };
}

export function orderLineRecord(l: Row<OrderLineTable>) {
  return {
    id: String(l.id),
    product_name: l.name,
    price: l.price,
    quantity: l.qty_approved,
    OrigQty: l.qty_ordered,
    ProductId: l.product_id,
  };
}
