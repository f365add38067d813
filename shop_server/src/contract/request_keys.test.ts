/*
 * Compares, for each request in the contract, the top-level keys its route parses with the keys
 * the contract names. The table of route schemas is typed by the names in requests, so a contract
 * request without a route schema fails type checking before a test runs. Value types and optional
 * marks are not compared.
 */
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import { z } from "zod";
import { requests } from "./endpoints.ts";
import { forgotBody, loginBody, registerBody, resetBody, termsBody } from "../routes/account.ts";
import { chooseBody, linesBody } from "../routes/addresses.ts";
import { cardBody } from "../routes/cards.ts";
import { addBody, lineBody, multiBody, pointsBody } from "../routes/cart.ts";
import { dateBody, storeBody } from "../routes/orders.ts";
import { wishBody } from "../routes/customer.ts";

// What each route parses, beside what the contract says the app sends: the same keys, so neither can drift alone.
const routeBodies: Record<keyof typeof requests, z.ZodType> = {
  LoginRequest: loginBody, RegisterRequest: registerBody, ForgotPasswordRequest: forgotBody, ResetPasswordRequest: resetBody,
  TermsRequest: termsBody, CartLineRequest: addBody, CartLineChangeRequest: lineBody, CartLinesRequest: multiBody,
  PointsRequest: pointsBody, PlaceOrderRequest: storeBody, DeliveryDateRequest: dateBody, CardRequest: cardBody,
  AddressLinesRequest: linesBody, ChooseAddressRequest: chooseBody, WishlistRequest: wishBody,
};

const keysOf = (schema: z.ZodType): string[] => {
  // A list body is judged by the keys of its element.
  const s = schema instanceof z.ZodArray ? schema.element : schema;
  assert.ok(s instanceof z.ZodObject, "a request body is an object or a list of objects");
  // Sorted, so the order in which the two sides declare their keys does not matter.
  return Object.keys(s.shape).sort();
};

describe("request bodies", () => {
  for (const [name, contract] of Object.entries(requests) as [keyof typeof requests, z.ZodType][]) {
    it(`${name}: the route reads the keys the contract names`, () => {
      assert.deepEqual(keysOf(routeBodies[name]), keysOf(contract));
      // keysOf looks through lists, so without this a list on one side and a single object on the
      // other would pass.
      assert.equal(routeBodies[name] instanceof z.ZodArray, contract instanceof z.ZodArray);
    });
  }
});
