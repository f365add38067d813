// Schema and seed of a shop database, each step whole or not at all.
import { sql } from "kysely";
import type { ShopDb } from "./open.ts";
import { dialectOf, startOrderIds, type DialectKind } from "./dialect.ts";
import { applyMigrations, SHOP_TABLES } from "./migrations.ts";
import { seed } from "../seed/index.ts";

// Two servers starting (or resetting) on one PostgreSQL schema take turns.
async function takeSchemaLock(trx: ShopDb, kind: DialectKind) {
  if (kind === "postgres") await sql`select pg_advisory_xact_lock(hashtext(current_schema()))`.execute(trx);
}

/** Applies pending migrations and seeds a new database, in one transaction. */
export async function prepareDatabase(db: ShopDb, demoPassword: string): Promise<void> {
  const kind = dialectOf(db);
  await db.transaction().execute(async (trx) => {
    await takeSchemaLock(trx, kind);
    await applyMigrations(trx, kind);
    const row = await trx.selectFrom("users").select((eb) => eb.fn.countAll().as("n")).executeTakeFirstOrThrow();
    if (Number(row.n) === 0) await seed(trx, demoPassword);
  });
}

/**
 * Empties every shop table and seeds the demo shop again, in one transaction: a kill on the way leaves the shop as
 * it was. Tables are emptied rather than dropped so requests waiting on them carry on against the new rows.
 */
export async function resetDatabase(db: ShopDb, demoPassword: string): Promise<void> {
  const kind = dialectOf(db);
  await db.transaction().execute(async (trx) => {
    await takeSchemaLock(trx, kind);
    await applyMigrations(trx, kind);
    if (kind === "postgres") {
      await sql`truncate table ${sql.join(SHOP_TABLES.map((t) => sql.table(t)))} restart identity cascade`.execute(trx);
    } else {
      for (const table of SHOP_TABLES) await trx.deleteFrom(table as "users").execute();
      await sql`delete from sqlite_sequence`.execute(trx);
    }
    await startOrderIds(trx, kind);
    await seed(trx, demoPassword);
  });
}
