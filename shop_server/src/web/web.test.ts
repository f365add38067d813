/*
 * Runs a whole shop server and sends it requests through inject, checking status, headers and raw
 * bytes of the answers. The first group builds a small web folder, compresses it and shares one
 * server among its tests, so a file that one test adds stays there for the later ones. The second
 * group starts a shop without a web folder and checks which answers may be cached or framed.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import crypto from "node:crypto";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";
import { startShop, removeDir, type TestShop } from "../testing/harness.ts";
import { precompressDir } from "./precompress.ts";
import { SERVICE_WORKER_CSP } from "./register_web.ts";

/**
 * The page test hashes this same string, so it must equal the script body in INDEX byte for byte.
 */
const INLINE = "window.__boot = 1;";
/**
 * The padding adds 1,200 bytes, which lifts the page over the 1,024-byte minimum. Without it no
 * gzip copy would exist and the page test could not unpack the answer.
 */
const INDEX = `<!doctype html><html><head><!-- ${"padding ".repeat(150)} --><style id="expo-reset">body{height:100%}</style></head>`
  + `<body><div id="root"></div><script>${INLINE}</script><script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script></body></html>`;
const BUNDLE = "/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js";
const JS = `console.log(${JSON.stringify("x".repeat(4000))});\n`.repeat(3);
const FONT = "/assets/fonts/Nunito_400Regular.f04f0e9ff969fd52a75deade3a9761cd.ttf";

// The build sits in a folder beside a file no URL may reach.
function makeBuild(): string {
  // The web root is the inner dist folder, so secret.txt sits one level above it and only a path
  // that climbs out could reach it.
  const outer = fs.mkdtempSync(path.join(os.tmpdir(), "shop-web-"));
  fs.writeFileSync(path.join(outer, "secret.txt"), "SECRET=2");
  const dir = path.join(outer, "dist");
  const put = (rel: string, body: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), body);
  };
  put("index.html", INDEX);
  put(BUNDLE, JS);
  // Random bytes do not shrink, so the font gets no compressed copies and goes out as it is even
  // when br is accepted.
  put(FONT, crypto.randomBytes(3000));
  put("sw.js", "self.addEventListener('fetch', () => {});");
  put("manifest.webmanifest", JSON.stringify({ name: "Marrowby" }));
  put("icons/icon-192.png", Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // A hidden file inside the root: it exists on disk, so only the rule against names starting with
  // a dot keeps it from being sent.
  put(".env", "SECRET=1");
  return dir;
}

describe("the web build", () => {
  let web: string;
  let shop: TestShop;
  const get = (url: string, headers: Record<string, string> = {}) => shop.app.inject({ method: "GET", url, headers });

  before(async () => {
    web = makeBuild();
    // Awaited before the server starts, because registerWeb does not wait for its own filling in
    // and the first requests could find no copies.
    await precompressDir(web);
    shop = await startShop({ webRoot: web });
  });
  // makeBuild returns the inner folder, so its parent is removed to take secret.txt along.
  after(async () => { await shop.close(); removeDir(shop.dir); removeDir(path.dirname(web)); });

  // When both are accepted br wins, since VARIANTS lists it first. With q=0 it is refused and gzip
  // is next; an empty header or identity leaves the plain file.
  for (const [accept, encoding] of [["br, gzip", "br"], ["gzip, deflate", "gzip"], ["br;q=0, gzip", "gzip"], ["", undefined], ["identity", undefined]] as const) {
    it(`sends the hashed bundle ${encoding ?? "uncompressed"} for Accept-Encoding "${accept}", cached for a year`, async () => {
      const r = await get(BUNDLE, { "accept-encoding": accept });
      assert.equal(r.statusCode, 200);
      assert.equal(r.headers["content-encoding"], encoding);
      // Expected on the uncompressed answers too, so that a cache does not hand one browser's
      // variant to another.
      assert.equal(r.headers.vary, "Accept-Encoding");
      assert.equal(r.headers["cache-control"], "public, max-age=31536000, immutable");
      assert.match(String(r.headers["content-type"]), /^text\/javascript/);
      assert.equal(r.headers["x-content-type-options"], "nosniff");
      const body = encoding === "br" ? zlib.brotliDecompressSync(r.rawPayload)
        : encoding === "gzip" ? zlib.gunzipSync(r.rawPayload) : r.rawPayload;
      assert.equal(body.toString(), JS);
      // The length counts the bytes sent, so for a compressed answer it is that of the copy and
      // not of JS.
      assert.equal(Number(r.headers["content-length"]), r.rawPayload.length);
    });
  }

  it("keeps fonts by their hashed name too, and answers a known ETag with 304", async () => {
    const r = await get(FONT, { "accept-encoding": "br" });
    assert.equal(r.headers["cache-control"], "public, max-age=31536000, immutable");
    assert.equal(r.headers["content-type"], "font/ttf");
    // The tag is made of the file's size and time plus the encoding used, so the second request
    // repeats the same Accept-Encoding.
    const again = await get(FONT, { "accept-encoding": "br", "if-none-match": String(r.headers.etag) });
    assert.equal(again.statusCode, 304);
    assert.equal(again.rawPayload.length, 0);
  });

  it("answers HEAD with the length and no body", async () => {
    const r = await shop.app.inject({ method: "HEAD", url: BUNDLE, headers: { "accept-encoding": "gzip" } });
    assert.equal(r.statusCode, 200);
    assert.equal(r.headers["content-encoding"], "gzip");
    assert.equal(Number(r.headers["content-length"]), fs.statSync(path.join(web, `${BUNDLE}.gz`)).size);
    assert.equal(r.rawPayload.length, 0);
  });

  it("ignores a compressed copy older than its file", async () => {
    const file = path.join(web, "stale-0123456789abcdef0123456789abcdef.js");
    // The copy holds different text from the file, so sending it by mistake would show in the
    // body.
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync("old"));
    const old = new Date(Date.now() - 60_000);
    // Dated a minute back, the copy is older than the file written next, and sendWebFile passes
    // over it.
    fs.utimesSync(`${file}.br`, old, old);
    fs.writeFileSync(file, JS);
    const r = await get("/stale-0123456789abcdef0123456789abcdef.js", { "accept-encoding": "br" });
    assert.equal(r.headers["content-encoding"], undefined);
    assert.equal(r.body, JS);
  });

  // Only /index.html names a real file. The others match none and have no extension, so the
  // handler falls back to index.html; the query is cut off first.
  for (const url of ["/", "/index.html", "/Login", "/product/12", "/product/12?from=search"]) {
    it(`shows the app page for ${url}, checked again on every visit, with the page's policy`, async () => {
      const r = await get(url, { "accept-encoding": "gzip" });
      assert.equal(r.statusCode, 200);
      assert.equal(r.headers["cache-control"], "no-cache");
      assert.match(String(r.headers["content-type"]), /^text\/html/);
      assert.equal(zlib.gunzipSync(r.rawPayload).toString(), INDEX);
      const csp = String(r.headers["content-security-policy"]);
      const hash = crypto.createHash("sha256").update(INLINE).digest("base64");
      // Base64 may contain +, which a pattern would read as a repeat sign, so it is escaped before
      // matching.
      assert.match(csp, new RegExp(`script-src 'self' 'sha256-${hash.replace(/[+/]/g, "\\$&")}'(;|$)`));
      // Only the script-src part is searched, because style-src does carry 'unsafe-inline'.
      assert.doesNotMatch(csp.split(";").find((d) => d.includes("script-src"))!, /unsafe/);
      assert.match(csp, /frame-ancestors 'none'/);
      assert.match(csp, /img-src 'self' http:\/\/shop\.test data: blob:/);
      assert.match(csp, /frame-src 'self' http:\/\/shop\.test/);
      assert.equal(r.headers["x-content-type-options"], "nosniff");
    });
  }

  // None of these names holds a long hex hash (icon-192 has three digits), so they get no-cache
  // and not the year.
  for (const [url, type] of [["/sw.js", /^text\/javascript/], ["/manifest.webmanifest", /^application\/manifest\+json/], ["/icons/icon-192.png", /^image\/png$/]] as const) {
    it(`sends ${url} to be checked again on every use`, async () => {
      const r = await get(url);
      assert.equal(r.statusCode, 200);
      assert.equal(r.headers["cache-control"], "no-cache");
      assert.match(String(r.headers["content-type"]), type);
    });
  }

  it("lets the service worker fetch from this server only", async () => {
    const r = await get("/sw.js");
    assert.equal(r.headers["content-security-policy"], SERVICE_WORKER_CSP);
    // The group at the end requires the directive to stop after 'self', so an added origin would
    // fail here.
    assert.match(SERVICE_WORKER_CSP, /connect-src 'self'(;|$)/);
  });

  // Paths under /api/ and /admin/ get the JSON envelope before any file is looked up. The missing
  // bundle has an extension, so it gets a 404 and not the app page, which a browser would try to
  // run as a script. The rest try a hidden name, encoded climbs out of the root and a broken
  // percent escape.
  for (const [url, json] of [
    ["/api/marrowby/no/such/endpoint", true], ["/admin/nothing", true], ["/_expo/static/js/web/gone-0123456789abcdef0123456789abcdef.js", false],
    ["/.env", false], ["/%2e%2e/secret.txt", false], ["/..%2fsecret.txt", false], ["/x/..%2f..%2fsecret.txt", false], ["/%E0%A4%A.js", false],
  ] as const) {
    it(`refuses ${url}${json ? " with a 404 in the JSON envelope" : ""}`, async () => {
      const r = await get(url);
      // Either status counts as a refusal; what matters for the file paths is that no secret text
      // comes back.
      assert.ok(r.statusCode === 404 || r.statusCode === 400, `status ${r.statusCode}`);
      if (json) assert.equal(r.json().status, 404);
      else assert.doesNotMatch(r.body, /SECRET/);
    });
  }
});

describe("answers with secrets", () => {
  let shop: TestShop;
  before(async () => { shop = await startShop(); });
  after(async () => { await shop.close(); removeDir(shop.dir); });

  it("keep sign-in, signed-in and card answers out of every cache", async () => {
    const login = await shop.call("POST", "login", { body: { username: "demo", password: "demo1234" } });
    // Sign-in is a POST sent without a token, so the security hook marks it by its method.
    assert.equal(login.headers["cache-control"], "no-store");
    const token = login.json.data.sessionToken as string;
    for (const url of ["payment-cards/getcards", "carts/totals", "users/profile", "orders"]) {
      const r = await shop.call("GET", url, { token });
      // These are GETs, which the hook marks no-store only when the request has an Authorization
      // header.
      assert.equal(r.status, 200, url);
      assert.equal(r.headers["cache-control"], "no-store", url);
    }
    // A refused sign-in must stay out of caches as well.
    const wrong = await shop.call("POST", "login", { body: { username: "demo", password: "wrong-one" } });
    assert.equal(wrong.headers["cache-control"], "no-store");
  });

  it("leave the public catalogue cacheable and never let an answer be sniffed or framed", async () => {
    const r = await shop.call("GET", "categories");
    // A GET without a token meets neither condition of the hook, so no cache-control is added.
    assert.equal(r.headers["cache-control"], undefined);
    assert.equal(r.headers["x-content-type-options"], "nosniff");
    assert.match(String(r.headers["content-security-policy"]), /frame-ancestors 'none'/);
  });

  it("let only the app frame the payment page; invoices are framed by nobody; neither is cached", async () => {
    const token = await shop.login("demo");
    // The link must be absolute for URL to parse it, and the demo user needs at least one order.
    // Only its path is requested below.
    const invoice = new URL((await shop.call("GET", "orders", { token })).json.data[0].downloadInvoice);
    for (const [url, framedBy] of [["/pay/no-such-token", "'self'"], [invoice.pathname, "'none'"], ["/site/terms", "'none'"]]) {
      const r = await shop.call("GET", url);
      // The hook sets its own policy only where none is present, so these pages must bring theirs;
      // the exact match would catch the stricter default replacing it.
      assert.equal(r.headers["content-security-policy"], `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors ${framedBy}`, url);
      assert.equal(r.headers["cache-control"], url.startsWith("/site") ? undefined : "no-store", url);
    }
  });

  it("let the app's development server on this machine frame a local shop's payment page", async () => {
    // Needs a shop of its own, because the allowed frame origins depend on the public base URL
    // given at start.
    const local = await startShop({ publicBaseUrl: "http://localhost:8080" });
    try {
      const r = await local.call("GET", "/pay/no-such-token");
      assert.match(String(r.headers["content-security-policy"]), /frame-ancestors 'self' http:\/\/localhost:\* http:\/\/127\.0\.0\.1:\*$/);
    } finally { await local.close(); removeDir(local.dir); }
  });
});
