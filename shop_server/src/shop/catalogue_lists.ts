// The lists the app opens most, compiled once, each in two forms: for a signed-out caller, and for a bearer token,
// where one statement checks the token and reads the list (the token's customer row with the list left-joined).
import { fromToken } from "../http/auth.ts";
import type { ShopDb } from "../db/open.ts";
import { RECORD_COLUMNS } from "./records.ts";
import { markedProducts } from "./products.ts";
import { reusable } from "./reusable_query.ts";

/** A signed-in list's product columns and the customer's wishlist mark. */
export const SIGNED_MARKED = [...RECORD_COLUMNS.map((c) => `products.${c}` as const), "wishlist.product_id as wished"] as const;

export const categoryList = reusable(0, (db: ShopDb) => db.selectFrom("categories").selectAll().orderBy("sort"));
export const signedCategoryList = reusable(2, (db: ShopDb, tokenHash: string, oldest: string) =>
  fromToken(db, tokenHash, oldest).leftJoin("categories", (j) => j.onTrue())
    .select(["categories.id", "categories.name", "categories.int_type", "categories.has_image", "categories.sort"])
    .orderBy("categories.sort"));

export const bannerList = reusable(1, (db: ShopDb, kind: string) =>
  db.selectFrom("banners").selectAll().where("kind", "=", kind).orderBy("sort"));
export const signedBannerList = reusable(3, (db: ShopDb, tokenHash: string, oldest: string, kind: string) =>
  fromToken(db, tokenHash, oldest).leftJoin("banners", (j) => j.on("banners.kind", "=", kind))
    .select(["banners.id", "banners.kind", "banners.name", "banners.extra_info", "banners.has_image", "banners.sort"])
    .orderBy("banners.sort"));

export const subcategoryList = reusable(1, (db: ShopDb, category: string) =>
  db.selectFrom("subcategories").innerJoin("categories", "categories.id", "subcategories.category_id")
    .select(["subcategories.name as name", "subcategories.key as key", "categories.name as parent"])
    .where("categories.name", "=", category).orderBy("subcategories.id"));
// Category names are unique: at most one category row, then its sub-categories.
export const signedSubcategoryList = reusable(3, (db: ShopDb, tokenHash: string, oldest: string, category: string) =>
  fromToken(db, tokenHash, oldest).leftJoin("categories", (j) => j.on("categories.name", "=", category))
    .leftJoin("subcategories", "subcategories.category_id", "categories.id")
    .select(["subcategories.name as name", "subcategories.key as key", "categories.name as parent"])
    .orderBy("subcategories.id"));

export const categoryProducts = reusable(2, (db: ShopDb, userId: number, key: string) =>
  markedProducts(db, userId).innerJoin("subcategories", "subcategories.id", "products.subcategory_id")
    .where("subcategories.key", "=", key).orderBy("products.id"));
// Sub-category keys are unique: at most one sub-category row, then its products.
export const signedCategoryProducts = reusable(3, (db: ShopDb, tokenHash: string, oldest: string, key: string) =>
  fromToken(db, tokenHash, oldest).leftJoin("subcategories", (j) => j.on("subcategories.key", "=", key))
    .leftJoin("products", "products.subcategory_id", "subcategories.id")
    .leftJoin("wishlist", (j) => j.onRef("wishlist.product_id", "=", "products.id").onRef("wishlist.user_id", "=", "users.id"))
    .select(SIGNED_MARKED).orderBy("products.id"));

export const oneProduct = reusable(2, (db: ShopDb, userId: number, id: number) =>
  markedProducts(db, userId).where("products.id", "=", id));
export const signedOneProduct = reusable(3, (db: ShopDb, tokenHash: string, oldest: string, id: number) =>
  fromToken(db, tokenHash, oldest).leftJoin("products", (j) => j.on("products.id", "=", id))
    .leftJoin("wishlist", (j) => j.onRef("wishlist.product_id", "=", "products.id").onRef("wishlist.user_id", "=", "users.id"))
    .select(SIGNED_MARKED));

export const linkedProducts = reusable(3, (db: ShopDb, userId: number, bannerId: number, kind: string) =>
  markedProducts(db, userId).innerJoin("banner_products", "banner_products.product_id", "products.id")
    .innerJoin("banners", "banners.id", "banner_products.banner_id")
    .where("banners.id", "=", bannerId).where("banners.kind", "=", kind).orderBy("products.id"));
// Every banner_products row names a product (a foreign key), so a banner's links give no empty product row.
export const signedLinkedProducts = reusable(4, (db: ShopDb, tokenHash: string, oldest: string, bannerId: number, kind: string) =>
  fromToken(db, tokenHash, oldest)
    .leftJoin("banners", (j) => j.on("banners.id", "=", bannerId).on("banners.kind", "=", kind))
    .leftJoin("banner_products", "banner_products.banner_id", "banners.id")
    .leftJoin("products", "products.id", "banner_products.product_id")
    .leftJoin("wishlist", (j) => j.onRef("wishlist.product_id", "=", "products.id").onRef("wishlist.user_id", "=", "users.id"))
    .select(SIGNED_MARKED).orderBy("products.id"));
