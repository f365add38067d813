/*
 * Sends a running test shop one flawed request body after another and compares the whole 422
 * answer with the sentence the customer should read. A table holds one row per mistake, and a loop
 * turns each row into a test of its own, named after the mistake and its message. The tests share
 * one shop and one token, and only rows marked as signed in send that token.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { startShop, removeDir, type TestShop } from "../testing/harness.ts";

/**
 * A sign-up body in which the spreading rows override one field, so that field alone accounts for
 * the refusal. The blank delLine2 has to stay acceptable, or its message could take the place of
 * the expected one.
 */
const signUp = {
  delLine1: "9 Long Street", delLine2: "", delLine3: "Cape Town", delLine4: "8001", cell: "0820000000",
  email: "new.one@example.co.za", password: "password1", routeid: "1", username: "New One",
};
const card = { card_number: "4111111111111111", expiration_month: "6", expiration_year: "2031", cvv: "321" };
/**
 * Leaves the key out altogether, which is a different case from a blank value. The absent delLine3
 * has the label "your city", hence "Please enter your city".
 */
const { delLine3: _city, ...signUpWithoutCity } = signUp;

// [what the customer did, route, body, signed in, the message they read]
const cases: [string, string, unknown, boolean, string][] = [
  ["blank address line", "delivery-addresses", { address_line_1: "   " }, true, "Please enter address line 1"],
  ["no address line", "delivery-addresses", {}, true, "Please enter address line 1"],
  ["blank new address at the choice", "delivery-addresses/choose", { address_line_1: "" }, true, "Please enter address line 1"],
  ["too long address line", "delivery-addresses", { address_line_1: "x", address_line_3: "y".repeat(201) }, true, "Address line 3 can be at most 200 characters long"],
  ["blank user name", "login", { username: " ", password: "demo1234" }, false, "Please enter your user name"],
  ["no password", "login", { username: "demo" }, false, "Please enter your password"],
  ["no city", "register", signUpWithoutCity, false, "Please enter your city"],
  ["short password", "register", { ...signUp, password: "short" }, false, "Your password needs at least 8 characters"],
  ["e-mail without @", "register", { ...signUp, email: "new.one" }, false, "Please enter a valid e-mail address, such as name@example.com"],
  ["letters in the cell number", "register", { ...signUp, cell: "call me" }, false, "Please enter a valid cell number, such as 082 555 0123"],
  ["no route", "register", { ...signUp, routeid: null }, false, "Please choose your delivery route"],
  ["blank card number", "payment-cards", { ...card, card_number: "" }, true, "Please enter the card number"],
  ["two-digit CVV", "payment-cards", { ...card, cvv: "12" }, true, "The CVV must be 3 or 4 digits"],
  ["month 13", "payment-cards", { ...card, expiration_month: "13" }, true, "The expiry month must be a month from 01 to 12"],
  ["zero quantity", "carts/add", { ProducId: "1001", Qty: "0" }, true, "The quantity must be above 0"],
  ["a word for a quantity", "carts/add", { ProducId: "1001", Qty: "two" }, true, "The quantity must be a decimal number such as 2.0"],
  ["a quantity in a list", "carts/addmultiple", [{ ProductId: "1001" }], true, "Please enter a quantity"],
  ["points as a word", "carts/applyloyaltypoints", { loyalty_points: "many" }, true, "The points to redeem must be a decimal number such as 2.0"],
  ["too long order number", "orders/store", { ordernumber: "9".repeat(61), deliverydate: "2030-01-02" }, true, "The order number can be at most 60 characters long"],
  // Keys nobody types keep naming the key, for whoever calls the API by hand.
  ["no product id", "carts/add", { Qty: "1" }, true, 'The field "ProducId" is required.'],
];

describe("messages a customer reads when a value is refused", () => {
  let shop: TestShop;
  let token: string;
  // The shop must be up before the sign-in, as the token comes from its login route.
  before(async () => { shop = await startShop(); token = await shop.login("demo"); });
  after(async () => { await shop.close(); removeDir(shop.dir); });

  // The loop runs while the tests are being registered, before the hook above has set `token`.
  // That is why the token is read inside the test function.
  for (const [what, route, body, signedIn, message] of cases) {
    it(`${what}: "${message}"`, async () => {
      const r = await shop.call("POST", route, { body, token: signedIn ? token : null });
      assert.equal(r.status, 422, r.text);
      // Strict equality on the whole body: an extra key fails the test, and the sentence must
      // stand under both `message` and `error`.
      assert.deepEqual(r.json, { status: 422, message, error: message });
    });
  }
});
