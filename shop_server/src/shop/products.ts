// Product lists as records, with each customer's wishlist mark.
import { sql } from "kysely";
import type { ShopDb } from "../db/open.ts";
import type { ProductTable } from "../db/schema.ts";
import { RECORD_COLUMNS, productRecordOf, type ProductExtras, type RecordProduct } from "./records.ts";
import { reusable } from "./reusable_query.ts";
import { fromToken } from "../http/auth.ts";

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
  return rows.map((p) => {
    const e = extras(p);
    return productRecordOf(base, p, e.quantity, e.recommendedQty, userId === undefined ? undefined : wished.has(p.id));
  });
}

/** Stands for the signed-out caller, whose wishlist is empty. */
export const NO_USER = -1;

/**
 * Products with the customer's wishlist mark joined in (`wished` is the product id or null), so a list needs one
 * query. Callers add their joins, conditions and order.
 */
export function markedProducts(db: ShopDb, userId: number | undefined) {
  return db.selectFrom("products")
    .leftJoin("wishlist", (j) => j.onRef("wishlist.product_id", "=", "products.id").on("wishlist.user_id", "=", userId ?? NO_USER))
    .select(RECORD_COLUMNS.map((c) => `products.${c}` as const)).select("wishlist.product_id as wished");
}

export type MarkedProduct = RecordProduct & { wished: number | null };

export function markedRecords(base: string, userId: number | undefined, rows: MarkedProduct[]) {
  const out = new Array<ReturnType<typeof productRecordOf>>(rows.length);
  for (let i = 0; i < rows.length; i++) {
    const p = rows[i]!;
    out[i] = productRecordOf(base, p, undefined, undefined, userId === undefined ? undefined : p.wished !== null);
  }
  return out;
}

const searchWords = (term: string) => term.toLowerCase().split(/\s+/).filter(Boolean).slice(0, 6);
// LIKE with an explicit escape reads the same on SQLite and PostgreSQL; the word's own % and _ stay literal.
const likePattern = (word: string) => `%${word.replace(/[\\%_]/g, "\\$&")}%`;
const nameLike = (pattern: string) => sql<boolean>`${sql.ref("products.name_lc")} like ${pattern} escape '\\'`;

// One compiled query per number of words (at most six).
const byWordCount = <Q>(make: (count: number) => Q) => {
  const made = new Map<number, Q>();
  return (count: number) => made.get(count) ?? made.set(count, make(count)).get(count)!;
};

const nameQuery = byWordCount((count) => reusable(count + 1, (db: ShopDb, limit: number, ...patterns: string[]) =>
  db.selectFrom("products").select(["id", "name", "pic"])
    .where((eb) => eb.and(patterns.map(nameLike))).orderBy("name").orderBy("id").limit(limit)));

const markedQuery = byWordCount((count) => reusable(count + 1, (db: ShopDb, userId: number, ...patterns: string[]) =>
  markedProducts(db, userId).where((eb) => eb.and(patterns.map(nameLike))).orderBy("products.name").orderBy("products.id")));

// The matches are read in a subquery joined to the token's row: SQLite then scans the products table as the signed-out
// search does, where a join straight onto products walks it through an index.
const signedNameQuery = byWordCount((count) => reusable(count + 3, (db: ShopDb, tokenHash: string, oldest: string, limit: number, ...patterns: string[]) =>
  fromToken(db, tokenHash, oldest)
    .leftJoin((eb) => eb.selectFrom("products").select(["id", "name", "pic"]).where((w) => w.and(patterns.map(nameLike)))
      .orderBy("name").orderBy("id").limit(limit).as("p"), (j) => j.onTrue())
    .select(["p.id", "p.name", "p.pic"]).orderBy("p.name").orderBy("p.id")));

const signedMarkedQuery = byWordCount((count) => reusable(count + 2, (db: ShopDb, tokenHash: string, oldest: string, ...patterns: string[]) =>
  fromToken(db, tokenHash, oldest)
    .leftJoin((eb) => eb.selectFrom("products").select(RECORD_COLUMNS).where((w) => w.and(patterns.map(nameLike))).as("p"), (j) => j.onTrue())
    .leftJoin("wishlist", (j) => j.onRef("wishlist.product_id", "=", "p.id").onRef("wishlist.user_id", "=", "users.id"))
    .select(RECORD_COLUMNS.map((c) => `p.${c}` as const)).select("wishlist.product_id as wished")
    .orderBy("p.name").orderBy("p.id")));

type Check = { tokenHash: string; oldest: string };
// Only the token check, for a term without words: its row has no product columns.
const signedInOnly = reusable(2, fromToken);

/** Names, ids and pictures of the first products whose name holds every word of the term (case-insensitive). */
export async function searchProductNames(db: ShopDb, term: string, limit: number) {
  const patterns = searchWords(term).map(likePattern);
  if (patterns.length === 0) return [];
  return nameQuery(patterns.length).all(db, limit, ...patterns);
}

/**
 * searchProductNames for a bearer token, checked in the same statement: no rows when it signs nobody in, one row
 * without a product id when nothing matches. A term without words still checks the token.
 */
export async function signedSearchProductNames(db: ShopDb, check: Check, term: string, limit: number) {
  const patterns = searchWords(term).map(likePattern);
  if (patterns.length === 0) return signedInOnly.all(db, check.tokenHash, check.oldest);
  return signedNameQuery(patterns.length).all(db, check.tokenHash, check.oldest, limit, ...patterns);
}

/** Every product whose name holds every word of the term, with the customer's wishlist mark; no SQL is built from the term. */
export async function searchProducts(db: ShopDb, userId: number | undefined, term: string): Promise<MarkedProduct[]> {
  const patterns = searchWords(term).map(likePattern);
  if (patterns.length === 0) return [];
  return markedQuery(patterns.length).all(db, userId ?? NO_USER, ...patterns);
}

/** searchProducts for a bearer token, checked in the same statement (see signedSearchProductNames). */
export async function signedSearchProducts(db: ShopDb, check: Check, term: string) {
  const patterns = searchWords(term).map(likePattern);
  if (patterns.length === 0) return signedInOnly.all(db, check.tokenHash, check.oldest);
  return signedMarkedQuery(patterns.length).all(db, check.tokenHash, check.oldest, ...patterns);
}
