/*
 * Checks what a signed-in customer sees and changes, in one shop shared by the suite. Two
 * customers, demo and thandi, are signed in at the start, so that a list or mark belonging to one
 * can be shown not to reach the other. The wishlist test is the one that changes shop data, and it
 * takes its product out again before it ends.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { startShop, removeDir, type TestShop } from "../testing/harness.ts";
import { assertError } from "../testing/shapes.ts";

describe("profile, favourites, specials, wishlist and rewards card", () => {
  let shop: TestShop;
  let demo: string;
  let thandi: string;
  before(async () => { shop = await startShop(); demo = await shop.login("demo"); thandi = await shop.login("thandi"); });
  after(async () => { await shop.close(); removeDir(shop.dir); });

  // The loop runs while tests are being registered, before anyone is signed in; `demo` is read
  // inside the test body, when it has its value.
  for (const path of ["users/customerfavourites", "users/customerspecials", "wishlists"]) {
    it(`${path} lists product records`, async () => {
      const r = await shop.call("GET", path, { token: demo });
      assert.ok(r.json.data.length > 0);
    });
  }

  it("profile", async () => {
    const r = await shop.call("GET", "users/profile", { token: demo });
    assert.equal(r.json.data.Intpoints, 1250);
  });

  it("wishlist add and remove, marked with IsAddedToWishlist, per customer", async () => {
    // The id is sent as text, while the lists below return it as a number, hence the comparison
    // with 1500.
    const add = await shop.call("POST", "wishlist/add", { token: demo, body: { ProductId: "1500" } });
    assert.equal(add.status, 200, add.text);
    const wl = (await shop.call("GET", "wishlists", { token: demo })).json.data;
    const entry = wl.find((p: { ProductId: number }) => p.ProductId === 1500);
    assert.equal(entry.IsAddedToWishlist, "1");
    // The same product, read by two customers, must carry each one's own mark: "1" for demo, "0"
    // for thandi.
    assert.equal((await shop.call("GET", "products/show/1500", { token: demo })).json.data.IsAddedToWishlist, "1");
    assert.equal((await shop.call("GET", "products/show/1500", { token: thandi })).json.data.IsAddedToWishlist, "0");
    const hers = (await shop.call("GET", "wishlists", { token: thandi })).json.data;
    assert.ok(!hers.some((p: { ProductId: number }) => p.ProductId === 1500));
    // Takes back the add above, so demo's list no longer holds 1500 for later tests.
    assert.equal((await shop.call("POST", "wishlist/remove", { token: demo, body: { ProductId: "1500" } })).status, 200);
    assert.ok(!(await shop.call("GET", "wishlists", { token: demo })).json.data.some((p: { ProductId: number }) => p.ProductId === 1500));
    // Three separate refusals: an id that is not a number fails validation, a well-formed id
    // without a product is not found, and an action other than add or remove counts as an unknown
    // endpoint.
    assertError(await shop.call("POST", "wishlist/add", { token: demo, body: { ProductId: "x" } }), 422);
    assertError(await shop.call("POST", "wishlist/add", { token: demo, body: { ProductId: "888888" } }), 404);
    assertError(await shop.call("POST", "wishlist/toggle", { token: demo, body: { ProductId: "1500" }, outsideContract: true }), 404);
  });

  it("favourites come from the customer's own orders", async () => {
    const mine = (await shop.call("GET", "users/customerfavourites", { token: demo })).json.data.map((p: { ProductId: number }) => p.ProductId);
    const hers = (await shop.call("GET", "users/customerfavourites", { token: thandi })).json.data.map((p: { ProductId: number }) => p.ProductId);
    // The check needs both halves: 1001 is in demo's orders, and its absence for thandi shows that
    // the list is not shared.
    assert.ok(mine.includes(1001));
    assert.ok(!hers.includes(1001));
  });

  it("rewards card for a member; an empty list otherwise", async () => {
    const r = await shop.call("GET", "users/getcouponinfo", { token: demo });
    // The card arrives as a list of one, so a customer without a card can get an empty list with
    // the same shape.
    assert.equal(r.json.data.length, 1);
    assert.equal(r.json.data[0].Points, 1250);
    const none = await shop.call("GET", "users/getcouponinfo", { token: await shop.login("newbie") });
    assert.deepEqual(none.json.data, []);
  });

  it("every customer endpoint needs a token", async () => {
    // Covers routes guarded by a pre-handler as well as those that check the token while reading
    // their list; both must refuse alike. A new customer endpoint has to be added here by hand.
    for (const p of ["users/profile", "users/customerfavourites", "users/customerspecials", "wishlists", "users/getcouponinfo",
      "orders", "delivery-addresses/list", "payment-cards/getcards", "orders/getrecommendedorder"]) {
      assertError(await shop.call("GET", p), 401);
    }
  });
});
