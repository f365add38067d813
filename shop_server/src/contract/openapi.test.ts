/*
 * Holds the contract, the committed document and the running demo shop together. The first group
 * starts one shop, compares the generated document with the file on disk and with what the server
 * sends, then calls the listed operations to see that the routes exist. The second group needs no
 * server: it feeds made-up answers to the checker and compares its verdicts word for word. The
 * tests of the first group share one shop and its database, so what one call changes stays for the
 * next.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import fs from "node:fs";
import { startShop, removeDir, type TestShop } from "../testing/harness.ts";
import { buildOpenApiDocument } from "./openapi.ts";
import { OPENAPI_FILE, documentText } from "./write_openapi.ts";
import { answerChecker } from "./validate.ts";
import { endpoints } from "./endpoints.ts";

/**
 * Path, then lower-case method, then the operation; only the parts these tests read are typed.
 */
type Ops = Record<string, Record<string, { security: unknown[]; responses: Record<string, unknown> }>>;

describe("the contract document", () => {
  let shop: TestShop;
  before(async () => { shop = await startShop(); });
  after(async () => { await shop.close(); removeDir(shop.dir); });

  it("is committed as generated", () => {
    // Checking for the file first lets a missing one reach the assertion below, whose message
    // names the command to run, instead of ending in a read error.
    const committed = fs.existsSync(OPENAPI_FILE) ? fs.readFileSync(OPENAPI_FILE, "utf8") : "";
    // Compares the text, so key order and white space count as well as content.
    assert.ok(committed === documentText(),
      "shop_server/openapi.json differs from the document the zod schemas give: run `npm run openapi -w shop_server` and commit it");
  });

  it("is served at /api/marrowby/openapi.json", async () => {
    const r = await shop.call("GET", "openapi.json");
    assert.equal(r.status, 200);
    assert.match(String(r.headers["content-type"]), /^application\/json/);
    // This comparison is strict and the served side has been through JSON, which drops undefined
    // values. The builder therefore has to leave an absent key out, not set it to undefined.
    assert.deepEqual(r.json, buildOpenApiDocument());
  });

  it("has a route of the demo server for every operation (nothing answers the unknown-endpoint 404)", async () => {
    const paths = buildOpenApiDocument().paths as Ops;
    // One pair per method, so `/delivery-addresses/{id}` gives both a POST and a DELETE.
    const ops = Object.entries(paths).flatMap(([path, byMethod]) => Object.keys(byMethod).map((m) => [m.toUpperCase(), path] as const));
    // Keeps the loop from passing because the document came out nearly empty. `endpoints` holds 47
    // rows, so two can go before this limit needs lowering.
    assert.ok(ops.length >= 45, `only ${ops.length} operations`);
    for (const [method, path] of ops) {
      // No token and no body: each answers its own 401, 422 or 200, all of which the harness checks against the document.
      const r = await shop.call(method, path.replace(/\{[^}]+\}/g, "1").slice(1), {});
      // Looks at the message and not the status, since a real route may answer 404 as well, for a
      // record that isn't there.
      assert.notEqual(r.json?.message, "Unknown endpoint.", `${method} ${path} is not a route of the demo server`);
    }
  });

  it("names the query values the demo server reads", async () => {
    const token = await shop.login("demo");
    for (const e of endpoints.filter((op) => op.query)) {
      // Each declared name gets the value 1, for example
      // `DeliveryAddressId=1&DeliveryAddressIndicator=1`. A 422 would mean the server looked for
      // another name or refused the value; a 404 for an unknown record is acceptable here.
      const query = Object.keys(e.query!).map((k) => `${k}=1`).join("&");
      const r = await shop.call(e.method.toUpperCase(), `${e.path.slice(1)}?${query}`, { token });
      assert.notEqual(r.status, 422, `${e.method.toUpperCase()} ${e.path}?${query}: ${r.text}`);
    }
  });

  it("fails a test whose request gets an answer the contract does not list, naming the path", async () => {
    // The harness itself rejects a call whose answer breaks the contract, so other tests get this
    // check without asking. `outsideContract` is for paths the contract lacks, and using it on a
    // listed endpoint is refused too.
    await assert.rejects(shop.call("GET", "no/such/endpoint"), /GET \/api\/marrowby\/no\/such\/endpoint answered 404 against the contract: .*not an endpoint/);
    await assert.rejects(shop.call("PUT", "delivery-addresses/1", { body: {} }), /the contract has no PUT here/);
    await assert.rejects(shop.call("GET", "categories", { outsideContract: true }), /is an endpoint of the contract/);
  });

  it("lists the bearer token on signed-in operations and the error answers of each", () => {
    const doc = buildOpenApiDocument() as { paths: Ops; components: { securitySchemes: Record<string, { scheme: string }> } };
    assert.equal(doc.components.securitySchemes.bearerAuth!.scheme, "bearer");
    const cart = doc.paths["/carts/totals"]!.get!;
    assert.deepEqual(cart.security, [{ bearerAuth: [] }]);
    // Only 401 comes from the endpoint's own row; 400, 500 and 503 are added to every operation.
    // The order is stable because JavaScript lists integer-like keys in ascending order.
    assert.deepEqual(Object.keys(cart.responses), ["200", "400", "401", "500", "503"]);
    assert.deepEqual(doc.paths["/login"]!.post!.security, []);
    assert.ok(Object.keys(doc.paths["/login"]!.post!.responses).includes("429"));
  });
});

describe("the contract's answer check", () => {
  // Made while the tests are being registered, and shared by all cases.
  const checker = answerChecker();
  // A valid record that the cases spread and then spoil in one key, so the expected message can
  // have one cause only.
  const product = { strPartNumber: "MB1", PastelDescription: "Milk", Price: 12.5, Points: 0, ProductId: 7, instock: 3 };
  const ok = (data: unknown) => ({ status: 200, message: "Products.", data });

  // Label, method, URL, status, body and the expected verdict, where undefined means accepted.
  // URLs start after `/api/marrowby`, and the query string plays no part in finding the endpoint:
  // the product list passes with and without one.
  const cases: [string, string, string, number, unknown, string | undefined][] = [
    ["a product list", "GET", "/products/bycategory?Category=x", 200, ok([product]), undefined],
    ["a product list without data", "GET", "/products/bycategory", 200, { status: 200, message: "None." }, undefined],
    ["optional keys as null", "GET", "/wishlists", 200, ok([{ ...product, Pic: null, stockLabel: null }]), undefined],
    ["unknown keys", "GET", "/wishlists", 200, ok([{ ...product, Extra: [1] }]), undefined],
    ["a product id as text in a product record", "GET", "/wishlists", 200, ok([{ ...product, ProductId: "7" }]), "data[0].ProductId: expected integer, got text"],
    ["a product id as a number in a suggestion", "GET", "/products/search", 200, ok([{ ItemName: "Milk", ProductId: 7 }]), "data[0].ProductId: expected text, got an integer"],
    ["a price as text", "GET", "/carts/totals", 200, ok({ cartLineItems: [{ ...product, Price: "12.5" }] }), "data.cartLineItems[0].Price: expected number, got text"],
    ["a missing name", "GET", "/products/searchwithdetails", 200, ok({ results: [{ ...product, PastelDescription: undefined }], totalCount: 1 }), "data.results[0].PastelDescription: required key missing"],
    ["a decimal count", "GET", "/products/searchwithdetails", 200, ok({ results: [], totalCount: 1.5 }), "data.totalCount: expected integer, got a decimal number"],
    ["an unknown product id", "GET", "/products/show/99", 200, [], undefined],
    ["an order date in another form", "GET", "/orders", 200, ok([{ id: "1", order_date: "01/02/2026", delivery_date: "2026-02-03", order_status: "x" }]), "data[0].order_date: \"01/02/2026\" is not in the expected form"],
    ["a role flag as a number", "GET", "/users/getroles", 200, ok([{ slug: "x", is_enabled: 1 }]), "data[0].is_enabled: expected text, got an integer"],
    ["an address id as a number", "GET", "/delivery-addresses/list", 200, ok([{ intAutoDeliveryAddressId: 7, addressType: "D" }]), undefined],
    ["company details without delivery_day", "GET", "/users/company-details", 200, ok({}), "data.delivery_day: required key missing"],
    ["an error body", "POST", "/carts/add", 422, { status: 422, message: "No.", error: "No." }, undefined],
    ["an error that is not text", "POST", "/carts/add", 422, { status: 422, error: 5 }, "error: expected text or null, got an integer"],
    ["a status the contract does not list", "GET", "/categories", 404, { status: 404, error: "x" }, "GET /categories: the contract lists no answer with status 404"],
    ["a method the contract does not list", "PUT", "/delivery-addresses/3", 200, { status: 200, message: "ok" }, "PUT /delivery-addresses/3: the contract has no PUT here"],
    ["a path the contract does not list", "GET", "/nothing", 404, {}, "GET /nothing: not an endpoint of the contract"],
    ["a fixed path before a template", "POST", "/delivery-addresses/choose", 200, { status: 200, message: "ok" }, undefined],
  ];
  for (const [label, method, url, status, body, expected] of cases) {
    // The message must match exactly, including the path to the bad value, so rewording the
    // checker means changing this table.
    it(`${expected ? "refuses" : "accepts"} ${label}`, () => assert.equal(checker.check(method, url, status, body), expected));
  }
});
