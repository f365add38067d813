/*
 * Checks the wording of differences from two sides: a contract schema's validation errors and the
 * messages thrown by the app's parsers. The contract half builds a small in-memory OpenAPI
 * document, so it needs neither the repository's contract file nor a server. Each case sends a
 * body through the real validator or parser and compares the resulting sentence exactly, so any
 * change of wording in differences.ts shows up here.
 */
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import { Contract } from "./contract.ts";
import { contractDifference, parserDifference } from "./differences.ts";
import { readAsApp, type ParserName } from "./app_parsers.ts";

const text = { type: "string" };
/**
 * Written as anyOf, so a wrong value fails in both branches and the two types must be joined into
 * "text or null".
 */
const nullable = (s: object) => ({ anyOf: [s, { type: "null" }] });
const product = {
  type: "object", required: ["ProductId", "Price"],
  properties: { ProductId: { type: "integer" }, Price: { type: "number" }, Pic: nullable(text) },
};
/**
 * data is not required, so a body without it is valid; the case with status "200" therefore
 * reports the status alone.
 */
const envelope = (data: object) => ({ type: "object", required: ["status", "message"], properties: { status: { type: "integer" }, message: text, data: nullable(data) } });

/** A small document in the shape the server writes: refs into components, a union for one answer. */
const doc = {
  openapi: "3.1.0", servers: [{ url: "/api/marrowby" }],
  paths: {
    "/list": { get: { responses: { 200: { content: { "application/json": { schema: { $ref: "#/components/schemas/List" } } } } } } },
    "/show/{id}": { get: { responses: { 200: { content: { "application/json": { schema: { anyOf: [{ $ref: "#/components/schemas/One" }, { type: "array" }] } } } } } } },
    "/strict": { get: { responses: { default: { $ref: "#/components/responses/Strict" } } } },
  },
  components: {
    schemas: {
      Product: product,
      List: envelope({ type: "array", items: { $ref: "#/components/schemas/Product" } }),
      One: envelope({ $ref: "#/components/schemas/Product" }),
    },
    responses: {
      Strict: { content: { "application/json; charset=utf-8": { schema: {
        type: "object", additionalProperties: false,
        properties: { kind: { enum: ["a", "b"] }, day: { type: "string", pattern: "^\\d{4}-\\d{2}-\\d{2}$" }, code: { const: 1 } },
      } } } },
    },
  },
};
/**
 * Shared by the tests below, which only look answers up in it.
 */
const contract = new Contract(doc);

function difference(endpoint: string, body: unknown): string | undefined {
  // A route or answer that is not found comes back as a sentence; the assert shows it as the
  // failure message and narrows the type for the next line.
  const answer = contract.answer("GET", endpoint, 200);
  assert.ok(typeof answer !== "string", String(answer));
  return answer.validate(body) ? undefined : contractDifference(answer.validate.errors ?? [], body);
}

const ok = (data: unknown) => ({ status: 200, message: "ok", data });

describe("the contract's first difference in plain words", () => {
  // Each case is a name, an endpoint, a body and the expected sentence, undefined standing for a
  // valid body. With Price "9.99" under show/12, the list branch fails at the body and the null
  // branch at data, but the deepest failure, data.Price, is reported. The body "none" fails both
  // branches by type at the top, so their types are joined instead.
  const cases: [string, string, unknown, string | undefined][] = [
    ["a valid list", "list", ok([{ ProductId: 1, Price: 2.5, Pic: null }]), undefined],
    ["a wrong type inside a referenced record", "list", ok([{ ProductId: 1, Price: 2 }, { ProductId: "2", Price: 1 }]), "data[1].ProductId: expected integer, got text"],
    ["a missing key", "list", ok([{ Price: 1 }]), "data[0].ProductId: missing"],
    ["a nullable key of the wrong type", "list", ok([{ ProductId: 1, Price: 1, Pic: 5 }]), "data[0].Pic: expected text or null, got number"],
    ["data of the wrong kind", "list", ok({}), "data: expected list or null, got object"],
    ["the envelope's own key", "list", { status: "200", message: "ok" }, "status: expected integer, got text"],
    ["a deep fault under a union", "show/12", ok({ ProductId: 12, Price: "9.99" }), "data.Price: expected number, got text"],
    ["the union's other side", "show/12", [], undefined],
    ["neither side of the union", "show/12", "none", "(body): expected object or list, got text"],
    ["a key the answer may not have", "strict", { extra: 1 }, "extra: not expected here"],
    ["a value outside its list", "strict", { kind: "c" }, 'kind: expected one of "a", "b", got "c"'],
    ["a text in the wrong form", "strict", { day: "01/02/2026" }, 'day: "01/02/2026" is not in the expected form (^\\d{4}-\\d{2}-\\d{2}$)'],
    ["a fixed value", "strict", { code: 2 }, "code: expected 1, got 2"],
  ];
  for (const [name, endpoint, body, expected] of cases) {
    it(name, () => assert.equal(difference(endpoint, body), expected));
  }

  it("finds paths behind the server prefix, a literal path before a templated one, and says what is not there", () => {
    assert.equal(contract.answer("GET", "nothing", 200), "the contract has no GET nothing");
    assert.equal(contract.answer("POST", "list", 200), "the contract has no POST list");
    assert.equal(contract.answer("GET", "list", 404), "the contract has no answer 404 for GET /list");
    // The query is cut off before matching, and as /strict lists neither 503 nor 5XX, its default
    // answer is used.
    const viaDefault = contract.answer("GET", "strict?x=1", 503);
    assert.ok(typeof viaDefault !== "string" && viaDefault.template === "/strict");
  });
});

describe("the app parser's refusal in the same words", () => {
  // Leaves ProductId out so that each record sets its own.
  const item = { strPartNumber: "P1", PastelDescription: "Milk", Price: 1, Points: 0, instock: 3 };
  // The bracketed name at the end is the model named in the parser's error. In the two-record case
  // the expected place is data[1], because the search passes over data[0], whose ProductId is a
  // number as required.
  const cases: [string, ParserName, unknown, string][] = [
    ["a suggestion's id as a number", "searchProductModelFromJson", ok([{ ItemName: "Milk", ProductId: 7 }]), "data[0].ProductId: expected text, got number (SearchProductData)"],
    ["a required key missing", "categoryModelFromJson", ok([{ intType: "1" }]), "data[0].ICDesc: missing (CategoryData)"],
    ["a key of the whole answer", "searchProductResultModelFromJson", ok({ results: [], totalCount: "3" }), "data.totalCount: expected number, got text (SearchProductResult)"],
    ["the second record of a list", "subCategoryProductModelFromJson", ok([{ ...item, ProductId: 1 }, { ...item, ProductId: "2" }]), "data[1].ProductId: expected number, got text (ProductDetailData)"],
    ["a role flag as a number", "rolesModelFromJson", ok([{ is_enabled: 1, slug: "x" }]), "data[0].is_enabled: expected text, got number (RoleData)"],
  ];
  for (const [name, parser, body, expected] of cases) {
    it(name, () => {
      // assert.throws needs the callback to return true, and it also fails the test when the
      // parser accepts the body.
      assert.throws(() => readAsApp(parser, 200, body), (error: unknown) => {
        assert.equal(parserDifference(error, body), expected);
        return true;
      });
    });
  }

  it("keeps a message it cannot read as it is", () => {
    // This message lacks the form Model: "path" that parserDifference looks for, so it comes back
    // unchanged, with no place or model added.
    assert.throws(() => readAsApp("categoryModelFromJson", 200, []), (error: unknown) => {
      assert.equal(parserDifference(error, []), "Expected a JSON object in the response, got a list");
      return true;
    });
  });
});
