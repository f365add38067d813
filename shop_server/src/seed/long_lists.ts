// A shop with long lists: one sub-category of 2,000 products, a main category of many sections,
// and the demo customer's cart of the chosen address filled with 2,000 lines.
import type { Kysely } from "kysely";
import type { Database } from "../db/schema.ts";
import { BRANDS, SIZES } from "./catalogue_data.ts";
import { subcategoryKey } from "./catalogue.ts";
import { rng } from "./random.ts";

/**
 * Together this makes 25 sub-categories and 2,000 + 24 × 6 = 2,144 products. The cart user is
 * compared with username_lc, so it must be written in lower case.
 */
export const LONG_LIST = {
  category: "Bulk Buys",
  subcategory: "Bulk Pantry",
  products: 2000,
  // Short sections after the long one, so the sub-category screen has more sections than fit.
  sections: 24,
  sectionProducts: 6,
  cartUser: "demo",
} as const;

const ITEMS = ["Rice", "Flour", "Sugar", "Oats", "Beans", "Lentils", "Maize Meal", "Pasta", "Tea", "Coffee", "Salt", "Oil"];

/**
 * Needs the customers to be seeded already: a missing cart user throws, and by then the categories
 * and products have been inserted.
 */
export async function seedLongLists(db: Kysely<Database>): Promise<{ subcategory: string; products: number; cartLines: number }> {
  // Prices draw from this generator once per product, in creation order, so an extra draw would
  // shift every price after it.
  const r = rng(20240927);
  const top = await db.selectFrom("products").select((eb) => eb.fn.max("id").as("id")).executeTakeFirst();
  const cats = await db.selectFrom("categories").select((eb) => [eb.fn.max("id").as("id"), eb.fn.max("sort").as("sort")]).executeTakeFirst();
  const subs = await db.selectFrom("subcategories").select((eb) => eb.fn.max("id").as("id")).executeTakeFirst();
  // New ids continue after the highest existing one. An empty table has no maximum, so numbering
  // then starts at 1.
  let productId = Number(top?.id ?? 0);
  let subId = Number(subs?.id ?? 0);
  const categoryId = Number(cats?.id ?? 0) + 1;
  await db.insertInto("categories")
    .values({ id: categoryId, name: LONG_LIST.category, int_type: "1", has_image: 0, sort: Number(cats?.sort ?? 0) + 1 })
    .execute();

  const products: Database["products"][] = [];
  // Writes the sub-category row at once but only queues its products, advancing the id counters
  // that all sections share. The products are inserted later, when every sub-category they point
  // to exists.
  const addSection = async (name: string, count: number) => {
    subId += 1;
    await db.insertInto("subcategories").values({ id: subId, category_id: categoryId, key: subcategoryKey(name), name }).execute();
    for (let i = 0; i < count; i++) {
      productId += 1;
      // The brand changes with every product and the item only after a full round of brands. The
      // number makes names unique within a section, though short sections repeat each other's
      // names.
      const name = `${BRANDS[i % BRANDS.length]} ${ITEMS[Math.floor(i / BRANDS.length) % ITEMS.length]} ${SIZES[i % SIZES.length]} No. ${i + 1}`;
      const price = Math.round((5 + r() * 120) * 100) / 100;
      // Every third product earns points, a tenth of the price rounded up, so 65.00 gives 7. Every
      // seventeenth is out of stock; the others hold 50 to 139.
      products.push({
        id: productId,
        part_number: `MB${String(productId).padStart(6, "0")}`,
        name, name_lc: name.toLowerCase(),
        price, points: i % 3 === 0 ? Math.ceil(price / 10) : 0,
        stock: i % 17 === 0 ? 0 : 50 + (i % 90),
        pic: "svg",
        subcategory_id: subId,
        is_special: 0,
      });
    }
  };
  await addSection(LONG_LIST.subcategory, LONG_LIST.products);
  // Must be taken before the short sections are added, or their products would end up in the cart
  // too.
  const longIds = products.map((p) => p.id);
  for (let s = 1; s <= LONG_LIST.sections; s++) await addSection(`Bulk Aisle ${s}`, LONG_LIST.sectionProducts);
  // Databases limit the bound parameters of one statement. At ten columns a row, 200 rows use
  // 2,000 of them.
  for (let i = 0; i < products.length; i += 200) await db.insertInto("products").values(products.slice(i, i + 200)).execute();

  const user = await db.selectFrom("users").select("id").where("username_lc", "=", LONG_LIST.cartUser).executeTakeFirstOrThrow();
  const address = await db.selectFrom("addresses").select("id")
    .where("user_id", "=", user.id).where("is_selected", "=", 1).orderBy("id").executeTakeFirst();
  const addressId = address?.id ?? 0;
  // Clears only the cart of the chosen address; lines kept under the customer's other addresses
  // stay.
  await db.deleteFrom("cart_items").where("user_id", "=", user.id).where("address_id", "=", addressId).execute();
  // Quantities cycle through 1 to 4. The times run from 08:00:00 to 08:33:19, and the slice cuts
  // milliseconds and zone to match the format of the other seed times.
  const lines = longIds.map((id, i) => ({
    user_id: user.id, address_id: addressId, product_id: id, qty: 1 + (i % 4),
    // One second apart, so the cart keeps the order of the list.
    added_at: new Date(Date.UTC(2025, 0, 6, 8) + i * 1000).toISOString().slice(0, 19),
  }));
  for (let i = 0; i < lines.length; i += 200) await db.insertInto("cart_items").values(lines.slice(i, i + 200)).execute();
  return { subcategory: LONG_LIST.subcategory, products: longIds.length, cartLines: lines.length };
}
