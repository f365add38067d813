/*
 * Checks that a compiled read on a SQLite shop does not see rows of a transaction still open on
 * the same connection. A temporary shop is opened once for both cases; each inserts a token inside
 * a transaction, starts a read outside it, then commits or rolls back. The read must stay pending
 * until the transaction ends and then give the final state.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { openDatabase, type OpenedDb, type ShopDb } from "./open.ts";
import { reusable } from "../shop/reusable_query.ts";

const tokenOwner = reusable(1, (db: ShopDb, hash: string) =>
  db.selectFrom("tokens").select("user_id").where("token_hash", "=", hash));

// Reads of compiled queries on a SQLite shop while another request's transaction is open on the one connection.
describe("compiled reads beside an open transaction", () => {
  let dir: string;
  let opened: OpenedDb;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "shop-reads-"));
    opened = await openDatabase({ file: path.join(dir, "shop.db") }, { demoPassword: "demo1234" });
  });
  after(async () => { await opened.close(); fs.rmSync(dir, { recursive: true, force: true }); });

  const cases: [string, "commit" | "rollback", number[]][] = [
    ["see a committed row only after the commit", "commit", [1]],
    ["never see a row its transaction takes back", "rollback", []],
  ];
  for (const [label, end, seen] of cases) {
    it(label, async () => {
      const db = opened.db;
      // Both cases share one database, so the hash differs by ending to keep their rows apart.
      const hash = `reads-${end}`;
      let read: Promise<{ user_id: number }[]> | undefined;
      let readDuring: { user_id: number }[] | undefined;
      const done = db.transaction().execute(async (trx) => {
        await trx.insertInto("tokens").values({ token_hash: hash, user_id: 1, created_at: new Date().toISOString() }).execute();
        // Goes through db, not trx, and must not be awaited here: the transaction would wait for a
        // read that itself waits for the transaction.
        read = tokenOwner.all(db, hash);
        void read.then((rows) => { readDuring = rows; });
        // Other requests run while this one waits between its statements.
        await new Promise((r) => setTimeout(r, 20));
        assert.equal(readDuring, undefined, "the read waited for the transaction");
        // Throwing is how a Kysely transaction callback asks for a rollback; the catch below lets
        // just this message pass.
        if (end === "rollback") throw new Error("taken back");
      }).catch((e: Error) => { if (e.message !== "taken back") throw e; });
      await done;
      assert.deepEqual((await read!).map((r) => r.user_id), seen);
      assert.deepEqual((await tokenOwner.all(db, hash)).map((r) => r.user_id), seen);
    });
  }
});
