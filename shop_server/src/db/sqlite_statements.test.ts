/*
 * Tests the two ways SQLite statements are reused: the bounded cache that Kysely's driver prepares
 * through, and the row reader that builds objects from raw arrays. The cache tests run on an
 * in-memory database whose prepare calls are recorded, so a reused statement shows up as a text
 * missing from the record. The reader tests use better-sqlite3's own rows as the expected result.
 */
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import Database from "better-sqlite3";
import { Kysely, SqliteDialect, sql } from "kysely";
import { reusingStatements, rowReader } from "./sqlite_statements.ts";

/**
 * Puts a recording layer between the cache and better-sqlite3: a text lands in prepared only on a
 * cache miss. The limit of 3 lets a short test reach eviction.
 */
function countingDb() {
  const sqlite = new Database(":memory:");
  const prepared: string[] = [];
  const wrapped = reusingStatements({
    prepare: (text: string) => { prepared.push(text); return sqlite.prepare(text); },
    close: () => sqlite.close(),
    // A getter, since a plain property would freeze the value read when the object was built.
    get inTransaction() { return sqlite.inTransaction; },
  }, 3);
  return { sqlite, prepared, wrapped };
}

describe("reused SQLite statements", () => {
  it("prepare each SQL text once and keep giving the right rows", async () => {
    const { prepared, wrapped } = countingDb();
    const db = new Kysely<{ t: { id: number; name: string } }>({ dialect: new SqliteDialect({ database: wrapped }) });
    await sql`create table t (id integer primary key, name text not null)`.execute(db);
    for (const [id, name] of [[1, "one"], [2, "two"], [3, "three"]] as const) await db.insertInto("t").values({ id, name }).execute();
    // Id 2 comes twice, so a reused statement must also give the right row for a value it has
    // already seen.
    for (const id of [1, 2, 3, 2]) {
      const row = await db.selectFrom("t").select("name").where("id", "=", id).executeTakeFirstOrThrow();
      assert.equal(row.name, ["", "one", "two", "three"][id]);
    }
    // Kysely sends values as bound parameters, so three inserts have one SQL text and count once.
    assert.equal(prepared.filter((s) => s.startsWith("insert")).length, 1);
    assert.equal(prepared.filter((s) => s.startsWith("select")).length, 1);
    await db.destroy();
  });

  it("keep a bounded number, dropping the longest unused", () => {
    const { prepared, wrapped } = countingDb();
    // Oldest first, the cache holds 1,2,3; the hit on 1 makes it 2,3,1; 4 drops 2, giving 3,1,4;
    // the next hit gives 3,4,1; and 2 drops 3, leaving 4,1,2.
    for (const n of [1, 2, 3, 1, 4, 1, 2]) wrapped.prepare(`select ${n}`);
    // 2 was the least recently used when 4 came in, so it is prepared again.
    assert.deepEqual(prepared, ["select 1", "select 2", "select 3", "select 4", "select 2"]);
    assert.equal(wrapped.cached, 3);
    wrapped.close();
  });

  it("report the connection's transaction state, which Kysely reads", async () => {
    const { wrapped } = countingDb();
    const db = new Kysely<Record<string, never>>({ dialect: new SqliteDialect({ database: wrapped }) });
    assert.equal(wrapped.inTransaction, false);
    await db.transaction().execute(async (trx) => {
      await sql`select 1`.execute(trx);
      assert.equal(wrapped.inTransaction, true);
    });
    assert.equal(wrapped.inTransaction, false);
    await db.destroy();
  });

  it("read rows as better-sqlite3's own objects give them, and leave writes alone", () => {
    const sqlite = new Database(":memory:");
    sqlite.exec("create table t (id integer primary key, name text, n real); insert into t values (1, 'one', 1.5), (2, null, null)");
    const read = rowReader(sqlite);
    // The second query names two columns "a", which must end as one key holding the name, and has
    // a column name with a space. The third matches nothing and must give an empty array, not
    // undefined.
    const cases: [string, unknown[]][] = [
      ["select id, name, n from t where id >= ? order by id", [1]],
      ["select id as a, name as a, n as \"b c\" from t order by id", []],
      ["select id from t where id = ?", [9]],
    ];
    for (const [text, values] of cases) {
      const rows = read(text, values);
      assert.deepEqual(rows, sqlite.prepare(text).all(values));
      // deepEqual ignores the order of object keys, so the order is compared separately.
      assert.deepEqual(rows?.map((r) => Object.keys(r as object)), sqlite.prepare(text).all(values).map((r) => Object.keys(r as object)));
    }
    // undefined means "not a read". The count staying at 2 shows that the insert was prepared but
    // not run.
    assert.equal(read("insert into t (name) values (?)", ["three"]), undefined);
    assert.deepEqual(sqlite.prepare("select count(*) as c from t").get(), { c: 2 });
    sqlite.close();
  });
});
