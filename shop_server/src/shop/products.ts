// Product lists as records, with each customer's wishlist mark.
import type { ShopDb } from "../db/open.ts";
import type { ProductTable } from "../db/schema.ts";
import { RECORD_COLUMNS, productRecordOf, type ProductExtras, type RecordProduct } from "./records.ts";
import { reusable } from "./reusable_query.ts";
import { fromToken } from "../http/auth.ts";
import { conditionArity, conditionValues, nameCondition, searchTerm, shapeOf } from "./name_search.ts";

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

// One compiled query per shape of the search's condition (words and whether the index takes part).
const byShape = <Q>(make: (shape: number, arity: number) => Q) => {
  const made = new Map<number, Q>();
  return (shape: number) => made.get(shape) ?? made.set(shape, make(shape, conditionArity(shape))).get(shape)!;
};

const nameQuery = byShape((shape, n) => reusable(n + 1, (db: ShopDb, limit: number, ...values: string[]) =>
  db.selectFrom("products").select(["id", "name", "pic"])
    .where(nameCondition(db, shape, values)).orderBy("name").orderBy("id").limit(limit)));

const markedQuery = byShape((shape, n) => reusable(n + 1, (db: ShopDb, userId: number, ...values: string[]) =>
  markedProducts(db, userId).where(nameCondition(db, shape, values)).orderBy("products.name").orderBy("products.id")));

// The matches are read in a subquery joined to the token's row: SQLite then scans the products table as the signed-out
// search does, where a join straight onto products walks it through an index.
const signedNameQuery = byShape((shape, n) => reusable(n + 3, (db: ShopDb, tokenHash: string, oldest: string, limit: number, ...values: string[]) =>
  fromToken(db, tokenHash, oldest)
    .leftJoin((eb) => eb.selectFrom("products").select(["id", "name", "pic"]).where(nameCondition(db, shape, values))
      .orderBy("name").orderBy("id").limit(limit).as("p"), (j) => j.onTrue())
    .select(["p.id", "p.name", "p.pic"]).orderBy("p.name").orderBy("p.id")));

const signedMarkedQuery = byShape((shape, n) => reusable(n + 2, (db: ShopDb, tokenHash: string, oldest: string, ...values: string[]) =>
  fromToken(db, tokenHash, oldest)
    .leftJoin((eb) => eb.selectFrom("products").select(RECORD_COLUMNS).where(nameCondition(db, shape, values)).as("p"), (j) => j.onTrue())
    .leftJoin("wishlist", (j) => j.onRef("wishlist.product_id", "=", "p.id").onRef("wishlist.user_id", "=", "users.id"))
    .select(RECORD_COLUMNS.map((c) => `p.${c}` as const)).select("wishlist.product_id as wished")
    .orderBy("p.name").orderBy("p.id")));

type Check = { tokenHash: string; oldest: string };
// Only the token check, for a term without words: its row has no product columns.
const signedInOnly = reusable(2, fromToken);

/** Names, ids and pictures of the first products whose name holds every word of the term (case-insensitive). */
export async function searchProductNames(db: ShopDb, term: string, limit: number) {
  const t = searchTerm(term);
  if (t.patterns.length === 0) return [];
  return nameQuery(shapeOf(t)).all(db, limit, ...conditionValues(t));
}

/**
 * searchProductNames for a bearer token, checked in the same statement: no rows when it signs nobody in, one row
 * without a product id when nothing matches. A term without words still checks the token.
 */
export async function signedSearchProductNames(db: ShopDb, check: Check, term: string, limit: number) {
  const t = searchTerm(term);
  if (t.patterns.length === 0) return signedInOnly.all(db, check.tokenHash, check.oldest);
  return signedNameQuery(shapeOf(t)).all(db, check.tokenHash, check.oldest, limit, ...conditionValues(t));
}

/** Every product whose name holds every word of the term, with the customer's wishlist mark; no SQL is built from the term. */
export async function searchProducts(db: ShopDb, userId: number | undefined, term: string): Promise<MarkedProduct[]> {
  const t = searchTerm(term);
  if (t.patterns.length === 0) return [];
  return markedQuery(shapeOf(t)).all(db, userId ?? NO_USER, ...conditionValues(t));
}

/** searchProducts for a bearer token, checked in the same statement (see signedSearchProductNames). */
export async function signedSearchProducts(db: ShopDb, check: Check, term: string) {
  const t = searchTerm(term);
  if (t.patterns.length === 0) return signedInOnly.all(db, check.tokenHash, check.oldest);
  return signedMarkedQuery(shapeOf(t)).all(db, check.tokenHash, check.oldest, ...conditionValues(t));
}
