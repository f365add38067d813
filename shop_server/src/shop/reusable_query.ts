// Queries built and compiled once, then run with new values: the hot paths skip Kysely's builder and compiler.
// Compiled per database dialect (a transaction shares its database's), so each dialect gets its own SQL.
import type { CompiledQuery, Compilable, Kysely } from "kysely";

/** Where a call's value goes; the builder sees it as an ordinary value. */
class Slot {
  constructor(readonly index: number) {}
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
    }
    const parameters = query.parameters.map((p) => (p instanceof Slot ? values[p.index] : p));
    return { ...query, parameters };
  };
  return {
    async all(db: Kysely<DB>, ...values: A): Promise<R[]> {
      return (await db.executeQuery(bind(db, values))).rows;
    },
    async first(db: Kysely<DB>, ...values: A): Promise<R | undefined> {
      return (await db.executeQuery(bind(db, values))).rows[0];
    },
  };
}
