// The one change the check makes: a product not in the cart is added, its quantity changed and the line removed again.
import { isObject, records, type Checker } from "./checker.ts";

type Json = Record<string, unknown>;

/** The cart as "id × quantity" lines plus its totals, for comparing before and after. */
function cartState(body: unknown): { lines: Map<string, unknown>; totals: string } | undefined {
  // Undefined means the cart could not be read, which differs from an empty cart: that gives an
  // empty map.
  if (!isObject(body) || !isObject(body.data)) return undefined;
  const { cartLineItems: _lines, ...totals } = body.data;
  // Ids are keyed as text, so 7 and "7" are the same product; if an id is listed twice, the later
  // quantity stays.
  const lines = new Map(records(body, "cartLineItems").map((line) => [String(line.ProductId), line.Quantity]));
  // Sorted keys make the text independent of the server's key order: {b: 1, a: 2} and {a: 2, b: 1}
  // both give {"a":2,"b":1}.
  return { lines, totals: JSON.stringify(totals, Object.keys(totals).sort()) };
}

/**
 * Returns the first change found, or undefined. Lines are compared before totals, since a changed
 * line names the product while totals only show that something moved.
 */
function describeChange(before: NonNullable<ReturnType<typeof cartState>>, after: NonNullable<ReturnType<typeof cartState>>): string | undefined {
  for (const [id, qty] of after.lines) {
    if (!before.lines.has(id)) return `product ${id} is in the cart now and was not before`;
    if (before.lines.get(id) !== qty) return `product ${id}'s quantity is ${String(qty)}, was ${String(before.lines.get(id))}`;
  }
  for (const id of before.lines.keys()) if (!after.lines.has(id)) return `product ${id} was in the cart and is gone`;
  if (before.totals !== after.totals) return `the totals changed: ${after.totals} (before: ${before.totals})`;
  return undefined;
}

export async function cartRoundTrip(c: Checker, products: Json[], soldOutAllowed: boolean): Promise<void> {
  const totals = { method: "GET", endpoint: "carts/totals", parser: "cartAmountModelFromJson" } as const;
  const before = cartState((await c.check({ ...totals, note: "before the cart round trip" }))?.body);
  if (!before) {
    c.skip("cart round trip", "the cart totals above could not be read, so the cart is left alone");
    return;
  }
  // The product must be out of the cart because the trip ends by deleting its line, which would
  // otherwise take the shopper's own. Stock of 2 covers the later update to 2; soldOutAllowed
  // waives only the stock condition.
  const candidate = products.find(
    (p) => Number.isInteger(p.ProductId) && !before.lines.has(String(p.ProductId)) && (soldOutAllowed || (typeof p.instock === "number" && p.instock >= 2)),
  );
  if (!candidate) {
    c.skip("cart round trip", "no product seen above is both out of the cart and in stock (2 or more)");
    return;
  }
  const id = String(candidate.ProductId);
  const line = (after: unknown) => cartState(after)?.lines;
  // Amends the newest row, so it must run right after the totals check it judges, with no row
  // added in between. A row that already failed keeps its first difference.
  const expectLine = (reply: { body: unknown } | undefined, note: string, qty: number | undefined) => {
    const lines = line(reply?.body);
    const row = c.rows[c.rows.length - 1]!;
    if (!lines || row.result !== "pass") return;
    const got = lines.get(id);
    if (qty === undefined ? lines.has(id) : got !== qty) {
      row.result = "fail";
      row.difference = qty === undefined ? `product ${id} is still in data.cartLineItems ${note}`
        : lines.has(id) ? `product ${id}'s Quantity is ${String(got)} ${note}, expected ${qty}` : `product ${id} is not in data.cartLineItems ${note}`;
    }
  };

  await c.check({ method: "POST", endpoint: "carts/add", body: { ProducId: id, Qty: "1.0" }, parser: "standardResponseModelFromJson", note: `product ${id}, 1.0` });
  const addRow = c.rows[c.rows.length - 1]!;
  let inCart = addRow.result === "pass";
  try {
    const afterAdd = await c.check({ ...totals, note: "after the add" });
    // An add whose row failed can still have created the line, so seeing the product in the totals
    // also counts and leads to the delete.
    inCart ||= line(afterAdd?.body)?.has(id) ?? false;
    expectLine(afterAdd, "after the add", 1);
    // The finally block still runs on this return, but with inCart false it deletes nothing, and
    // the closing comparison is not reached.
    if (!inCart) return;
    await c.check({
      method: "POST", endpoint: "carts/updatedeleteline", body: { ProducId: id, Qty: "2.0", statement: "UPDATE" },
      parser: "standardResponseModelFromJson", note: `product ${id}, UPDATE 2.0`,
    });
    expectLine(await c.check({ ...totals, note: "after the update" }), "after the update", 2);
  } finally {
    // Removed whatever happened in between; the add's failure may still have left a line.
    if (inCart) {
      await c.check({
        method: "POST", endpoint: "carts/updatedeleteline", body: { ProducId: id, Qty: "0", statement: "DELETE" },
        parser: "standardResponseModelFromJson", note: `product ${id}, DELETE`,
      });
    }
  }
  const afterReply = await c.check({ ...totals, note: "after the round trip" });
  const after = cartState(afterReply?.body);
  const row = c.rows[c.rows.length - 1]!;
  const change = after ? describeChange(before, after) : "the cart could not be read again";
  // A failed read keeps its own difference instead of being overwritten here.
  if (change && row.result === "pass") {
    row.result = "fail";
    row.difference = `the cart is not as it was: ${change}`;
  }
}
