/*
 * Exercises the server as a whole through real start-ups: stored data across a restart, seeding,
 * error answers, cross-origin headers, the web build and place autocomplete. Tests start servers
 * of their own and send requests through the harness's call method. The finally blocks close
 * servers and remove directories even when an assertion fails, so a new test should follow the
 * same pattern.
 */
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import fs from "node:fs";
import path from "node:path";
import { startShop, removeDir } from "./testing/harness.ts";
import { assertError } from "./testing/shapes.ts";

describe("server", () => {
  it("keeps the data across a restart", async () => {
    const first = await startShop();
    const token = await first.login("demo");
    await first.call("POST", "carts/add", { token, body: { ProducId: "1111", Qty: "2.5" } });
    await first.call("POST", "delivery-addresses", { token, body: { address_line_1: "77 Restart Road" } });
    // Closing runs the server's onClose hook, which releases the database before the second server
    // opens the same directory.
    await first.close();
    const second = await startShop({}, first.dir);
    try {
      const t2 = await second.login("demo");
      const cart = (await second.call("GET", "carts/totals", { token: t2 })).json.data;
      assert.equal(cart.cartLineItems.find((l: { ProductId: number }) => l.ProductId === 1111)?.Quantity, 2.5);
      const addrs = (await second.call("GET", "delivery-addresses/list", { token: t2 })).json.data;
      assert.ok(addrs.some((a: { strAddressLine1: string }) => a.strAddressLine1 === "77 Restart Road"));
      // Uses the token issued by the first server, not t2, so the session has to come from stored
      // data and not from the memory of a process.
      assert.equal((await second.call("GET", "users/profile", { token })).status, 200, "tokens survive a restart");
    } finally { await second.close(); removeDir(first.dir); }
  });

  it("seeds the same shop every time", async () => {
    const a = await startShop();
    const b = await startShop();
    try {
      // Both servers seed a directory of their own, and the whole search answer is compared, so a
      // difference in order or in any returned field fails the test.
      const pick = async (s: typeof a) => (await s.call("GET", "products/searchwithdetails?searchterm=bread")).json.data;
      assert.deepEqual(await pick(a), await pick(b));
    } finally { await a.close(); await b.close(); removeDir(a.dir); removeDir(b.dir); }
  });

  it("answers bad requests with the error envelope", async () => {
    const s = await startShop();
    try {
      const token = await s.login("demo");
      assertError(await s.call("POST", "carts/add", { token, raw: "{not json" }), 400);
      // The 70,000 characters go over the server's body limit of 64 * 1024 = 65,536 bytes, so the
      // size is refused before the quantity is looked at.
      assertError(await s.call("POST", "carts/add", { token, raw: JSON.stringify({ ProducId: "1", Qty: "x".repeat(70_000) }) }), 413);
      assertError(await s.call("GET", "no/such/endpoint", { token, outsideContract: true }), 404);
      // A preflight request carries no token. The origin matches the server's loopback pattern,
      // which accepts any port of up to five digits, and is echoed back.
      const cors = await s.call("OPTIONS", "carts/totals", { headers: {
        origin: "http://localhost:8081", "access-control-request-method": "GET",
        "access-control-request-headers": "authorization,content-type,ngrok-skip-browser-warning" } });
      assert.equal(cors.headers["access-control-allow-origin"], "http://localhost:8081");
      const foreign = await s.call("GET", "users/getroles", { headers: { origin: "http://evil.example" } });
      assert.equal(foreign.headers["access-control-allow-origin"], undefined);
    } finally { await s.close(); removeDir(s.dir); }
  });

  it("serves the web build with an index fallback, or a hint when it is missing", async () => {
    const s = await startShop();
    try {
      const r = await s.call("GET", "/");
      assert.match(r.text, /build the web app/i);
    } finally { await s.close(); removeDir(s.dir); }
    // mkdtempSync adds random characters to the prefix, so this makes a directory beside s.dir,
    // not inside it. The first server's cleanup has already run and does not touch it.
    const web = fs.mkdtempSync(path.join(s.dir + "-web"));
    fs.writeFileSync(path.join(web, "index.html"), "<html>app</html>");
    const w = await startShop({ webRoot: web });
    try {
      assert.equal((await w.call("GET", "/")).text, "<html>app</html>");
      // No file is called Login, so the index page answers and the web app can handle the path
      // itself. Under the API prefix an unknown path must stay a 404 error, not the page.
      assert.equal((await w.call("GET", "/Login")).text, "<html>app</html>");
      assertError(await w.call("GET", "/api/marrowby/nothing", { outsideContract: true }), 404);
    } finally { await w.close(); removeDir(w.dir); removeDir(web); }
  });

  it("place autocomplete answers like the public service", async () => {
    const s = await startShop();
    try {
      const ok = await s.call("GET", "/maps/api/place/autocomplete/json?input=kloof&key=demo-places-key&components=country:za");
      assert.equal(ok.json.status, "OK");
      assert.ok(ok.json.predictions.length > 0);
      for (const p of ok.json.predictions) { assert.equal(typeof p.description, "string"); assert.equal(typeof p.place_id, "string"); }
      const none = await s.call("GET", "/maps/api/place/autocomplete/json?input=zzqx&key=demo-places-key&components=country:za");
      assert.deepEqual([none.json.status, none.json.predictions], ["ZERO_RESULTS", []]);
      // A wrong key is reported through the status field of the JSON body, with an error_message
      // beside it, and that body is what the test checks.
      const bad = await s.call("GET", "/maps/api/place/autocomplete/json?input=kloof&key=wrong");
      assert.equal(bad.json.status, "REQUEST_DENIED");
      assert.equal(typeof bad.json.error_message, "string");
    } finally { await s.close(); removeDir(s.dir); }
  });
});
