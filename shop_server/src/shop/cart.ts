// Carts are kept per customer and delivery address; address 0 holds a cart before any address is chosen.
import type { ShopDb } from "../db/open.ts";
import type { ProductTable } from "../db/schema.ts";
import { computeTotals, type Totals } from "./totals.ts";
import { reusable } from "./reusable_query.ts";
import { RECORD_COLUMNS } from "./records.ts";
import { markedRecords, productRecords, type MarkedProduct } from "./products.ts";

export async function currentAddressId(db: ShopDb, userId: number): Promise<number> {
  const row = await db.selectFrom("addresses").select("id")
    .where("user_id", "=", userId).where("is_selected", "=", 1).orderBy("id").executeTakeFirst();
  return row?.id ?? 0;
}

export interface CartLine { product: ProductTable; qty: number }

export async function cartLines(db: ShopDb, userId: number, addressId: number): Promise<CartLine[]> {
  const rows = await db.selectFrom("cart_items").innerJoin("products", "products.id", "cart_items.product_id")
    .selectAll("products").select(["cart_items.qty as cart_qty"])
    .where("cart_items.user_id", "=", userId).where("cart_items.address_id", "=", addressId)
    .orderBy("cart_items.added_at").orderBy("products.id").execute();
  return rows.map(({ cart_qty, ...product }) => ({ product, qty: cart_qty }));
}

export async function redeemedPoints(db: ShopDb, userId: number, addressId: number): Promise<number> {
  const row = await db.selectFrom("carts").select("redeemed_points")
    .where("user_id", "=", userId).where("address_id", "=", addressId).executeTakeFirst();
  return row?.redeemed_points ?? 0;
}

export async function setRedeemedPoints(db: ShopDb, userId: number, addressId: number, points: number) {
  await db.insertInto("carts").values({ user_id: userId, address_id: addressId, redeemed_points: points })
    .onConflict((oc) => oc.columns(["user_id", "address_id"]).doUpdateSet({ redeemed_points: points }))
    .execute();
}

export async function cartTotals(db: ShopDb, userId: number, addressId: number): Promise<{ lines: CartLine[]; totals: Totals }> {
  const lines = await cartLines(db, userId, addressId);
  const balance = await db.selectFrom("users").select("points").where("id", "=", userId).executeTakeFirst();
  // Points asked for on this cart may since have been spent on another address's order.
  const points = Math.min(await redeemedPoints(db, userId, addressId), balance?.points ?? 0);
  return { lines, totals: computeTotals(lines.map((l) => ({ price: l.product.price, qty: l.qty })), points) };
}

const currentCartQuery = reusable(1, (db: ShopDb, userId: number) => {
  const selected = db.selectFrom("addresses").select("id")
    .where("user_id", "=", userId).where("is_selected", "=", 1).orderBy("id").limit(1);
  return db.selectFrom("cart_items").innerJoin("products", "products.id", "cart_items.product_id")
    .leftJoin("wishlist", (j) => j.onRef("wishlist.product_id", "=", "products.id").onRef("wishlist.user_id", "=", "cart_items.user_id"))
    .leftJoin("carts", (j) => j.onRef("carts.user_id", "=", "cart_items.user_id").onRef("carts.address_id", "=", "cart_items.address_id"))
    .select(RECORD_COLUMNS.map((c) => `products.${c}` as const))
    .select(["cart_items.qty as cart_qty", "wishlist.product_id as wished", "carts.redeemed_points as redeemed"])
    .where("cart_items.user_id", "=", userId)
    .where("cart_items.address_id", "=", (eb) => eb.fn.coalesce(selected, eb.lit(0)))
    .orderBy("cart_items.added_at").orderBy("products.id");
});

/**
 * The cart of the customer's current address, each line with its wishlist mark, and its totals: one query.
 * `pointsBalance` is the customer's balance as the request read it.
 */
export async function currentCart(db: ShopDb, userId: number, pointsBalance: number) {
  const rows = await currentCartQuery.all(db, userId);
  // An empty cart has no row to carry the redeemed points, and they would count for nothing anyway.
  const points = Math.min(rows[0]?.redeemed ?? 0, pointsBalance);
  const lines = rows.map(({ cart_qty, redeemed: _r, ...product }) => ({ product: product as MarkedProduct, qty: cart_qty }));
  return { lines, totals: computeTotals(lines.map((l) => ({ price: l.product.price, qty: l.qty })), points) };
}

export function currentCartRecords(base: string, userId: number, lines: { product: MarkedProduct; qty: number }[]) {
  const qty = new Map(lines.map((l) => [l.product.id, l.qty]));
  return markedRecords(base, userId, lines.map((l) => l.product), (p) => ({ quantity: qty.get(p.id) }));
}

export async function cartItemRecords(db: ShopDb, base: string, userId: number, lines: CartLine[]) {
  const qty = new Map(lines.map((l) => [l.product.id, l.qty]));
  return productRecords(db, base, userId, lines.map((l) => l.product), (p) => ({ quantity: qty.get(p.id) }));
}

export async function clearCart(db: ShopDb, userId: number, addressId: number) {
  await db.deleteFrom("cart_items").where("user_id", "=", userId).where("address_id", "=", addressId).execute();
  await db.deleteFrom("carts").where("user_id", "=", userId).where("address_id", "=", addressId).execute();
}
