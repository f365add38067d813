import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { startShop, removeDir, type TestShop } from "../testing/harness.ts";
import { assertError } from "../testing/shapes.ts";
import { computeTotals } from "../shop/totals.ts";
import { hashToken } from "../shop/security.ts";

describe("totals arithmetic", () => {
  const cases: [string, [number, number][], number, Record<string, number>][] = [
    ["empty cart", [], 0, { subTotal: 0, deliveryFee: 0, total: 0, vat: 0 }],
    ["small cart pays delivery", [[10.99, 2], [5.5, 1.5]], 0, { subTotal: 30.23, deliveryFee: 45, total: 75.23, vat: 9.81 }],
    ["free delivery from R 500", [[250, 2]], 0, { subTotal: 500, deliveryFee: 0, total: 500, vat: 65.22 }],
    ["points lower the total", [[100, 1]], 200, { subTotal: 100, loyaltyAmount: 20, deliveryFee: 45, total: 125 }],
    ["points never pay more than the products", [[10, 1]], 5000, { loyaltyAmount: 10, total: 45, pointsUsed: 100 }],
    ["decimal quantities round per line", [[3.33, 0.333]], 0, { subTotal: 1.11 }],
  ];
  for (const [label, lines, points, expected] of cases) {
    it(label, () => {
      const t = computeTotals(lines.map(([price, qty]) => ({ price, qty })), points);
      for (const [k, v] of Object.entries(expected)) assert.equal(t[k as keyof typeof t], v, k);
    });
  }
});

describe("cart endpoints", () => {
  let shop: TestShop;
  let token: string;
  before(async () => { shop = await startShop(); token = await shop.login("demo"); });
  after(async () => { await shop.close(); removeDir(shop.dir); });

  const totals = async () => {
    const r = await shop.call("GET", "carts/totals", { token });
    assert.equal(r.status, 200);
    return r.json.data;
  };
  const qtyOf = (data: { cartLineItems: { ProductId: number; Quantity: number }[] }, id: number) =>
    data.cartLineItems.find((l) => l.ProductId === id)?.Quantity;

  it("seeded cart totals agree with their lines", async () => {
    const d = await totals();
    assert.ok(d.cartLineItems.length > 0);
    const sum = d.cartLineItems.reduce((s: number, l: { Price: number; Quantity: number }) => s + Math.round(l.Price * 100 * l.Quantity), 0) / 100;
    assert.equal(d.SubTotal, sum);
    assert.equal(d.ProductTotal, sum);
    assert.equal(Math.round((d.SubTotal - d.loyalty_points_amount + d.DeliveryFee) * 100) / 100, d.Total);
  });

  it("add reads ProducId and adds to an existing line", async () => {
    const r = await shop.call("POST", "carts/add", { token, body: { ProducId: "1002", Qty: "1.5" } });
    assert.equal(r.status, 200, r.text);
    await shop.call("POST", "carts/add", { token, body: { ProducId: "1002", Qty: "2.0" } });
    assert.equal(qtyOf(await totals(), 1002), 3.5);
  });

  it("updates and deletes a line with UPDATE and DELETE", async () => {
    await shop.call("POST", "carts/add", { token, body: { ProducId: "1003", Qty: "1" } });
    const up = await shop.call("POST", "carts/updatedeleteline", { token, body: { ProducId: "1003", Qty: "4.25", statement: "UPDATE" } });
    assert.equal(up.status, 200, up.text);
    assert.equal(qtyOf(await totals(), 1003), 4.25);
    const del = await shop.call("POST", "carts/updatedeleteline", { token, body: { ProducId: "1003", Qty: "4.25", statement: "DELETE" } });
    assert.equal(del.status, 200);
    assert.equal(qtyOf(await totals(), 1003), undefined);
    assertError(await shop.call("POST", "carts/updatedeleteline", { token, body: { ProducId: "1003", Qty: "1", statement: "UPDATE" } }), 404);
  });

  it("addmultiple reads ProductId and is all or nothing", async () => {
    const ok = await shop.call("POST", "carts/addmultiple", { token, body: [{ ProductId: "1020", Qty: "2.0" }, { ProductId: "1021", Qty: "1.0" }] });
    assert.equal(ok.status, 200, ok.text);
    const d = await totals();
    assert.equal(qtyOf(d, 1020), 2);
    assert.equal(qtyOf(d, 1021), 1);
    const bad = await shop.call("POST", "carts/addmultiple", { token, body: [{ ProductId: "1022", Qty: "1.0" }, { ProductId: "1023", Qty: "-1" }] });
    assertError(bad, 422);
    assert.equal(qtyOf(await totals(), 1022), undefined);
  });

  const badAdds: [string, unknown, number][] = [
    ["missing ProducId", { Qty: "1" }, 422],
    ["ProductId instead of ProducId", { ProductId: "1001", Qty: "1" }, 422],
    ["zero quantity", { ProducId: "1001", Qty: "0" }, 422],
    ["negative quantity", { ProducId: "1001", Qty: "-2" }, 422],
    ["quantity is a word", { ProducId: "1001", Qty: "two" }, 422],
    ["too many decimals", { ProducId: "1001", Qty: "1.23456" }, 422],
    ["unknown product", { ProducId: "77777", Qty: "1" }, 404],
    ["product id is not a number", { ProducId: "1 OR 1=1", Qty: "1" }, 422],
    ["a list instead of an object", [1, 2], 422],
  ];
  for (const [label, body, status] of badAdds) {
    it(`refuses an add: ${label}, and changes nothing`, async () => {
      const before = await totals();
      assertError(await shop.call("POST", "carts/add", { token, body }), status);
      assert.deepEqual(await totals(), before);
    });
  }

  it("refuses a sold-out product unless the shop allows it", async () => {
    const cats = await shop.call("GET", "products/searchwithdetails?searchterm=a", { token });
    const sold = cats.json.data.results.find((p: { instock: number }) => p.instock <= 0);
    assert.ok(sold);
    assertError(await shop.call("POST", "carts/add", { token, body: { ProducId: String(sold.ProductId), Qty: "1" } }), 422);
    shop.app.shop.settings.roles.isallowtoaddtocartproductwhennostock = "1";
    try {
      assert.equal((await shop.call("POST", "carts/add", { token, body: { ProducId: String(sold.ProductId), Qty: "1" } })).status, 200);
      await shop.call("POST", "carts/updatedeleteline", { token, body: { ProducId: String(sold.ProductId), statement: "DELETE" } });
    } finally { shop.app.shop.settings.roles.isallowtoaddtocartproductwhennostock = "0"; }
  });

  it("redeems loyalty points within the balance and removes them", async () => {
    assertError(await shop.call("POST", "carts/applyloyaltypoints", { token, body: { loyalty_points: "99999" } }), 422);
    assertError(await shop.call("POST", "carts/applyloyaltypoints", { token, body: { loyalty_points: "0" } }), 422);
    const r = await shop.call("POST", "carts/applyloyaltypoints", { token, body: { loyalty_points: "100" } });
    assert.equal(r.status, 200, r.text);
    const d = await totals();
    assert.equal(d.loyalty_points_amount, 10);
    assert.equal(d.Total, Math.round((d.SubTotal - 10 + d.DeliveryFee) * 100) / 100);
    const rm = await shop.call("DELETE", "carts/removeloyaltypoints", { token, raw: "null" });
    assert.equal(rm.status, 200);
    assert.equal((await totals()).loyalty_points_amount, 0);
  });

  it("clears the cart", async () => {
    const r = await shop.call("DELETE", "carts/clearcart", { token, raw: "null" });
    assert.equal(r.status, 200);
    const d = await totals();
    assert.deepEqual(d.cartLineItems, []);
    assert.equal(d.Total, 0);
    assertError(await shop.call("POST", "carts/applyloyaltypoints", { token, body: { loyalty_points: "10" } }), 422);
  });

  it("needs a token", async () => {
    assertError(await shop.call("GET", "carts/totals"), 401);
    assertError(await shop.call("POST", "carts/add", { body: { ProducId: "1001", Qty: "1" } }), 401);
  });
});

describe("totals answer only a live session, with that customer's own cart", () => {
  let shop: TestShop;
  before(async () => { shop = await startShop(); });
  after(async () => { await shop.close(); removeDir(shop.dir); });

  const ageToken = (token: string, days: number) => shop.app.shop.db.updateTable("tokens")
    .set({ created_at: new Date(Date.now() - days * 24 * 3600 * 1000).toISOString() })
    .where("token_hash", "=", hashToken(token)).execute();
  const refusals: [string, () => Promise<Record<string, string>>][] = [
    ["no authorization header", async () => ({})],
    ["a token nobody was given", async () => ({ authorization: "Bearer bm90LWEtcmVhbC10b2tlbg" })],
    ["a scheme without a token", async () => ({ authorization: "Bearer " })],
    ["another scheme", async () => ({ authorization: `Basic ${await shop.login("thandi")}` })],
    ["a signed-out token", async () => {
      const token = await shop.login("thandi");
      assert.equal((await shop.call("POST", "logout", { token, raw: "null" })).status, 200);
      return { authorization: `Bearer ${token}` };
    }],
    ["a token past its lifetime", async () => {
      const token = await shop.login("thandi");
      await ageToken(token, 31);
      return { authorization: `Bearer ${token}` };
    }],
  ];
  for (const [label, headers] of refusals) {
    it(`refuses ${label}`, async () => assertError(await shop.call("GET", "carts/totals", { headers: await headers() }), 401));
  }

  it("still answers a token inside its lifetime", async () => {
    const token = await shop.login("thandi");
    await ageToken(token, 29);
    assert.equal((await shop.call("GET", "carts/totals", { token })).status, 200);
  });

  // [product, quantity, wishlisted] of the current address's cart (address 0 without a chosen one), after `add`.
  const carts: [string, [number, number][], [number, number, string][]][] = [
    ["demo", [], [[1001, 2, "0"], [1040, 1.5, "0"]]],
    ["thandi", [], [[1200, 1, "1"]]],
    ["noaddress", [], []],
    ["noselect", [[1002, 1], [1003, 2.5]], [[1002, 1, "0"], [1003, 2.5, "0"]]],
    ["newbie", [], []],
  ];
  for (const [username, add, lines] of carts) {
    it(`shows ${username} their own cart`, async () => {
      const token = await shop.login(username);
      for (const [id, qty] of add) {
        assert.equal((await shop.call("POST", "carts/add", { token, body: { ProducId: String(id), Qty: String(qty) } })).status, 200);
      }
      const r = await shop.call("GET", "carts/totals", { token });
      assert.equal(r.status, 200, r.text);
      const d = r.json.data as { SubTotal: number; Total: number; cartLineItems: { ProductId: number; Quantity: number; Price: number; IsAddedToWishlist: string }[] };
      assert.deepEqual(d.cartLineItems.map((l) => [l.ProductId, l.Quantity, l.IsAddedToWishlist]), lines);
      assert.equal(d.SubTotal, d.cartLineItems.reduce((sum, l) => sum + Math.round(l.Price * 100 * l.Quantity), 0) / 100);
      if (lines.length === 0) assert.equal(d.Total, 0);
    });
  }
});

describe("redeemed points and the balance", () => {
  it("the totals never count more points than the customer still holds", async () => {
    const shop = await startShop();
    try {
      const token = await shop.login("demo");
      assert.equal((await shop.call("POST", "carts/applyloyaltypoints", { token, body: { loyalty_points: "100" } })).status, 200);
      // Points spent on another address's order meanwhile.
      await shop.app.shop.db.updateTable("users").set({ points: 30 }).where("username", "=", "demo").execute();
      const d = (await shop.call("GET", "carts/totals", { token })).json.data;
      assert.equal(d.loyalty_points_amount, 3);
      assert.equal(d.Total, Math.round((d.SubTotal - 3 + d.DeliveryFee) * 100) / 100);
    } finally { await shop.close(); removeDir(shop.dir); }
  });
});

describe("the cart of the current address", () => {
  it("shows each address's own lines, with wishlist marks, as the address's cart items read them", async () => {
    const shop = await startShop();
    try {
      const token = await shop.login("demo");
      // A wishlisted product in the cart, to see the mark on a cart line.
      assert.equal((await shop.call("POST", "carts/add", { token, body: { ProducId: "1004", Qty: "1" } })).status, 200);
      const addresses = (await shop.call("GET", "delivery-addresses/list", { token })).json.data as
        { intAutoDeliveryAddressId: string; DeliveryAddressIndicator: string }[];
      assert.ok(addresses.length >= 2);
      const seen = new Set<string>();
      let marked = 0;
      for (const a of addresses) {
        const chosen = await shop.call("POST", "delivery-addresses/choose", { token, body: { selectedDeliveryAddressId: a.intAutoDeliveryAddressId } });
        assert.equal(chosen.status, 200, chosen.text);
        const lines = (await shop.call("GET", "carts/totals", { token })).json.data.cartLineItems as { ProductId: number; IsAddedToWishlist: string }[];
        const items = (await shop.call("GET", `delivery-addresses/cart-items?DeliveryAddressId=${a.intAutoDeliveryAddressId}&DeliveryAddressIndicator=${encodeURIComponent(a.DeliveryAddressIndicator)}`, { token })).json.data;
        assert.deepEqual(lines, items);
        for (const l of lines) assert.equal(l.IsAddedToWishlist, l.ProductId === 1004 ? "1" : "0");
        marked += lines.filter((l) => l.ProductId === 1004).length;
        seen.add(JSON.stringify(lines.map((l) => l.ProductId)));
      }
      assert.ok(seen.size >= 2, "the addresses hold different carts");
      assert.equal(marked, 1);
    } finally { await shop.close(); removeDir(shop.dir); }
  });
});
