// Seeds categories, sub-categories, products, banners and adverts.
import type { Kysely } from "kysely";
import type { Database } from "../db/schema.ts";
import { BRANDS, CATEGORIES, SIZES } from "./catalogue_data.ts";
import { rng } from "./random.ts";

/**
 * Each run of other characters becomes one underscore, while "&" is kept: "Rice, Pasta & Grains"
 * gives RICE_PASTA_&_GRAINS. Underscores at either end are removed.
 */
export function subcategoryKey(name: string): string {
  return name.toUpperCase().replace(/[^A-Z0-9&]+/g, "_").replace(/^_|_$/g, "");
}

export async function seedCatalogue(db: Kysely<Database>): Promise<void> {
  // All random values come from this one generator in sequence, so adding, removing or moving an
  // r() call changes the values of every later product.
  const r = rng(20240601);
  let subId = 0;
  let productId = 1000;
  const products: Database["products"][] = [];
  for (const [ci, cat] of CATEGORIES.entries()) {
    const catId = ci + 1;
    // Index 7 is Beverages, the one category stored without an image.
    await db.insertInto("categories")
      .values({ id: catId, name: cat.name, int_type: cat.intType, has_image: ci === 7 ? 0 : 1, sort: ci })
      .execute();
    for (const sub of cat.subs) {
      subId += 1;
      await db.insertInto("subcategories")
        .values({ id: subId, category_id: catId, key: subcategoryKey(sub.name), name: sub.name })
        .execute();
      for (const item of sub.items) {
        // The three variants step through brands by one and sizes by two. A start of 3 gives
        // Highveld Value Pack, Ubuntu Small and Marrowby Large.
        const start = Math.floor(r() * BRANDS.length);
        for (let v = 0; v < 3; v++) {
          productId += 1;
          const brand = BRANDS[(start + v) % BRANDS.length]!;
          const size = SIZES[(start + v * 2) % SIZES.length]!;
          const name = `${brand} ${item} ${size}`;
          // Takes one cent off a price in whole cents: a draw of 0.5 gives 98, then 97.99. The
          // subtraction can leave a floating-point remainder, so the price is rounded again when
          // stored.
          const price = Math.round((8 + r() * 180) * 100) / 100 - 0.01;
          const roll = r();
          // About one in twelve is sold out; a few are low in stock.
          const stock = roll < 0.08 ? 0 : roll < 0.14 ? Math.ceil(r() * 4) : Math.floor(20 + r() * 200);
          const picRoll = r();
          const pic = picRoll < 0.05 ? "none" : picRoll < 0.09 ? "" : "svg";
          const pointsRoll = r();
          // Half the products earn no points. At 97.99 the others earn 10, or 10.5 for the last
          // tenth.
          const points = pointsRoll < 0.5 ? 0 : pointsRoll < 0.9 ? Math.ceil(price / 10) : Math.ceil(price / 10) + 0.5;
          products.push({
            id: productId,
            part_number: `MB${String(productId).padStart(6, "0")}`,
            name, name_lc: name.toLowerCase(),
            price: Math.round(price * 100) / 100,
            points, stock, pic,
            subcategory_id: subId,
            is_special: r() < 0.07 ? 1 : 0,
          });
        }
      }
    }
  }
  // Each row has ten columns, so a batch binds at most 1000 values; databases limit how many one
  // statement may take.
  for (let i = 0; i < products.length; i += 100) {
    await db.insertInto("products").values(products.slice(i, i + 100)).execute();
  }

  const banners = [
    { id: 1, kind: "banner", name: "Fresh Summer Fruit", extra_info: "", has_image: 1, sort: 1 },
    { id: 2, kind: "banner", name: "Braai Season", extra_info: "", has_image: 1, sort: 2 },
    { id: 3, kind: "banner", name: "Back to School", extra_info: "", has_image: 0, sort: 3 },
    { id: 11, kind: "advert", name: "Super Savings", extra_info: "Super Savings", has_image: 1, sort: 1 },
    { id: 12, kind: "advert", name: "Breakfast Deals", extra_info: "Weekly deal", has_image: 1, sort: 2 },
    { id: 13, kind: "advert", name: "Cleaning Week", extra_info: "Household", has_image: 1, sort: 3 },
    { id: 14, kind: "advert", name: "New Arrivals", extra_info: "Coming soon", has_image: 1, sort: 4 },
  ];
  await db.insertInto("banners").values(banners).execute();
  const links: Database["banner_products"][] = [];
  // Works out the id by counting in the same order as the seeding loop, so the two must stay in
  // step. "Fresh Fruit" is 1. An unknown name throws and stops the seed.
  const bySub = (name: string) => {
    let id = 0;
    for (const c of CATEGORIES) for (const s of c.subs) { id += 1; if (s.name === name) return id; }
    throw new Error(name);
  };
  // The step counts positions in the full product list, not within the chosen sub-categories.
  // Fresh Fruit fills positions 0 to 23, so a step of 2 links twelve products: 1001, 1003 and so
  // on to 1023.
  const inSubs = (names: string[], every: number) =>
    products.filter((p, i) => names.map(bySub).includes(p.subcategory_id) && i % every === 0).map((p) => p.id);
  const add = (bannerId: number, ids: number[]) => ids.forEach((id) => links.push({ banner_id: bannerId, product_id: id }));
  add(1, inSubs(["Fresh Fruit"], 2));
  add(2, inSubs(["Beef", "Boerewors & Sausages", "Sauces & Spices"], 3));
  add(3, inSubs(["Spreads & Honey", "Juices", "Biscuits"], 3));
  add(12, inSubs(["Cereals", "Oats & Porridge", "Rusks"], 2));
  add(13, inSubs(["Cleaning", "Laundry"], 2));
  // Advert 14 has no products yet.
  await db.insertInto("banner_products").values(links).execute();
}
