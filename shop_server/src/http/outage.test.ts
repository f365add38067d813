/*
 * Checks that a database which cannot serve for the moment gives 503 with Retry-After, that the
 * shop recovers without a restart, and that a faulty query still gives 500. The PostgreSQL suite
 * puts a proxy between shop and server and cuts or silences it; the SQLite suite locks the file
 * from a second connection. One of these two is skipped, depending on `DATABASE_URL`, while the
 * rest runs on both databases. The closing table feeds single errors to `isDatabaseOutage`, the
 * function that `send` in errors.ts asks when it picks between 503 and other statuses.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { sql } from "kysely";
import { removeDir, startShop, type TestShop } from "../testing/harness.ts";
import { testDatabase } from "../testing/test_database.ts";
import { pgProxy, type PgProxy } from "../testing/pg_proxy.ts";
import { isDatabaseOutage } from "../db/dialect.ts";
import { UNAVAILABLE } from "./errors.ts";

/**
 * Used as `skip: condition && "reason"`: false lets a suite run, while a text skips it and is
 * shown as the reason.
 */
const onPostgres = Boolean(process.env.DATABASE_URL);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
type Answer = Awaited<ReturnType<TestShop["call"]>>;

/**
 * The body is compared as a whole, so an extra key, such as the driver's own message, fails the
 * check too. `what` names the request, since most callers run in a loop.
 */
function assertOutage(r: Answer, what: string) {
  assert.equal(r.status, 503, `${what}: ${r.text}`);
  assert.equal(r.headers["retry-after"], "5", what);
  assert.match(String(r.headers["content-type"]), /^application\/json/, what);
  assert.deepEqual(r.json, { status: 503, message: UNAVAILABLE, error: UNAVAILABLE }, what);
}

describe("a PostgreSQL server that goes away", { skip: !onPostgres && "runs with DATABASE_URL" }, () => {
  let dir: string, proxy: PgProxy, shop: TestShop, token: string;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "shop-outage-"));
    // The shop gets the proxy's address instead of the server's, so a test can break its
    // connections while PostgreSQL itself keeps running.
    proxy = await pgProxy((await testDatabase(dir))!);
    shop = await startShop({ databaseUrl: proxy.url }, dir);
    token = await shop.login("demo");
  });
  // The shop closes first, while the proxy is still there to carry the end of its connections.
  after(async () => { await shop.close(); await proxy.down(); removeDir(dir); });

  // A read, a sign-in (read and write) and a signed-in request (its token checked in the database).
  const requests: [string, () => Promise<Answer>][] = [
    ["regions", () => shop.call("GET", "users/routesnames")],
    ["sign-in", () => shop.call("POST", "login", { body: { username: "thandi", password: "demo1234" } })],
    ["cart totals", () => shop.call("GET", "carts/totals", { token })],
  ];

  it("answers 503 with Retry-After while connections are refused, and serves again once it is back", async () => {
    await proxy.down();
    // The requests are functions, so `shop` and `token` are read when one is sent, after the
    // `before` hook has set them.
    for (const [what, send] of requests) assertOutage(await send(), what);
    await proxy.up();
    // The same shop must serve again, so its pool has to replace the connections that died.
    for (const [what, send] of requests) assert.equal((await send()).status, 200, what);
  });

  it("answers 503 for a query in flight when its connection is cut, and stays up", async () => {
    proxy.stall();
    const pending = shop.call("GET", "users/routesnames");
    // Waits until something has gone out since the stall. Cutting earlier could hit a query not
    // yet sent, which would only repeat the refused-connection test above.
    while (proxy.sentSinceStall() === 0) await sleep(5);
    await proxy.down();
    assertOutage(await pending, "the cut query");
    await proxy.up();
    for (const [what, send] of requests) assert.equal((await send()).status, 200, what);
  });

  it("answers 503 when no connection is ready within the pool's wait (a server that takes connections and never answers)", async () => {
    await proxy.down();
    // This refused request makes the pool meet its dead connections before the proxy returns in
    // silence, so the next request has to open a new one. The connection count below confirms that
    // it did.
    assertOutage(await requests[0]![1](), "refused");
    await proxy.up({ answer: false });
    const before = proxy.connections();
    assertOutage(await shop.call("GET", "users/routesnames"), "no connection in time");
    assert.ok(proxy.connections() > before, "a new connection was tried");
    // Goes down once more so that `up()` without the option can start the proxy in its answering
    // state.
    await proxy.down();
    await proxy.up();
    for (const [what, send] of requests) assert.equal((await send()).status, 200, what);
  });
});

describe("a SQLite file locked by another connection", { skip: onPostgres && "runs on SQLite" }, () => {
  it("answers a write 503 with Retry-After past the busy timeout, reads go on, and writes pass once it is free", async () => {
    const shop = await startShop();
    try {
      // The shop's connection gives up sooner than its 5 s, so the test does not wait that long.
      await sql`pragma busy_timeout = 100`.execute(shop.app.shop.db);
      const signIn = () => shop.call("POST", "login", { body: { username: "demo", password: "demo1234" } });
      const other = new Database(shop.dbPath);
      try {
        // Takes SQLite's write lock at once without changing anything. Another connection can
        // still read, but its writes fail as busy when the timeout runs out, so the sign-in gets
        // 503 and the list of regions 200.
        other.exec("begin immediate");
        assertOutage(await signIn(), "a sign-in, which stores its token");
        assert.equal((await shop.call("GET", "users/routesnames")).status, 200);
      } finally {
        // Runs even when an assertion fails, so the lock is gone before the shop is closed.
        other.exec("rollback");
        other.close();
      }
      assert.equal((await signIn()).status, 200);
    } finally { await shop.close(); removeDir(shop.dir); }
  });
});

describe("a query the database refuses as wrong", () => {
  it("stays a 500, without Retry-After", async () => {
    const shop = await startShop();
    try {
      // With its table gone, the query fails on either database for a reason that waiting would
      // not cure. The answer must therefore not invite a retry, and its general wording must not
      // name the table.
      await shop.app.shop.db.schema.dropTable("routes").execute();
      const r = await shop.call("GET", "users/routesnames");
      assert.equal(r.status, 500, r.text);
      assert.equal(r.headers["retry-after"], undefined);
      assert.deepEqual(r.json, { status: 500, message: "Something went wrong on the server.", error: "Something went wrong on the server." });
    } finally { await shop.close(); removeDir(shop.dir); }
  });
});

describe("which database errors are an outage", () => {
  const errorWith = (fields: Record<string, unknown>, message = "x") => Object.assign(new Error(message), fields);
  // Several rows differ in one detail on purpose. `ENOENT` is an outage only when the failing call
  // was `connect`, and a refused connection must be found inside an `AggregateError`. The two
  // timeouts carry no code at all, just their text and, in one case, a cause. A deadlock or a
  // constraint error comes from a database that is working, so it is no outage.
  const table: [string, unknown, boolean][] = [
    ["PostgreSQL shutting down (terminated backend)", errorWith({ code: "57P01", severity: "FATAL" }), true],
    ["PostgreSQL starting up", errorWith({ code: "57P03" }), true],
    ["too many connections", errorWith({ code: "53300" }), true],
    ["a connection exception", errorWith({ code: "08006" }), true],
    ["the pool's wait for a connection timed out", new Error("timeout exceeded when trying to connect"), true],
    ["a connect timeout", new Error("Connection terminated due to connection timeout", { cause: new Error("timeout expired") }), true],
    ["every address of a host name refused", new AggregateError([errorWith({ code: "ECONNREFUSED" })]), true],
    ["the server's socket file missing", errorWith({ code: "ENOENT", syscall: "connect" }), true],
    ["SQLite busy", errorWith({ code: "SQLITE_BUSY" }), true],
    ["SQLite file moved away", errorWith({ code: "SQLITE_READONLY_DBMOVED" }), true],
    ["SQLite disk I/O error", errorWith({ code: "SQLITE_IOERR_WRITE" }), true],
    ["a missing file, not a connection", errorWith({ code: "ENOENT", syscall: "open" }), false],
    ["a unique violation", errorWith({ code: "23505" }), false],
    ["an unknown table", errorWith({ code: "42P01" }), false],
    ["a deadlock", errorWith({ code: "40P01" }), false],
    ["SQLite constraint", errorWith({ code: "SQLITE_CONSTRAINT_UNIQUE" }), false],
    ["SQLite damaged file", errorWith({ code: "SQLITE_CORRUPT" }), false],
    ["SQLite wrong SQL", errorWith({ code: "SQLITE_ERROR" }), false],
    ["a plain bug", new TypeError("Cannot read properties of undefined"), false],
    ["not an error", "text", false],
  ];
  for (const [label, error, outage] of table) {
    it(`${label}: ${outage ? "outage" : "not an outage"}`, () => assert.equal(isDatabaseOutage(error), outage));
  }
});
