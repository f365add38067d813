// Profile, favourites, specials, wishlist and rewards card of the signed-in customer.
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import { HttpError, notFound, ok, parse, bodyOf, idText } from "../http/core.ts";
import { requireUser } from "../http/auth.ts";
import { currentUser } from "../context.ts";
import { profileRecord } from "../shop/records.ts";
import { productRecords } from "../shop/products.ts";
import { cardRoutes } from "./cards.ts";

const wishBody = z.object({ ProductId: idText });

export async function customerRoutes(app: FastifyInstance) {
  const { shop } = app;
  const auth = { preHandler: requireUser };
  await cardRoutes(app);

  app.get("/users/profile", auth, async (req, reply) => ok(reply, "Profile.", profileRecord(currentUser(req))));

  // Favourites are what the customer has ordered, most often first.
  app.get("/users/customerfavourites", auth, async (req, reply) => {
    const user = currentUser(req);
    const counts = await shop.db.selectFrom("order_lines").innerJoin("orders", "orders.id", "order_lines.order_id")
      .select(["order_lines.product_id as pid", (eb) => eb.fn.countAll<number>().as("n")])
      .where("orders.user_id", "=", user.id).groupBy("order_lines.product_id").execute();
    const n = new Map(counts.map((c) => [c.pid, Number(c.n)]));
    const rows = n.size ? await shop.db.selectFrom("products").selectAll().where("id", "in", [...n.keys()]).execute() : [];
    rows.sort((a, b) => n.get(b.id)! - n.get(a.id)! || a.name.localeCompare(b.name));
    const data = await productRecords(shop.db, shop.baseUrl, user.id, rows);
    return ok(reply, data.length ? "Favourite products." : "No favourites yet.", data);
  });

  app.get("/users/customerspecials", auth, async (req, reply) => {
    const user = currentUser(req);
    const rows = await shop.db.selectFrom("products").selectAll().where("is_special", "=", 1).orderBy("name").execute();
    return ok(reply, "Specials.", await productRecords(shop.db, shop.baseUrl, user.id, rows));
  });

  app.get("/wishlists", auth, async (req, reply) => {
    const user = currentUser(req);
    const rows = await shop.db.selectFrom("wishlist").innerJoin("products", "products.id", "wishlist.product_id")
      .selectAll("products").where("wishlist.user_id", "=", user.id)
      .orderBy("wishlist.added_at").orderBy("products.id").execute();
    const data = await productRecords(shop.db, shop.baseUrl, user.id, rows);
    return ok(reply, data.length ? "Wishlist." : "Your wishlist is empty.", data);
  });

  app.post<{ Params: { action: string } }>("/wishlist/:action", auth, async (req, reply) => {
    const user = currentUser(req);
    const action = req.params.action;
    if (action !== "add" && action !== "remove") throw notFound("Unknown endpoint.");
    if (!shop.settings.role("isallowwishlists")) throw new HttpError(403, "The wishlist is not available.");
    const { ProductId } = parse(wishBody, bodyOf(req));
    const p = await shop.db.selectFrom("products").select(["id", "name"]).where("id", "=", ProductId).executeTakeFirst();
    if (!p) throw notFound(`Product ${ProductId} was not found.`);
    if (action === "add") {
      await shop.db.insertInto("wishlist").values({ user_id: user.id, product_id: p.id, added_at: new Date().toISOString() })
        .onConflict((oc) => oc.doNothing()).execute();
      return ok(reply, `${p.name} added to your wishlist.`);
    }
    await shop.db.deleteFrom("wishlist").where("user_id", "=", user.id).where("product_id", "=", p.id).execute();
    return ok(reply, `${p.name} removed from your wishlist.`);
  });

  app.get("/users/getcouponinfo", auth, async (req, reply) => {
    const user = currentUser(req);
    if (!user.reward_card_no) return ok(reply, "No rewards card yet.", []);
    return ok(reply, "Rewards card.", [{
      customerName: user.customer_name,
      Points: user.points,
      userLoginName: user.username,
      cardNo: user.reward_card_no,
      cardCode: user.reward_card_no.replace(/\s+/g, "").slice(-6),
    }]);
  });
}
