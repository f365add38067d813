/*
 * Runs list endpoints against a started shop with different authorization headers and checks the
 * status, the data and the wishlist marks. The describe body builds tables of paths and headers,
 * and a loop turns each header into its own test over all those paths. Later tests cover empty
 * results, missing query values and order lines without a product. One shop and one demo token
 * serve the whole suite, so rows added by a test remain for any test placed after it.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { startShop, removeDir, type TestShop } from "../testing/harness.ts";
import { assertError } from "../testing/shapes.ts";
import { hashToken } from "../shop/security.ts";

// Lists that check their token in the statement that reads them: every kind of header, and empty lists.
describe("lists read with the token check", () => {
  let shop: TestShop;
  let demo: string;
  // Started once for all the tests. Cases that spoil a token log in as "thandi" instead, so the
  // demo token stays usable throughout.
  before(async () => { shop = await startShop(); demo = await shop.login("demo"); });
  after(async () => { await shop.close(); removeDir(shop.dir); });

  // [path, whether a signed-in answer marks wishlisted products]
  const open: [string, boolean][] = [
    ["categories", false], ["banners", false], ["users/geticonsadverts", false],
    ["categories/subcategories?mainCat=Fruit%20%26%20Vegetables", false], ["products/show/abc", false],
    ["products/search?searchterm=milk", false], ["products/searchwithdetails?searchterm=milk", true],
    ["products/bycategory?Category=FRESH_FRUIT", true], ["products/show/1004", true],
    ["products/bannerproducts?BannerId=1", true], ["users/getlinesmappedtoadvert?intAutoBannerId=12", true],
  ];
  // These lists belong to a customer, so a missing token is refused here, unlike on the open
  // lists.
  const customer = ["users/customerfavourites", "users/customerspecials", "wishlists"];
  // Moves created_at back in the database instead of waiting. The row is found by the token's
  // hash, which is what the table stores. The cases use 31 and 29 days, one on each side of the
  // limit.
  const aged = async (days: number) => {
    const token = await shop.login("thandi");
    await shop.app.shop.db.updateTable("tokens").set({ created_at: new Date(Date.now() - days * 24 * 3600 * 1000).toISOString() })
      .where("token_hash", "=", hashToken(token)).execute();
    return `Bearer ${token}`;
  };
  // [label, header, signs in]; undefined leaves the header out. Without a bearer token the open lists answer as signed out.
  const headers: [string, () => Promise<string | undefined>, "yes" | "no" | "none"][] = [
    ["no header", async () => undefined, "none"],
    ["another scheme", async () => `Basic ${demo}`, "none"],
    ["an empty bearer", async () => "Bearer ", "none"],
    ["a token nobody was given", async () => "Bearer bm90LWEtcmVhbC10b2tlbg", "no"],
    ["a signed-out token", async () => {
      // Uses a fresh login, because signing out the shared demo token would break every later
      // case.
      const token = await shop.login("thandi");
      assert.equal((await shop.call("POST", "logout", { token, raw: "null" })).status, 200);
      return `Bearer ${token}`;
    }, "no"],
    ["a token past its lifetime", () => aged(31), "no"],
    ["a token inside its lifetime", () => aged(29), "yes"],
    ["a lower-case scheme", async () => `bearer ${demo}`, "yes"],
  ];

  // The loop runs while the suite is being defined, before the before hook has set shop and demo.
  // That is why each header is a function called inside its test.
  for (const [label, header, signs] of headers) {
    it(`answers ${label}`, async () => {
      const h = await header();
      const opts = { token: null, headers: h === undefined ? {} : { authorization: h } as Record<string, string> };
      for (const [path, marks] of open) {
        const r = await shop.call("GET", path, opts);
        // A bearer token that is sent but not valid gets 401 even on an open list; it is not
        // treated as signed out.
        if (signs === "no") assertError(r, 401);
        else {
          assert.equal(r.status, 200, path);
          assert.ok(!r.text.includes("null"), `${path}: ${r.text.slice(0, 200)}`);
          // The mark needs both a path that supports it and a valid token. products/search, for
          // example, must leave it out even when signed in.
          assert.equal(r.text.includes("IsAddedToWishlist"), marks && signs === "yes", `${label}: ${path} marks wishlisted products`);
        }
      }
      for (const path of customer) {
        const r = await shop.call("GET", path, opts);
        if (signs === "yes") assert.equal(r.status, 200, path);
        else assertError(r, 401);
      }
    });
  }

  it("a list with nothing in it is empty for a signed-in customer too", async () => {
    const newbie = await shop.login("newbie");
    // Mixes unknown names, a blank search and an id that is not a number. Id 12 is an advert in
    // the seed and has linked products, yet bannerproducts must still return nothing for it.
    const empty = [
      "categories/subcategories?mainCat=Nowhere", "products/bycategory?Category=NOWHERE", "products/search?searchterm=zzzzqqq",
      "products/search?searchterm=%20", "products/bannerproducts?BannerId=12", "users/getlinesmappedtoadvert?intAutoBannerId=x",
      "users/customerfavourites", "wishlists",
    ];
    for (const path of empty) {
      for (const token of [newbie, null]) {
        const r = await shop.call("GET", path, { token });
        // The two paths without a query are customer lists, which refuse a signed-out caller, so
        // their signed-out result is not checked here.
        if (token === null && !path.includes("?")) continue;
        assert.equal(r.status, 200, path);
        assert.deepEqual(r.json.data, [], `${path} ${token ? "signed in" : "signed out"}`);
      }
    }
    // Tested apart from the loop above because this endpoint wraps its results in an object with a
    // count.
    for (const term of ["zzzzqqq", " "]) {
      const r = await shop.call("GET", `products/searchwithdetails?searchterm=${encodeURIComponent(term)}`, { token: newbie });
      assert.deepEqual(r.json.data, { results: [], totalCount: 0 });
      assert.equal(r.json.message, "No products found.");
    }
    // For an unknown product the whole body is an empty array, with no data field around it.
    assert.deepEqual((await shop.call("GET", "products/show/999999", { token: newbie })).json, []);
  });

  it("a missing query value answers 401 for a stale token and 422 for a live one", async () => {
    // The token is judged before the query: a stale one gives 401 although the value is missing
    // too. A live token or none at all reaches the 422.
    for (const path of ["products/bycategory", "products/search", "products/searchwithdetails", "categories/subcategories", "products/bannerproducts"]) {
      assertError(await shop.call("GET", path, { token: "not-a-token" }), 401);
      assertError(await shop.call("GET", path, { token: demo }), 422);
      assertError(await shop.call("GET", path), 422);
    }
  });

  it("favourites skip order lines of products that no longer exist and orders without lines", async () => {
    // Taken before the inserts as the expected result. Inside this test the name hides the
    // imported before hook.
    const before = (await shop.call("GET", "users/customerfavourites", { token: demo })).json.data;
    const db = shop.app.shop.db;
    const user = await db.selectFrom("users").select("id").where("username_lc", "=", "demo").executeTakeFirstOrThrow();
    const order = await db.selectFrom("orders").selectAll().where("user_id", "=", user.id).executeTakeFirstOrThrow();
    // Leaves out the id so the database gives each copied order its own.
    const { id: _id, ...copy } = order;
    const bare = await db.insertInto("orders").values({ ...copy, invoice_token: "bare-order", pay_token: null }).returning("id").executeTakeFirstOrThrow();
    // Seeded product ids count up one by one from 1001, so this line points at a product that does
    // not exist.
    await db.insertInto("order_lines").values({
      order_id: bare.id, product_id: 987654, name: "Gone", price: 1, qty_ordered: 1, qty_approved: 1,
    }).execute();
    await db.insertInto("orders").values({ ...copy, invoice_token: "empty-order", pay_token: null }).execute();
    assert.deepEqual((await shop.call("GET", "users/customerfavourites", { token: demo })).json.data, before);
  });
});
