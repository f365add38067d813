// Carts are kept per customer and delivery address; address 0 holds a cart before any address is chosen.
import type { ShopDb } from "../db/open.ts";
import type { ProductTable } from "../db/schema.ts";
import { computeTotals, type Totals } from "./totals.ts";
import { productRecords } from "./products.ts";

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

export async function cartItemRecords(db: ShopDb, base: string, userId: number, lines: CartLine[]) {
  const qty = new Map(lines.map((l) => [l.product.id, l.qty]));
  return productRecords(db, base, userId, lines.map((l) => l.product), (p) => ({ quantity: qty.get(p.id) }));
}

export async function clearCart(db: ShopDb, userId: number, addressId: number) {
  await db.deleteFrom("cart_items").where("user_id", "=", userId).where("address_id", "=", addressId).execute();
  await db.deleteFrom("carts").where("user_id", "=", userId).where("address_id", "=", addressId).execute();
}
