// Real server processes for tests that kill them or run two at once on one database.
import { spawn, type ChildProcess } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { checkAgainstContract } from "./harness.ts";

const MAIN = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "main.ts");

export interface ShopProcess {
  child: ChildProcess;
  /** Resolves with the API base once the server listens; rejects when it exits first. */
  ready: Promise<string>;
  /** Resolves when the process has ended. */
  exited: Promise<number | null>;
  kill(): Promise<void>;
}

/** The database: a SQLite file, or a PostgreSQL URL. */
export interface ProcessDb { file?: string; url?: string }

/** One process unless env asks for workers (SHOP_WORKERS), so a kill stops the very process doing the work. */
export function spawnShop(db: ProcessDb, env: Record<string, string> = {}): ShopProcess {
  const child = spawn(process.execPath, ["--import", "tsx", MAIN], {
    env: {
      ...process.env, PORT: "0", HOST: "127.0.0.1", SHOP_LOG: "0", SHOP_WORKERS: "1", ...env,
      ...(db.url ? { DATABASE_URL: db.url } : { DATABASE_URL: "", SHOP_DB: db.file! }),
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let out = "", err = "";
  const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
  const ready = new Promise<string>((resolve, reject) => {
    child.stdout!.on("data", (b: Buffer) => {
      out += b.toString();
      const m = /API (http:\/\/\S+\/api\/marrowby\/)/.exec(out);
      if (m) resolve(m[1]!);
    });
    child.stderr!.on("data", (b: Buffer) => { err += b.toString(); });
    void exited.then((code) => reject(new Error(`server exited (${code}) before listening: ${err.slice(-2000)}`)));
  });
  ready.catch(() => {});
  return {
    child, ready, exited,
    async kill() {
      if (child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
      await exited;
    },
  };
}

export async function api(base: string, method: string, endpoint: string, o: { token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { accept: "application/json" };
  if (o.token) headers.authorization = `Bearer ${o.token}`;
  if (o.body !== undefined) headers["content-type"] = "application/json";
  const res = await fetch(base + endpoint, { method, headers, body: o.body === undefined ? undefined : JSON.stringify(o.body) });
  const text = await res.text();
  let json: any;
  try { json = JSON.parse(text); } catch { json = undefined; }
  checkAgainstContract(method, new URL(base + endpoint).pathname, res.status, json, text);
  return { status: res.status, json, text };
}
