/*
 * Calls precompressDir, isHashedName, acceptedEncodings and the policy functions directly, with no
 * server running. The copy test runs precompressDir three times over one real temporary folder, so
 * each run depends on what the one before left on disk. The other cases are plain calls with a
 * fixed input and an expected answer.
 */
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import crypto from "node:crypto";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";
import { precompressDir } from "./precompress.ts";
import { appCsp, inlineScriptHashes, placesOrigin } from "./app_csp.ts";
import { acceptedEncodings, isHashedName } from "./static_files.ts";

describe("precompressed web files", () => {
  it("get brotli and gzip copies that unpack to the file; small, packed and fresh files are left alone", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "shop-pc-"));
    try {
      // 20 characters repeated 500 times make 10,000 bytes, above the 1,024-byte minimum and
      // repetitive enough for both copies to come out smaller.
      const text = "export const a = 1;\n".repeat(500);
      fs.mkdirSync(path.join(dir, "js"));
      fs.writeFileSync(path.join(dir, "js/app.js"), text);
      fs.writeFileSync(path.join(dir, "tiny.js"), "1");
      fs.writeFileSync(path.join(dir, "photo.png"), crypto.randomBytes(5000));
      // A .ttf counts as compressible, so this one is packed and the result dropped, while
      // photo.png is skipped by its extension alone.
      fs.writeFileSync(path.join(dir, "noise.ttf"), crypto.randomBytes(5000));
      const first = await precompressDir(dir);
      assert.equal(zlib.brotliDecompressSync(fs.readFileSync(path.join(dir, "js/app.js.br"))).toString(), text);
      assert.equal(zlib.gunzipSync(fs.readFileSync(path.join(dir, "js/app.js.gz"))).toString(), text);
      // Random bytes do not shrink, so no copy is kept for them.
      assert.deepEqual(fs.readdirSync(dir).sort(), ["js", "noise.ttf", "photo.png", "tiny.js"]);
      assert.equal(first.written, 2);
      assert.equal((await precompressDir(dir)).written, 0);
      const later = new Date(Date.now() + 5000);
      fs.writeFileSync(path.join(dir, "js/app.js"), text + text);
      // A copy as new as its source counts as fresh, so the source is dated five seconds ahead.
      // Two quick writes could otherwise share a time and keep the old copies.
      fs.utimesSync(path.join(dir, "js/app.js"), later, later);
      assert.equal((await precompressDir(dir)).written, 2);
      assert.equal(zlib.gunzipSync(fs.readFileSync(path.join(dir, "js/app.js.gz"))).toString(), text + text);
    } finally { fs.rmSync(dir, { recursive: true, force: true }); }
  });
});

describe("web serving rules", () => {
  // A hash needs at least 20 hex digits, so the 1234 in app-1234.js is too short to count.
  for (const [name, hashed] of [
    ["index-78c055cd328757cbaf7556a87d3bfa5b.js", true], ["Nunito_700Bold.c133c0b8cd169e7798d0cd239477cf32.ttf", true],
    ["close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png", true], ["index.html", false], ["sw.js", false],
    ["icon-192.png", false], ["manifest.webmanifest", false], ["app-1234.js", false],
  ] as const) {
    it(`${hashed ? "treat" : "do not treat"} ${name} as a hashed name`, () => assert.equal(isHashedName(name), hashed));
  }

  it("read Accept-Encoding with its q-values", () => {
    assert.deepEqual([...acceptedEncodings("gzip, deflate, br")], ["gzip", "deflate", "br"]);
    // A weight of 0 refuses br; 0.5 just keeps gzip, as weights do not rank the names.
    assert.deepEqual([...acceptedEncodings("br;q=0, gzip;q=0.5")], ["gzip"]);
    assert.deepEqual([...acceptedEncodings(undefined)], []);
  });

  it("hash inline scripts of the page, not scripts with a src", () => {
    const html = `<script>a()</script><script src="/x.js"></script><script type="module">b()</script><script></script>`;
    const sha = (s: string) => `'sha256-${crypto.createHash("sha256").update(s).digest("base64")}'`;
    assert.deepEqual(inlineScriptHashes(html), [sha("a()"), sha("b()")]);
  });

  // A loopback shop adds no place origin unless placesUrl is set, and that URL is cut down to its
  // origin, without /api/.
  for (const [opts, expected] of [
    [{ baseUrl: "http://localhost:8080" }, undefined],
    [{ baseUrl: "https://shop.example" }, "https://maps.googleapis.com"],
    [{ baseUrl: "http://localhost:8080", placesUrl: "https://places.example/api/" }, "https://places.example"],
  ] as const) {
    it(`let the page reach the place service ${expected ?? "on its own origin"} for ${JSON.stringify(opts)}`, () => {
      assert.equal(placesOrigin(opts), expected);
      const connect = appCsp("", opts).split("; ").find((d) => d.startsWith("connect-src"));
      assert.equal(connect, ["connect-src 'self'", new URL(opts.baseUrl).origin, expected].filter(Boolean).join(" "));
    });
  }
});
