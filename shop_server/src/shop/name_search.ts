// The product search's rule: a name matches when its lower-cased text holds every word of the term (split at white
// space, at most six words), punctuation and all. LIKE states the rule on both databases; on SQLite the trigram
// index first picks the rows that can match, when some word is long enough for it (three characters).
import { sql, type Expression, type SqlBool } from "kysely";
import type { ShopDb } from "../db/open.ts";
import { dialectOf } from "../db/dialect.ts";

export interface SearchTerm {
  /** LIKE patterns, one per word; no words, no search. */
  patterns: string[];
  /** The trigram index's query for the long words, null when none is long enough. */
  match: string | null;
}

const MIN_INDEXED = 3;

export function searchTerm(term: string): SearchTerm {
  const words = term.toLowerCase().split(/\s+/).filter(Boolean).slice(0, 6);
  // An explicit escape reads the same on SQLite and PostgreSQL; the word's own % and _ stay literal.
  const patterns = words.map((w) => `%${w.replace(/[\\%_]/g, "\\$&")}%`);
  // The index keeps which trigrams a name has, not where (smaller and quicker to read): it is asked for names
  // holding every trigram of the long words, each quoted (its quotes doubled) so none reads as FTS syntax, and the
  // LIKEs then keep those holding the words themselves.
  const trigrams = new Set<string>();
  for (const w of words) {
    const chars = [...w];
    for (let i = 0; i + MIN_INDEXED <= chars.length; i++) trigrams.add(`"${chars.slice(i, i + MIN_INDEXED).join("").replaceAll('"', '""')}"`);
  }
  const long = [...trigrams];
  return { patterns, match: long.length ? long.join(" ") : null };
}

/** One shape of the search's condition: how many words, and whether the index takes part. */
export const shapeOf = (t: SearchTerm) => t.patterns.length * 2 + (t.match === null ? 0 : 1);
export const wordCountOf = (shape: number) => shape >> 1;
const indexedShape = (shape: number) => (shape & 1) === 1;

/** The values a shape's condition takes, in the order `nameCondition` places them. */
export const conditionValues = (t: SearchTerm): string[] => (t.match === null ? t.patterns : [t.match, ...t.patterns]);
export const conditionArity = (shape: number) => wordCountOf(shape) + (indexedShape(shape) ? 1 : 0);

/**
 * The condition on `products` for a shape, given stand-ins for conditionValues. On PostgreSQL the index value is
 * left out: its GIN index serves the LIKEs themselves.
 */
export function nameCondition(db: ShopDb, shape: number, values: string[]): Expression<SqlBool> {
  const indexed = indexedShape(shape);
  const patterns = indexed ? values.slice(1) : values;
  const likes = patterns.map((p) => sql<SqlBool>`${sql.ref("products.name_lc")} like ${p} escape '\\'`);
  if (!indexed || dialectOf(db) === "postgres") return sql<SqlBool>`(${sql.join(likes, sql` and `)})`;
  const found = sql<SqlBool>`${sql.ref("products.id")} in (select rowid from products_name_fts where products_name_fts match ${values[0]})`;
  return sql<SqlBool>`(${sql.join([found, ...likes], sql` and `)})`;
}
