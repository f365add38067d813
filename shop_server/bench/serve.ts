// One server for the load check, in a process of its own: `shop` (the demo shop on a fresh database) or
// `hello` (a bare fastify route, the reference). Prints {"port": N} once it listens.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Fastify from "fastify";
import { buildServer } from "../src/server.ts";

const kind = process.argv[2];
let dir: string | undefined;
const app = kind === "hello" ? Fastify() : await (async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), "shop-bench-"));
  return buildServer({ dbPath: path.join(dir, "shop.db"), logger: false, demoPassword: "demo1234", webRoot: path.join(dir, "none") });
})();
if (kind === "hello") app.get("/hello", async () => ({ hello: "world" }));

const stop = async () => {
  await app.close();
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
  process.exit(0);
};
process.on("SIGTERM", stop);
process.on("SIGINT", stop);
// The load check ending (even by a crash) ends this server too.
process.stdin.on("end", stop).resume();

await app.listen({ port: 0, host: "127.0.0.1" });
const addr = app.server.address();
console.log(JSON.stringify({ port: typeof addr === "object" && addr ? addr.port : 0 }));
