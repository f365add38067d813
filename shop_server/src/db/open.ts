// Opens the SQLite file through Kysely; creates schema and seed when the file is new.
import fs from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import { Kysely, SqliteDialect } from "kysely";
import type { Database as DB } from "./schema.ts";
import { migrate } from "./migrations.ts";
import { reusingStatements } from "./sqlite_statements.ts";
import { seed } from "../seed/index.ts";

export type ShopDb = Kysely<DB>;

export interface OpenedDb {
  db: ShopDb;
  close(): Promise<void>;
}

export interface OpenOptions {
  demoPassword: string;
}

export async function openDatabase(file: string, opts: OpenOptions): Promise<OpenedDb> {
  const isNew = file === ":memory:" || !fs.existsSync(file);
  if (file !== ":memory:") fs.mkdirSync(path.dirname(file), { recursive: true });
  const sqlite = new Database(file);
  sqlite.pragma("journal_mode = WAL");
  sqlite.pragma("foreign_keys = ON");
  sqlite.pragma("busy_timeout = 5000");
  const db = new Kysely<DB>({ dialect: new SqliteDialect({ database: reusingStatements(sqlite) }) });
  try {
    await migrate(db);
    // Seeding runs in one transaction, so an empty catalogue means it never finished.
    const row = await db.selectFrom("products").select((eb) => eb.fn.countAll<number>().as("n")).executeTakeFirstOrThrow();
    if (Number(row.n) === 0) await seed(db, opts.demoPassword);
  } catch (e) {
    await db.destroy();
    if (isNew && file !== ":memory:") removeDbFiles(file);
    throw e;
  }
  return { db, close: () => db.destroy() };
}

export function removeDbFiles(file: string): void {
  for (const f of [file, `${file}-wal`, `${file}-shm`]) fs.rmSync(f, { force: true });
}
