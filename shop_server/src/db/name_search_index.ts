// An index for the product search (a name holds every word of the term), so it need not read every product.
// SQLite: an FTS5 trigram table over name_lc, kept by triggers; PostgreSQL: a pg_trgm GIN index serving LIKE.
import { sql, type Kysely } from "kysely";
import type { DialectKind } from "./dialect.ts";

export const NAME_INDEX_TABLE = "products_name_fts";

async function sqliteIndex(db: Kysely<any>): Promise<void> {
  // case_sensitive 1: name_lc is lower-cased already, and the trigram's own case folding differs from JavaScript's.
  await sql`create virtual table products_name_fts using fts5(name_lc, content='products', content_rowid='id', tokenize='trigram case_sensitive 1', detail='none', columnsize=0)`.execute(db);
  await sql`insert into products_name_fts(products_name_fts) values ('rebuild')`.execute(db);
  await sql`create trigger products_name_fts_insert after insert on products begin
    insert into products_name_fts(rowid, name_lc) values (new.id, new.name_lc); end`.execute(db);
  await sql`create trigger products_name_fts_delete after delete on products begin
    insert into products_name_fts(products_name_fts, rowid, name_lc) values ('delete', old.id, old.name_lc); end`.execute(db);
  await sql`create trigger products_name_fts_update after update of id, name_lc on products begin
    insert into products_name_fts(products_name_fts, rowid, name_lc) values ('delete', old.id, old.name_lc);
    insert into products_name_fts(rowid, name_lc) values (new.id, new.name_lc); end`.execute(db);
}

/** The schema holding pg_trgm, undefined when it is not installed. */
async function trigramSchema(db: Kysely<any>): Promise<string | undefined> {
  const { rows } = await sql<{ schema: string }>`select n.nspname as schema from pg_extension e
    join pg_namespace n on n.oid = e.extnamespace where e.extname = 'pg_trgm'`.execute(db);
  return rows[0]?.schema;
}

/** Runs a statement that may fail without spoiling the caller's transaction. */
async function attempt(db: Kysely<any>, statement: ReturnType<typeof sql>): Promise<boolean> {
  await sql`savepoint name_index`.execute(db);
  try {
    await statement.execute(db);
    await sql`release savepoint name_index`.execute(db);
    return true;
  } catch {
    await sql`rollback to savepoint name_index`.execute(db);
    return false;
  }
}

async function postgresIndex(db: Kysely<any>): Promise<void> {
  // In public when it can go there: an extension made in one shop's schema would go when that schema is dropped,
  // taking other schemas' indexes with it.
  let schema = await trigramSchema(db);
  if (!schema) {
    if (!(await attempt(db, sql`create extension if not exists pg_trgm schema public`))) {
      await attempt(db, sql`create extension if not exists pg_trgm`);
    }
    schema = await trigramSchema(db);
  }
  // Without the extension the search reads the table as before.
  if (!schema) {
    console.warn("pg_trgm is not available: the product search reads every product.");
    return;
  }
  await sql`create index products_name_trgm on products using gin (name_lc ${sql.id(schema)}.gin_trgm_ops)`.execute(db);
}

export async function nameSearchIndex(db: Kysely<any>, kind: DialectKind): Promise<void> {
  await (kind === "postgres" ? postgresIndex(db) : sqliteIndex(db));
}
