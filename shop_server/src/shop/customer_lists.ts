// The signed-in customer's product lists, each read in the statement that checks the bearer token (see fromToken).
import { sql } from "kysely";
import { fromToken } from "../http/auth.ts";
import type { ShopDb } from "../db/open.ts";
import { SIGNED_MARKED } from "./catalogue_lists.ts";
import type { MarkedProduct } from "./products.ts";
import { reusable } from "./reusable_query.ts";

export const signedSpecials = reusable(2, (db: ShopDb, tokenHash: string, oldest: string) =>
  fromToken(db, tokenHash, oldest).leftJoin("products", (j) => j.on("products.is_special", "=", 1))
    .leftJoin("wishlist", (j) => j.onRef("wishlist.product_id", "=", "products.id").onRef("wishlist.user_id", "=", "users.id"))
    .select(SIGNED_MARKED).orderBy("products.name"));

export const signedWishlist = reusable(2, (db: ShopDb, tokenHash: string, oldest: string) =>
  fromToken(db, tokenHash, oldest).leftJoin("wishlist", "wishlist.user_id", "users.id")
    .leftJoin("products", "products.id", "wishlist.product_id")
    .select(SIGNED_MARKED).orderBy("wishlist.added_at").orderBy("products.id"));

// Each product the customer has ordered, with the number of order lines naming it. An order line keeps its product's
// id even when no such product exists any more; those rows, and an order without lines, come back without a product.
const signedOrderedProducts = reusable(2, (db: ShopDb, tokenHash: string, oldest: string) =>
  fromToken(db, tokenHash, oldest).leftJoin("orders", "orders.user_id", "users.id")
    .leftJoin("order_lines", "order_lines.order_id", "orders.id")
    .leftJoin("products", "products.id", "order_lines.product_id")
    .leftJoin("wishlist", (j) => j.onRef("wishlist.product_id", "=", "products.id").onRef("wishlist.user_id", "=", "users.id"))
    .select(SIGNED_MARKED).select(sql<number>`count(order_lines.id)`.as("times"))
    .groupBy(["users.id", "products.id", "wishlist.product_id"]).orderBy("products.id"));

/**
 * Favourites are what the customer has ordered, most often first: null when the token signs nobody in.
 */
export async function signedFavourites(db: ShopDb, token: { tokenHash: string; oldest: string }) {
  const rows = await signedOrderedProducts.all(db, token.tokenHash, token.oldest);
  const first = rows[0];
  if (!first) return null;
  const products = rows.filter((r) => r.id !== null) as (MarkedProduct & { times: number })[];
  products.sort((a, b) => Number(b.times) - Number(a.times) || a.name.localeCompare(b.name));
  return { userId: first.signed_in, rows: products };
}
