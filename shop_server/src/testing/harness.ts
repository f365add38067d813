// Test harness: a shop on its own temporary database, driven through inject. With DATABASE_URL set the database is
// a fresh schema of that PostgreSQL database, otherwise a SQLite file in the shop's folder.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { buildServer, type ServerOptions } from "../server.ts";
import { dropTestDatabase, testDatabase } from "./test_database.ts";
import { answerChecker, type AnswerChecker } from "../contract/validate.ts";

export const BASE = "http://shop.test";
/**
 * Seeds the demo accounts through demoPassword and is also the default in login, so the two must
 * stay the same value.
 */
export const PASSWORD = "demo1234";

export interface TestShop {
  app: FastifyInstance;
  dbPath: string;
  /** The PostgreSQL URL of this shop's schema, when the tests run on PostgreSQL. */
  databaseUrl?: string;
  dir: string;
  call(method: string, url: string, opts?: { body?: unknown; token?: string | null; raw?: string; headers?: Record<string, string>; remoteAddress?: string; outsideContract?: boolean }): Promise<{ status: number; json: any; text: string; headers: Record<string, unknown> }>;
  login(username: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

export async function startShop(opts: Partial<ServerOptions> = {}, dir?: string): Promise<TestShop> {
  const d = dir ?? fs.mkdtempSync(path.join(os.tmpdir(), "shop-test-"));
  const dbPath = path.join(d, "shop.db");
  const databaseUrl = await testDatabase(d);
  const app = await buildServer({
    dbPath, databaseUrl, profile: "standard", publicBaseUrl: BASE, logger: false, demoPassword: PASSWORD,
    loginRateLimit: 1000, webRoot: path.join(d, "no-web"), ...opts,
  });
  const call: TestShop["call"] = async (method, url, o = {}) => {
    const headers: Record<string, string> = { accept: "application/json", ...(o.headers ?? {}) };
    if (o.token) headers.authorization = `Bearer ${o.token}`;
    let payload: string | undefined;
    if (o.raw !== undefined) payload = o.raw;
    else if (o.body !== undefined) payload = JSON.stringify(o.body);
    if (payload !== undefined && !headers["content-type"]) headers["content-type"] = "application/json";
    const res = await app.inject({
      method: method as "GET", url: url.startsWith("/") ? url : `/api/marrowby/${url}`, headers, payload,
      ...(o.remoteAddress ? { remoteAddress: o.remoteAddress } : {}),
    });
    let json: unknown;
    try { json = JSON.parse(res.body); } catch { json = undefined; }
    checkAgainstContract(method, url, res.statusCode, json, res.body, o.outsideContract ?? false);
    return { status: res.statusCode, json, text: res.body, headers: res.headers };
  };
  return {
    app, dbPath, databaseUrl, dir: d, call,
    async login(username, password = PASSWORD) {
      const r = await call("POST", "login", { body: { username, password } });
      if (r.status !== 200) throw new Error(`login ${username} failed: ${r.text}`);
      return r.json.data.sessionToken as string;
    },
    async close() { await app.close(); },
  };
}

const API = "/api/marrowby/";
let checker: AnswerChecker | undefined;

/**
 * Every answer of the shop's API must be one the contract lists, in the shape it gives. The document itself is the
 * one API path outside it; a test of a request the app never makes says so (outsideContract), and must be right.
 */
export function checkAgainstContract(method: string, url: string, status: number, json: unknown, text: string, outside = false) {
  const full = url.startsWith("/") ? url : API + url;
  // A CORS preflight is the browser's, not an answer the app parses.
  if (!full.startsWith(API) || full.split("?")[0] === `${API}openapi.json` || method.toUpperCase() === "OPTIONS") return;
  checker ??= answerChecker();
  const path = full.slice(API.length - 1);
  if (outside) {
    if (checker.lists(method, path)) throw new Error(`${method} ${full} is an endpoint of the contract: drop outsideContract`);
    return;
  }
  const difference = json === undefined
    ? `the answer is not JSON: ${text.slice(0, 80)}`
    : checker.check(method, path, status, json);
  if (difference) throw new Error(`${method} ${full} answered ${status} against the contract: ${difference}`);
}

export function removeDir(dir: string) {
  // Must come before the folder is removed: the schema's name is read from a file in it,
  // synchronously, before this call returns.
  void dropTestDatabase(dir);
  fs.rmSync(dir, { recursive: true, force: true });
}
