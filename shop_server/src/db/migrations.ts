// Schema migrations. A start applies every pending one inside the transaction that also seeds a new database
// (db/prepare.ts), so a kill at any moment leaves the schema as it was before or complete.
import { Kysely, sql, type ColumnDefinitionBuilder } from "kysely";
import { startOrderIds, type DialectKind } from "./dialect.ts";
import { nameSearchIndex } from "./name_search_index.ts";

// PostgreSQL's integer is 32-bit and its real single precision; SQLite's INTEGER is 64-bit and REAL double.
function types(kind: DialectKind) {
  // Each column type is chosen by this flag, so both databases get the same tables with matching
  // ranges: 64-bit whole numbers and double-precision fractions.
  const pg = kind === "postgres";
  return {
    int: pg ? "bigint" as const : "integer" as const,
    num: pg ? "double precision" as const : "real" as const,
    // Both forms number rows themselves but also accept an explicit id. In SQLite, autoincrement
    // also creates the sqlite_sequence table that startOrderIds writes to, and it keeps the id of
    // a deleted row from being used again.
    serial: (c: ColumnDefinitionBuilder) => (pg ? c.primaryKey().generatedByDefaultAsIdentity() : c.primaryKey().autoIncrement()),
  };
}

/**
 * Creates tables in the order of their references, because PostgreSQL refuses a reference to a
 * table that does not exist yet. Rows that belong to a customer cascade from users, so deleting a
 * user also deletes its tokens, addresses, carts, orders, wishlist and cards. This step is
 * recorded as applied on existing databases, so an edit here reaches new ones only; later changes
 * belong in a new step.
 */
async function initial(db: Kysely<any>, kind: DialectKind): Promise<void> {
  const t = types(kind);
  // The lower-cased columns stand beside the original spelling so that uniqueness ignores case.
  // Nothing in the table keeps the pairs in step, so code that writes username or email must write
  // both.
  await db.schema.createTable("users")
    .addColumn("id", t.int, t.serial)
    .addColumn("username", "text", (c) => c.notNull())
    .addColumn("username_lc", "text", (c) => c.notNull().unique())
    .addColumn("email", "text")
    .addColumn("email_lc", "text")
    .addColumn("customer_name", "text", (c) => c.notNull())
    .addColumn("cellphone", "text")
    .addColumn("password_hash", "text", (c) => c.notNull())
    .addColumn("points", t.num, (c) => c.notNull().defaultTo(0))
    .addColumn("one_time_reset", t.int, (c) => c.notNull().defaultTo(1))
    .addColumn("vat_message", "text")
    .addColumn("route_id", t.int)
    .addColumn("terms_accepted", t.int, (c) => c.notNull().defaultTo(0))
    .addColumn("reward_card_no", "text")
    .addColumn("created_at", "text", (c) => c.notNull())
    .execute();
  // Not unique at this stage; oneIdentity replaces it with a unique index of the same name.
  await db.schema.createIndex("users_email_lc").on("users").column("email_lc").execute();

  await db.schema.createTable("tokens")
    .addColumn("token_hash", "text", (c) => c.primaryKey())
    .addColumn("user_id", t.int, (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("created_at", "text", (c) => c.notNull())
    .execute();
  // Neither database indexes a referencing column by itself. Without this, finding a user's
  // tokens, or cascading a user's deletion, would scan the table.
  await db.schema.createIndex("tokens_user").on("tokens").column("user_id").execute();

  // This id is a plain key, unlike the numbered tables, so an insert has to bring its own. The
  // same holds for categories, subcategories, products and banners.
  await db.schema.createTable("routes")
    .addColumn("id", t.int, (c) => c.primaryKey())
    .addColumn("name", "text", (c) => c.notNull())
    .addColumn("weekdays", "text", (c) => c.notNull())
    .execute();

  await db.schema.createTable("categories")
    .addColumn("id", t.int, (c) => c.primaryKey())
    .addColumn("name", "text", (c) => c.notNull().unique())
    .addColumn("int_type", "text", (c) => c.notNull())
    .addColumn("has_image", t.int, (c) => c.notNull())
    .addColumn("sort", t.int, (c) => c.notNull())
    .execute();

  // key is unique over all categories, not just within one, so it names a subcategory without its
  // parent.
  await db.schema.createTable("subcategories")
    .addColumn("id", t.int, (c) => c.primaryKey())
    .addColumn("category_id", t.int, (c) => c.notNull().references("categories.id"))
    .addColumn("key", "text", (c) => c.notNull().unique())
    .addColumn("name", "text", (c) => c.notNull())
    .execute();

  // price, points and stock are binary fractions, so sums can carry a tiny remainder: 0.1 + 0.2
  // gives 0.30000000000000004. Amounts compared or shown need rounding.
  await db.schema.createTable("products")
    .addColumn("id", t.int, (c) => c.primaryKey())
    .addColumn("part_number", "text", (c) => c.notNull().unique())
    .addColumn("name", "text", (c) => c.notNull())
    .addColumn("name_lc", "text", (c) => c.notNull())
    .addColumn("price", t.num, (c) => c.notNull())
    .addColumn("points", t.num, (c) => c.notNull())
    .addColumn("stock", t.num, (c) => c.notNull())
    .addColumn("pic", "text", (c) => c.notNull())
    .addColumn("subcategory_id", t.int, (c) => c.notNull().references("subcategories.id"))
    .addColumn("is_special", t.int, (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex("products_sub").on("products").column("subcategory_id").execute();

  await db.schema.createTable("banners")
    .addColumn("id", t.int, (c) => c.primaryKey())
    .addColumn("kind", "text", (c) => c.notNull())
    .addColumn("name", "text", (c) => c.notNull())
    .addColumn("extra_info", "text", (c) => c.notNull())
    .addColumn("has_image", t.int, (c) => c.notNull())
    .addColumn("sort", t.int, (c) => c.notNull())
    .execute();

  // The pair is the key: a product may belong to several banners but appears once in each.
  await db.schema.createTable("banner_products")
    .addColumn("banner_id", t.int, (c) => c.notNull().references("banners.id"))
    .addColumn("product_id", t.int, (c) => c.notNull().references("products.id"))
    .addPrimaryKeyConstraint("banner_products_pk", ["banner_id", "product_id"])
    .execute();

  // Nothing here limits a customer to one row with is_selected set, so code that selects an
  // address has to clear the others.
  await db.schema.createTable("addresses")
    .addColumn("id", t.int, t.serial)
    .addColumn("user_id", t.int, (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("line1", "text", (c) => c.notNull())
    .addColumn("line2", "text", (c) => c.notNull())
    .addColumn("line3", "text", (c) => c.notNull())
    .addColumn("line4", "text", (c) => c.notNull())
    .addColumn("line5", "text", (c) => c.notNull())
    .addColumn("indicator", "text", (c) => c.notNull())
    .addColumn("address_type", "text", (c) => c.notNull())
    .addColumn("is_selected", t.int, (c) => c.notNull().defaultTo(0))
    .addColumn("allow_update", t.int, (c) => c.notNull().defaultTo(1))
    .addColumn("allow_delete", t.int, (c) => c.notNull().defaultTo(1))
    .execute();
  await db.schema.createIndex("addresses_user").on("addresses").column("user_id").execute();

  // One row per customer, address and product, so adding a product again must change qty instead
  // of inserting. address_id has no reference: the database neither checks it nor removes these
  // rows when an address is deleted.
  await db.schema.createTable("cart_items")
    .addColumn("user_id", t.int, (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("address_id", t.int, (c) => c.notNull())
    .addColumn("product_id", t.int, (c) => c.notNull().references("products.id"))
    .addColumn("qty", t.num, (c) => c.notNull())
    .addColumn("added_at", "text", (c) => c.notNull())
    .addPrimaryKeyConstraint("cart_items_pk", ["user_id", "address_id", "product_id"])
    .execute();

  // Holds what belongs to a whole cart, not to a line, under the same customer and address pair as
  // cart_items.
  await db.schema.createTable("carts")
    .addColumn("user_id", t.int, (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("address_id", t.int, (c) => c.notNull())
    .addColumn("redeemed_points", t.num, (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint("carts_pk", ["user_id", "address_id"])
    .execute();

  // The address is kept as text and the amounts as figures, so an order does not change when an
  // address or a price does. pay_token may be null on many orders at once, since a unique column
  // admits any number of nulls, but two orders cannot share a token.
  await db.schema.createTable("orders")
    .addColumn("id", t.int, t.serial)
    .addColumn("user_id", t.int, (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("order_date", "text", (c) => c.notNull())
    .addColumn("delivery_date", "text", (c) => c.notNull())
    .addColumn("order_number", "text", (c) => c.notNull())
    .addColumn("notes", "text", (c) => c.notNull())
    .addColumn("ship_to", "text", (c) => c.notNull())
    .addColumn("status", "text", (c) => c.notNull())
    .addColumn("sub_total", t.num, (c) => c.notNull())
    .addColumn("vat", t.num, (c) => c.notNull())
    .addColumn("delivery_fee", t.num, (c) => c.notNull())
    .addColumn("loyalty_amount", t.num, (c) => c.notNull())
    .addColumn("redeemed_points", t.num, (c) => c.notNull())
    .addColumn("total", t.num, (c) => c.notNull())
    .addColumn("invoice_token", "text", (c) => c.notNull().unique())
    .addColumn("pay_token", "text", (c) => c.unique())
    .execute();
  await db.schema.createIndex("orders_user").on("orders").column("user_id").execute();

  // name and price are stored on the line and product_id has no reference, so a past order stays
  // readable after its product is renamed, repriced or removed.
  await db.schema.createTable("order_lines")
    .addColumn("id", t.int, t.serial)
    .addColumn("order_id", t.int, (c) => c.notNull().references("orders.id").onDelete("cascade"))
    .addColumn("product_id", t.int, (c) => c.notNull())
    .addColumn("name", "text", (c) => c.notNull())
    .addColumn("price", t.num, (c) => c.notNull())
    .addColumn("qty_ordered", t.num, (c) => c.notNull())
    .addColumn("qty_approved", t.num, (c) => c.notNull())
    .execute();
  await db.schema.createIndex("order_lines_order").on("order_lines").column("order_id").execute();

  // The pair as key means that adding a product twice is refused by the database, not stored
  // twice.
  await db.schema.createTable("wishlist")
    .addColumn("user_id", t.int, (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("product_id", t.int, (c) => c.notNull().references("products.id"))
    .addColumn("added_at", "text", (c) => c.notNull())
    .addPrimaryKeyConstraint("wishlist_pk", ["user_id", "product_id"])
    .execute();

  // The expiry parts are text, so a month such as "07" keeps its zero.
  await db.schema.createTable("cards")
    .addColumn("id", t.int, t.serial)
    .addColumn("user_id", t.int, (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("masked", "text", (c) => c.notNull())
    .addColumn("brand", "text", (c) => c.notNull())
    .addColumn("exp_month", "text", (c) => c.notNull())
    .addColumn("exp_year", "text", (c) => c.notNull())
    .addColumn("card_token", "text", (c) => c.notNull().unique())
    .addColumn("card_guid", "text", (c) => c.notNull().unique())
    .addColumn("created_at", "text", (c) => c.notNull())
    .execute();
  // Has to follow the table creation: PostgreSQL alters the id column of orders, and SQLite's
  // sequence table exists only once an autoincrement table does.
  await startOrderIds(db, kind);
}

/**
 * name is what gets recorded in the database. Renaming a step that has already run would make it
 * pending again, and its create statements would then fail on existing tables.
 */
export interface MigrationStep {
  name: string;
  up(db: Kysely<any>, kind: DialectKind): Promise<void>;
}

/**
 * User names and e-mail addresses become one namespace (table identities) and an e-mail address names one account.
 * A database that already holds a clash keeps every account: each identifier goes to the oldest account named by
 * it, the one sign-in already picked, and a later account's e-mail that clashes stays on its record but no longer
 * signs in or blocks (its email_lc is cleared).
 */
async function oneIdentity(db: Kysely<any>, kind: DialectKind): Promise<void> {
  // With the lower-cased name as primary key, the database itself refuses a user name that equals
  // someone's e-mail, and the reverse. An account normally has two rows, or one when it has no
  // e-mail or both names are equal.
  await db.schema.createTable("identities")
    .addColumn("name_lc", "text", (c) => c.primaryKey())
    .addColumn("user_id", types(kind).int, (c) => c.notNull().references("users.id").onDelete("cascade"))
    .execute();
  await db.schema.createIndex("identities_user").on("identities").column("user_id").execute();
  // Ids grow with each sign-up, so id order is age order; the loop below relies on it to favour
  // the oldest account.
  const users = await db.selectFrom("users").select(["id", "username_lc", "email_lc"]).orderBy("id").execute();
  const owner = new Map<string, number>();
  for (const u of users) {
    for (const name of [u.username_lc, u.email_lc] as (string | null)[]) if (name !== null && !owner.has(name)) owner.set(name, u.id);
  }
  const rows = [...owner].map(([name_lc, user_id]) => ({ name_lc, user_id }));
  // Databases cap the values bound in one statement; 500 rows of two columns use 1000. With 1200
  // rows the batches are 500, 500 and 200. With none, as on a new database, the loop does not run,
  // so no insert without rows is built.
  for (let i = 0; i < rows.length; i += 500) await db.insertInto("identities").values(rows.slice(i, i + 500)).execute();
  // Every e-mail has an owner by now, so a different id means that an older account holds it. A
  // null e-mail cannot clash.
  const clashing = users.filter((u) => u.email_lc !== null && owner.get(u.email_lc) !== u.id).map((u) => u.id as number);
  for (let i = 0; i < clashing.length; i += 500) {
    // Only the lookup column is cleared; the email column keeps the address as it was typed.
    await db.updateTable("users").set({ email_lc: null }).where("id", "in", clashing.slice(i, i + 500)).execute();
  }
  if (clashing.length) {
    console.warn(`The e-mail address of accounts ${clashing.join(", ")} also names an older account, which alone signs in by it.`);
  }
  // Must come after the clearing above. Each remaining email_lc then belongs to one account, and
  // the nulls do not count as duplicates; with two equal addresses left, creating the unique index
  // would fail.
  await db.schema.dropIndex("users_email_lc").execute();
  await db.schema.createIndex("users_email_lc").on("users").column("email_lc").unique().execute();
}

/**
 * Applied from top to bottom, and a later step may rely on the tables of an earlier one. New steps
 * go at the end, since a database that has run these skips them by name.
 */
export const MIGRATIONS: MigrationStep[] = [
  { name: "0001_initial", up: initial },
  { name: "0002_one_identity", up: oneIdentity },
  { name: "0003_name_search_index", up: nameSearchIndex },
];

/** Every shop table, children before parents. */
export const SHOP_TABLES = [
  "cards", "wishlist", "order_lines", "orders", "carts", "cart_items", "addresses",
  "banner_products", "banners", "products", "subcategories", "categories", "routes", "tokens", "identities", "users",
];

// The record table keeps the name and columns Kysely's migrator gave it, so older databases carry on.
const RECORD_TABLE = "kysely_migration";

/** Applies the pending migrations; runs inside the caller's transaction. */
export async function applyMigrations(trx: Kysely<any>, kind: DialectKind): Promise<void> {
  // Creating the table only if it is absent lets each start run this, on a new database as well as
  // on an old one.
  await sql`create table if not exists ${sql.table(RECORD_TABLE)} (name varchar(255) not null primary key, timestamp varchar(255) not null)`
    .execute(trx);
  // The names already applied; on a new database the set is empty and every step runs.
  const done = new Set((await trx.selectFrom(RECORD_TABLE).select("name").execute()).map((r) => r.name as string));
  // Earlier builds created the SQLite schema outside a transaction; a start cut short then left tables behind.
  if (kind === "sqlite" && !done.has(MIGRATIONS[0]!.name)) {
    // Runs only while the first step is unrecorded, so a database with a finished schema never
    // reaches it. A cut start may have made only some tables, hence ifExists, and the
    // children-first order keeps references from blocking a drop.
    for (const table of SHOP_TABLES) await trx.schema.dropTable(table).ifExists().execute();
  }
  for (const m of MIGRATIONS) {
    // Steps are skipped by name, not by position, so one missing record makes just that step run.
    if (done.has(m.name)) continue;
    try {
      await m.up(trx, kind);
    } catch (e) {
      // Names the step that failed and passes the failure on, so the caller's transaction can undo
      // the steps before it too.
      throw new Error(`Migration ${m.name} failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    // Written in the same transaction as the change, so a rollback removes both and a step is
    // never marked as done without its effect.
    await trx.insertInto(RECORD_TABLE).values({ name: m.name, timestamp: new Date().toISOString() }).execute();
  }
}
