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

// Node's words for a connection to the database server that could not be made or broke.
const NETWORK_CODES = new Set([
  "ECONNREFUSED", "ECONNRESET", "ECONNABORTED", "EPIPE", "ETIMEDOUT", "EHOSTUNREACH", "EHOSTDOWN", "ENETUNREACH",
  "ENETDOWN", "ENOTFOUND", "EAI_AGAIN",
]);
// pg's, which carry no code: the connection ended, was never had in time, or is dead.
const PG_CONNECTION_TEXT = /^(Connection terminated|timeout exceeded when trying to connect$|timeout expired$|Client has encountered a connection error|Client was closed)/;
// PostgreSQL: connection exceptions, the server short of resources (connections, disk, memory), shutting down or
// starting up.
const PG_UNAVAILABLE = /^(08|53)[0-9A-Z]{3}$|^57P0[123]$/;
// SQLite: the file locked longer than the busy timeout, or not to be opened, read or written.
const SQLITE_UNAVAILABLE = /^SQLITE_(BUSY|LOCKED|CANTOPEN|IOERR|FULL|READONLY|PROTOCOL|NOMEM)(_|$)/;

/** The database cannot serve at the moment (rather than a query being wrong); it passes without a restart. */
export function isDatabaseOutage(e: unknown): boolean {
  const seen = new Set<unknown>();
  const todo = [e];
  while (todo.length) {
    const err = todo.pop();
    if (err === null || typeof err !== "object" || seen.has(err)) continue;
    seen.add(err);
    const { code, syscall, message, cause, errors } = err as { code?: unknown; syscall?: unknown; message?: unknown; cause?: unknown; errors?: unknown };
    if (typeof code === "string") {
      if (SQLITE_UNAVAILABLE.test(code) || PG_UNAVAILABLE.test(code) || NETWORK_CODES.has(code)) return true;
      // A socket file that is gone: the server is not running.
      if (code === "ENOENT" && syscall === "connect") return true;
    }
    if (typeof message === "string" && PG_CONNECTION_TEXT.test(message)) return true;
    todo.push(cause);
    if (Array.isArray(errors)) todo.push(...errors); // AggregateError: every address of a host name refused
  }
  return false;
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
