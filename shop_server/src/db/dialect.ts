// What differs between the two databases the shop runs on: SQLite (default) and PostgreSQL.
import { CompiledQuery, Kysely, PostgresAdapter, SqliteDialect, sql } from "kysely";

export type DialectKind = "sqlite" | "postgres";

export function dialectOf(db: Kysely<any>): DialectKind {
  return db.getExecutor().adapter instanceof PostgresAdapter ? "postgres" : "sqlite";
}

/**
 * SQLite transactions that take the write lock when they begin, so two processes on one file wait for each
 * other (busy_timeout) instead of failing when a read transaction later tries to write.
 */
export class ImmediateSqliteDialect extends SqliteDialect {
  override createDriver() {
    const driver = super.createDriver();
    driver.beginTransaction = async (connection) => {
      await connection.executeQuery(CompiledQuery.raw("begin immediate"));
    };
    return driver;
  }
}

/** A unique or primary key refused the row. */
export function isUniqueViolation(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return code === "23505" || code === "SQLITE_CONSTRAINT_UNIQUE" || code === "SQLITE_CONSTRAINT_PRIMARYKEY";
}

/**
 * Serialises the writes of one customer: every transaction that changes a customer's carts, addresses, points or
 * orders takes this first. SQLite transactions already hold the database's single write lock.
 */
export async function lockCustomer(trx: Kysely<any>, userId: number): Promise<void> {
  if (dialectOf(trx) === "postgres") {
    await trx.selectFrom("users").select("id").where("id", "=", userId).forUpdate().execute();
  }
}

/** Locks product rows (in id order, so two placements never wait on each other in a circle) before stock is taken. */
export async function lockProducts(trx: Kysely<any>, ids: number[]): Promise<void> {
  if (ids.length === 0 || dialectOf(trx) === "sqlite") return;
  await trx.selectFrom("products").select("id").where("id", "in", [...new Set(ids)].sort((a, b) => a - b))
    .orderBy("id").forUpdate().execute();
}

/** Order numbers start at a shop-like 100001. */
export async function startOrderIds(trx: Kysely<any>, kind: DialectKind): Promise<void> {
  if (kind === "postgres") await sql`alter table orders alter column id restart with 100001`.execute(trx);
  else {
    await sql`delete from sqlite_sequence where name = 'orders'`.execute(trx);
    await sql`insert into sqlite_sequence (name, seq) values ('orders', 100000)`.execute(trx);
  }
}
