import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { startShop, removeDir, type TestShop } from "../testing/harness.ts";
import { assertError } from "../testing/shapes.ts";

describe("admin routes", () => {
  let shop: TestShop;
  const h = { "x-admin-token": "secret-admin" };
  before(async () => { shop = await startShop({ adminToken: "secret-admin" }); });
  after(async () => { await shop.close(); removeDir(shop.dir); });

  it("hide behind the admin token", async () => {
    assertError(await shop.call("POST", "/admin/profile", { body: { name: "zeph" } }), 404);
    assertError(await shop.call("POST", "/admin/profile", { body: { name: "zeph" }, headers: { "x-admin-token": "wrong" } }), 404);
  });

  it("do not exist without a configured token", async () => {
    const plain = await startShop();
    try { assertError(await plain.call("POST", "/admin/reset", { body: {}, headers: h }), 404); }
    finally { await plain.close(); removeDir(plain.dir); }
  });

  it("switch profiles, override roles and company details", async () => {
    assert.equal((await shop.call("POST", "/admin/profile", { body: { name: "zeph" }, headers: h })).status, 200);
    assert.equal((await shop.call("GET", "users/company-details")).json.data.mobile_theme_template, "zeph_theme");
    assertError(await shop.call("POST", "/admin/profile", { body: { name: "nope" }, headers: h }), 422);
    await shop.call("POST", "/admin/roles", { body: { isallowwishlists: "0" }, headers: h });
    const roles = (await shop.call("GET", "users/getroles")).json.data;
    assert.equal(roles.find((r: { slug: string }) => r.slug === "isallowwishlists").is_enabled, "0");
    assertError(await shop.call("POST", "/admin/roles", { body: { isallowwishlists: 1 }, headers: h }), 422);
    await shop.call("POST", "/admin/company-details", { body: { delivery_day: "3", helpline_number: "0800" }, headers: h });
    const c = (await shop.call("GET", "users/company-details")).json.data;
    assert.equal(c.delivery_day, "3");
    assert.equal(c.helpline_number, "0800");
    await shop.call("POST", "/admin/profile", { body: { name: "standard" }, headers: h });
  });

  it("expire tokens, then reset to a fresh shop", async () => {
    const token = await shop.login("demo");
    const other = await shop.login("thandi");
    await shop.call("POST", "/admin/expire-tokens", { body: { username: "demo" }, headers: h });
    assertError(await shop.call("GET", "carts/totals", { token }), 401);
    assert.equal((await shop.call("GET", "carts/totals", { token: other })).status, 200);
    await shop.call("DELETE", "carts/clearcart", { token: other, raw: "null" });
    assert.deepEqual((await shop.call("GET", "carts/totals", { token: other })).json.data.cartLineItems, []);
    const r = await shop.call("POST", "/admin/reset", { body: {}, headers: h });
    assert.equal(r.status, 200, r.text);
    const fresh = await shop.login("thandi");
    assert.ok((await shop.call("GET", "carts/totals", { token: fresh })).json.data.cartLineItems.length > 0);
  });
});
