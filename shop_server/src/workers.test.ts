/*
 * Starts real shop servers as child processes and checks over HTTP that several workers behave
 * like one server. The first suite shares one running server among its tests, which run in order,
 * so sign-in attempts and settings left by one test are still there for the next. It fires batches
 * of parallel requests to reach different workers and compares the answers or counts their
 * statuses. The second suite starts a fresh server for each signal and watches process ids to see
 * that no worker stays behind.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { execFileSync, spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { removeDir } from "./testing/harness.ts";
import { testDatabase } from "./testing/test_database.ts";
import { api, spawnShop, type ShopProcess } from "./testing/spawn_shop.ts";

const WORKERS = 3;
const MAIN = path.join(path.dirname(fileURLToPath(import.meta.url)), "main.ts");

/** The worker processes under a primary. */
function workersOf(pid: number): number[] {
  // ps exits with an error when the primary has no children, and execFileSync then throws, so that
  // case gives an empty list. ps pads the pid column on the left, hence the trim before the split.
  let out = "";
  try { out = execFileSync("ps", ["-o", "pid=,args=", "--ppid", String(pid)], { encoding: "utf8" }); } catch { return []; }
  return out.split("\n").filter((l) => l.includes("worker.ts")).map((l) => Number(l.trim().split(/\s+/)[0]));
}

/**
 * Signal 0 delivers nothing; it only checks that the process can be signalled, and throws when the
 * pid is gone.
 */
const alive = (pid: number) => {
  try { process.kill(pid, 0); return true; } catch { return false; }
};

/**
 * Running out of time does not throw: the last check's result is returned, so callers must assert
 * on it.
 */
async function until(check: () => boolean, ms = 10_000) {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
  return check();
}

/**
 * Counts how often each status occurs, whatever the order of the answers: [401, 429, 401] gives {
 * 401: 2, 429: 1 }.
 */
const tally = (statuses: number[]) => statuses.reduce<Record<number, number>>((t, s) => ({ ...t, [s]: (t[s] ?? 0) + 1 }), {});

describe(`a server of ${WORKERS} worker processes`, () => {
  let dir: string;
  let shop: ShopProcess;
  let base: string;
  let out = "";
  // Only the origin of base is kept, because the admin endpoints lie outside the API's path. base
  // is read at call time, so this works only once the before hook has finished.
  const admin = (endpoint: string, body: unknown) => fetch(`${new URL(base).origin}/admin/${endpoint}`, {
    method: "POST", headers: { "x-admin-token": "workers-admin", "content-type": "application/json" }, body: JSON.stringify(body),
  });

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "shop-workers-"));
    const url = await testDatabase(dir);
    // The sign-in tests below count on these limits: 4 failures for one account, 7 for one
    // address.
    shop = spawnShop(url ? { url } : { file: path.join(dir, "shop.db") }, {
      SHOP_WORKERS: String(WORKERS), LOGIN_RATE_LIMIT: "4", LOGIN_ADDRESS_LIMIT: "7", ADMIN_TOKEN: "workers-admin",
    });
    // Attached before waiting for ready, so that the startup text checked below is collected.
    shop.child.stdout!.on("data", (b: Buffer) => { out += b.toString(); });
    base = await shop.ready;
  });
  after(async () => {
    await shop.kill();
    removeDir(dir);
  });

  it("runs its workers and says once where it listens", async () => {
    assert.equal(workersOf(shop.child.pid!).length, WORKERS);
    assert.equal(out.match(/Marrowby demo shop/g)?.length, 1, out);
    assert.match(out, new RegExp(`${WORKERS} workers`));
  });

  it("allows as many failed sign-ins together as one process would, and never counts a good one", async () => {
    const wrong = (username: string) => api(base, "POST", "login", { body: { username, password: "not-the-password" } });
    // More good sign-ins than the budget: each is given back once it has succeeded.
    for (let i = 0; i < 6; i++) {
      assert.equal((await api(base, "POST", "login", { body: { username: "thandi", password: "demo1234" } })).status, 200);
    }
    // With a separate count in each worker, up to 3 × 4 = 12 of these could get 401. A shared
    // budget lets exactly 4 through, and the other 20 get 429.
    const perAccount = await Promise.all(Array.from({ length: 24 }, () => wrong("demo")));
    assert.deepEqual(tally(perAccount.map((r) => r.status)), { 401: 4, 429: 20 });
    // The address's budget (7) has 3 left after the 4 above, across any names.
    const perAddress = await Promise.all(Array.from({ length: 24 }, (_, i) => wrong(`nobody${i}`)));
    // Each name is tried once, so no account reaches its own limit and only the address budget
    // refuses. That 3 still pass also shows that the 20 refusals above took nothing from it.
    assert.deepEqual(tally(perAddress.map((r) => r.status)), { 401: 3, 429: 21 });
  });

  it("allows as many forgot-password requests together as one process would", async () => {
    const asked = await Promise.all(Array.from({ length: 20 }, () => api(base, "POST", "forgot-password", { body: { username: "someone" } })));
    // The address's sign-in budget is already spent here, so the four successes also show that
    // these requests are counted apart from it.
    assert.deepEqual(tally(asked.map((r) => r.status)), { 200: 4, 429: 16 });
  });

  it("has an admin change in every worker by the time it is answered", async () => {
    const companyName = async () => (await api(base, "GET", "users/company-details")).json.data.application_name as unknown;
    const roles = async () => (await api(base, "GET", "users/getroles")).json.data as { slug: string; is_enabled: string }[];
    for (const name of ["zeph", "standard"]) {
      assert.equal((await admin("profile", { name })).status, 200);
      // Twelve requests at once for three workers make it likely, though not certain, that each
      // worker answers some.
      const seen = await Promise.all(Array.from({ length: 4 * WORKERS }, () => roles()));
      assert.equal(new Set(seen.map((r) => JSON.stringify(r))).size, 1, `${name}: the workers differ`);
    }
    assert.equal((await admin("company-details", { application_name: "Shared Grocer" })).status, 200);
    const names = await Promise.all(Array.from({ length: 4 * WORKERS }, () => companyName()));
    assert.deepEqual([...new Set(names)], ["Shared Grocer"]);
    assert.equal((await admin("roles", { isallowtoregistercustomer: "0" })).status, 200);
    const flags = await Promise.all(Array.from({ length: 4 * WORKERS }, async () =>
      (await roles()).find((r) => r.slug === "isallowtoregistercustomer")?.is_enabled));
    // A worker without this role would add undefined to the set and fail the comparison too.
    assert.deepEqual([...new Set(flags)], ["0"]);
    assert.equal((await admin("reset", {})).status, 200);
    const after = await Promise.all(Array.from({ length: 4 * WORKERS }, () => companyName()));
    assert.equal(new Set(after).size, 1);
    assert.notEqual(after[0], "Shared Grocer");
  });

  it("replaces a worker that dies, with the settings as they are, and answers new requests meanwhile", async () => {
    assert.equal((await admin("profile", { name: "zeph" })).status, 200);
    // Taken before the kill, so the replacement's answers can be compared with the exact text
    // served under the changed profile.
    const expected = (await api(base, "GET", "users/getroles")).text;
    const [victim] = workersOf(shop.child.pid!);
    process.kill(victim!, "SIGKILL");
    // Connections the dead worker held are lost with it; the client notices they closed.
    await new Promise((r) => setTimeout(r, 300));
    const during = await Promise.all(Array.from({ length: 4 * WORKERS }, () => api(base, "GET", "users/getroles")));
    assert.deepEqual([...new Set(during.map((r) => r.status))], [200]);
    // Both conditions are needed: the count alone could still include the killed worker.
    assert.ok(await until(() => { const now = workersOf(shop.child.pid!); return now.length === WORKERS && !now.includes(victim!); }));
    // Long enough for the new worker to listen and take its share of the requests.
    await new Promise((r) => setTimeout(r, 3000));
    const later = await Promise.all(Array.from({ length: 4 * WORKERS }, () => api(base, "GET", "users/getroles")));
    assert.deepEqual([...new Set(later.map((r) => r.text))], [expected]);
  });
});

describe("stopping a server of worker processes", () => {
  for (const [how, signal] of [["SIGTERM to its primary", "SIGTERM"], ["Ctrl-C in its terminal", "SIGINT"]] as const) {
    it(`by ${how} stops every worker`, async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), "shop-stop-"));
      const url = await testDatabase(dir);
      // A process group of its own, as a terminal gives it.
      const child = spawn(process.execPath, ["--import", "tsx", MAIN], {
        detached: true, stdio: ["ignore", "pipe", "pipe"],
        env: {
          ...process.env, PORT: "0", HOST: "127.0.0.1", SHOP_LOG: "0", SHOP_WORKERS: "2",
          ...(url ? { DATABASE_URL: url } : { DATABASE_URL: "", SHOP_DB: path.join(dir, "shop.db") }),
        },
      });
      // One promise serves two purposes: an exit during startup rejects the wait below, and later
      // it yields the exit code. Once startup has resolved, the late reject has no effect.
      const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
      try {
        await new Promise<void>((resolve, reject) => {
          let text = "";
          // Output can arrive split anywhere, so the marker is sought in all the text so far, not
          // in a single chunk.
          child.stdout!.on("data", (b: Buffer) => { text += b.toString(); if (text.includes("API http")) resolve(); });
          void exited.then((code) => reject(new Error(`exited ${code}`)));
        });
        // The pids must be noted before the signal: once the primary is gone, the workers can no
        // longer be found as its children.
        const workers = workersOf(child.pid!);
        assert.equal(workers.length, 2);
        // A negative pid signals the whole process group, which detached made the child lead.
        // SIGINT thus reaches primary and workers alike, while SIGTERM goes to the primary alone,
        // which has to stop the workers itself.
        process.kill(signal === "SIGINT" ? -child.pid! : child.pid!, signal);
        // The code is null when a signal ends the process, so 0 means the primary handled the
        // signal and exited by itself.
        assert.equal(await exited, 0);
        assert.ok(await until(() => workers.every((pid) => !alive(pid))), "a worker outlived its primary");
      } finally {
        // Needed when a check failed while the server was still running; killing the group takes
        // the workers too, before their directory is removed.
        if (child.exitCode === null) process.kill(-child.pid!, "SIGKILL");
        removeDir(dir);
      }
    });
  }
});
