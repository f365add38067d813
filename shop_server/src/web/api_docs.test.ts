/*
 * Runs one shop for the whole suite and checks the reference page from the outside, through
 * in-process requests. The page comes first: its policy and markup must stay within this server.
 * The links found in that markup are then requested, so the page and the served files can't drift
 * apart. The last cases cover compression, revalidation and names that must not resolve.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import zlib from "node:zlib";
import { startShop, removeDir, type TestShop } from "../testing/harness.ts";
import { DOCS_CSP } from "./api_docs.ts";

describe("the API reference page", () => {
  let shop: TestShop;
  const get = (url: string, headers: Record<string, string> = {}) => shop.app.inject({ method: "GET", url, headers });
  before(async () => { shop = await startShop(); });
  after(async () => { await shop.close(); removeDir(shop.dir); });

  it("is served at /api-docs under a policy that loads nothing from elsewhere", async () => {
    const r = await get("/api-docs");
    assert.equal(r.statusCode, 200);
    assert.match(String(r.headers["content-type"]), /^text\/html/);
    const csp = String(r.headers["content-security-policy"]);
    assert.equal(csp, DOCS_CSP);
    for (const directive of csp.split("; ")) {
      const [name, ...sources] = directive.split(" ");
      assert.ok(sources.every((s) => ["'self'", "'none'", "'unsafe-inline'", "data:", "blob:"].includes(s)), `${name} allows ${sources.join(" ")}`);
      // The list above admits 'unsafe-inline' because styles need it, so scripts get this stricter
      // check.
      if (name === "script-src") assert.deepEqual(sources, ["'self'"]);
    }
    assert.equal(r.headers["x-content-type-options"], "nosniff");
    // Two slashes before a letter or digit mean a host, so "//cdn" fails while "/api-docs/init.js"
    // passes.
    assert.doesNotMatch(r.body, /(https?:)?\/\/[a-z0-9]/i, "the page names no other site");
    assert.doesNotMatch(r.body, /<script(?![^>]*\bsrc=)[^>]*>\s*\S/, "no inline script");
  });

  it("serves every script and style the page names, from node_modules", async () => {
    const page = (await get("/api-docs")).body;
    const refs = [...page.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]!);
    // Order counts too: init.js uses the global that the bundle defines.
    assert.deepEqual(refs, ["/api-docs/swagger-ui.css", "/api-docs/swagger-ui-bundle.js", "/api-docs/init.js"]);
    for (const ref of refs) {
      const r = await get(ref);
      assert.equal(r.statusCode, 200, ref);
      assert.match(String(r.headers["content-type"]), ref.endsWith(".css") ? /^text\/css/ : /^text\/javascript/);
    }
    const init = (await get("/api-docs/init.js")).body;
    assert.match(init, /url: "\/api\/marrowby\/openapi\.json"/);
    assert.match(init, /validatorUrl: null/);
  });

  it("sends the bundle compressed when the browser accepts it, and answers a repeat with 304", async () => {
    const plain = await get("/api-docs/swagger-ui-bundle.js");
    const gz = await get("/api-docs/swagger-ui-bundle.js", { "accept-encoding": "gzip" });
    assert.equal(gz.headers["content-encoding"], "gzip");
    assert.ok(zlib.gunzipSync(gz.rawPayload).equals(plain.rawPayload));
    const again = await get("/api-docs/swagger-ui-bundle.js", { "if-none-match": String(plain.headers.etag) });
    assert.equal(again.statusCode, 304);
  });

  it("answers 404 for any other file under /api-docs", async () => {
    // The encoded slash keeps "..%2fpackage.json" within one path segment, so it reaches the :name
    // route. "constructor" is a property that plain objects inherit, so a bare lookup would find
    // something.
    for (const url of ["/api-docs/index.html", "/api-docs/swagger-ui-bundle.js.map", "/api-docs/..%2fpackage.json", "/api-docs/constructor"]) {
      assert.equal((await get(url)).statusCode, 404, url);
    }
  });
});
