// SQLite driver side: one prepared statement per SQL text, kept for reuse.
// Kysely's SQLite driver prepares every query anew; preparing costs more than running the small
// queries this shop makes. Only the SQLite connection sees this, so other dialects are untouched.
import type { SqliteDatabase, SqliteStatement } from "kysely";

interface PreparingDatabase {
  prepare(sql: string): SqliteStatement;
  close(): unknown;
  readonly inTransaction: boolean;
}

/** Wraps a better-sqlite3 database so `prepare` hands back a cached statement for a known SQL text. */
export function reusingStatements(db: PreparingDatabase, max = 500): SqliteDatabase & { readonly cached: number } {
  // Map order is insertion order: a hit moves to the end, the oldest is dropped when full.
  const cache = new Map<string, SqliteStatement>();
  return {
    prepare(sql) {
      let statement = cache.get(sql);
      if (statement) {
        cache.delete(sql);
      } else {
        statement = db.prepare(sql);
        if (cache.size >= max) cache.delete(cache.keys().next().value!);
      }
      cache.set(sql, statement);
      return statement;
    },
    close() {
      cache.clear();
      db.close();
    },
    get inTransaction() {
      return db.inTransaction;
    },
    get cached() {
      return cache.size;
    },
  };
}
