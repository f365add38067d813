/*
 * Pins the exact wording of validation errors. Each input goes through parse with a small schema
 * built from the shared field rules, and the message of the resulting 422 is compared. The cases
 * separate a missing value, a present but wrong one, and a body of the wrong shape.
 */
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
  // Reached only when parse accepts the input. It stands outside the try, so the catch cannot
  // swallow this failure.
  assert.fail("expected a 422");
}

describe("input validation messages", () => {
  it("name a missing or null key as required, whatever its rule; a customer's field by its label", () => {
    assert.equal(messageOf({ Qty: "1" }), 'The field "ProducId" is required.');
    assert.equal(messageOf({ ProducId: "7" }), "Please enter a quantity");
    assert.equal(messageOf({ ProducId: null, Qty: "1" }), 'The field "ProducId" is required.');
    assert.equal(messageOf({ ProducId: "7", Qty: null }), "Please enter a quantity");
  });

  it("do not call a present value of the wrong type missing", () => {
    assert.equal(messageOf({ ProducId: "7", Qty: "1", deliverydate: 20261201 }), "The delivery date is not valid");
    // The text fits the yyyy-MM-dd pattern, but February has no 30th day, so only the calendar
    // check refuses it.
    assert.equal(messageOf({ ProducId: "7", Qty: "1", deliverydate: "2026-02-30" }), "The delivery date must be a date in the form yyyy-MM-dd");
    assert.match(messageOf({ ProducId: true, Qty: "1" }), /"ProducId" is invalid: it has the wrong type/);
    // "-1" already fails the decimal pattern, so the "must be above 0" rule is not what answers.
    assert.equal(messageOf({ ProducId: "7", Qty: "-1" }), "The quantity must be a decimal number such as 2.0");
  });

  it("say when the body itself has the wrong shape", () => {
    assert.equal(messageOf([{ ProducId: "7", Qty: "1" }]), "The request body must be a JSON object.");
    assert.equal(messageOf("text"), "The request body must be a JSON object.");
    assert.equal(messageOf({ a: 1 }, z.array(z.object({}))), "The request body must be a JSON array.");
  });
});
