/*
 * Exercises the delivery address endpoints of a started test shop and checks their effect through
 * the address list and the cart totals. The first group shares one shop and one signed-in
 * customer, so its tests build on each other's data: they either put back what they change or
 * compare with a list taken just before. The cart tests pick addresses by position and depend on
 * their order. The second group starts a fresh shop for each case, because a first address can be
 * made only once per customer.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { startShop, removeDir, type TestShop } from "../testing/harness.ts";
import { assertError } from "../testing/shapes.ts";

// Order matters in this group: the test that moves the cart from checkout leaves the third address
// selected and the second one's cart empty, so the test that expects the second to be selected has
// to come before it.
describe("address endpoints", () => {
  let shop: TestShop;
  let demo: string;
  before(async () => { shop = await startShop(); demo = await shop.login("demo"); });
  // The shop is closed before its directory is removed, so nothing is still using the files.
  after(async () => { await shop.close(); removeDir(shop.dir); });

  // Returns the rows in id order, as the route sorts them, which is what lets tests take addresses
  // by position. The status is not checked here.
  const list = async (token = demo) => {
    const r = await shop.call("GET", "delivery-addresses/list", { token });
    return r.json.data as Record<string, any>[];
  };
  const totals = async (token = demo) => (await shop.call("GET", "carts/totals", { token })).json.data;
  // A complete, valid body. Tests spread it and override one line, so a refusal can only come from
  // the line they changed.
  const lines = { address_line_1: "5 New Street", address_line_2: "Observatory", address_line_3: "Cape Town", address_line_4: "7925", address_line_5: "" };

  it("seeded customers: one selected, none at all, none selected", async () => {
    const d = await list();
    assert.equal(d.filter((a) => a.isSelected).length, 1);
    assert.equal(typeof d[0].intAutoDeliveryAddressId, "string");
    // A customer without addresses gets an empty list, not an error.
    assert.deepEqual(await list(await shop.login("noaddress")), []);
    const ns = await list(await shop.login("noselect"));
    // The length is tested too, because every is true for an empty array.
    assert.ok(ns.length > 0 && ns.every((a) => !a.isSelected));
  });

  it("creates, updates with POST and deletes an address with its cart", async () => {
    const before = await list();
    assert.equal((await shop.call("POST", "delivery-addresses", { token: demo, body: lines })).status, 200);
    // The create answer carries no id, so the new address is recognised as the one whose id was
    // not in the list before.
    const created = (await list()).find((a) => !before.some((b) => b.intAutoDeliveryAddressId === a.intAutoDeliveryAddressId))!;
    assert.equal(created.strAddressLine1, "5 New Street");
    const id = created.intAutoDeliveryAddressId;
    // All lines are sent again because an update writes all five, and an optional line left out
    // would be stored as empty.
    const up = await shop.call("POST", `delivery-addresses/${id}`, { token: demo, body: { ...lines, address_line_1: "6 New Street" } });
    assert.equal(up.status, 200, up.text);
    assert.equal((await list()).find((a) => a.intAutoDeliveryAddressId === id)!.strAddressLine1, "6 New Street");
    const del = await shop.call("DELETE", `delivery-addresses/${id}`, { token: demo, raw: "null" });
    assert.equal(del.status, 200);
    // The list is back to its earlier length, which keeps the positions used by later tests.
    assert.equal((await list()).length, before.length);
  });

  it("refuses to change or delete a fixed address, or another customer's", async () => {
    // Picked by its delete flag alone; the 403 for the update below needs that same row to refuse
    // updates as well.
    const fixed = (await list()).find((a) => a.isAllowDelete === false)!;
    assertError(await shop.call("DELETE", `delivery-addresses/${fixed.intAutoDeliveryAddressId}`, { token: demo, raw: "null" }), 403);
    // The body has to be valid, since the route parses it before looking at the update flag; a bad
    // one would be refused for its content instead.
    assertError(await shop.call("POST", `delivery-addresses/${fixed.intAutoDeliveryAddressId}`, { token: demo, body: lines }), 403);
    const thandi = await shop.login("thandi");
    const hers = (await list(thandi))[1]!;
    // Another customer's address answers 404, just as an id that does not exist, so the answer
    // does not reveal that it is there.
    assertError(await shop.call("POST", `delivery-addresses/${hers.intAutoDeliveryAddressId}`, { token: demo, body: lines }), 404);
    assertError(await shop.call("DELETE", `delivery-addresses/${hers.intAutoDeliveryAddressId}`, { token: demo, raw: "null" }), 404);
    // Her real indicator is sent, so the 404 comes from the ownership check and not from an
    // indicator that differs.
    assertError(await shop.call("GET", `delivery-addresses/cart-items?DeliveryAddressId=${hers.intAutoDeliveryAddressId}&DeliveryAddressIndicator=${hers.DeliveryAddressIndicator}`, { token: demo }), 404);
    // Read again with her own token, to show that the refused update left the row alone.
    assert.equal((await list(thandi))[1]!.strAddressLine1, hers.strAddressLine1);
  });

  // Each row breaks one rule: spaces trim down to an empty required line, a number is not text,
  // and 500 characters exceed the limit of 200.
  const badLines: [string, Record<string, unknown>][] = [
    ["an empty first line", { address_line_1: "  " }],
    ["a number as a line", { address_line_2: 5 }],
    ["a very long line", { address_line_3: "x".repeat(500) }],
  ];
  for (const [label, change] of badLines) {
    it(`refuses an address with ${label}`, async () => {
      const n = (await list()).length;
      assertError(await shop.call("POST", "delivery-addresses", { token: demo, body: { ...lines, ...change } }), 422);
      // An unchanged count shows that the refusal came before any insert.
      assert.equal((await list()).length, n);
    });
  }

  it("keeps a cart per address; choosing outside checkout switches carts", async () => {
    // The first address is skipped. The seed must have the second one selected and give the third
    // a cart of its own.
    const [, current, other] = await list();
    assert.equal(current!.isSelected, true);
    const mine = await totals();
    const res = await shop.call("GET", `delivery-addresses/cart-items?DeliveryAddressId=${other!.intAutoDeliveryAddressId}&DeliveryAddressIndicator=${other!.DeliveryAddressIndicator}`, { token: demo });
    const otherItems = res.json.data;
    // With an empty cart on the other address, the comparison after the switch would show little.
    assert.ok(otherItems.length > 0);
    // With the flag at "0" and a current address present, only the selection changes and no cart
    // lines move. The null address lines are ignored because an id is given.
    const choose = await shop.call("POST", "delivery-addresses/choose", { token: demo, body: {
      selectedDeliveryAddressId: other!.intAutoDeliveryAddressId, selectedDeliveryAddressIndicator: other!.DeliveryAddressIndicator,
      address_line_1: null, address_line_2: null, address_line_3: null, address_line_4: null, address_line_5: null,
      removedProductCodes: null, isChangeAddressFromCheckout: "0" } });
    assert.equal(choose.status, 200, choose.text);
    const now = await totals();
    assert.deepEqual(now.cartLineItems.map((l: { ProductId: number }) => l.ProductId), otherItems.map((l: { ProductId: number }) => l.ProductId));
    // And back again: the first cart is still there.
    await shop.call("POST", "delivery-addresses/choose", { token: demo, body: {
      selectedDeliveryAddressId: current!.intAutoDeliveryAddressId, selectedDeliveryAddressIndicator: current!.DeliveryAddressIndicator,
      removedProductCodes: null, isChangeAddressFromCheckout: "0" } });
    // Comparing the whole totals shows that the two carts were not mixed, and the second address
    // is current again for the next test.
    assert.deepEqual(await totals(), mine);
  });

  it("a change from checkout moves the cart and drops the removed codes", async () => {
    // Relies on the previous test having switched back to the second address.
    const [, current, other] = await list();
    const moving = (await totals()).cartLineItems as { ProductId: number; Quantity: number }[];
    const dest = (await shop.call("GET", `delivery-addresses/cart-items?DeliveryAddressId=${other!.intAutoDeliveryAddressId}&DeliveryAddressIndicator=${other!.DeliveryAddressIndicator}`, { token: demo })).json.data;
    // The destination must hold exactly these two products, and the kept one must not be in the
    // moving cart. A third line, or a product in both carts, would make the expected ids below
    // wrong.
    const [drop, keep] = dest as { strPartNumber: string; ProductId: number }[];
    const r = await shop.call("POST", "delivery-addresses/choose", { token: demo, body: {
      selectedDeliveryAddressId: other!.intAutoDeliveryAddressId, selectedDeliveryAddressIndicator: other!.DeliveryAddressIndicator,
      address_line_1: null, address_line_2: null, address_line_3: null, address_line_4: null, address_line_5: null,
      removedProductCodes: [drop!.strPartNumber], isChangeAddressFromCheckout: "1" } });
    assert.equal(r.status, 200, r.text);
    const ids = (await totals()).cartLineItems.map((l: { ProductId: number }) => l.ProductId).sort();
    // Both sides use the default sort, which compares numbers as text; that is enough here because
    // only the same order on both sides matters.
    assert.deepEqual(ids, [...moving.map((m) => m.ProductId), keep!.ProductId].sort());
    const old = await shop.call("GET", `delivery-addresses/cart-items?DeliveryAddressId=${current!.intAutoDeliveryAddressId}&DeliveryAddressIndicator=${current!.DeliveryAddressIndicator}`, { token: demo });
    assert.deepEqual(old.json.data, []);
  });

  it("creates and selects an address from a place in one step", async () => {
    const token = await shop.login("noselect");
    // The null id sends the handler down the path that creates an address from the lines.
    const r = await shop.call("POST", "delivery-addresses/choose", { token, body: {
      selectedDeliveryAddressId: null, selectedDeliveryAddressIndicator: null,
      address_line_1: "1 Long Street", address_line_2: "Cape Town City Centre", address_line_3: "Cape Town", address_line_4: "8001", address_line_5: "South Africa",
      removedProductCodes: null, isChangeAddressFromCheckout: "0", isAddNewAddress: 1 } });
    assert.equal(r.status, 200, r.text);
    const sel = (await list(token)).filter((a) => a.isSelected);
    // This customer started with addresses but no selection, so exactly one selected row must be
    // the new one.
    assert.equal(sel.length, 1);
    assert.equal(sel[0]!.strAddressLine1, "1 Long Street");
  });

  // Address 2 has to belong to the demo customer, or the wrong indicator would get its 404 from
  // the ownership check instead. The empty body is taken as a request for a new address and fails
  // on its missing first line.
  const badChoices: [string, Record<string, unknown>, number][] = [
    ["an unknown id", { selectedDeliveryAddressId: "999999", selectedDeliveryAddressIndicator: "D" }, 404],
    ["a wrong indicator", { selectedDeliveryAddressId: "2", selectedDeliveryAddressIndicator: "Z" }, 404],
    ["nothing at all", {}, 422],
    ["a bad checkout flag", { selectedDeliveryAddressId: "2", isChangeAddressFromCheckout: "yes" }, 422],
  ];
  for (const [label, body, status] of badChoices) {
    it(`refuses to choose ${label}`, async () => {
      const before = await list();
      assertError(await shop.call("POST", "delivery-addresses/choose", { token: demo, body }), status);
      // The whole list is compared, so a changed selection would be noticed as well as a new or
      // lost row.
      assert.deepEqual(await list(), before);
    });
  }
});

describe("a customer's first address", () => {
  const place = { address_line_1: "1 Long Street", address_line_2: "City Centre", address_line_3: "Cape Town", address_line_4: "8001", address_line_5: "South Africa" };
  // Both ways of making an address end in the same creation step, but only the second goes on
  // through the selection and cart logic of the choose route.
  const ways: [string, Record<string, unknown>, string][] = [
    ["from the address form", place, "delivery-addresses"],
    ["from a chosen place", {
      selectedDeliveryAddressId: null, selectedDeliveryAddressIndicator: null, ...place,
      removedProductCodes: null, isChangeAddressFromCheckout: "0", isAddNewAddress: 1,
    }, "delivery-addresses/choose"],
  ];
  for (const [label, body, path] of ways) {
    it(`keeps the cart filled before it, made ${label}`, async () => {
      // A shop of its own for each case, since the customer must still have no address when the
      // cart is filled.
      const shop = await startShop();
      try {
        const token = await shop.login("noaddress");
        // No address exists yet, so this line is stored without one. The quantity goes in as the
        // text "2.0" and is expected back as the number 2.
        assert.equal((await shop.call("POST", "carts/add", { token, body: { ProducId: "1001", Qty: "2.0" } })).status, 200);
        const made = await shop.call("POST", path, { token, body });
        assert.equal(made.status, 200, made.text);
        const addresses = (await shop.call("GET", "delivery-addresses/list", { token })).json.data;
        assert.equal(addresses.length, 1);
        assert.equal(addresses[0].isSelected, true);
        const cart = (await shop.call("GET", "carts/totals", { token })).json.data;
        // Exactly one line with quantity 2 shows that the cart was neither lost nor moved twice
        // with a changed amount.
        assert.deepEqual(cart.cartLineItems.map((l: { ProductId: number; Quantity: number }) => [l.ProductId, l.Quantity]), [[1001, 2]]);
      } finally { await shop.close(); removeDir(shop.dir); }
    });
  }
});
