// One server for the load check, in a process of its own: `shop` (the demo shop on a fresh database, started as
// main.ts starts it: SHOP_WORKERS worker processes) or `hello` (a bare fastify route, the reference).
// Prints {"port": N} once it listens.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Fastify from "fastify";
import { startShop, workerCount } from "../src/start.ts";

const kind = process.argv[2];
let dir: string | undefined;
let server: { port: number; close(): Promise<void> };
if (kind === "hello") {
  const app = Fastify();
  app.get("/hello", async () => ({ hello: "world" }));
  await app.listen({ port: 0, host: "127.0.0.1" });
  const addr = app.server.address();
  server = { port: typeof addr === "object" && addr ? addr.port : 0, close: () => app.close() };
} else {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), "shop-bench-"));
  server = await startShop({
    port: 0, host: "127.0.0.1", workers: workerCount(process.env.SHOP_WORKERS),
    dbPath: path.join(dir, "shop.db"), databaseUrl: process.env.DATABASE_URL || undefined, logger: false, demoPassword: "demo1234", webRoot: path.join(dir, "none"),
  });
}

const stop = async () => {
  await server.close();
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
  process.exit(0);
};
process.on("SIGTERM", stop);
process.on("SIGINT", stop);
// The load check ending (even by a crash) ends this server too.
process.stdin.on("end", stop).resume();

console.log(JSON.stringify({ port: server.port }));
