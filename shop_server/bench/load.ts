// Load check on loopback: requests per second and p99 latency of two busy endpoints. Asserts nothing.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import autocannon from "autocannon";
import { buildServer } from "../src/server.ts";

const dir = fs.mkdtempSync(path.join(os.tmpdir(), "shop-bench-"));
const app = await buildServer({ dbPath: path.join(dir, "shop.db"), logger: false, demoPassword: "demo1234", webRoot: path.join(dir, "none") });
await app.listen({ port: 0, host: "127.0.0.1" });
const addr = app.server.address();
const port = typeof addr === "object" && addr ? addr.port : 0;
const base = `http://127.0.0.1:${port}/api/marrowby/`;

const login = await fetch(`${base}login`, {
  method: "POST", headers: { "content-type": "application/json" },
  body: JSON.stringify({ username: "demo", password: "demo1234" }),
});
const token = ((await login.json()) as { data: { sessionToken: string } }).data.sessionToken;

const targets = [
  ["carts/totals", `${base}carts/totals`],
  ["products/search", `${base}products/search?searchterm=milk`],
] as const;

try {
  for (const [name, url] of targets) {
    const result = await autocannon({
      url, connections: 10, duration: 5,
      headers: { authorization: `Bearer ${token}`, accept: "application/json" },
    });
    const non2xx = result.non2xx;
    console.log(`${name.padEnd(18)} ${Math.round(result.requests.average)} req/s  p99 ${result.latency.p99} ms  (${result.requests.total} requests, ${non2xx} not 2xx)`);
  }
} finally {
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
}
