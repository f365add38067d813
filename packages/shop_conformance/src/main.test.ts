// The checker as a shop's developer runs it, against the demo shop: as it is, behind a proxy with one fault, and wrongly aimed.
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { execFile } from "node:child_process";
import fs from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { api, spawnShop, type ShopProcess } from "shop_server/src/testing/spawn_shop.ts";
import { DEFAULT_DOCUMENT } from "./contract.ts";
import { faultProxy } from "./test_support/fault_proxy.ts";

/**
 * Resolved from this module's own location, so the tests do not depend on the directory they are
 * started in.
 */
const MAIN = path.join(path.dirname(fileURLToPath(import.meta.url)), "main.ts");

/**
 * Runs the checker in a process of its own, so that the real exit code and both output streams are
 * tested. The promise resolves on failure too, leaving each test to judge the code.
 */
function conformance(args: string[]): Promise<{ code: number; out: string; err: string }> {
  return new Promise((resolve) => {
    execFile(process.execPath, ["--import", "tsx", MAIN, ...args], { timeout: 120_000 }, (error, out, err) => {
      // execFile passes an error for a non-zero exit, with the exit code in error.code. A child
      // killed by the timeout has no exit code and is counted as 1.
      resolve({ code: error ? ((error as { code?: number }).code ?? 1) : 0, out, err });
    });
  });
}

/** The table's rows as endpoint → the rest of the line. */
function rows(out: string): { endpoint: string; line: string }[] {
  // Heading, ruler and summary lines fall away because they do not start with a method. Columns
  // are at least two spaces apart, so splitting there keeps "GET categories" whole despite its
  // single space.
  return out.split("\n").filter((l) => /^(GET|POST|DELETE) /.test(l)).map((line) => ({ endpoint: line.split(/\s{2,}/)[0]!, line }));
}

/**
 * Port 0 lets the system pick a free port, which is read back once the server is listening.
 */
async function listen(handler: http.RequestListener): Promise<{ port: number; close: () => Promise<void> }> {
  const server = http.createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { port: (server.address() as AddressInfo).port, close: () => new Promise<void>((r) => server.close(() => r())) };
}

describe("conformance checker against the demo shop", () => {
  let dir: string;
  let shop: ShopProcess;
  let base: string;

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "conformance-"));
    // The database lives in a fresh temporary directory. All the tests below share this one shop,
    // so a run that changed the cart for good would be seen by the later ones.
    shop = spawnShop({ file: path.join(dir, "shop.db") });
    base = await shop.ready;
  });
  after(async () => {
    // The shop must be gone before its directory is removed, since it works on the database file
    // in there.
    await shop.kill();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Asks the shop directly, never through a fault proxy, and with a new sign-in each time, so the
  // checker's own logout does not matter. The entries, such as 12×3 for three of product 12, are
  // sorted so that a changed line order is no difference.
  const cartLines = async () => {
    const token = (await api(base, "POST", "login", { body: { username: "demo", password: "demo1234" } })).json.data.sessionToken;
    const lines = (await api(base, "GET", "carts/totals", { token })).json.data.cartLineItems as { ProductId: number; Quantity: number }[];
    return lines.map((l) => `${l.ProductId}×${l.Quantity}`).sort();
  };

  it("passes, says first that only one cart line changes, and leaves the cart as it was", async () => {
    const before = await cartLines();
    const run = await conformance([base, "--user", "demo", "--password", "demo1234"]);
    assert.equal(run.code, 0, run.out + run.err);
    assert.match(run.out.split("\n").slice(0, 3).join(" "), /changes nothing but one cart line/);
    const table = rows(run.out);
    // Without this floor an empty table would satisfy the next assertion, which just looks for
    // rows that did not pass.
    assert.ok(table.length >= 30, run.out);
    // A passing row has no difference text and is trimmed at the end, so "pass" is its last word.
    // Skipped rows are caught here as well as failed ones.
    assert.deepEqual(table.filter((r) => !/\s(pass)\s*$/.test(r.line)), []);
    // Every read of the contract is walked, and the cart round trip.
    const reads = Object.entries(JSON.parse(fs.readFileSync(DEFAULT_DOCUMENT, "utf8")).paths as Record<string, object>)
      .filter(([, item]) => "get" in item).map(([p]) => p.slice(1).replace(/\{[^}]+\}/g, "[^/?]+"));
    // A path such as /products/show/{id} has become products/show/[^/?]+ by now. The ending of the
    // pattern matters: without it "GET categories/subcategories" would also count as a walk of
    // "categories".
    for (const read of reads) assert.ok(table.some((r) => new RegExp(`^GET ${read}(\\?| |$)`).test(r.endpoint)), `GET ${read} walked`);
    // The loop above covers the contract's GET paths, so the POST requests are named by hand.
    for (const endpoint of ["POST carts/add", "POST carts/updatedeleteline", "POST orders/delivery-route-date-selection", "POST logout"]) {
      assert.ok(table.some((r) => r.endpoint.startsWith(endpoint)), `${endpoint} walked`);
    }
    assert.deepEqual(await cartLines(), before);
  });

  // Each alter changes the decoded body in place, and says is the text expected in the row's last
  // column. The type of a field depends on the endpoint: ProductId is an integer in
  // products/bycategory but text in products/search.
  const faults: { name: string; endpoint: string; alter: (body: any) => void; says: string }[] = [
    { name: "a product id sent as text", endpoint: "products/bycategory", alter: (b) => { b.data[0].ProductId = String(b.data[0].ProductId); }, says: "data[0].ProductId: expected integer, got text" },
    { name: "a category name dropped", endpoint: "categories", alter: (b) => { delete b.data[0].ICDesc; }, says: "data[0].ICDesc: missing" },
    { name: "a suggestion's id sent as a number", endpoint: "products/search", alter: (b) => { b.data[0].ProductId = 7; }, says: "data[0].ProductId: expected text, got number" },
    { name: "a price sent as text", endpoint: "products/searchwithdetails", alter: (b) => { b.data.results[0].Price = "12.50"; }, says: "data.results[0].Price: expected number, got text" },
    { name: "the role flag's state sent as a number", endpoint: "users/getroleswithauth", alter: (b) => { b.data[0].is_enabled = 1; }, says: "data[0].is_enabled: expected text, got number" },
  ];

  for (const fault of faults) {
    it(`fails on ${fault.name}, naming the endpoint and the field`, async () => {
      const proxy = await faultProxy(base, fault.endpoint, fault.alter);
      try {
        // No --user is given, so these runs also exercise the built-in demo sign-in.
        const run = await conformance([proxy.base]);
        assert.equal(run.code, 1, run.out + run.err);
        const failed = rows(run.out).filter((r) => /\sfail\s/.test(r.line));
        // Exactly one failed row shows that a fault does not spread: when the first product's id
        // is text, for example, the walk moves on to the next product with a numeric id.
        assert.equal(failed.length, 1, run.out);
        assert.match(failed[0]!.endpoint, new RegExp(`^GET ${fault.endpoint}(\\?| |$)`));
        assert.ok(failed[0]!.line.includes(fault.says), failed[0]!.line);
      } finally {
        await proxy.close();
      }
    });
  }

  it("fails on a fault in the cart's answers and still leaves the cart as it was", async () => {
    const before = await cartLines();
    // The fault below is planted in the first cart line, so the cart must not be empty.
    assert.ok(before.length > 0, "the demo customer has cart lines");
    const proxy = await faultProxy(base, "carts/totals", (b) => { b.data.cartLineItems[0].Quantity = String(b.data.cartLineItems[0].Quantity); });
    try {
      const run = await conformance([proxy.base]);
      assert.equal(run.code, 1, run.out + run.err);
      const failed = rows(run.out).filter((r) => /\sfail\s/.test(r.line));
      // The cart may be read more than once in a run, so several rows can fail, but they must all
      // belong to carts/totals.
      assert.ok(failed.length > 0 && failed.every((r) => r.endpoint.startsWith("GET carts/totals")), run.out);
      assert.ok(failed[0]!.line.includes("data.cartLineItems[0].Quantity: expected number or null, got text"), failed[0]!.line);
      // The row of the removing step proves that the added line was taken out again although the
      // answers before it had failed.
      assert.ok(rows(run.out).some((r) => r.endpoint.startsWith("POST carts/updatedeleteline") && r.line.includes("DELETE")), run.out);
    } finally {
      await proxy.close();
    }
    assert.deepEqual(await cartLines(), before);
  });

  it("stops with one clear line when it is aimed wrongly or the sign-in is refused", async () => {
    const origin = new URL(base).origin;
    const html = await listen((_req, res) => { res.writeHead(200, { "content-type": "text/html" }); res.end("<html>shop</html>"); });
    // Opened and closed at once to obtain a port number on which nothing listens any more, for the
    // refused connection below.
    const closed = await listen(() => {});
    await closed.close();
    const cases: [string, string[], RegExp][] = [
      ["no URL", [], /Give the base URL of the shop's API/],
      ["not a URL", ["shop.example"], /"shop.example" is not a URL/],
      ["not ending in api/marrowby/", [`${origin}/api/`], /does not end in api\/marrowby\//],
      ["the slash missing", [`${origin}/api/marrowby`], /did you mean .*\/api\/marrowby\/\?/],
      ["no API there", [`${origin}/shop/api/marrowby/`], /No shop API at .*users\/getroles answered 404/],
      ["an HTML page", [`http://127.0.0.1:${html.port}/api/marrowby/`], /No shop API at .*200 not JSON \(text\/html\)/],
      ["connection refused", [`http://127.0.0.1:${closed.port}/api/marrowby/`], /Cannot connect to 127\.0\.0\.1:\d+: the connection was refused/],
      ["a wrong password", [base, "--user", "demo", "--password", "wrong-one"], /Sign-in as "demo" was refused: wrong user name or password/],
      ["a user without password", [base, "--user", "demo"], /--user and --password together/],
    ];
    try {
      for (const [name, args, message] of cases) {
        const run = await conformance(args);
        // Code 2 means that the check could not run, as distinct from 1, which stands for answers
        // that differ.
        assert.equal(run.code, 2, `${name}: ${run.out}${run.err}`);
        const lines = run.err.trim().split("\n");
        // A single line on the error stream also rules out a stack trace.
        assert.equal(lines.length, 1, `${name}: ${run.err}`);
        assert.match(lines[0]!, message, name);
        assert.doesNotMatch(run.out, /wrong-one/, "the password is never printed");
      }
    } finally {
      await html.close();
    }
  });
});
