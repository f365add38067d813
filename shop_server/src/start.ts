// Starts the shop server: in this process, or as several worker processes on one port (node:cluster), which
// share their attempt budgets and settings through this, their primary.
import cluster, { type Worker } from "node:cluster";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { buildServer, type ServerOptions } from "./server.ts";
import { openDatabase } from "./db/open.ts";
import { fillInCompressedCopies } from "./web/register_web.ts";
import { WorkerHub } from "./shared/cluster_ipc.ts";

export interface StartOptions extends ServerOptions {
  port: number;
  host: string;
  /** 1 serves in this process; more fork that many workers. */
  workers: number;
}

export interface RunningShop {
  port: number;
  workers: number;
  /** Stops the server (every worker) and waits for it. */
  close(): Promise<void>;
}

/** What the primary tells a worker to start with. */
export interface WorkerStart { shop: "start"; options: StartOptions; index: number; settings?: import("./context.ts").SettingsSnapshot }

const WORKER = path.join(path.dirname(fileURLToPath(import.meta.url)), "worker.ts");

/** SHOP_WORKERS: a whole number from 1; by default one per core, at most 4. */
export function workerCount(setting: string | undefined): number {
  if (setting === undefined || setting.trim() === "") return Math.min(4, os.availableParallelism());
  const n = Number(setting);
  if (!Number.isInteger(n) || n < 1 || n > 64) throw new Error(`SHOP_WORKERS must be a whole number from 1 to 64, not "${setting}".`);
  return n;
}

export async function startShop(opts: StartOptions): Promise<RunningShop> {
  if (opts.workers <= 1) {
    const app = await buildServer(opts);
    await app.listen({ port: opts.port, host: opts.host });
    return { port: boundPort(app.server.address(), opts.port), workers: 1, close: () => app.close() };
  }
  return startWorkers(opts);
}

function boundPort(address: ReturnType<import("node:net").Server["address"]>, fallback: number): number {
  return typeof address === "object" && address ? address.port : fallback;
}

async function startWorkers(opts: StartOptions): Promise<RunningShop> {
  // Built (or migrated) and compressed once, before any worker starts, so they never race at it.
  const opened = await openDatabase({ file: opts.dbPath, url: opts.databaseUrl }, { demoPassword: opts.demoPassword ?? "demo1234" });
  await opened.close();
  const root = opts.webRoot && path.resolve(opts.webRoot);
  if (root && fs.existsSync(path.join(root, "index.html"))) {
    fillInCompressedCopies(root, { info: (text) => { if (opts.logger) console.log(text); }, warn: (text, err) => console.error(`${text}:`, err) });
  }

  cluster.setupPrimary({ exec: WORKER, execArgv: process.execArgv, args: [] });
  const hub = new WorkerHub();
  const live = new Set<Worker>();
  let stopping = false;
  let port: number | undefined;
  let failStart: (e: Error) => void = () => {};
  const failed = new Promise<never>((_, reject) => { failStart = reject; });
  failed.catch(() => {});

  const fork = (index: number): Promise<number> => {
    const worker = cluster.fork();
    let listened = false;
    live.add(worker);
    return new Promise<number>((resolve, reject) => {
      worker.on("message", (m: { shop?: string; port?: number }) => {
        if (m?.shop === "hello") {
          hub.add(worker);
          // A replacement starts with the settings as last shared. Every worker asks for the same port (even 0:
          // the primary's one socket for it is shared, so all get the port the first one was given).
          worker.send({ shop: "start", options: opts, index, settings: hub.settings } satisfies WorkerStart);
        } else if (m?.shop === "listening") {
          listened = true;
          resolve(m.port!);
        }
      });
      worker.once("exit", (code, signal) => {
        live.delete(worker);
        reject(new Error(`worker ${index} stopped (${signal ?? `exit ${code}`}) before it listened`));
        if (stopping) return;
        // One that served is replaced; one that could not even start would only fail again.
        if (listened) {
          console.error(`shop worker ${index} stopped (${signal ?? `exit ${code}`}); starting another`);
          fork(index).catch((e: Error) => failStart(e));
        } else {
          failStart(new Error(`shop worker ${index} stopped (${signal ?? `exit ${code}`}) before it listened`));
        }
      });
    });
  };

  const close = async () => {
    stopping = true;
    await Promise.all([...live].map((w) => new Promise<void>((resolve) => {
      if (w.isDead()) return resolve();
      const hard = setTimeout(() => w.process.kill("SIGKILL"), 10_000);
      w.once("exit", () => { clearTimeout(hard); resolve(); });
      w.process.kill("SIGTERM");
    })));
  };

  try {
    // All ask for the same port at once; the primary binds it once (0 picks one) and shares it out.
    [port] = await Promise.race([Promise.all(Array.from({ length: opts.workers }, (_, i) => fork(i))), failed]);
  } catch (e) {
    await close();
    throw e;
  }
  // A worker lost later and not replaced stops the whole server, so nothing keeps serving half a shop unnoticed.
  void failed.catch(async (e: Error) => {
    if (stopping) return;
    console.error(e.message);
    await close();
    process.exit(1);
  });
  return { port: port!, workers: opts.workers, close };
}
