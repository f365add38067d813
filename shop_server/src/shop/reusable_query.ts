// Queries built and compiled once, then run with new values: the hot paths skip Kysely's builder and compiler.
// Compiled per database dialect (a transaction shares its database's), so each dialect gets its own SQL.
import type { CompiledQuery, Compilable, Kysely } from "kysely";
import { keepPrepared } from "../db/pg_prepared.ts";

/** Where a call's value goes; the builder sees it as an ordinary value. */
class Slot {
  constructor(readonly index: number) {}
}

/** Runs a read at once when the database can (no transaction holds its connection), else says undefined. */
export type DirectRead = (query: CompiledQuery) => unknown[] | undefined;
const directReads = new WeakMap<object, DirectRead>();

/**
 * Lets the queries below skip Kysely's connection queue on this database (not on its transactions, which are
 * other objects): a synchronous driver answers a lone read in the same tick, the queue would cost it several.
 */
export function readDirectly(db: object, read: DirectRead): void {
  directReads.set(db, read);
}

/**
 * `build` receives stand-ins for the values and must put them only where a value goes (a comparison, a limit),
 * never compute with them: their place in the compiled parameters is what gets filled in later.
 */
export function reusable<DB, A extends unknown[], R>(arity: A["length"], build: (db: Kysely<DB>, ...values: A) => Compilable<R>) {
  const compiled = new WeakMap<object, CompiledQuery<R>>();
  const slots = Array.from({ length: arity }, (_, i) => new Slot(i)) as unknown as A;
  const bind = (db: Kysely<DB>, values: A): CompiledQuery<R> => {
    const key = db.getExecutor().adapter;
    let query = compiled.get(key);
    if (!query) {
      query = build(db, ...slots).compile();
      compiled.set(key, query);
      keepPrepared(query.sql);
    }
    const parameters = query.parameters.map((p) => (p instanceof Slot ? values[p.index] : p));
    return { ...query, parameters };
  };
  const run = async (db: Kysely<DB>, values: A): Promise<R[]> => {
    const query = bind(db, values);
    return (directReads.get(db)?.(query) as R[] | undefined) ?? (await db.executeQuery(query)).rows;
  };
  return {
    all: (db: Kysely<DB>, ...values: A): Promise<R[]> => run(db, values),
    async first(db: Kysely<DB>, ...values: A): Promise<R | undefined> {
      return (await run(db, values))[0];
    },
  };
}
