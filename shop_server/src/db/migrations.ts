// Schema migrations, applied in order through Kysely's migrator.
import { Kysely, Migrator, sql, type Migration, type MigrationProvider } from "kysely";

const initial: Migration = {
  async up(db: Kysely<any>) {
    await db.schema.createTable("users")
      .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
      .addColumn("username", "text", (c) => c.notNull())
      .addColumn("username_lc", "text", (c) => c.notNull().unique())
      .addColumn("email", "text")
      .addColumn("email_lc", "text")
      .addColumn("customer_name", "text", (c) => c.notNull())
      .addColumn("cellphone", "text")
      .addColumn("password_hash", "text", (c) => c.notNull())
      .addColumn("points", "real", (c) => c.notNull().defaultTo(0))
      .addColumn("one_time_reset", "integer", (c) => c.notNull().defaultTo(1))
      .addColumn("vat_message", "text")
      .addColumn("route_id", "integer")
      .addColumn("terms_accepted", "integer", (c) => c.notNull().defaultTo(0))
      .addColumn("reward_card_no", "text")
      .addColumn("created_at", "text", (c) => c.notNull())
      .execute();
    await db.schema.createIndex("users_email_lc").on("users").column("email_lc").execute();

    await db.schema.createTable("tokens")
      .addColumn("token_hash", "text", (c) => c.primaryKey())
      .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
      .addColumn("created_at", "text", (c) => c.notNull())
      .execute();
    await db.schema.createIndex("tokens_user").on("tokens").column("user_id").execute();

    await db.schema.createTable("routes")
      .addColumn("id", "integer", (c) => c.primaryKey())
      .addColumn("name", "text", (c) => c.notNull())
      .addColumn("weekdays", "text", (c) => c.notNull())
      .execute();

    await db.schema.createTable("categories")
      .addColumn("id", "integer", (c) => c.primaryKey())
      .addColumn("name", "text", (c) => c.notNull().unique())
      .addColumn("int_type", "text", (c) => c.notNull())
      .addColumn("has_image", "integer", (c) => c.notNull())
      .addColumn("sort", "integer", (c) => c.notNull())
      .execute();

    await db.schema.createTable("subcategories")
      .addColumn("id", "integer", (c) => c.primaryKey())
      .addColumn("category_id", "integer", (c) => c.notNull().references("categories.id"))
      .addColumn("key", "text", (c) => c.notNull().unique())
      .addColumn("name", "text", (c) => c.notNull())
      .execute();

    await db.schema.createTable("products")
      .addColumn("id", "integer", (c) => c.primaryKey())
      .addColumn("part_number", "text", (c) => c.notNull().unique())
      .addColumn("name", "text", (c) => c.notNull())
      .addColumn("name_lc", "text", (c) => c.notNull())
      .addColumn("price", "real", (c) => c.notNull())
      .addColumn("points", "real", (c) => c.notNull())
      .addColumn("stock", "real", (c) => c.notNull())
      .addColumn("pic", "text", (c) => c.notNull())
      .addColumn("subcategory_id", "integer", (c) => c.notNull().references("subcategories.id"))
      .addColumn("is_special", "integer", (c) => c.notNull().defaultTo(0))
      .execute();
    await db.schema.createIndex("products_sub").on("products").column("subcategory_id").execute();

    await db.schema.createTable("banners")
      .addColumn("id", "integer", (c) => c.primaryKey())
      .addColumn("kind", "text", (c) => c.notNull())
      .addColumn("name", "text", (c) => c.notNull())
      .addColumn("extra_info", "text", (c) => c.notNull())
      .addColumn("has_image", "integer", (c) => c.notNull())
      .addColumn("sort", "integer", (c) => c.notNull())
      .execute();

    await db.schema.createTable("banner_products")
      .addColumn("banner_id", "integer", (c) => c.notNull().references("banners.id"))
      .addColumn("product_id", "integer", (c) => c.notNull().references("products.id"))
      .addPrimaryKeyConstraint("banner_products_pk", ["banner_id", "product_id"])
      .execute();

    await db.schema.createTable("addresses")
      .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
      .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
      .addColumn("line1", "text", (c) => c.notNull())
      .addColumn("line2", "text", (c) => c.notNull())
      .addColumn("line3", "text", (c) => c.notNull())
      .addColumn("line4", "text", (c) => c.notNull())
      .addColumn("line5", "text", (c) => c.notNull())
      .addColumn("indicator", "text", (c) => c.notNull())
      .addColumn("address_type", "text", (c) => c.notNull())
      .addColumn("is_selected", "integer", (c) => c.notNull().defaultTo(0))
      .addColumn("allow_update", "integer", (c) => c.notNull().defaultTo(1))
      .addColumn("allow_delete", "integer", (c) => c.notNull().defaultTo(1))
      .execute();
    await db.schema.createIndex("addresses_user").on("addresses").column("user_id").execute();

    await db.schema.createTable("cart_items")
      .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
      .addColumn("address_id", "integer", (c) => c.notNull())
      .addColumn("product_id", "integer", (c) => c.notNull().references("products.id"))
      .addColumn("qty", "real", (c) => c.notNull())
      .addColumn("added_at", "text", (c) => c.notNull())
      .addPrimaryKeyConstraint("cart_items_pk", ["user_id", "address_id", "product_id"])
      .execute();

    await db.schema.createTable("carts")
      .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
      .addColumn("address_id", "integer", (c) => c.notNull())
      .addColumn("redeemed_points", "real", (c) => c.notNull().defaultTo(0))
      .addPrimaryKeyConstraint("carts_pk", ["user_id", "address_id"])
      .execute();

    await db.schema.createTable("orders")
      .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
      .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
      .addColumn("order_date", "text", (c) => c.notNull())
      .addColumn("delivery_date", "text", (c) => c.notNull())
      .addColumn("order_number", "text", (c) => c.notNull())
      .addColumn("notes", "text", (c) => c.notNull())
      .addColumn("ship_to", "text", (c) => c.notNull())
      .addColumn("status", "text", (c) => c.notNull())
      .addColumn("sub_total", "real", (c) => c.notNull())
      .addColumn("vat", "real", (c) => c.notNull())
      .addColumn("delivery_fee", "real", (c) => c.notNull())
      .addColumn("loyalty_amount", "real", (c) => c.notNull())
      .addColumn("redeemed_points", "real", (c) => c.notNull())
      .addColumn("total", "real", (c) => c.notNull())
      .addColumn("invoice_token", "text", (c) => c.notNull().unique())
      .addColumn("pay_token", "text", (c) => c.unique())
      .execute();
    await db.schema.createIndex("orders_user").on("orders").column("user_id").execute();

    await db.schema.createTable("order_lines")
      .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
      .addColumn("order_id", "integer", (c) => c.notNull().references("orders.id").onDelete("cascade"))
      .addColumn("product_id", "integer", (c) => c.notNull())
      .addColumn("name", "text", (c) => c.notNull())
      .addColumn("price", "real", (c) => c.notNull())
      .addColumn("qty_ordered", "real", (c) => c.notNull())
      .addColumn("qty_approved", "real", (c) => c.notNull())
      .execute();
    await db.schema.createIndex("order_lines_order").on("order_lines").column("order_id").execute();

    await db.schema.createTable("wishlist")
      .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
      .addColumn("product_id", "integer", (c) => c.notNull().references("products.id"))
      .addColumn("added_at", "text", (c) => c.notNull())
      .addPrimaryKeyConstraint("wishlist_pk", ["user_id", "product_id"])
      .execute();

    await db.schema.createTable("cards")
      .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
      .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
      .addColumn("masked", "text", (c) => c.notNull())
      .addColumn("brand", "text", (c) => c.notNull())
      .addColumn("exp_month", "text", (c) => c.notNull())
      .addColumn("exp_year", "text", (c) => c.notNull())
      .addColumn("card_token", "text", (c) => c.notNull().unique())
      .addColumn("card_guid", "text", (c) => c.notNull().unique())
      .addColumn("created_at", "text", (c) => c.notNull())
      .execute();
    // Order ids start at a shop-like number.
    await sql`insert into sqlite_sequence (name, seq) values ('orders', 100000)`.execute(db);
  },
};

const provider: MigrationProvider = {
  async getMigrations() {
    return { "0001_initial": initial };
  },
};

export async function migrate(db: Kysely<any>): Promise<void> {
  const { error, results } = await new Migrator({ db, provider }).migrateToLatest();
  if (error) {
    const failed = results?.find((r) => r.status === "Error");
    throw new Error(`Migration ${failed?.migrationName ?? "?"} failed: ${String(error)}`);
  }
}
