import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { sql } from "kysely";
import { removeDir, startShop, type TestShop } from "../testing/harness.ts";
import { tokenCheck } from "../http/auth.ts";
import { dialectOf } from "../db/dialect.ts";
import type { ShopDb } from "../db/open.ts";
import { resetDatabase } from "../db/prepare.ts";
import { searchProductNames, searchProducts, signedSearchProductNames, signedSearchProducts } from "./products.ts";

// The rule the search had before it had an index, stated plainly: every word (at most six) inside the lower-cased name.
const oldRule = (term: string) => {
  const words = term.toLowerCase().split(/\s+/).filter(Boolean).slice(0, 6);
  return (nameLc: string) => words.length > 0 && words.every((w) => nameLc.includes(w));
};

const TERMS = [
  "milk", "MILK", "Milk", "mil", "ilk", "mi", "m", "k", "MI LK", "milk 1", "  milk  ", "milk\tbread",
  "%", "_", "\\", "%milk", "mi_k", "' OR 1=1 --", "\"", "\"milk\"", "mi\"lk", "milk*", "AND", "NOT milk", "NEAR(",
  "-", "&", "(", ".", "/", "1.5", "2l", "500g", "é", "éé", "ÉÉÉ", "zzzzqqq", "", " ", "a b c d e f zzzzqqq", "a e i o u y",
];

describe("product search", () => {
  let shop: TestShop;
  let db: ShopDb;
  let ordered: { id: number; name: string; name_lc: string }[];
  let check: { tokenHash: string; oldest: string };
  before(async () => {
    shop = await startShop();
    db = shop.app.shop.db;
    check = tokenCheck(await shop.login("demo"));
    // Names with the punctuation and letters the table above reaches for.
    await db.updateTable("products").set({ name: "Mi_k & Co. 1.5 L (\"Crème\")", name_lc: "mi_k & co. 1.5 l (\"crème\")" }).where("id", "=", 1003).execute();
    await db.updateTable("products").set({ name: "100% Éééclair \\ 2L", name_lc: "100% éééclair \\ 2l" }).where("id", "=", 1005).execute();
    // Every trigram of "milk" without the word: the index alone would take it.
    await db.updateTable("products").set({ name: "Mild Silk Soap", name_lc: "mild silk soap" }).where("id", "=", 1007).execute();
    ordered = await db.selectFrom("products").select(["id", "name", "name_lc"]).orderBy("name").orderBy("id").execute();
  });
  after(async () => { await shop.close(); removeDir(shop.dir); });

  it("finds what the plain rule finds, in the same order, for every term", async () => {
    for (const term of [...TERMS, ordered[0]!.name, ordered[ordered.length - 1]!.name.toUpperCase()]) {
      const want = ordered.filter((p) => oldRule(term)(p.name_lc)).map((p) => p.id);
      const label = JSON.stringify(term);
      assert.deepEqual((await searchProducts(db, undefined, term)).map((p) => p.id), want, `full ${label}`);
      assert.deepEqual((await searchProductNames(db, term, 20)).map((p) => p.id), want.slice(0, 20), `names ${label}`);
      const signed = (rows: object[]) => rows.map((r) => (r as { id?: number | null }).id).filter((id) => id != null);
      assert.deepEqual(signed(await signedSearchProducts(db, check, term)), want, `signed full ${label}`);
      assert.deepEqual(signed(await signedSearchProductNames(db, check, term, 20)), want.slice(0, 20), `signed names ${label}`);
    }
    assert.ok(ordered.filter((p) => oldRule("milk")(p.name_lc)).length > 1, "the table reaches real matches");
    assert.ok(!(await searchProducts(db, undefined, "milk")).some((p) => p.id === 1007));
  });

  it("follows products renamed, added and removed", async () => {
    // One the test above left as the seed made it.
    const p = ordered.find((o) => o.id !== 1003 && o.id !== 1005 && o.id !== 1007)!;
    const finds = async (term: string) => (await searchProducts(db, undefined, term)).some((r) => r.id === p.id);
    assert.ok(await finds(p.name));
    await db.updateTable("products").set({ name: "Qwertyuiop Tea", name_lc: "qwertyuiop tea" }).where("id", "=", p.id).execute();
    assert.deepEqual((await searchProducts(db, undefined, "QWERTYUIOP")).map((r) => r.id), [p.id]);
    assert.ok(!(await finds(p.name)), "the old name no longer finds it");
    // A reset empties the table and seeds it again.
    await resetDatabase(db, "demo1234");
    assert.ok(await finds(p.name));
    assert.deepEqual((await searchProducts(db, undefined, "qwertyuiop")).map((p) => p.id), []);
  });

  it("has its index on this database", async () => {
    if (dialectOf(db) === "sqlite") {
      const plan = await sql<{ detail: string }>`explain query plan select id from products
        where id in (select rowid from products_name_fts where products_name_fts match '"milk"')`.execute(db);
      assert.ok(plan.rows.some((r) => /VIRTUAL TABLE INDEX/.test(r.detail)), JSON.stringify(plan.rows));
    } else {
      const trgm = await sql`select 1 from pg_extension where extname = 'pg_trgm'`.execute(db);
      const index = await sql`select 1 from pg_indexes where indexname = 'products_name_trgm' and schemaname = current_schema()`.execute(db);
      assert.equal(index.rows.length, trgm.rows.length, "the index is there whenever pg_trgm is");
    }
  });
});
