import { describe, it } from "node:test";
import assert from "node:assert/strict";
import Database from "better-sqlite3";
import {
  DummyDriver, Kysely, PostgresAdapter, PostgresIntrospector, PostgresQueryCompiler, SqliteDialect, sql,
  type CompiledQuery, type DatabaseConnection, type QueryResult,
} from "kysely";
import { reusable } from "./reusable_query.ts";

interface Db { t: { id: number; name: string; kind: string } }

/**
 * The 2 must match the number of values after `db`. The constant "skip" is bound as a parameter
 * too and lands between them: [kind, "skip", limit].
 */
const byKind = reusable(2, (db: Kysely<Db>, kind: string, limit: number) =>
  db.selectFrom("t").select(["id", "name"]).where("kind", "=", kind).where("name", "<>", "skip").orderBy("id").limit(limit));

async function sqliteDb() {
  const db = new Kysely<Db>({ dialect: new SqliteDialect({ database: new Database(":memory:") }) });
  await sql`create table t (id integer primary key, name text not null, kind text not null)`.execute(db);
  // Row 3 has kind "x" but the excluded name, so a lost or misplaced constant would show up in the
  // "x" results.
  await db.insertInto("t").values([
    { id: 1, name: "a", kind: "x" }, { id: 2, name: "b", kind: "y" }, { id: 3, name: "skip", kind: "x" }, { id: 4, name: "d", kind: "x" },
  ]).execute();
  return db;
}

/** A PostgreSQL-flavoured database whose connection records the SQL it is sent. */
function recordingPostgres(sent: CompiledQuery[]) {
  const connection: DatabaseConnection = {
    async executeQuery<R>(q: CompiledQuery): Promise<QueryResult<R>> { sent.push(q); return { rows: [] }; },
    async *streamQuery() { /* not used */ },
  };
  return new Kysely<Db>({
    dialect: {
      createAdapter: () => new PostgresAdapter(),
      // Replacing acquireConnection on the dummy driver routes queries to the recording
      // connection; the driver's other methods still do nothing.
      createDriver: () => Object.assign(new DummyDriver(), { acquireConnection: async () => connection }),
      createIntrospector: (db) => new PostgresIntrospector(db),
      createQueryCompiler: () => new PostgresQueryCompiler(),
    },
  });
}

describe("queries compiled once", () => {
  it("give each call's values their places, keeping the constants", async () => {
    const db = await sqliteDb();
    assert.deepEqual(await byKind.all(db, "x", 10), [{ id: 1, name: "a" }, { id: 4, name: "d" }]);
    // Same compiled query, new limit: a value baked in by the first call would return two rows
    // here.
    assert.deepEqual(await byKind.all(db, "x", 1), [{ id: 1, name: "a" }]);
    assert.deepEqual(await byKind.first(db, "y", 10), { id: 2, name: "b" });
    assert.equal(await byKind.first(db, "z", 10), undefined);
    await db.destroy();
  });

  it("run inside a transaction on its connection", async () => {
    const db = await sqliteDb();
    await db.transaction().execute(async (trx) => {
      await trx.insertInto("t").values({ id: 5, name: "e", kind: "y" }).execute();
      // Kysely's SQLite driver has a single connection, held by the transaction, so a read sent
      // through `db` instead of `trx` would wait for it.
      assert.deepEqual(await byKind.all(trx, "y", 10), [{ id: 2, name: "b" }, { id: 5, name: "e" }]);
    });
    await db.destroy();
  });

  it("are compiled for each database's own dialect", async () => {
    const sent: CompiledQuery[] = [];
    const pg = recordingPostgres(sent);
    const lite = await sqliteDb();
    await byKind.all(pg, "x", 3);
    await byKind.all(lite, "x", 3);
    await byKind.all(pg, "y", 7);
    assert.equal(sent.length, 2);
    // sent[1] is the second PostgreSQL call, made after the SQLite one, so it also shows that
    // SQLite's compiled form did not replace this one.
    assert.equal(sent[1]!.sql, `select "id", "name" from "t" where "kind" = $1 and "name" <> $2 order by "id" limit $3`);
    assert.deepEqual(sent.map((q) => q.parameters), [["x", "skip", 3], ["y", "skip", 7]]);
    await lite.destroy();
  });
});
