/*
 * Kills a spawned shop server at chosen moments of its first start or of an admin reset, then
 * compares row counts per table to see whether the database was left in one of the whole states
 * allowed. The expected counts come from a reference shop that is started and closed normally.
 * Trials run in parallel, which works because each has a database and directory of its own. After
 * the kill a trial counts the rows, then starts a second server on the same database and signs in.
 * Both tests also fail when no kill came early enough to interrupt anything.
 */
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import pg from "pg";
import { removeDir, startShop } from "../testing/harness.ts";
import { testDatabase } from "../testing/test_database.ts";
import { api, spawnShop, type ProcessDb } from "../testing/spawn_shop.ts";
import { SHOP_TABLES } from "./migrations.ts";

type Counts = Record<string, number> | null; // null: no shop database at all

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Rows per shop table, read straight from the database while no server runs. */
async function counts(db: ProcessDb): Promise<Counts> {
  if (db.url) {
    const c = new pg.Client({ connectionString: db.url });
    await c.connect();
    try {
      const present = (await c.query("select table_name from information_schema.tables where table_schema = current_schema()")).rows
        .map((r: { table_name: string }) => r.table_name).filter((t: string) => SHOP_TABLES.includes(t));
      // Only a schema with none of the tables counts as no database. With some of them missing,
      // the count below throws and the trial fails, so a half-built schema cannot pass.
      if (present.length === 0) return null;
      const out: Record<string, number> = {};
      for (const t of SHOP_TABLES) out[t] = Number((await c.query(`select count(*) as n from ${t}`)).rows[0].n);
      return out;
    } finally { await c.end(); }
  }
  if (!fs.existsSync(db.file!)) return null;
  // Without fileMustExist, better-sqlite3 would create an empty file for a wrong path.
  const sqlite = new Database(db.file!, { fileMustExist: true });
  try {
    return Object.fromEntries(SHOP_TABLES.map((t) => [t, Number((sqlite.prepare(`select count(*) as n from ${t}`).get() as { n: number }).n)]));
  } finally { sqlite.close(); }
}

/**
 * The server is closed before the count, and the directory goes last because it may hold the
 * SQLite file being read.
 */
async function freshCounts(): Promise<Counts> {
  const s = await startShop();
  try {
    const db: ProcessDb = s.databaseUrl ? { url: s.databaseUrl } : { file: s.dbPath };
    await s.close();
    return await counts(db);
  } finally { removeDir(s.dir); }
}

/**
 * For SQLite this gives just a path. The file must not exist yet, or the server would skip the
 * build that the first test interrupts.
 */
async function newDb(): Promise<{ dir: string; db: ProcessDb }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "shop-crash-"));
  const url = await testDatabase(dir);
  return { dir, db: url ? { url } : { file: path.join(dir, "shop.db") } };
}

/** Resolves once the start's transaction is open: the SQLite build file exists, or the schema lock is held. */
async function setupUnderway(db: ProcessDb, give: () => boolean): Promise<void> {
  const c = db.url ? new pg.Client({ connectionString: db.url }) : null;
  await c?.connect();
  try {
    // give() ends the wait when the moment has been missed; without it a start that finished or
    // died early would be polled for ever.
    while (!give()) {
      if (c) {
        // PostgreSQL shows a 64-bit advisory key as two unsigned halves, the high one in classid
        // and the low one in objid. The masks split the key alike: a hash of -2 becomes classid
        // 4294967295 and objid 4294967294.
        const held = await c.query(`select 1 from pg_locks l, (select hashtext(current_schema())::bigint as k) x
          where l.locktype = 'advisory' and l.objid::bigint = (x.k & 4294967295) and l.classid::bigint = ((x.k >> 32) & 4294967295)`);
        if (held.rowCount) return;
      } else if (fs.readdirSync(path.dirname(db.file!)).some((f) => f.startsWith("shop.db.building-"))) return;
      await sleep(2);
    }
  } finally { await c?.end(); }
}

async function signInWorks(db: ProcessDb) {
  const s = spawnShop(db);
  try {
    const base = await s.ready;
    const r = await api(base, "POST", "login", { body: { username: "demo", password: "demo1234" } });
    assert.equal(r.status, 200, r.text);
  } finally { await s.kill(); }
}

describe("a kill -9 at any moment", () => {
  it("of a first start leaves no database or a complete one, and the next start serves the shop", async (t) => {
    const complete = await freshCounts();
    // Kills right after the transaction opens, at later moments, and once the server listens (-1).
    const results = await Promise.all([0, 0, 40, 150, 400, -1].map(async (delay) => {
      const { dir, db } = await newDb();
      try {
        const s = spawnShop(db);
        let listening = false;
        // The empty second handler keeps a rejected ready, should the kill cause one, from ending
        // the test run as an unhandled rejection.
        void s.ready.then(() => { listening = true; }, () => {});
        if (delay < 0) await s.ready;
        else {
          await setupUnderway(db, () => listening || s.child.exitCode !== null);
          await sleep(delay);
        }
        await s.kill();
        const left = await counts(db);
        if (left !== null) assert.deepEqual(left, complete);
        await signInWorks(db);
        // Signing in adds exactly one token row. This also shows that a start which had left
        // nothing was followed by a full build.
        assert.deepEqual(await counts(db), { ...complete!, tokens: 1 });
        return left === null ? "nothing" : "complete";
      } finally { removeDir(dir); }
    }));
    t.diagnostic(`left behind: ${results.join(", ")}`);
    assert.ok(results.includes("nothing"), `every kill came too late to test anything: ${results.join(", ")}`);
  });

  it("of an admin reset leaves the shop as it was or freshly reset", async (t) => {
    const complete = await freshCounts();
    // -1: after the reset has answered.
    const results = await Promise.all([0, 60, 150, 300, -1].map(async (delay) => {
      const { dir, db } = await newDb();
      try {
        const s = spawnShop(db, { ADMIN_TOKEN: "crash-admin" });
        const base = await s.ready;
        const token = (await api(base, "POST", "login", { body: { username: "demo", password: "demo1234" } })).json.data.sessionToken;
        await api(base, "POST", "delivery-addresses", { token, body: { address_line_1: "1 Before Reset Road" } });
        await api(base, "DELETE", "carts/clearcart", { token });
        const changed = await counts(db);
        // The two allowed outcomes must differ in their counts, or the checks below could not tell
        // them apart.
        assert.notDeepEqual(changed, complete);
        // Not awaited, so the kill can land while the reset runs. A broken connection becomes
        // status 0 instead of a rejection.
        const reset = fetch(`${new URL(base).origin}/admin/reset`, {
          method: "POST", headers: { "x-admin-token": "crash-admin", "content-type": "application/json" }, body: "{}",
        }).then((r) => r.status, () => 0);
        if (delay < 0) await reset; else await sleep(delay);
        await s.kill();
        const answered = await reset;
        const left = await counts(db);
        // Comparing text works because counts() fills its keys in SHOP_TABLES order for both
        // databases.
        assert.ok([JSON.stringify(changed), JSON.stringify(complete)].includes(JSON.stringify(left)), `half reset: ${JSON.stringify(left)}`);
        if (answered === 200) assert.deepEqual(left, complete, "an answered reset is kept");
        await signInWorks(db);
        return JSON.stringify(left) === JSON.stringify(complete) ? "reset" : "as before";
      } finally { removeDir(dir); }
    }));
    t.diagnostic(`left behind: ${results.join(", ")}`);
    assert.ok(results.includes("as before"), `every kill came after the reset: ${results.join(", ")}`);
  });
});
