// Carts are kept per customer and delivery address; address 0 holds a cart before any address is chosen.
import type { ShopDb } from "../db/open.ts";
import type { ProductTable } from "../db/schema.ts";
import { computeTotals, type Totals } from "./totals.ts";
import { reusable } from "./reusable_query.ts";
import { RECORD_COLUMNS, productRecordOf } from "./records.ts";
import { productRecords, type MarkedProduct } from "./products.ts";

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

// The token check and the cart of the customer's current address in one query: the busiest signed-in answer
// then costs one statement. A valid token gives at least one row (the customer's, with no product when the cart
// is empty); an unknown, signed-out or expired one gives none.
const signedInCartQuery = reusable(2, (db: ShopDb, tokenHash: string, oldest: string) => {
  return db.selectFrom("tokens").innerJoin("users", "users.id", "tokens.user_id")
    .leftJoin("cart_items", (j) => j.onRef("cart_items.user_id", "=", "users.id")
      .on("cart_items.address_id", "=", (eb) => eb.fn.coalesce(
        eb.selectFrom("addresses").select("addresses.id")
          .whereRef("addresses.user_id", "=", "users.id").where("addresses.is_selected", "=", 1).orderBy("addresses.id").limit(1),
        eb.lit(0))))
    .leftJoin("products", "products.id", "cart_items.product_id")
    .leftJoin("wishlist", (j) => j.onRef("wishlist.product_id", "=", "products.id").onRef("wishlist.user_id", "=", "users.id"))
    .leftJoin("carts", (j) => j.onRef("carts.user_id", "=", "cart_items.user_id").onRef("carts.address_id", "=", "cart_items.address_id"))
    .select(["users.id as customer_id", "users.points as balance"])
    .select(RECORD_COLUMNS.map((c) => `products.${c}` as const))
    .select(["cart_items.qty as cart_qty", "wishlist.product_id as wished", "carts.redeemed_points as redeemed"])
    .where("tokens.token_hash", "=", tokenHash).where("tokens.created_at", ">", oldest)
    .orderBy("cart_items.added_at").orderBy("products.id");
});

/**
 * The signed-in customer's id and the cart of their current address, each line with its wishlist mark, and its
 * totals; null when the token does not sign anyone in.
 */
export async function signedInCart(db: ShopDb, token: { tokenHash: string; oldest: string }) {
  const rows = await signedInCartQuery.all(db, token.tokenHash, token.oldest);
  const first = rows[0];
  if (!first) return null;
  // Each row is its line's product (the customer's columns beside it are never shown).
  const lines: { product: MarkedProduct; qty: number }[] = [];
  for (const row of rows) {
    if (row.cart_qty !== null) lines.push({ product: row as MarkedProduct, qty: row.cart_qty });
  }
  // An empty cart has no line to carry the redeemed points, and they would count for nothing anyway;
  // points since spent on another address's order no longer count.
  const points = Math.min(first.redeemed ?? 0, first.balance);
  return {
    userId: first.customer_id, lines,
    totals: computeTotals(lines.map((l) => ({ price: l.product.price, qty: l.qty })), points),
  };
}

/** The cart's lines as records: each product once, with its quantity and wishlist mark. */
export function currentCartRecords(base: string, lines: { product: MarkedProduct; qty: number }[]) {
  return lines.map((l) => productRecordOf(base, l.product, l.qty, undefined, l.product.wished !== null));
}

export async function cartItemRecords(db: ShopDb, base: string, userId: number, lines: CartLine[]) {
  const qty = new Map(lines.map((l) => [l.product.id, l.qty]));
  return productRecords(db, base, userId, lines.map((l) => l.product), (p) => ({ quantity: qty.get(p.id) }));
}

export async function clearCart(db: ShopDb, userId: number, addressId: number) {
  await db.deleteFrom("cart_items").where("user_id", "=", userId).where("address_id", "=", addressId).execute();
  await db.deleteFrom("carts").where("user_id", "=", userId).where("address_id", "=", addressId).execute();
}
