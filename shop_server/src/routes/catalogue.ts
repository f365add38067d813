// Catalogue endpoints: categories, banners, adverts, search, sub-categories and products.
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import { ok, parse } from "../http/core.ts";
import { optionalUser } from "../http/optional_auth.ts";
import { productRecord, productPicUrl } from "../shop/records.ts";
import { productRecords, searchProducts, wishlistIds } from "../shop/products.ts";

const q = (key: string) => z.object({ [key]: z.string({ error: `The query value "${key}" is required.` }).max(200) });

export async function catalogueRoutes(app: FastifyInstance) {
  const { shop } = app;
  const opt = { preHandler: optionalUser };

  app.get("/categories", opt, async (_req, reply) => {
    const rows = await shop.db.selectFrom("categories").selectAll().orderBy("sort").execute();
    return ok(reply, "Categories.", rows.map((c) => ({
      intType: c.int_type,
      ICDesc: c.name,
      ...(c.has_image ? { categoryImage: `${shop.baseUrl}/media/categories/${c.id}.svg` } : {}),
    })));
  });

  const bannerList = async (kind: string) =>
    shop.db.selectFrom("banners").selectAll().where("kind", "=", kind).orderBy("sort").execute();

  app.get("/banners", opt, async (_req, reply) => {
    const rows = await bannerList("banner");
    return ok(reply, "Banners.", rows.map((b) => ({
      intAutoBannerId: String(b.id),
      strBannerLink: b.has_image ? `${shop.baseUrl}/media/banners/${b.id}.svg` : "",
      strBannerName: b.name,
    })));
  });

  app.get("/users/geticonsadverts", opt, async (_req, reply) => {
    const rows = await bannerList("advert");
    return ok(reply, "Adverts.", rows.map((b) => ({
      intAutoBannerId: String(b.id),
      strBannerLink: `${shop.baseUrl}/media/banners/${b.id}.svg`,
      strBannerName: b.name,
      strBannerExtraInfo: b.extra_info,
    })));
  });

  app.get("/products/search", opt, async (req, reply) => {
    const { searchterm } = parse(q("searchterm"), req.query) as { searchterm: string };
    const rows = await searchProducts(shop.db, searchterm, 20);
    return ok(reply, rows.length ? "Products found." : "No products found.", rows.map((p) => {
      const pic = productPicUrl(shop.baseUrl, p);
      return { ItemName: p.name, ProductId: String(p.id), ...(pic !== undefined ? { Pic: pic } : {}) };
    }));
  });

  app.get("/products/searchwithdetails", opt, async (req, reply) => {
    const { searchterm } = parse(q("searchterm"), req.query) as { searchterm: string };
    const rows = await searchProducts(shop.db, searchterm);
    const results = await productRecords(shop.db, shop.baseUrl, req.user?.id, rows);
    return ok(reply, rows.length ? "Products found." : "No products found.", { results, totalCount: results.length });
  });

  app.get("/categories/subcategories", opt, async (req, reply) => {
    const { mainCat } = parse(q("mainCat"), req.query) as { mainCat: string };
    const rows = await shop.db.selectFrom("subcategories").innerJoin("categories", "categories.id", "subcategories.category_id")
      .select(["subcategories.name as name", "subcategories.key as key", "categories.name as parent"])
      .where("categories.name", "=", mainCat.trim()).orderBy("subcategories.id").execute();
    return ok(reply, "Sub-categories.", rows.map((s) => ({ strDesc: s.name, strCategory: s.key, strParentCategory: s.parent })));
  });

  app.get("/products/bycategory", opt, async (req, reply) => {
    const { Category } = parse(q("Category"), req.query) as { Category: string };
    const rows = await shop.db.selectFrom("products").selectAll("products")
      .innerJoin("subcategories", "subcategories.id", "products.subcategory_id")
      .where("subcategories.key", "=", Category.trim()).orderBy("products.id").execute();
    return ok(reply, "Products.", await productRecords(shop.db, shop.baseUrl, req.user?.id, rows));
  });

  app.get<{ Params: { id: string } }>("/products/show/:id", opt, async (req, reply) => {
    const id = /^\d{1,12}$/.test(req.params.id) ? Number(req.params.id) : NaN;
    const p = Number.isNaN(id) ? undefined
      : await shop.db.selectFrom("products").selectAll().where("id", "=", id).executeTakeFirst();
    // The app reads an empty array as "No Product Found".
    if (!p) return reply.code(200).send([]);
    const wished = req.user ? (await wishlistIds(shop.db, req.user.id)).has(p.id) : undefined;
    return ok(reply, "Product.", productRecord(shop.baseUrl, p, { wishlisted: wished }));
  });

  const linked = (bannerKind: string) => async (bannerId: string, userId: number | undefined) => {
    const id = /^\d{1,12}$/.test(bannerId.trim()) ? Number(bannerId.trim()) : -1;
    const rows = await shop.db.selectFrom("products").selectAll("products")
      .innerJoin("banner_products", "banner_products.product_id", "products.id")
      .innerJoin("banners", "banners.id", "banner_products.banner_id")
      .where("banners.id", "=", id).where("banners.kind", "=", bannerKind).orderBy("products.id").execute();
    return productRecords(shop.db, shop.baseUrl, userId, rows);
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
