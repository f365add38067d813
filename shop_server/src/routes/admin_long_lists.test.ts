import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { startShop, removeDir, type TestShop } from "../testing/harness.ts";
import { assertError } from "../testing/shapes.ts";
import { LONG_LIST } from "../seed/long_lists.ts";

describe("long-list scenario", () => {
  let shop: TestShop;
  const h = { "x-admin-token": "secret-admin" };
  before(async () => { shop = await startShop({ adminToken: "secret-admin" }); });
  after(async () => { await shop.close(); removeDir(shop.dir); });

  it("hides behind the admin token", async () => {
    assertError(await shop.call("POST", "/admin/long-lists", { body: {} }), 404);
  });

  it("gives a sub-category of 2,000 products and a 2,000-line cart, the same on every call", async () => {
    for (let round = 0; round < 2; round++) {
      const r = await shop.call("POST", "/admin/long-lists", { body: {}, headers: h });
      assert.equal(r.status, 200, r.text);
      const token = await shop.login("demo");
      const subs = (await shop.call("GET", `categories/subcategories?mainCat=${encodeURIComponent(LONG_LIST.category)}`, { token })).json.data;
      assert.equal(subs.length, LONG_LIST.sections + 1);
      const products = (await shop.call("GET", `products/bycategory?Category=${encodeURIComponent(subs[0].strCategory)}`, { token })).json.data;
      assert.equal(products.length, LONG_LIST.products);
      assert.equal(new Set(products.map((p: { ProductId: number }) => p.ProductId)).size, LONG_LIST.products);
      const lines = (await shop.call("GET", "carts/totals", { token })).json.data.cartLineItems;
      assert.equal(lines.length, LONG_LIST.products);
      // The cart keeps the list's order, so its last line is the list's last product.
      assert.equal(lines.at(-1).ProductId, products.at(-1).ProductId);
    }
  });

  it("leaves the other customers' carts as the demo shop has them", async () => {
    await shop.call("POST", "/admin/long-lists", { body: {}, headers: h });
    const token = await shop.login("thandi");
    assert.equal((await shop.call("GET", "carts/totals", { token })).json.data.cartLineItems.length, 1);
  });
});
