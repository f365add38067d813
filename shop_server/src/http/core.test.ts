import { describe, it } from "node:test";
import assert from "node:assert/strict";
import { z } from "zod";
import { HttpError, dateText, idText, parse, positiveQty } from "./core.ts";

const body = z.object({ ProducId: idText, Qty: positiveQty, deliverydate: dateText.optional() });

function messageOf(input: unknown, schema: z.ZodType = body): string {
  try { parse(schema, input); } catch (e) {
    assert.ok(e instanceof HttpError);
    assert.equal(e.statusCode, 422);
    return e.message;
  }
  assert.fail("expected a 422");
}

describe("input validation messages", () => {
  it("name a missing or null key as required, whatever its rule", () => {
    assert.equal(messageOf({ Qty: "1" }), 'The field "ProducId" is required.');
    assert.equal(messageOf({ ProducId: "7" }), 'The field "Qty" is required.');
    assert.equal(messageOf({ ProducId: null, Qty: "1" }), 'The field "ProducId" is required.');
  });

  it("do not call a present value of the wrong type missing", () => {
    assert.match(messageOf({ ProducId: "7", Qty: "1", deliverydate: 20261201 }), /"deliverydate" is invalid/);
    assert.match(messageOf({ ProducId: true, Qty: "1" }), /"ProducId" is invalid: it has the wrong type/);
    assert.match(messageOf({ ProducId: "7", Qty: "-1" }), /"Qty" is invalid: must be a decimal number/);
  });

  it("say when the body itself has the wrong shape", () => {
    assert.equal(messageOf([{ ProducId: "7", Qty: "1" }]), "The request body must be a JSON object.");
    assert.equal(messageOf("text"), "The request body must be a JSON object.");
    assert.equal(messageOf({ a: 1 }, z.array(z.object({}))), "The request body must be a JSON array.");
  });
});
