import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { sql } from "kysely";
import { removeDir, startShop, type TestShop } from "../testing/harness.ts";
import { dialectOf } from "./dialect.ts";
import { reusable } from "../shop/reusable_query.ts";
import type { ShopDb } from "./open.ts";

const productName = reusable(1, (db: ShopDb, id: number) => db.selectFrom("products").select("name").where("id", "=", id));

describe("compiled queries on PostgreSQL", { skip: !process.env.DATABASE_URL && "runs on PostgreSQL only" }, () => {
  let shop: TestShop;
  before(async () => { shop = await startShop(); });
  after(async () => { await shop.close(); removeDir(shop.dir); });

  it("are kept prepared on the connection and answer with each call's own values", async () => {
    const db = shop.app.shop.db;
    assert.equal(dialectOf(db), "postgres");
    await db.transaction().execute(async (trx) => {
      const names = [];
      for (const id of [1001, 1002, 1001, 424242]) names.push((await productName.first(trx, id))?.name);
      const want = await trx.selectFrom("products").select(["id", "name"]).where("id", "in", [1001, 1002]).execute();
      const byId = new Map(want.map((r) => [r.id, r.name]));
      assert.deepEqual(names, [byId.get(1001), byId.get(1002), byId.get(1001), undefined]);
      const prepared = await sql<{ statement: string }>`select statement from pg_prepared_statements`.execute(trx);
      assert.equal(prepared.rows.filter((r) => r.statement.includes(`from "products" where "id" = $1`)).length, 1, JSON.stringify(prepared.rows));
    });
    // The shop's own requests go the same way, on whichever connection serves them.
    const r = await shop.call("GET", "products/searchwithdetails?searchterm=milk");
    assert.equal(r.status, 200);
    assert.ok(r.json.data.totalCount > 0);
  });
});
