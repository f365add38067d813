// Cart endpoints: totals, single and multiple adds, line updates, clearing and loyalty points.
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import { HttpError, invalid, notFound, ok, parse, bodyOf, idText, positiveQty, decimalText } from "../http/core.ts";
import { bearerOf, requireUser, tokenCheck, unauthenticated } from "../http/auth.ts";
import { currentUser } from "../context.ts";
import type { ShopDb } from "../db/open.ts";
import { cartTotals, currentAddressId, currentCartRecords, signedInCart, clearCart, setRedeemedPoints } from "../shop/cart.ts";
import { lockCustomer } from "../db/dialect.ts";
import { answers } from "../http/answer_schemas.ts";

const MAX_QTY = 9999;
export const addBody = z.object({ ProducId: idText, Qty: positiveQty });
export const lineBody = z.object({
  ProducId: idText,
  statement: z.string().transform((s) => s.trim().toUpperCase()).pipe(z.enum(["UPDATE", "DELETE"])),
  Qty: z.unknown().optional(),
});
export const multiBody = z.array(z.object({ ProductId: idText, Qty: positiveQty })).min(1, "must list at least one product").max(200);
export const pointsBody = z.object({ loyalty_points: decimalText.refine((n) => n > 0, "must be above 0") });

export async function cartRoutes(app: FastifyInstance) {
  const { shop } = app;
  const auth = { preHandler: requireUser };

  // Checks its token itself, in the same query that reads the cart.
  app.get("/carts/totals", answers("CartTotalsAnswer"), async (req, reply) => {
    const token = bearerOf(req);
    const cart = token ? await signedInCart(shop.db, tokenCheck(token)) : null;
    if (!cart) return unauthenticated(reply);
    const t = cart.totals;
    return ok(reply, "Cart totals.", {
      SubTotal: t.subTotal, ProductTotal: t.productTotal, Total: t.total, VAT: t.vat, DeliveryFee: t.deliveryFee,
      loyalty_points_amount: t.loyaltyAmount,
      cartLineItems: currentCartRecords(shop.baseUrl, cart.lines),
    });
  });

  app.post("/carts/add", auth, async (req, reply) => {
    const user = currentUser(req);
    const b = parse(addBody, bodyOf(req));
    const name = await shop.db.transaction().execute(async (trx) => {
      await lockCustomer(trx, user.id);
      const addressId = await currentAddressId(trx, user.id);
      return addQuantity(trx, user.id, addressId, b.ProducId, b.Qty, "add", shop.settings.role("isallowtoaddtocartproductwhennostock"));
    });
    return ok(reply, `${name} added to your cart.`);
  });

  app.post("/carts/updatedeleteline", auth, async (req, reply) => {
    const user = currentUser(req);
    const b = parse(lineBody, bodyOf(req));
    const qty = b.statement === "UPDATE" ? parse(z.object({ Qty: positiveQty }), { Qty: b.Qty }).Qty : 0;
    const message = await shop.db.transaction().execute(async (trx) => {
      await lockCustomer(trx, user.id);
      const addressId = await currentAddressId(trx, user.id);
      const line = await trx.selectFrom("cart_items").innerJoin("products", "products.id", "cart_items.product_id")
        .select(["products.name", "products.stock"])
        .where("user_id", "=", user.id).where("address_id", "=", addressId).where("product_id", "=", b.ProducId)
        .executeTakeFirst();
      if (!line) throw notFound("This product is not in your cart.");
      if (b.statement === "DELETE") {
        await trx.deleteFrom("cart_items")
          .where("user_id", "=", user.id).where("address_id", "=", addressId).where("product_id", "=", b.ProducId).execute();
        return `${line.name} removed from your cart.`;
      }
      checkStock(line.name, line.stock, qty, shop.settings.role("isallowtoaddtocartproductwhennostock"));
      await trx.updateTable("cart_items").set({ qty })
        .where("user_id", "=", user.id).where("address_id", "=", addressId).where("product_id", "=", b.ProducId).execute();
      return `${line.name} quantity updated.`;
    });
    return ok(reply, message);
  });

  app.delete("/carts/clearcart", auth, async (req, reply) => {
    const user = currentUser(req);
    await shop.db.transaction().execute(async (trx) => {
      await lockCustomer(trx, user.id);
      await clearCart(trx, user.id, await currentAddressId(trx, user.id));
    });
    return ok(reply, "All products removed successfully.");
  });

  app.post("/carts/addmultiple", auth, async (req, reply) => {
    const user = currentUser(req);
    const entries = parse(multiBody, bodyOf(req));
    // All or nothing: one bad entry adds none.
    await shop.db.transaction().execute(async (trx) => {
      await lockCustomer(trx, user.id);
      const addressId = await currentAddressId(trx, user.id);
      for (const e of entries) {
        await addQuantity(trx, user.id, addressId, e.ProductId, e.Qty, "add", shop.settings.role("isallowtoaddtocartproductwhennostock"));
      }
    });
    return ok(reply, entries.length === 1 ? "1 product added to your cart." : `${entries.length} products added to your cart.`);
  });

  app.post("/carts/applyloyaltypoints", auth, async (req, reply) => {
    const user = currentUser(req);
    if (!shop.settings.role("isallowtoloyaltypoints")) throw new HttpError(403, "Loyalty points are not available.");
    const { loyalty_points: points } = parse(pointsBody, bodyOf(req));
    if (points > user.points) throw invalid("You dont have sufficient points.");
    await shop.db.transaction().execute(async (trx) => {
      await lockCustomer(trx, user.id);
      const addressId = await currentAddressId(trx, user.id);
      const { totals } = await cartTotals(trx, user.id, addressId);
      if (totals.subTotal <= 0) throw invalid("Your cart is empty.");
      await setRedeemedPoints(trx, user.id, addressId, points);
      const after = await cartTotals(trx, user.id, addressId);
      if (after.totals.pointsUsed < points) {
        await setRedeemedPoints(trx, user.id, addressId, 0);
        throw invalid("These points are worth more than the products in your cart.");
      }
    });
    return ok(reply, `${points} points redeemed.`);
  });

  app.delete("/carts/removeloyaltypoints", auth, async (req, reply) => {
    const user = currentUser(req);
    await shop.db.transaction().execute(async (trx) => {
      await lockCustomer(trx, user.id);
      await setRedeemedPoints(trx, user.id, await currentAddressId(trx, user.id), 0);
    });
    return ok(reply, "Redeemed points removed.");
  });
}

function checkStock(name: string, stock: number, qty: number, soldOutAllowed: boolean) {
  if (qty > MAX_QTY) throw invalid(`The quantity of ${name} is too large.`);
  if (soldOutAllowed) return;
  if (stock <= 0) throw invalid(`${name} is sold out.`);
  if (qty > stock) throw invalid(`Only ${stock} of ${name} in stock.`);
}

export async function addQuantity(
  db: ShopDb, userId: number, addressId: number, productId: number, qty: number, _mode: "add", soldOutAllowed: boolean,
): Promise<string> {
  const p = await db.selectFrom("products").select(["name", "stock"]).where("id", "=", productId).executeTakeFirst();
  if (!p) throw notFound(`Product ${productId} was not found.`);
  const existing = await db.selectFrom("cart_items").select("qty")
    .where("user_id", "=", userId).where("address_id", "=", addressId).where("product_id", "=", productId).executeTakeFirst();
  const next = Math.round(((existing?.qty ?? 0) + qty) * 1000) / 1000;
  checkStock(p.name, p.stock, next, soldOutAllowed);
  if (existing) {
    await db.updateTable("cart_items").set({ qty: next })
      .where("user_id", "=", userId).where("address_id", "=", addressId).where("product_id", "=", productId).execute();
  } else {
    await db.insertInto("cart_items")
      .values({ user_id: userId, address_id: addressId, product_id: productId, qty: next, added_at: new Date().toISOString() })
      .execute();
  }
  return p.name;
}
