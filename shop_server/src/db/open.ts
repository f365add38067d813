// Opens the shop database through Kysely: a SQLite file by default, PostgreSQL when a connection URL is given.
import fs from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import { Kysely, PostgresDialect } from "kysely";
import pg from "pg";
import type { Database as DB } from "./schema.ts";
import { ImmediateSqliteDialect } from "./dialect.ts";
import { prepareDatabase } from "./prepare.ts";
import { reusingStatements, rowReader } from "./sqlite_statements.ts";
import { preparingQueries } from "./pg_prepared.ts";
import { readDirectly } from "../shop/reusable_query.ts";

export type ShopDb = Kysely<DB>;

export interface OpenedDb {
  db: ShopDb;
  close(): Promise<void>;
}

export interface DatabaseTarget {
  /** SQLite file, or ":memory:". */
  file?: string;
  /** postgres:// URL; wins over the file. A search_path in its options picks the schema. */
  url?: string;
}

export interface OpenOptions {
  demoPassword: string;
}

export async function openDatabase(target: DatabaseTarget, opts: OpenOptions): Promise<OpenedDb> {
  if (target.url) return openPostgres(target.url, opts);
  if (!target.file) throw new Error("No database given: set a SQLite file or a PostgreSQL URL.");
  return openSqlite(target.file, opts);
}

// Counts and bigint ids arrive as text by default; every value the shop keeps fits a double exactly.
const types = {
  getTypeParser: ((oid: number, format?: "text" | "binary") =>
    oid === pg.types.builtins.INT8 ? (v: string) => Number(v) : pg.types.getTypeParser(oid, format as "text")) as typeof pg.types.getTypeParser,
};

async function openPostgres(url: string, opts: OpenOptions): Promise<OpenedDb> {
  // A connection that cannot be had within 10 s counts as the database being out (answered 503), not a wait.
  const pool = new pg.Pool({ connectionString: url, max: 10, types, connectionTimeoutMillis: 10_000 });
  // A connection that breaks must not take the process down: while idle the pool reports it here; while in use
  // its queries fail (answered 503) and pg reports it on the connection too, which has no listener of its own.
  pool.on("error", () => {});
  pool.on("connect", (client) => {
    client.on("error", () => {});
    preparingQueries(client);
  });
  const db = new Kysely<DB>({ dialect: new PostgresDialect({ pool }) });
  try {
    await prepareDatabase(db, opts.demoPassword);
  } catch (e) {
    await db.destroy();
    throw e;
  }
  return { db, close: () => db.destroy() };
}

function sqliteHandle(file: string, wal: boolean) {
  const sqlite = new Database(file);
  if (wal) sqlite.pragma("journal_mode = WAL");
  sqlite.pragma("foreign_keys = ON");
  sqlite.pragma("busy_timeout = 5000");
  const database = reusingStatements(sqlite);
  const db = new Kysely<DB>({ dialect: new ImmediateSqliteDialect({ database }) });
  // Outside a transaction a read needs no turn on the connection. Inside one (another request's, waiting between
  // its statements) it would see that transaction's unfinished writes, so it queues as usual.
  const read = rowReader(sqlite);
  readDirectly(db, (query) => (sqlite.inTransaction ? undefined : read(query.sql, query.parameters)));
  return db;
}

async function openSqlite(file: string, opts: OpenOptions): Promise<OpenedDb> {
  if (file !== ":memory:") {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    if (!fs.existsSync(file)) await buildSqliteFile(file, opts);
  }
  const db = sqliteHandle(file, file !== ":memory:");
  try {
    // Pending migrations of an existing file, or the whole shop for ":memory:".
    await prepareDatabase(db, opts.demoPassword);
  } catch (e) {
    await db.destroy();
    throw e;
  }
  return { db, close: () => db.destroy() };
}

/** A new file is built under a temporary name and linked to the real one when complete, so that never holds half a shop. */
async function buildSqliteFile(file: string, opts: OpenOptions): Promise<void> {
  removeStaleBuilds(file);
  const temp = `${file}${BUILDING}${process.pid}`;
  removeDbFiles(temp);
  const db = sqliteHandle(temp, false);
  try {
    await prepareDatabase(db, opts.demoPassword);
  } catch (e) {
    await db.destroy();
    removeDbFiles(temp);
    throw e;
  }
  await db.destroy();
  // A link never replaces: when another process got there first, its file stays and this copy goes.
  try {
    fs.linkSync(temp, file);
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    // File systems without hard links: a rename, which does replace, so only when the name is still free.
    if (code !== "EEXIST" && !fs.existsSync(file)) fs.renameSync(temp, file);
    else if (code !== "EEXIST") throw e;
  } finally {
    removeDbFiles(temp);
  }
  syncDir(path.dirname(file));
}

const BUILDING = ".building-";

function removeStaleBuilds(file: string) {
  const dir = path.dirname(file), base = path.basename(file) + BUILDING;
  for (const name of fs.readdirSync(dir)) {
    if (!name.startsWith(base)) continue;
    const pid = Number(name.slice(base.length).replace(/-journal$/, ""));
    if (!alive(pid)) fs.rmSync(path.join(dir, name), { force: true });
  }
}

function alive(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try { process.kill(pid, 0); return true; } catch (e) { return (e as NodeJS.ErrnoException).code === "EPERM"; }
}

function syncDir(dir: string) {
  let fd: number | undefined;
  try { fd = fs.openSync(dir, "r"); fs.fsyncSync(fd); } catch { /* not every file system syncs directories */ }
  finally { if (fd !== undefined) fs.closeSync(fd); }
}

export function removeDbFiles(file: string): void {
  for (const f of [file, `${file}-journal`, `${file}-wal`, `${file}-shm`]) fs.rmSync(f, { force: true });
}
