// Load check on loopback: the demo shop's busy endpoints beside a fastify hello-world route, each server in a
// process of its own and the runs interleaved, so both see the same machine. Prints, asserts nothing.
// SERVER_BENCH_ROUNDS (3) rounds of SERVER_BENCH_SECONDS (3) per run; the client sends from SERVER_BENCH_CLIENT_THREADS (2)
// threads, since one thread cannot keep up with a server sending larger answers. DATABASE_URL runs the shop on
// PostgreSQL (give it a database of its own).
import { spawn, type ChildProcess } from "node:child_process";
import os from "node:os";
import path from "node:path";
import readline from "node:readline";
import { fileURLToPath } from "node:url";
import autocannon from "autocannon";

/**
 * The fallback applies only while the variable is unset. With the defaults the 11 runs below take
 * 11 × 3 × 3 = 99 seconds, plus 11 seconds of warm-up.
 */
const ROUNDS = Number(process.env.SERVER_BENCH_ROUNDS ?? 3);
const SECONDS = Number(process.env.SERVER_BENCH_SECONDS ?? 3);
const THREADS = Number(process.env.SERVER_BENCH_CLIENT_THREADS ?? 2);
const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * Starts serve.ts under the same Node binary and takes its first stdout line as the JSON that
 * carries the port. The stdin pipe is never written to, but it has to stay open: serve.ts shuts
 * down when its stdin ends. Its stderr goes straight to this terminal.
 */
function start(kind: "shop" | "hello"): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(process.execPath, ["--import", "tsx", path.join(here, "serve.ts"), kind], { stdio: ["pipe", "pipe", "inherit"] });
  return new Promise((resolve, reject) => {
    // Matters only before the port line arrives. After that the promise is settled, so the exit
    // caused by the kill at the end has no effect here.
    child.once("exit", (code) => reject(new Error(`the ${kind} server stopped (exit ${code})`)));
    readline.createInterface({ input: child.stdout! }).once("line", (line) => {
      resolve({ child, base: `http://127.0.0.1:${(JSON.parse(line) as { port: number }).port}` });
    });
  });
}

/**
 * Sorts a copy, so the caller's rounds keep their order, and compares as numbers because the
 * default sort compares text. [5, 1, 3] gives 3; [1, 2, 3, 10] gives (2 + 3) / 2 = 2.5.
 */
const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

const [shop, hello] = await Promise.all([start("shop"), start("hello")]);
try {
  const api = `${shop.base}/api/marrowby/`;
  const login = await fetch(`${api}login`, {
    method: "POST", headers: { "content-type": "application/json" },
    body: JSON.stringify({ username: "demo", password: "demo1234" }),
  });
  const token = ((await login.json()) as { data: { sessionToken: string } }).data.sessionToken;
  const headers = { authorization: `Bearer ${token}`, accept: "application/json" };
  const cats = (await (await fetch(`${api}categories`)).json()) as { data: { ICDesc: string }[] };
  let category = "";
  for (const c of cats.data) {
    const subs = (await (await fetch(`${api}categories/subcategories?mainCat=${encodeURIComponent(c.ICDesc)}`)).json()) as { data: { strCategory: string }[] };
    if (subs.data.length) { category = subs.data[0]!.strCategory; break; }
  }

  const targets: { name: string; url: string; connections: number[]; auth: boolean }[] = [
    { name: "hello-world", url: `${hello.base}/hello`, connections: [10, 100], auth: false },
    { name: "carts/totals", url: `${api}carts/totals`, connections: [10, 100], auth: true },
    { name: "products/search", url: `${api}products/search?searchterm=milk`, connections: [100], auth: true },
    { name: "products/searchwithdetails", url: `${api}products/searchwithdetails?searchterm=milk`, connections: [100], auth: true },
    { name: "products/bycategory", url: `${api}products/bycategory?Category=${encodeURIComponent(category)}`, connections: [100], auth: true },
    { name: "categories", url: `${api}categories`, connections: [100], auth: false },
    { name: "categories signed in", url: `${api}categories`, connections: [100], auth: true },
    { name: "banners signed in", url: `${api}banners`, connections: [100], auth: true },
    { name: "users/customerfavourites", url: `${api}users/customerfavourites`, connections: [100], auth: true },
  ];
  // SERVER_BENCH_ONLY: a comma-separated list of endpoint names to load (the hello-world reference always runs);
  // SERVER_BENCH_CONNECTIONS: only runs with that many connections.
  const only = process.env.SERVER_BENCH_ONLY?.split(",").map((n) => n.trim()).filter(Boolean);
  const picked = only?.length ? targets.filter((t) => t.name === "hello-world" || only.includes(t.name)) : targets;
  const conns = Number(process.env.SERVER_BENCH_CONNECTIONS) || undefined;
  const runs = picked.flatMap((t) => t.connections.filter((c) => !conns || c === conns).map((c) => ({ ...t, c, key: `${t.name} @${c}` })));
  const seen = new Map<string, { rps: number[]; p50: number[]; p99: number[]; ratio: number[]; bad: number }>();
  for (const r of runs) seen.set(r.key, { rps: [], p50: [], p99: [], ratio: [], bad: 0 });

  // A short warm-up, so the first round is not the JIT's.
  const load = (r: (typeof runs)[number], duration: number) =>
    autocannon({ url: r.url, connections: r.c, duration, workers: THREADS > 1 ? THREADS : undefined, headers: r.auth ? headers : undefined });
  // Others' work on the machine moves every figure; the load average says how busy it was.
  const loadBefore = os.loadavg()[0]!;
  for (const r of runs) await load(r, 1);
  for (let round = 0; round < ROUNDS; round++) {
    const reference = new Map<number, number>();
    for (const r of runs) {
      const res = await load(r, SECONDS);
      const s = seen.get(r.key)!;
      if (r.name === "hello-world") reference.set(r.c, res.requests.average);
      s.rps.push(res.requests.average);
      s.p50.push(res.latency.p50);
      s.p99.push(res.latency.p99);
      s.ratio.push(res.requests.average / reference.get(r.c)!);
      s.bad += res.non2xx + res.errors + res.timeouts;
    }
  }

  console.log(`  ${ROUNDS} interleaved rounds of ${SECONDS} s per endpoint, ${THREADS} client threads; ratio = req/s ÷ hello-world req/s in the same round`);
  console.log(`  machine load average ${loadBefore.toFixed(1)} before, ${os.loadavg()[0]!.toFixed(1)} after, on ${os.cpus().length} CPUs`);
  console.log(`  ${"endpoint".padEnd(34)} ${"req/s min / median".padStart(20)} ${"vs hello min / median".padStart(24)} ${"p50 ms median".padStart(14)} ${"p99 ms min / median / max".padStart(27)}`);
  for (const [key, s] of seen) {
    const rps = `${Math.round(Math.min(...s.rps))} / ${Math.round(median(s.rps))}`;
    const ratio = key.startsWith("hello-world") ? "reference" : `${Math.min(...s.ratio).toFixed(3)}x / ${median(s.ratio).toFixed(3)}x`;
    const p99 = `${Math.min(...s.p99)} / ${median(s.p99)} / ${Math.max(...s.p99)}`;
    console.log(`  ${key.padEnd(34)} ${rps.padStart(20)} ${ratio.padStart(24)} ${String(median(s.p50)).padStart(14)} ${p99.padStart(27)}${s.bad ? `  (${s.bad} failed)` : ""}`);
  }
} finally {
  shop.child.kill();
  hello.child.kill();
}
