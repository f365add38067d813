/*
 * Starts two server processes with two workers each on one fresh database and sends them
 * interleaved requests, checking that the outcome is what a single server would give. The servers
 * live through the whole suite and the tests reuse the same demo account, so state carries over
 * from one test to the next. That is why the order tests clear the cart first and compare stock,
 * points and order counts with values read just before.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { removeDir } from "./testing/harness.ts";
import { testDatabase } from "./testing/test_database.ts";
import { api, spawnShop, type ShopProcess } from "./testing/spawn_shop.ts";
import { addDays, isoWeekday, localDateText } from "./shop/dates.ts";

/**
 * The first date from tomorrow on that falls on a listed weekday; with [1, 3, 5], a Friday leads
 * to the following Monday. The list must not be empty, or the loop would not end.
 */
function deliveryDate(weekdays: number[]): string {
  let d = addDays(localDateText(new Date()), 1);
  while (!weekdays.includes(isoWeekday(d))) d = addDays(d, 1);
  return d;
}
const order = { notes: "", ordernumber: "", deliverydate: deliveryDate([1, 3, 5]), current_time: "08:00" };

describe("two servers on one database", () => {
  let dir: string;
  let shops: ShopProcess[] = [];
  let bases: string[] = [];
  // Even numbers go to the first server, odd ones to the second.
  const through = (i: number) => bases[i % 2]!;

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "shop-two-"));
    const url = await testDatabase(dir);
    // Both start at once on a database that does not exist yet, each with two worker processes.
    shops = [0, 1].map(() => spawnShop(url ? { url } : { file: path.join(dir, "shop.db") }, { SHOP_WORKERS: "2" }));
    // The ports are picked at start, so the bases are known only once both servers report that
    // they listen.
    bases = await Promise.all(shops.map((s) => s.ready));
  });
  after(async () => {
    await Promise.all(shops.map((s) => s.kill()));
    removeDir(dir);
  });

  // Signs in through the first server alone, so using the token on the second shows that sessions
  // are shared.
  const signIn = async (username: string) =>
    (await api(bases[0]!, "POST", "login", { body: { username, password: "demo1234" } })).json.data.sessionToken as string;
  const lines = async (token: string, i = 0) =>
    (await api(through(i), "GET", "carts/totals", { token })).json.data.cartLineItems as { ProductId: number; Quantity: number; Points: number }[];
  const stockOf = async (id: number) => (await api(bases[1]!, "GET", `products/show/${id}`)).json.data.instock as number;
  // A stock of 100 or more leaves room for the quantities ordered here. The result can be shorter
  // than `n`.
  const wellStocked = async (term: string, n: number) =>
    ((await api(bases[0]!, "GET", `products/searchwithdetails?searchterm=${term}`)).json.data.results as { ProductId: number; instock: number }[])
      .filter((p) => p.instock >= 100).slice(0, n).map((p) => p.ProductId);

  it("share one seeded shop and its sign-ins", async () => {
    const token = await signIn("demo");
    const [a, b] = await Promise.all(bases.map((base) => api(base, "GET", "carts/totals", { token })));
    assert.equal(a!.status, 200);
    assert.deepEqual(a!.json, b!.json);
  });

  it("keep one line per product, with an answered quantity, under parallel updates and adds through both", async () => {
    const token = await signIn("demo");
    const [updated, added] = await wellStocked("milk", 2);
    assert.ok(updated && added);
    // The update requests below need an existing line to work on, so one is added first.
    assert.equal((await api(bases[0]!, "POST", "carts/add", { token, body: { ProducId: String(updated), Qty: "1" } })).status, 200);
    // Updates carry the quantities 1 to 40 and alternate between the servers; the adds alternate
    // the other way round, so both servers handle both kinds at once.
    const [updates, adds] = await Promise.all([
      Promise.all(Array.from({ length: 40 }, (_, i) => api(through(i), "POST", "carts/updatedeleteline",
        { token, body: { ProducId: String(updated), statement: "UPDATE", Qty: String(i + 1) } }))),
      Promise.all(Array.from({ length: 20 }, (_, i) => api(through(i + 1), "POST", "carts/add",
        { token, body: { ProducId: String(added), Qty: "1" } }))),
    ]);
    assert.deepEqual([...new Set(updates.map((r) => r.status))], [200]);
    assert.deepEqual([...new Set(adds.map((r) => r.status))], [200]);
    for (const i of [0, 1]) {
      const now = await lines(token, i);
      const u = now.filter((l) => l.ProductId === updated), a = now.filter((l) => l.ProductId === added);
      assert.equal(u.length, 1);
      // Which update lands last is not fixed, so any whole quantity from 1 to 40 is right. Adds do
      // not depend on order, so theirs must come to exactly 20.
      assert.ok(u[0]!.Quantity >= 1 && u[0]!.Quantity <= 40 && Number.isInteger(u[0]!.Quantity));
      assert.equal(a.length, 1);
      assert.equal(a[0]!.Quantity, 20, "every answered add counts once");
    }
  });

  it("turn parallel placements of one cart into exactly one order, taking stock and points once", async () => {
    const token = await signIn("demo");
    // The previous test left lines in this account's cart; they would distort the stock and points
    // worked out below.
    await api(bases[0]!, "DELETE", "carts/clearcart", { token });
    const ids = await wellStocked("bread", 3);
    for (const [k, id] of ids.entries()) {
      // The quantities are 1, 2 and 3 by position, which the stock check relies on when it
      // subtracts k + 1.
      await api(bases[k % 2]!, "POST", "carts/add", { token, body: { ProducId: String(id), Qty: String(k + 1) } });
    }
    assert.equal((await api(bases[1]!, "POST", "carts/applyloyaltypoints", { token, body: { loyalty_points: "100" } })).status, 200);
    // Read before placing, because the order empties the cart and these lines are needed to work
    // out the points earned.
    const cart = await lines(token);
    const stockBefore = await Promise.all(ids.map(stockOf));
    const pointsBefore = (await api(bases[0]!, "GET", "users/profile", { token })).json.data.Intpoints as number;
    const ordersBefore = (await api(bases[0]!, "GET", "orders", { token })).json.data.length as number;

    const placed = await Promise.all(Array.from({ length: 12 }, (_, i) => api(through(i), "POST", "orders/store", { token, body: order })));
    // One request wins; the other eleven are refused with 422.
    assert.deepEqual(placed.map((r) => r.status).sort(), [200, ...Array(11).fill(422)]);

    for (const base of bases) assert.equal((await api(base, "GET", "orders", { token })).json.data.length, ordersBefore + 1);
    assert.deepEqual(await Promise.all(ids.map(stockOf)), stockBefore.map((s, k) => s - (k + 1)));
    // Rounded down once over the whole cart, not per line: 1.5 points × 1 plus 2.4 × 2 is 6.3, so
    // 6 are earned.
    const earned = Math.floor(cart.reduce((s, l) => s + l.Points * l.Quantity, 0));
    const pointsAfter = (await api(bases[1]!, "GET", "users/profile", { token })).json.data.Intpoints;
    // The 100 redeemed points go off once and the earned ones are added once: 500 before and 6
    // earned leave 406.
    assert.equal(pointsAfter, pointsBefore - 100 + earned);
    assert.deepEqual(await lines(token, 1), []);
  });

  it("take stock for both when two customers order the same product at once", async () => {
    const [demo, thandi] = [await signIn("demo"), await signIn("thandi")];
    const [id] = await wellStocked("rice", 1);
    for (const token of [demo, thandi]) {
      await api(bases[0]!, "DELETE", "carts/clearcart", { token });
      assert.equal((await api(bases[0]!, "POST", "carts/add", { token, body: { ProducId: String(id), Qty: "2" } })).status, 200);
    }
    const before = await stockOf(id!);
    // The carts are separate and each order goes through a different server, so what the two
    // requests compete for is the product's stock.
    const placed = await Promise.all([demo, thandi].map((token, i) => api(bases[i]!, "POST", "orders/store", { token, body: order })));
    assert.deepEqual(placed.map((r) => r.status), [200, 200], placed.map((r) => r.text).join(" "));
    // Two orders of 2 take 4; if one overwrote the other's stock update, only 2 would be gone.
    assert.equal(await stockOf(id!), before - 4);
  });
});
