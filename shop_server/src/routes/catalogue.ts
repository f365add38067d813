// Catalogue endpoints: categories, banners, adverts, search, sub-categories and products.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { z } from "zod";
import { ok } from "../http/core.ts";
import { unauthenticated } from "../http/auth.ts";
import { listFor, optionalUser, queryValue } from "../http/optional_auth.ts";
import { productPicUrl } from "../shop/records.ts";
import {
  NO_USER, markedRecords, searchProductNames, searchProducts, signedSearchProductNames, signedSearchProducts, type MarkedProduct,
} from "../shop/products.ts";
import {
  bannerList, categoryList, categoryProducts, linkedProducts, oneProduct, signedBannerList, signedCategoryList,
  signedCategoryProducts, signedLinkedProducts, signedOneProduct, signedSubcategoryList, subcategoryList,
} from "../shop/catalogue_lists.ts";
import { answers } from "../http/answer_schemas.ts";

// Made once per key: zod compiles each object schema on its first use.
const queries = new Map<string, z.ZodType<Record<string, string>>>();
/**
 * Looks the schema up by query name and builds it on the first request for that name. `Map.set`
 * returns the map, so the chained `get` finds the entry just stored and the `!` holds. The schema
 * demands the value and caps it at 200 characters, but accepts an empty string.
 */
const q = (key: string) => queries.get(key)
  ?? queries.set(key, z.object({ [key]: z.string({ error: `The query value "${key}" is required.` }).max(200) })).get(key)!;

/**
 * Registers the catalogue routes, which work signed in or out. A list route hands `listFor` two
 * readers, one for visitors without a token and one that takes the token check, plus the name of a
 * column in the rows. A falsy result means the token was refused; an empty list is still an object
 * with `rows`, so it passes that test and answers 200.
 */
export async function catalogueRoutes(app: FastifyInstance) {
  const { shop } = app;
  const { db } = shop;
  // Each route checks a bearer token itself, in the statement that reads its list.
  const value = async (req: FastifyRequest, reply: FastifyReply, key: string) => (await queryValue(req, reply, q(key)))?.[key];

  app.get("/categories", async (req, reply) => {
    const list = await listFor(req, () => categoryList.all(db), (t) => signedCategoryList.all(db, t.tokenHash, t.oldest), "id");
    if (!list) return unauthenticated(reply);
    // categoryImage is left out when a category has no image, whereas a banner without one sends
    // an empty strBannerLink.
    return ok(reply, "Categories.", list.rows.map((c) => ({
      intType: c.int_type,
      ICDesc: c.name,
      ...(c.has_image ? { categoryImage: `${shop.baseUrl}/media/categories/${c.id}.svg` } : {}),
    })));
  });

  // Banners and adverts come from the same statements and differ only in the `kind` passed in.
  const banners = (req: FastifyRequest, kind: string) =>
    listFor(req, () => bannerList.all(db, kind), (t) => signedBannerList.all(db, t.tokenHash, t.oldest, kind), "id");

  app.get("/banners", async (req, reply) => {
    const list = await banners(req, "banner");
    if (!list) return unauthenticated(reply);
    // Ids go out as text here and for adverts, although the product records carry theirs as
    // numbers.
    return ok(reply, "Banners.", list.rows.map((b) => ({
      intAutoBannerId: String(b.id),
      strBannerLink: b.has_image ? `${shop.baseUrl}/media/banners/${b.id}.svg` : "",
      strBannerName: b.name,
    })));
  });

  app.get("/users/geticonsadverts", async (req, reply) => {
    const list = await banners(req, "advert");
    if (!list) return unauthenticated(reply);
    return ok(reply, "Adverts.", list.rows.map((b) => ({
      intAutoBannerId: String(b.id),
      strBannerLink: `${shop.baseUrl}/media/banners/${b.id}.svg`,
      strBannerName: b.name,
      strBannerExtraInfo: b.extra_info,
    })));
  });

  app.get("/products/search", answers("SuggestionsAnswer"), async (req, reply) => {
    const term = await value(req, reply, "searchterm");
    // `undefined` means the query check failed and the reply has been dealt with; returning
    // `reply` tells Fastify not to send another. The test is against `undefined` and not for
    // falsiness, so an empty term goes on to the search.
    if (term === undefined) return reply;
    const list = await listFor(req, () => searchProductNames(db, term, 20), (t) => signedSearchProductNames(db, t, term, 20), "id");
    if (!list) return unauthenticated(reply);
    const rows = list.rows;
    return ok(reply, rows.length ? "Products found." : "No products found.", rows.map((p) => {
      // An undefined picture drops the Pic key, while an empty string is kept. A truthiness test
      // here would merge the two states.
      const pic = productPicUrl(shop.baseUrl, p);
      return { ItemName: p.name, ProductId: String(p.id), ...(pic !== undefined ? { Pic: pic } : {}) };
    }));
  });

  app.get("/products/searchwithdetails", answers("SearchResultsAnswer"), async (req, reply) => {
    const term = await value(req, reply, "searchterm");
    if (term === undefined) return reply;
    const list = await listFor(req, () => searchProducts(db, undefined, term), (t) => signedSearchProducts(db, t, term), "id");
    if (!list) return unauthenticated(reply);
    // The user id comes from the same read as the rows. For a signed-out visitor there is none,
    // and the records then carry no IsAddedToWishlist.
    const results = markedRecords(shop.baseUrl, list.userId, list.rows as MarkedProduct[]);
    return ok(reply, results.length ? "Products found." : "No products found.", { results, totalCount: results.length });
  });

  app.get("/categories/subcategories", async (req, reply) => {
    // Trimming comes after the length check, and `?.` lets the `undefined` of a failed check
    // through. A value of spaces only becomes "" and is still looked up.
    const mainCat = (await value(req, reply, "mainCat"))?.trim();
    if (mainCat === undefined) return reply;
    // Sub-categories are identified by their text `key`, so that column is named here in place of
    // "id".
    const list = await listFor(req, () => subcategoryList.all(db, mainCat),
      (t) => signedSubcategoryList.all(db, t.tokenHash, t.oldest, mainCat), "key");
    if (!list) return unauthenticated(reply);
    return ok(reply, "Sub-categories.", list.rows.map((s) => ({ strDesc: s.name, strCategory: s.key, strParentCategory: s.parent })));
  });

  app.get("/products/bycategory", answers("ProductListAnswer"), async (req, reply) => {
    const key = (await value(req, reply, "Category"))?.trim();
    if (key === undefined) return reply;
    // NO_USER fills the statement's user parameter when nobody is signed in.
    const list = await listFor(req, () => categoryProducts.all(db, NO_USER, key),
      (t) => signedCategoryProducts.all(db, t.tokenHash, t.oldest, key), "id");
    if (!list) return unauthenticated(reply);
    return ok(reply, "Products.", markedRecords(shop.baseUrl, list.userId, list.rows as MarkedProduct[]));
  });

  app.get<{ Params: { id: string } }>("/products/show/:id", async (req, reply) => {
    // Twelve digits at most keep the number well below 2^53, so it converts exactly. "1001" gives
    // 1001; "abc", "-5" or a 13-digit text gives NaN.
    const id = /^\d{1,12}$/.test(req.params.id) ? Number(req.params.id) : NaN;
    let p: MarkedProduct | undefined, userId: number | undefined;
    // No list is read for a malformed id, so the token has to be checked separately. Without this
    // call a stale token would get the empty array here but 401 on a numeric id.
    if (Number.isNaN(id)) {
      await optionalUser(req, reply);
      if (reply.sent) return reply;
    } else {
      // A single product is read as a list so that it shares the token handling of `listFor`; an
      // unknown id leaves `rows[0]` undefined.
      const list = await listFor(req, () => oneProduct.all(db, NO_USER, id), (t) => signedOneProduct.all(db, t.tokenHash, t.oldest, id), "id");
      if (!list) return unauthenticated(reply);
      p = list.rows[0] as MarkedProduct | undefined;
      userId = list.userId;
    }
    // The app reads an empty array as "No Product Found".
    if (!p) return reply.code(200).send([]);
    // `markedRecords` works on lists, so the product is wrapped and the one record taken out
    // again.
    return ok(reply, "Product.", markedRecords(shop.baseUrl, userId, [p])[0]);
  });

  // Builds the handler for one kind of banner. The kind is fixed when the route is registered and
  // goes to the query beside the id, so the client has no say in it.
  const linked = (bannerKind: string, key: string, message: string) => async (req: FastifyRequest, reply: FastifyReply) => {
    const bannerId = (await value(req, reply, key))?.trim();
    if (bannerId === undefined) return reply;
    // The pattern allows no minus sign, so -1 can't come from a request. Unlike the product
    // detail, a malformed id still runs the statement, which keeps the token check in one place.
    const id = /^\d{1,12}$/.test(bannerId) ? Number(bannerId) : -1;
    const list = await listFor(req, () => linkedProducts.all(db, NO_USER, id, bannerKind),
      (t) => signedLinkedProducts.all(db, t.tokenHash, t.oldest, id, bannerKind), "id");
    if (!list) return unauthenticated(reply);
    return ok(reply, message, markedRecords(shop.baseUrl, list.userId, list.rows as MarkedProduct[]));
  };

  // The two routes name their query value differently, but both expect the intAutoBannerId given
  // out by the lists above.
  app.get("/users/getlinesmappedtoadvert", linked("advert", "intAutoBannerId", "Advert products."));
  app.get("/products/bannerproducts", linked("banner", "BannerId", "Banner products."));
}
