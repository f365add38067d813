/*
 * Sends malformed requests to a shop started by the harness and checks that each refusal comes
 * back with the right status and none of the request's text. The first suite goes through the
 * router, the body parser and Node's HTTP parser, which refuse at different stages but must answer
 * in one envelope. The second suite covers text that a database could not keep as sent, first over
 * HTTP and then by calling `storableText` directly. Each suite starts its own shop and signs in
 * once, and its tests share both.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import net from "node:net";
import { startShop, removeDir, type TestShop } from "../testing/harness.ts";
import { storableText } from "./errors.ts";

// Every request below carries this marker; no answer may show it back.
const MARK = "zq7echo";

describe("error answers", () => {
  let shop: TestShop;
  let token: string;
  before(async () => { shop = await startShop(); token = await shop.login("demo"); });
  after(async () => { await shop.close(); removeDir(shop.dir); });

  const json = { "content-type": "application/json" };
  // A row holds the label, method, address, call options and expected status. The marker has 7
  // characters, so the first path value is 157 long and the payment token 207. `%E0%A4%A` ends in
  // a cut-off escape, so it cannot be decoded. The 415 rows rest on `installBodyRules`, which
  // leaves JSON as the one body type outside the payment pages.
  const cases: [string, string, string, { raw?: string; headers?: Record<string, string>; outsideContract?: boolean }, number][] = [
    ["a path value over the length limit", "GET", `products/show/${MARK}${"9".repeat(150)}`, {}, 414],
    ["a long payment token", "GET", `/pay/${MARK}${"x".repeat(200)}`, {}, 414],
    ["bad percent-encoding in the path", "GET", `/pay/${MARK}%E0%A4%A`, {}, 400],
    ["an unknown API route", "GET", `no/such/${MARK}`, { outsideContract: true }, 404],
    ["an unknown route outside the API", "POST", `/${MARK}`, { raw: "{}", headers: json }, 404],
    ["a body that is not JSON", "POST", "carts/add", { raw: `{"${MARK}": `, headers: json }, 400],
    ["a body over the limit", "POST", "carts/add", { raw: JSON.stringify({ ProducId: MARK, Qty: "1".repeat(70_000) }), headers: json }, 413],
    ["a plain text body", "POST", "login", { raw: `username=${MARK}`, headers: { "content-type": "text/plain" } }, 415],
    ["a form body on sign-in", "POST", "login", { raw: `username=${MARK}&password=x`, headers: { "content-type": "application/x-www-form-urlencoded" } }, 415],
    ["a form body on a cart add", "POST", "carts/add", { raw: "ProducId=1111&Qty=1", headers: { "content-type": "application/x-www-form-urlencoded" } }, 415],
    ["a made-up media type", "POST", "carts/add", { raw: "{}", headers: { "content-type": `application/${MARK}+xml` } }, 415],
  ];

  for (const [label, method, url, opts, status] of cases) {
    it(`answers ${status} in the envelope for ${label}`, async () => {
      const r = await shop.call(method, url, { token, ...opts });
      assert.equal(r.status, status, r.text);
      assert.match(String(r.headers["content-type"]), /^application\/json/);
      assert.equal(r.json.status, status);
      assert.equal(typeof r.json.message, "string");
      assert.ok(r.json.message.length > 0);
      // The whole answer is searched, not just `message`. The body that is not JSON matters most
      // here: the error of `JSON.parse` can quote its input, so passing that error on would show
      // the marker.
      assert.ok(!r.text.includes(MARK), `echoed: ${r.text}`);
    });
  }

  it("answers a request the HTTP parser refuses in the envelope too", async () => {
    const probe = await startShop();
    try {
      await probe.app.listen({ port: 0, host: "127.0.0.1" });
      const { port } = probe.app.server.address() as net.AddressInfo;
      const answer = await new Promise<string>((resolve, reject) => {
        let got = "";
        // Written to a bare socket, because a `Content-Length` that is not a number has to reach
        // Node's parser as it stands. No Fastify request exists at that point, so
        // `clientErrorHandler` writes the 400 by hand.
        const socket = net.connect(port, "127.0.0.1", () => socket.write(`GET /${MARK} HTTP/1.1\r\nHost: x\r\nContent-Length: ${MARK}\r\n\r\n`));
        socket.on("data", (b) => { got += b.toString(); });
        // The promise settles on close, which relies on `clientErrorHandler` destroying the socket
        // after its answer.
        socket.on("close", () => resolve(got));
        socket.on("error", reject);
      });
      assert.match(answer, /^HTTP\/1\.1 400 /);
      const body = JSON.parse(answer.slice(answer.indexOf("\r\n\r\n") + 4));
      assert.equal(body.status, 400);
      assert.ok(!answer.includes(MARK));
    } finally { await probe.close(); removeDir(probe.dir); }
  });

  it("still takes the payment page's form post", async () => {
    const r = await shop.call("POST", "/pay/unknown-token", { headers: { "content-type": "application/x-www-form-urlencoded" }, raw: "a=1" });
    // A 404 in HTML proves that the form body was parsed and the page's own route answered.
    // Without `acceptFormBodies` this would be a 415 in JSON.
    assert.equal(r.status, 404);
    assert.match(String(r.headers["content-type"]), /^text\/html/);
  });
});

describe("text that would not be stored as sent", () => {
  let shop: TestShop;
  let token: string;
  before(async () => { shop = await startShop(); token = await shop.login("thandi"); });
  after(async () => { await shop.close(); removeDir(shop.dir); });

  const lines = async () => (await shop.call("GET", "delivery-addresses/list", { token })).json.data
    .map((a: { strAddressLine1: string }) => a.strAddressLine1);

  // The expected 400 comes from the preValidation hook, before a route judges the values: the
  // sign-in row would otherwise end in 401 or 422. In the query, `%00` decodes to a NUL.
  const refused: [string, string, string, unknown][] = [
    ["a lone high surrogate in an address line", "POST", "delivery-addresses", { address_line_1: "12 \ud800 Road" }],
    ["a lone low surrogate in an address line", "POST", "delivery-addresses", { address_line_1: "\udc0012 Road" }],
    ["a NUL in an address line", "POST", "delivery-addresses", { address_line_1: "12\u0000 Road" }],
    ["a lone surrogate in a key", "POST", "delivery-addresses", { address_line_1: "12 Road", ["x\ud83d"]: "1" }],
    ["a lone surrogate deep in a list", "POST", "carts/addmultiple", [{ ProductId: "1111", Qty: "1" }, { ProductId: "1112", Qty: "1", n: ["\ud83d"] }]],
    ["a lone surrogate in a user name", "POST", "login", { username: "demo\ud800", password: "demo1234" }],
    ["a NUL in a query value", "GET", "products/search?searchterm=mi%00lk", undefined],
  ];
  for (const [label, method, url, body] of refused) {
    it(`refuses ${label} and changes nothing`, async () => {
      const before = await lines();
      const r = await shop.call(method, url, { token, body });
      assert.equal(r.status, 400, r.text);
      assert.equal(r.json.status, 400);
      assert.deepEqual(await lines(), before);
    });
  }

  it("keeps well-formed text, emoji pairs included, exactly as sent", async () => {
    const line = "7 Ünïcode Road 😀 — Ŝ";
    assert.equal((await shop.call("POST", "delivery-addresses", { token, body: { address_line_1: line } })).status, 200);
    assert.ok((await lines()).includes(line));
  });

  const table: [unknown, boolean][] = [
    ["plain", true], ["😀", true], ["\ud83d", false], ["a\udc00", false], ["\u0000", false],
    [{ a: ["x", { b: "\ud800" }] }, false], [{ "\ud800": 1 }, false], [[1, null, true, "ok"], true], [null, true],
  ];
  for (const [value, ok] of table) {
    it(`storableText(${JSON.stringify(value)}) is ${ok}`, () => assert.equal(storableText(value), ok));
  }
});
