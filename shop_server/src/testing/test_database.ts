// PostgreSQL schemas for tests: one per shop folder, so a restart in the same folder finds its data again.
import fs from "node:fs";
import path from "node:path";
import crypto from "node:crypto";
import pg from "pg";

/** The URL with a search_path, so every unqualified table name lands in the schema. */
export function urlWithSchema(url: string, schema: string): string {
  // Not through URL: socket URLs such as postgresql://user@/db?host=/run/postgresql have no host part.
  return `${url}${url.includes("?") ? "&" : "?"}options=${encodeURIComponent(`-c search_path=${schema}`)}`;
}

async function admin<T>(url: string, work: (c: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try { return await work(client); } finally { await client.end(); }
}

/** undefined without DATABASE_URL (the tests then run on SQLite). */
export async function testDatabase(dir: string): Promise<string | undefined> {
  const base = process.env.DATABASE_URL;
  if (!base) return undefined;
  const file = path.join(dir, "pg_schema");
  let schema = fs.existsSync(file) ? fs.readFileSync(file, "utf8").trim() : "";
  if (!/^shop_test_[a-f0-9]{16}$/.test(schema)) {
    schema = `shop_test_${crypto.randomBytes(8).toString("hex")}`;
    await admin(base, (c) => c.query(`create schema ${schema}`));
    fs.writeFileSync(file, schema);
  }
  return urlWithSchema(base, schema);
}

const schemaOf = (dir: string) => {
  try { return fs.readFileSync(path.join(dir, "pg_schema"), "utf8").trim(); } catch { return ""; }
};

/** Drops the folder's schema. Not awaited by the tests: the open connection keeps the process alive until it is done. */
export function dropTestDatabase(dir: string): Promise<void> {
  const base = process.env.DATABASE_URL, schema = schemaOf(dir);
  if (!base || !/^shop_test_[a-f0-9]{16}$/.test(schema)) return Promise.resolve();
  return admin(base, (c) => c.query(`drop schema if exists ${schema} cascade`)).then(() => {}, () => {});
}
