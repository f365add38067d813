// Catalogue endpoints: categories, banners, adverts, search, sub-categories and products.
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import { ok, parse } from "../http/core.ts";
import { optionalUser } from "../http/optional_auth.ts";
import { productPicUrl } from "../shop/records.ts";
import { NO_USER, markedProducts, markedRecords, searchProductNames, searchProducts } from "../shop/products.ts";
import { reusable } from "../shop/reusable_query.ts";
import type { ShopDb } from "../db/open.ts";
import { answers, productListSchema, searchResultsSchema, suggestionListSchema } from "../http/answer_schemas.ts";

// The lists the app opens most, compiled once.
const categoryList = reusable(0, (db: ShopDb) => db.selectFrom("categories").selectAll().orderBy("sort"));
const bannerList = reusable(1, (db: ShopDb, kind: string) => db.selectFrom("banners").selectAll().where("kind", "=", kind).orderBy("sort"));
const subcategoryList = reusable(1, (db: ShopDb, category: string) =>
  db.selectFrom("subcategories").innerJoin("categories", "categories.id", "subcategories.category_id")
    .select(["subcategories.name as name", "subcategories.key as key", "categories.name as parent"])
    .where("categories.name", "=", category).orderBy("subcategories.id"));
const categoryProducts = reusable(2, (db: ShopDb, userId: number, key: string) =>
  markedProducts(db, userId).innerJoin("subcategories", "subcategories.id", "products.subcategory_id")
    .where("subcategories.key", "=", key).orderBy("products.id"));
const oneProduct = reusable(2, (db: ShopDb, userId: number, id: number) => markedProducts(db, userId).where("products.id", "=", id));
const linkedProducts = reusable(3, (db: ShopDb, userId: number, bannerId: number, kind: string) =>
  markedProducts(db, userId).innerJoin("banner_products", "banner_products.product_id", "products.id")
    .innerJoin("banners", "banners.id", "banner_products.banner_id")
    .where("banners.id", "=", bannerId).where("banners.kind", "=", kind).orderBy("products.id"));

// Made once per key: zod compiles each object schema on its first use.
const queries = new Map<string, z.ZodType<Record<string, string>>>();
const q = (key: string) => queries.get(key)
  ?? queries.set(key, z.object({ [key]: z.string({ error: `The query value "${key}" is required.` }).max(200) })).get(key)!;

export async function catalogueRoutes(app: FastifyInstance) {
  const { shop } = app;
  const opt = { preHandler: optionalUser };

  app.get("/categories", opt, async (_req, reply) => {
    const rows = await categoryList.all(shop.db);
    return ok(reply, "Categories.", rows.map((c) => ({
      intType: c.int_type,
      ICDesc: c.name,
      ...(c.has_image ? { categoryImage: `${shop.baseUrl}/media/categories/${c.id}.svg` } : {}),
    })));
  });

  app.get("/banners", opt, async (_req, reply) => {
    const rows = await bannerList.all(shop.db, "banner");
    return ok(reply, "Banners.", rows.map((b) => ({
      intAutoBannerId: String(b.id),
      strBannerLink: b.has_image ? `${shop.baseUrl}/media/banners/${b.id}.svg` : "",
      strBannerName: b.name,
    })));
  });

  app.get("/users/geticonsadverts", opt, async (_req, reply) => {
    const rows = await bannerList.all(shop.db, "advert");
    return ok(reply, "Adverts.", rows.map((b) => ({
      intAutoBannerId: String(b.id),
      strBannerLink: `${shop.baseUrl}/media/banners/${b.id}.svg`,
      strBannerName: b.name,
      strBannerExtraInfo: b.extra_info,
    })));
  });

  app.get("/products/search", { ...opt, ...answers(suggestionListSchema) }, async (req, reply) => {
    const { searchterm } = parse(q("searchterm"), req.query) as { searchterm: string };
    const rows = await searchProductNames(shop.db, searchterm, 20);
    return ok(reply, rows.length ? "Products found." : "No products found.", rows.map((p) => {
      const pic = productPicUrl(shop.baseUrl, p);
      return { ItemName: p.name, ProductId: String(p.id), ...(pic !== undefined ? { Pic: pic } : {}) };
    }));
  });

  app.get("/products/searchwithdetails", { ...opt, ...answers(searchResultsSchema) }, async (req, reply) => {
    const { searchterm } = parse(q("searchterm"), req.query) as { searchterm: string };
    const rows = await searchProducts(shop.db, req.user?.id, searchterm);
    const results = markedRecords(shop.baseUrl, req.user?.id, rows);
    return ok(reply, rows.length ? "Products found." : "No products found.", { results, totalCount: results.length });
  });

  app.get("/categories/subcategories", opt, async (req, reply) => {
    const { mainCat } = parse(q("mainCat"), req.query) as { mainCat: string };
    const rows = await subcategoryList.all(shop.db, mainCat.trim());
    return ok(reply, "Sub-categories.", rows.map((s) => ({ strDesc: s.name, strCategory: s.key, strParentCategory: s.parent })));
  });

  app.get("/products/bycategory", { ...opt, ...answers(productListSchema) }, async (req, reply) => {
    const { Category } = parse(q("Category"), req.query) as { Category: string };
    const rows = await categoryProducts.all(shop.db, req.user?.id ?? NO_USER, Category.trim());
    return ok(reply, "Products.", markedRecords(shop.baseUrl, req.user?.id, rows));
  });

  app.get<{ Params: { id: string } }>("/products/show/:id", opt, async (req, reply) => {
    const id = /^\d{1,12}$/.test(req.params.id) ? Number(req.params.id) : NaN;
    const p = Number.isNaN(id) ? undefined
      : await oneProduct.first(shop.db, req.user?.id ?? NO_USER, id);
    // The app reads an empty array as "No Product Found".
    if (!p) return reply.code(200).send([]);
    return ok(reply, "Product.", markedRecords(shop.baseUrl, req.user?.id, [p])[0]);
  });

  const linked = (bannerKind: string) => async (bannerId: string, userId: number | undefined) => {
    const id = /^\d{1,12}$/.test(bannerId.trim()) ? Number(bannerId.trim()) : -1;
    const rows = await linkedProducts.all(shop.db, userId ?? NO_USER, id, bannerKind);
    return markedRecords(shop.baseUrl, userId, rows);
  };
  const advertProducts = linked("advert");
  const bannerProducts = linked("banner");

  app.get("/users/getlinesmappedtoadvert", opt, async (req, reply) => {
    const { intAutoBannerId } = parse(q("intAutoBannerId"), req.query) as { intAutoBannerId: string };
    return ok(reply, "Advert products.", await advertProducts(intAutoBannerId, req.user?.id));
  });

  app.get("/products/bannerproducts", opt, async (req, reply) => {
    const { BannerId } = parse(q("BannerId"), req.query) as { BannerId: string };
    return ok(reply, "Banner products.", await bannerProducts(BannerId, req.user?.id));
  });
}
