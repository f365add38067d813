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

interface RawStatement {
  readonly reader: boolean;
  raw(toggle?: boolean): RawStatement;
  columns(): { name: string }[];
  all(...params: unknown[]): unknown;
}

type Read = (parameters: readonly unknown[]) => unknown[] | undefined;

/**
 * Reads that return the same rows as better-sqlite3's objects for less: its statements of their own hand back
 * plain arrays, and one generated function per SQL text makes each row a literal of fixed shape. Naming every
 * column of every row through the native side costs more than the query itself on a short read.
 * Statements that write answer undefined, and are left to the usual path.
 */
export function rowReader(db: { prepare(sql: string): RawStatement }) {
  // Only compiled queries come here, a fixed set of texts.
  const reads = new Map<string, Read>();
  const notARead: Read = () => undefined;
  return (sql: string, parameters: readonly unknown[]): unknown[] | undefined => {
    let read = reads.get(sql);
    if (!read) {
      const statement = db.prepare(sql);
      read = statement.reader ? arrayRead(statement.raw(true)) : notARead;
      reads.set(sql, read);
    }
    return read(parameters);
  };
}

function arrayRead(statement: RawStatement): Read {
  // A name given twice keeps its first place and its last value, as better-sqlite3's own objects do.
  const names = statement.columns().map((c) => c.name);
  const fields = names.map((n, i) => `${JSON.stringify(n)}: r[${i}]`).join(", ");
  const make = new Function("r", `return { ${fields} };`) as (r: unknown[]) => unknown;
  return (parameters) => {
    const rows = statement.all(parameters) as unknown[][];
    const out = new Array<unknown>(rows.length);
    for (let i = 0; i < rows.length; i++) out[i] = make(rows[i]!);
    return out;
  };
}

