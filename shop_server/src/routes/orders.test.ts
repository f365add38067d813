/*
 * Follows an order from delivery date to payment, along with the saved cards it may need. The
 * first suite shares one shop, and its order matters: demo's past orders are counted before a test
 * places a new one, which also empties demo's cart. Refused orders are tried with thandi's cart
 * instead. The last suite starts its own shop with the payment profile, where an order needs a
 * card and leads to a payment page. Delivery dates are worked out from today, so they stay in the
 * future whenever the tests run.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { startShop, removeDir, type TestShop } from "../testing/harness.ts";
import { assertError, isoDate } from "../testing/shapes.ts";
import { addDays, isoWeekday, localDateText } from "../shop/dates.ts";

/** First date from the lead time on whose weekday the route delivers (or not). */
function dateWhere(deliver: boolean, weekdays: number[]): string {
  // Starts from tomorrow, as today is too early for a delivery.
  let d = addDays(localDateText(new Date()), 1);
  // Steps on while the day is of the wrong sort. With [1, 3, 5] on a Friday it starts at Saturday
  // (6): that is the answer for `false`, while `true` goes on past Sunday (7) to Monday (1). Some
  // weekday must fit: `false` with all seven days, or `true` with an empty list, would loop
  // forever.
  while (weekdays.includes(isoWeekday(d)) !== deliver) d = addDays(d, 1);
  return d;
}
/**
 * ISO weekdays count from Monday as 1, so these are Monday, Wednesday and Friday.
 */
const SOUTHERN = [1, 3, 5]; // demo's route

describe("order endpoints", () => {
  let shop: TestShop;
  let demo: string;
  let thandi: string;
  before(async () => {
    shop = await startShop();
    demo = await shop.login("demo");
    thandi = await shop.login("thandi");
  });
  after(async () => { await shop.close(); removeDir(shop.dir); });

  it("lists past orders and shows one with approved and ordered quantities", async () => {
    const list = await shop.call("GET", "orders", { token: demo });
    // The exact count holds only while no test before this one places an order for demo.
    assert.equal(list.json.data.length, 3);
    for (const o of list.json.data) { assert.match(o.order_date, isoDate); assert.match(o.delivery_date, isoDate); }
    // New orders come first, so the last entry is one that the tests below don't move. It must
    // have a line whose approved quantity differs from the ordered one.
    const id = list.json.data.at(-1).id;
    const d = await shop.call("GET", `orders/show?userOrderToken=${id}`, { token: demo });
    assert.ok(d.json.data.products.some((p: { quantity: number; OrigQty: number }) => p.quantity !== p.OrigQty));
    const inv = await shop.call("GET", new URL(d.json.data.order_info[0].downloadInvoice).pathname);
    assert.equal(inv.status, 200);
    assert.match(inv.text, new RegExp(`invoice ${id}`, "i"));
  });

  it("another customer's order answers 404", async () => {
    const id = (await shop.call("GET", "orders", { token: demo })).json.data[0].id;
    // Someone else's order gets the same 404 as an id that doesn't exist, so the answer does not
    // reveal that the order is there. Leaving the id out is a 422 instead.
    assertError(await shop.call("GET", `orders/show?userOrderToken=${id}`, { token: thandi }), 404);
    assertError(await shop.call("GET", "orders/show?userOrderToken=nope", { token: demo }), 404);
    assertError(await shop.call("GET", "orders/show", { token: demo }), 422);
  });

  it("delivery date check: dates only when the day is not on the route", async () => {
    const good = await shop.call("POST", "orders/delivery-route-date-selection", { token: demo, body: { deliverydate: dateWhere(true, SOUTHERN), current_time: "10:00" } });
    assert.equal(good.status, 200);
    // The type of `data` carries the result: anything but an array means the date is accepted, and
    // an array lists other dates to choose from.
    assert.ok(!Array.isArray(good.json.data));
    const bad = await shop.call("POST", "orders/delivery-route-date-selection", { token: demo, body: { deliverydate: dateWhere(false, SOUTHERN), current_time: "10:00" } });
    assert.ok(bad.json.data.length > 0);
    assert.ok(bad.json.data.every((d: string) => SOUTHERN.includes(isoWeekday(d))));
    // The first and third have the right shape but name no real day, so a pattern check alone
    // would let them through.
    for (const deliverydate of ["2025-13-01", "01/02/2026", "2025-02-30", ""]) {
      assertError(await shop.call("POST", "orders/delivery-route-date-selection", { token: demo, body: { deliverydate, current_time: "10:00" } }), 422);
    }
  });

  it("places an order: cart emptied, stock and points moved, order listed", async () => {
    // Read before the order and before the points are applied: the order empties the cart, and the
    // sums below need the undiscounted SubTotal, the fee and the old stock.
    const cart = (await shop.call("GET", "carts/totals", { token: demo })).json.data;
    const line = cart.cartLineItems[0];
    const pointsBefore = (await shop.call("GET", "users/profile", { token: demo })).json.data.Intpoints;
    await shop.call("POST", "carts/applyloyaltypoints", { token: demo, body: { loyalty_points: "50" } });
    const r = await shop.call("POST", "orders/store", { token: demo, body: {
      notes: "Ring twice", ordernumber: "MY-1", deliverydate: dateWhere(true, SOUTHERN), current_time: "09:30",
    } });
    assert.equal(r.status, 200, r.text);
    assert.equal(r.json.data.redirect_url, "");
    const after = (await shop.call("GET", "carts/totals", { token: demo })).json.data;
    assert.deepEqual(after.cartLineItems, []);
    const p = (await shop.call("GET", `products/show/${line.ProductId}`, { token: demo })).json.data;
    // Rounding to three decimals removes floating-point residue: 0.3 - 0.1 gives
    // 0.19999999999999998, which becomes 0.2.
    assert.equal(p.instock, Math.round((line.instock - line.Quantity) * 1000) / 1000);
    const orders = (await shop.call("GET", "orders", { token: demo })).json.data;
    const placed = orders[0];
    assert.equal(placed.order_number, "MY-1");
    // The order stores the value of the points, not their number: the 50 applied above take 5 off
    // the price.
    assert.equal(placed.loyalty_points, 5);
    // The discount comes off the goods and the fee is added after it. A SubTotal of 100 with a fee
    // of 20 gives 115, rounded to cents.
    assert.equal(placed.Total, Math.round((cart.SubTotal - 5 + cart.DeliveryFee) * 100) / 100);
    const pointsAfter = (await shop.call("GET", "users/profile", { token: demo })).json.data.Intpoints;
    // A lower bound only: the order may cost no more than the 50 points applied, and any points it
    // earns leave the balance higher.
    assert.ok(pointsAfter >= pointsBefore - 50);
    // The date and time are valid, so it is the cart, now empty, that makes this second order
    // fail.
    assertError(await shop.call("POST", "orders/store", { token: demo, body: { notes: "", ordernumber: "", deliverydate: dateWhere(true, SOUTHERN), current_time: "09:30" } }), 422);
  });

  // Each entry spoils one field of an otherwise valid order. The day off the route is a Sunday,
  // the one weekday missing from the list, and an undefined date drops out when the body becomes
  // JSON.
  const badOrders: [string, Record<string, unknown>][] = [
    ["a date in the past", { deliverydate: "2020-01-06" }],
    ["a date that is not yyyy-MM-dd", { deliverydate: "6 January" }],
    ["a day off the route", { deliverydate: dateWhere(false, [1, 2, 3, 4, 5, 6]) }],
    ["no date", { deliverydate: undefined }],
    ["a bad time", { current_time: "25:99" }],
  ];
  for (const [label, change] of badOrders) {
    it(`refuses an order with ${label} and keeps the cart`, async () => {
      // The cart must hold something, because an empty one is refused with 422 as well and would
      // hide the fault being tested.
      await shop.call("POST", "carts/add", { token: thandi, body: { ProducId: "1005", Qty: "1" } });
      const before = (await shop.call("GET", "carts/totals", { token: thandi })).json;
      // `change` is spread last so that it replaces the valid value.
      const body = { notes: "", ordernumber: "", deliverydate: dateWhere(true, [1, 2, 3, 4, 5, 6]), current_time: "08:00", ...change };
      assertError(await shop.call("POST", "orders/store", { token: thandi, body }), 422);
      // The whole answer is compared with the one taken just before, so it doesn't matter how much
      // earlier tests have added.
      assert.deepEqual((await shop.call("GET", "carts/totals", { token: thandi })).json, before);
    });
  }

  it("suggested order carries recommended quantities", async () => {
    const r = await shop.call("GET", "orders/getrecommendedorder", { token: demo });
    assert.ok(r.json.data.length > 0);
    assert.ok(r.json.data.every((p: { recommendedQty?: number }) => typeof p.recommendedQty === "number"));
    // A customer without an address gets an empty suggestion, not an error.
    const none = await shop.call("GET", "orders/getrecommendedorder", { token: await shop.login("noaddress") });
    assert.deepEqual(none.json.data, []);
  });

  it("saves a card as a masked number only", async () => {
    const r = await shop.call("POST", "payment-cards", { token: thandi, body: {
      card_number: "4242 4242 4242 4242", expiration_month: "12", expiration_year: "39", cvv: "123" } });
    assert.equal(r.status, 200, r.text);
    const cards = await shop.call("GET", "payment-cards/getcards", { token: thandi });
    assert.equal(cards.json.data[0].card, "**** **** **** 4242");
    assert.equal(cards.json.data[0].cardName, "visa");
    // Looks for the full number without its spaces, and for a text value ending in the CVV.
    assert.doesNotMatch(JSON.stringify(cards.json), /4242424242424242|123"/);
    // This relies on demo having no saved card; the card tests for demo further down are all
    // refused and store none.
    const demoCards = await shop.call("GET", "payment-cards/getcards", { token: demo });
    assert.deepEqual(demoCards.json.data, []);
    // Reads the table itself, since a masked answer would not show what was stored.
    const rows = await shop.app.shop.db.selectFrom("cards").selectAll().execute();
    assert.doesNotMatch(JSON.stringify(rows), /4242424242424242/);
  });

  // As with the orders, each entry spoils one field. 4242424242424242 passes the Luhn check, so
  // changing its last digit to 1 must make it fail.
  const badCards: [string, Record<string, string>][] = [
    ["a failing check digit", { card_number: "4242424242424241" }],
    ["letters", { card_number: "4242abcd42424242" }],
    ["month 13", { expiration_month: "13" }],
    ["an expired year", { expiration_year: "20" }],
    ["a two-digit CVV", { cvv: "12" }],
  ];
  for (const [label, change] of badCards) {
    it(`refuses a card with ${label}`, async () => {
      const body = { card_number: "5555555555554444", expiration_month: "01", expiration_year: "2035", cvv: "999", ...change };
      assertError(await shop.call("POST", "payment-cards", { token: demo, body }), 422);
    });
  }
});

describe("online payment shop", () => {
  it("answers with a payment page that marks the order paid", async () => {
    // This shop belongs to a single test, so `finally` does the work of an `after` hook and closes
    // it even when an assertion fails.
    const shop = await startShop({ profile: "payment" });
    try {
      const token = await shop.login("thandi");
      const body = { notes: "", ordernumber: "", deliverydate: dateWhere(true, [1, 2, 3, 4, 5, 6]), current_time: "08:00" };
      assertError(await shop.call("POST", "orders/store", { token, body }), 422); // no card yet
      await shop.call("POST", "payment-cards", { token, body: { card_number: "4111111111111111", expiration_month: "6", expiration_year: "2031", cvv: "321" } });
      // The same body was refused a moment ago and the cart has not been refilled, so this also
      // shows that the refusal left the cart alone.
      const r = await shop.call("POST", "orders/store", { token, body });
      assert.equal(r.status, 200, r.text);
      // With online payment the order answers with an address to visit; in the first suite the
      // same field is empty.
      const url = new URL(r.json.data.redirect_url);
      assert.equal(url.origin, "http://shop.test");
      const pageRes = await shop.call("GET", url.pathname);
      assert.match(pageRes.text, /pay-button/);
      // Sent as a browser would submit an empty form, and without a token: the path alone has to
      // identify the order.
      const paid = await shop.call("POST", url.pathname, { headers: { "content-type": "application/x-www-form-urlencoded" }, raw: "" });
      assert.equal(paid.status, 200, paid.text);
      const orders = (await shop.call("GET", "orders", { token })).json.data;
      // The status is read back through thandi's own list, where the order just placed comes
      // first.
      assert.equal(orders[0].order_status, "Paid");
      const company = (await shop.call("GET", "users/company-details")).json.data;
      assert.equal(company.payment_method.payment_method_id, 1);
    } finally { await shop.close(); removeDir(shop.dir); }
  });
});
