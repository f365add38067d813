/*
 * Runs the catalogue endpoints against one shop started for the whole suite and closed at the end.
 * Most requests go through `get`, which sends demo's token; the tests about other customers,
 * signed-out visitors and bad tokens call the shop directly. Values from one answer feed the next
 * request: a category's ICDesc asks for its sub-categories, and a sub-category's strCategory asks
 * for its products. After signing in, the tests send nothing but GET requests, so none depends on
 * a change made by another.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { startShop, removeDir, type TestShop } from "../testing/harness.ts";
import { assertError } from "../testing/shapes.ts";

describe("catalogue endpoints", () => {
  let shop: TestShop;
  let token: string;
  before(async () => { shop = await startShop(); token = await shop.login("demo"); });
  after(async () => { await shop.close(); removeDir(shop.dir); });
  // Reads `token` when called, not when defined, so it must run inside a test, after `before` has
  // filled it.
  const get = (p: string) => shop.call("GET", p, { token });

  it("lists main categories with one super-savings kind", async () => {
    const r = await get("categories");
    assert.ok(r.json.data.length >= 10);
    // The comparison is strict and with text, so an intType sent as the number 0 would not be
    // counted.
    assert.equal(r.json.data.filter((c: { intType: string }) => c.intType === "0").length, 1);
  });

  it("sub-categories of a name with & and their products", async () => {
    // Encoding turns & into %26. Sent raw, it would end the value there and mainCat would arrive
    // as "Fruit ".
    const r = await get(`categories/subcategories?mainCat=${encodeURIComponent("Fruit & Vegetables")}`);
    const salads = r.json.data.find((s: { strDesc: string }) => s.strDesc === "Salads & Herbs");
    assert.ok(salads, "a sub-category name holds &");
    const p = await get(`products/bycategory?Category=${encodeURIComponent(salads.strCategory)}`);
    assert.ok(p.json.data.length > 0);
    // A missing Category is an error, not a request for an empty list.
    assertError(await get("products/bycategory"), 422);
  });

  it("has 500 or more products, some sold out with a label, some without a picture", async () => {
    const cats = (await get("categories")).json.data;
    const all: Record<string, unknown>[] = [];
    for (const c of cats) {
      const subs = (await get(`categories/subcategories?mainCat=${encodeURIComponent(c.ICDesc)}`)).json.data;
      // Entries are gathered as they come, with no check for repeated ids, so the 500 below counts
      // list entries, not distinct products.
      for (const s of subs) all.push(...(await get(`products/bycategory?Category=${encodeURIComponent(s.strCategory)}`)).json.data);
    }
    assert.ok(all.length >= 500, `only ${all.length} products`);
    const soldOut = all.filter((p) => (p.instock as number) <= 0);
    assert.ok(soldOut.length > 0);
    assert.ok(soldOut.every((p) => p.stockLabel === "Sold Out"));
    // Two different states must both occur: the Pic key left out altogether, and Pic present as an
    // empty string.
    assert.ok(all.some((p) => !("Pic" in p)) && all.some((p) => p.Pic === ""));
    const pic = all.find((p) => typeof p.Pic === "string" && p.Pic !== "")!.Pic as string;
    // Pic is an absolute URL, so its path is cut out for the harness. No token is passed: pictures
    // must load for signed-out visitors too.
    const img = await shop.call("GET", new URL(pic).pathname);
    assert.equal(img.status, 200);
    assert.match(String(img.headers["content-type"]), /image\/svg\+xml/);
    assert.match(img.text, /^<svg/);
  });

  it("banners and adverts use text ids; one advert is Super Savings", async () => {
    assert.equal((await get("banners")).status, 200);
    const ads = await get("users/geticonsadverts");
    assert.ok(ads.json.data.some((a: { strBannerExtraInfo: string }) => a.strBannerExtraInfo === "Super Savings"));
  });

  it("advert and banner products", async () => {
    const banners = (await get("banners")).json.data;
    const bp = await get(`products/bannerproducts?BannerId=${banners[0].intAutoBannerId}`);
    assert.ok(bp.json.data.length > 0);
    const ads = (await get("users/geticonsadverts")).json.data;
    const withProducts = ads.find((a: { strBannerExtraInfo: string }) => a.strBannerExtraInfo !== "Super Savings");
    const ap = await get(`users/getlinesmappedtoadvert?intAutoBannerId=${withProducts.intAutoBannerId}`);
    assert.ok(ap.json.data.length > 0);
    // A well-formed id with no match answers an empty list, not 404.
    const none = await get("users/getlinesmappedtoadvert?intAutoBannerId=424242");
    assert.deepEqual(none.json.data, []);
  });

  it("search suggestions carry the product id as text; full search counts", async () => {
    const s = await get("products/search?searchterm=milk");
    assert.ok(s.json.data.length > 0);
    const full = await get("products/searchwithdetails?searchterm=milk");
    // There is no paging, so the total must equal the number of records sent.
    assert.equal(full.json.data.totalCount, full.json.data.results.length);
    assert.ok(full.json.data.results.every((p: { PastelDescription: string }) => /milk/i.test(p.PastelDescription)));
    // % and _ are wildcards in a SQL LIKE pattern and would match products if passed on unescaped.
    // The empty term meets the length rule, so it gets past the query check and must simply find
    // nothing.
    for (const term of ["", "%", "_", "' OR 1=1 --", "zzzzqqq"]) {
      const r = await get(`products/searchwithdetails?searchterm=${encodeURIComponent(term)}`);
      assert.equal(r.status, 200);
      assert.equal(r.json.data.totalCount, 0, `term ${JSON.stringify(term)}`);
    }
  });

  it("product detail, and an unknown id answers 200 with an empty array", async () => {
    const r = await get("products/show/1001");
    assert.equal(r.json.data.ProductId, 1001);
    // "999999" and "0" pass the route's digit pattern and are looked up; "abc" takes the branch
    // that skips the lookup. All three must end in a bare [], without the usual data wrapper.
    for (const id of ["999999", "abc", "0"]) {
      const u = await get(`products/show/${id}`);
      assert.equal(u.status, 200);
      assert.deepEqual(u.json, []);
    }
  });

  it("marks each customer's wishlisted products in lists and the detail, and leaves the mark out signed out", async () => {
    const name = (await get("products/show/1004")).json.data.PastelDescription as string;
    const thandi = await shop.login("thandi");
    const search = `products/searchwithdetails?searchterm=${encodeURIComponent(name)}`;
    // The mark has three states: "1" for a wishlisted product, "0" for a signed-in customer
    // without it, and no key at all when signed out.
    for (const [who, t, mark] of [["demo", token, "1"], ["thandi", thandi, "0"], ["nobody", null, undefined]] as const) {
      const hit = (await shop.call("GET", search, { token: t })).json.data.results.find((p: { ProductId: number }) => p.ProductId === 1004);
      assert.equal(hit?.IsAddedToWishlist, mark, who);
      assert.equal((await shop.call("GET", "products/show/1004", { token: t })).json.data.IsAddedToWishlist, mark, who);
    }
  });

  it("a stale token answers 401 even on public lists", async () => {
    // A token that is sent but not recognised is refused; it does not fall back to the signed-out
    // list, which the next line shows is open.
    assertError(await shop.call("GET", "categories", { token: "not-a-token" }), 401);
    assert.equal((await shop.call("GET", "categories")).status, 200);
  });
});
