// Product lists as records, with each customer's wishlist mark.
import { sql } from "kysely";
import type { ShopDb } from "../db/open.ts";
import type { ProductTable } from "../db/schema.ts";
import { productRecord, type ProductExtras } from "./records.ts";

export async function wishlistIds(db: ShopDb, userId: number | undefined): Promise<Set<number>> {
  if (userId === undefined) return new Set();
  const rows = await db.selectFrom("wishlist").select("product_id").where("user_id", "=", userId).execute();
  return new Set(rows.map((r) => r.product_id));
}

export async function productRecords(
  db: ShopDb, base: string, userId: number | undefined, rows: ProductTable[],
  extras: (p: ProductTable) => ProductExtras = () => ({}),
) {
  const wished = await wishlistIds(db, userId);
  return rows.map((p) => productRecord(base, p, { ...extras(p), wishlisted: userId === undefined ? undefined : wished.has(p.id) }));
}

/** Products whose name holds every word of the term (case-insensitive); no SQL is built from the term. */
export async function searchProducts(db: ShopDb, term: string, limit?: number): Promise<ProductTable[]> {
  const words = term.toLowerCase().split(/\s+/).filter(Boolean).slice(0, 6);
  if (words.length === 0) return [];
  let q = db.selectFrom("products").selectAll();
  // LIKE with an explicit escape reads the same on SQLite and PostgreSQL; the word's own % and _ stay literal.
  for (const w of words) q = q.where(sql<boolean>`name_lc like ${`%${w.replace(/[\\%_]/g, "\\$&")}%`} escape '\\'`);
  q = q.orderBy("name").orderBy("id");
  if (limit) q = q.limit(limit);
  return q.execute();
}
