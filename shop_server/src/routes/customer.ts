// Profile, favourites, specials, wishlist and rewards card of the signed-in customer.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";
import { HttpError, notFound, ok, parse, bodyOf, idText } from "../http/core.ts";
import { bearerOf, requireUser, tokenCheck, unauthenticated } from "../http/auth.ts";
import { signedList, type TokenCheck } from "../http/optional_auth.ts";
import { currentUser } from "../context.ts";
import { profileRecord } from "../shop/records.ts";
import { markedRecords, type MarkedProduct } from "../shop/products.ts";
import { signedFavourites, signedSpecials, signedWishlist } from "../shop/customer_lists.ts";
import { cardRoutes } from "./cards.ts";

export const wishBody = z.object({ ProductId: idText });

/**
 * Registers the customer's own routes, with two ways of checking the token. Routes given `auth`
 * run `requireUser` first, and their handlers then take the customer from `currentUser`. The list
 * routes go without it and use `signed`, which passes the token check to the read; adding `auth`
 * to them would check the token twice.
 */
export async function customerRoutes(app: FastifyInstance) {
  const { shop } = app;
  const auth = { preHandler: requireUser };
  await cardRoutes(app);

  app.get("/users/profile", auth, async (req, reply) => ok(reply, "Profile.", profileRecord(currentUser(req))));

  // These check the token themselves, in the statement that reads the list.
  const signed = async <R>(req: FastifyRequest, read: (check: TokenCheck) => Promise<R>) => {
    // Without a bearer token the result is null and no statement runs. A read that refuses the
    // token also gives a falsy list, so the handlers need one test for both cases.
    const token = bearerOf(req);
    return token ? read(tokenCheck(token)) : null;
  };

  app.get("/users/customerfavourites", async (req, reply) => {
    const list = await signed(req, (t) => signedFavourites(shop.db, t));
    if (!list) return unauthenticated(reply);
    // An empty list is a normal answer with status 200; only the message changes.
    const data = markedRecords(shop.baseUrl, list.userId, list.rows);
    return ok(reply, data.length ? "Favourite products." : "No favourites yet.", data);
  });

  app.get("/users/customerspecials", async (req, reply) => {
    // The statement returns plain rows, which `signedList` turns into the user id and list, or a
    // falsy value for a refused token. `signedFavourites` above already returns that form.
    const list = await signed(req, async (t) => signedList(await signedSpecials.all(shop.db, t.tokenHash, t.oldest), "id"));
    if (!list) return unauthenticated(reply);
    return ok(reply, "Specials.", markedRecords(shop.baseUrl, list.userId, list.rows as MarkedProduct[]));
  });

  app.get("/wishlists", async (req, reply) => {
    const list = await signed(req, async (t) => signedList(await signedWishlist.all(shop.db, t.tokenHash, t.oldest), "id"));
    if (!list) return unauthenticated(reply);
    const data = markedRecords(shop.baseUrl, list.userId, list.rows as MarkedProduct[]);
    return ok(reply, data.length ? "Wishlist." : "Your wishlist is empty.", data);
  });

  app.post<{ Params: { action: string } }>("/wishlist/:action", auth, async (req, reply) => {
    const user = currentUser(req);
    const action = req.params.action;
    // Checked before the setting and the body, so an unknown action is 404 whatever else is sent.
    // Past this line the action is either "add" or "remove".
    if (action !== "add" && action !== "remove") throw notFound("Unknown endpoint.");
    if (!shop.settings.role("isallowwishlists")) throw new HttpError(403, "The wishlist is not available.");
    const { ProductId } = parse(wishBody, bodyOf(req));
    // Both actions need the product: its name goes into the message, and an unknown id ends in 404
    // before the wishlist is touched.
    const p = await shop.db.selectFrom("products").select(["id", "name"]).where("id", "=", ProductId).executeTakeFirst();
    if (!p) throw notFound(`Product ${ProductId} was not found.`);
    if (action === "add") {
      // If the insert conflicts with an existing row, nothing is written: that row keeps its first
      // added_at and the customer still gets a success.
      await shop.db.insertInto("wishlist").values({ user_id: user.id, product_id: p.id, added_at: new Date().toISOString() })
        .onConflict((oc) => oc.doNothing()).execute();
      return ok(reply, `${p.name} added to your wishlist.`);
    }
    // Both conditions are needed, or other customers' entries or the rest of this wishlist would
    // go too. Removing a product that is not listed deletes nothing and still succeeds.
    await shop.db.deleteFrom("wishlist").where("user_id", "=", user.id).where("product_id", "=", p.id).execute();
    return ok(reply, `${p.name} removed from your wishlist.`);
  });

  app.get("/users/getcouponinfo", auth, async (req, reply) => {
    const user = currentUser(req);
    if (!user.reward_card_no) return ok(reply, "No rewards card yet.", []);
    // cardCode is the card number without spaces, cut to its last six characters: "1234 5678 90"
    // becomes "1234567890" and then "567890". A shorter number is used whole.
    return ok(reply, "Rewards card.", [{
      customerName: user.customer_name,
      Points: user.points,
      userLoginName: user.username,
      cardNo: user.reward_card_no,
      cardCode: user.reward_card_no.replace(/\s+/g, "").slice(-6),
    }]);
  });
}
