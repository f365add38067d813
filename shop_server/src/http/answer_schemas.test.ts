/*
 * Checks that the declared answer layouts lose nothing, since a serializer built from a schema by
 * default leaves out keys the schema does not name. One test compares the schema's keys with those
 * of a full product record; the other sends cart totals through a Fastify route and compares the
 * body. Both build their records with productRecordOf from one shared product.
 */
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import Fastify from "fastify";
import { answers, productRecordSchema } from "./answer_schemas.ts";
import { productRecordOf } from "../shop/records.ts";

/**
 * Quotes, a backslash, an emoji and U+2028 are where a schema serializer's escaping could differ
 * from that of JSON.stringify.
 */
const product = { id: 7, part_number: "MB007", name: "Café \"Best\" 😀 \u2028 \\ Milk", price: 12.5, points: 0, stock: 3, pic: "svg" };

describe("answer layouts", () => {
  it("list every key a product record can hold, so none is dropped", () => {
    const full = productRecordOf("http://shop", product, 1.25, 2, true);
    // deepEqual on arrays compares order as well, so a key declared in another position fails too.
    assert.deepEqual(Object.keys(full), Object.keys(productRecordSchema.properties));
  });

  it("write the same JSON as JSON.stringify, optional keys left out", async () => {
    const app = Fastify();
    const cases = [
      { SubTotal: 0, ProductTotal: 0, Total: 0, VAT: 0, DeliveryFee: 0, loyalty_points_amount: 0, cartLineItems: [] },
      {
        SubTotal: 131.8, ProductTotal: 131.8, Total: 176.8, VAT: 23.06, DeliveryFee: 45, loyalty_points_amount: 0.1,
        cartLineItems: [
          productRecordOf("http://shop", product, 1.5, undefined, false),
          productRecordOf("http://shop", { ...product, pic: "", stock: 0 }, 0.001, undefined, true),
          productRecordOf("http://shop", { ...product, pic: "x" }, undefined, undefined, undefined),
        ],
      },
    ];
    app.get<{ Querystring: { i: string } }>("/t", answers("CartTotalsAnswer"), async (req, reply) =>
      reply.send({ status: 200, message: "Cart totals.", data: cases[Number(req.query.i)] }));
    for (const [i, data] of cases.entries()) {
      const res = await app.inject({ url: `/t?i=${i}` });
      // Compared as text because parsing first would hide differences in key order, number format
      // and escaping.
      assert.equal(res.body, JSON.stringify({ status: 200, message: "Cart totals.", data }));
    }
    await app.close();
  });
});
