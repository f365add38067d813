// Delivery address book, the current address, and the cart items kept per address.
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import { HttpError, invalid, notFound, ok, parse, bodyOf, idText, text } from "../http/core.ts";
import { requireUser } from "../http/auth.ts";
import { pleaseEnter } from "../http/field_labels.ts";
import { currentUser } from "../context.ts";
import type { ShopDb } from "../db/open.ts";
import { addressRecord } from "../shop/records.ts";
import { cartItemRecords, cartLines, clearCart, currentAddressId } from "../shop/cart.ts";
import { lockCustomer } from "../db/dialect.ts";

/**
 * Counts all rows of the customer, including the fixed address made at sign-up: with 20 stored,
 * the next one is refused.
 */
const MAX_ADDRESSES = 20;
/**
 * Trimming is part of the schema, so a check added after it sees the trimmed text; "  " reaches
 * the test on the first line as "" and is refused.
 */
const line = text(200).transform((s) => s.trim());
export const linesBody = z.object({
  address_line_1: line.refine((s) => s !== "", "must not be empty"),
  address_line_2: line.default(""), address_line_3: line.default(""),
  address_line_4: line.default(""), address_line_5: line.default(""),
});
/**
 * Accepts null as well as a missing value, and leaves trimming to the choose handler.
 */
const nullableLine = text(200).nullable().optional();
/**
 * One body serves two requests: with an id it selects an existing address, and with a null or
 * missing id it creates one from the lines. That is why no line is required here; the handler
 * checks the first one when it needs it.
 */
export const chooseBody = z.object({
  selectedDeliveryAddressId: z.union([z.string(), z.number()]).nullable().optional(),
  selectedDeliveryAddressIndicator: text(20).nullable().optional(),
  address_line_1: nullableLine, address_line_2: nullableLine, address_line_3: nullableLine,
  address_line_4: nullableLine, address_line_5: nullableLine,
  removedProductCodes: z.array(text(40)).max(500).nullable().optional(),
  isChangeAddressFromCheckout: z.enum(["0", "1"]).default("0"),
  isAddNewAddress: z.union([z.literal(1), z.literal("1")]).optional(),
});
const cartItemsQuery = z.object({
  DeliveryAddressId: idText,
  DeliveryAddressIndicator: z.string({ error: 'The query value "DeliveryAddressIndicator" is required.' }).max(20),
});

/**
 * Position decides the column: the first entry is stored in line1 and the last in line5.
 */
type Lines = [string, string, string, string, string];

/**
 * Adding, deleting and choosing each run in a transaction that takes the customer lock first,
 * because they depend on counts, the selection or cart rows that a parallel request could change.
 */
export async function addressRoutes(app: FastifyInstance) {
  const { shop } = app;
  const auth = { preHandler: requireUser };

  // Matches id and owner together, so another customer's address gives the same 404 as an unknown
  // id.
  const ownAddress = async (userId: number, id: number) => {
    const a = await shop.db.selectFrom("addresses").selectAll().where("id", "=", id).where("user_id", "=", userId).executeTakeFirst();
    if (!a) throw notFound("Address not found.");
    return a;
  };
  const idParam = (raw: string) => parse(z.object({ id: idText }), { id: raw }).id;

  app.get("/delivery-addresses/list", auth, async (req, reply) => {
    const user = currentUser(req);
    const rows = await shop.db.selectFrom("addresses").selectAll().where("user_id", "=", user.id).orderBy("id").execute();
    return ok(reply, rows.length ? "Delivery addresses." : "No delivery addresses yet.", rows.map(addressRecord));
  });

  app.post("/delivery-addresses", auth, async (req, reply) => {
    const user = currentUser(req);
    const b = parse(linesBody, bodyOf(req));
    if (!shop.settings.role("isallowtoadddeliveryaddresscustomrole")) throw new HttpError(403, "Adding delivery addresses is not available.");
    await shop.db.transaction().execute(async (trx) => {
      // Locked before createAddress counts the rows. Otherwise two parallel requests could both
      // count 19 and leave the customer with 21 addresses.
      await lockCustomer(trx, user.id);
      await createAddress(trx, user.id, [b.address_line_1, b.address_line_2, b.address_line_3, b.address_line_4, b.address_line_5], false);
    });
    return ok(reply, "Delivery address added successfully.");
  });

  // The app sends the update as a POST.
  app.route<{ Params: { id: string } }>({
    method: ["POST", "PUT"], url: "/delivery-addresses/:id", preHandler: requireUser,
    handler: async (req, reply) => {
      const user = currentUser(req);
      const a = await ownAddress(user.id, idParam(req.params.id));
      // Parsed after the ownership check and before the update flag: a foreign id gets its 404
      // whatever the body holds, while a bad body for a fixed address is refused as bad input.
      const b = parse(linesBody, bodyOf(req));
      if (!a.allow_update) throw new HttpError(403, "This address cannot be changed.");
      await shop.db.updateTable("addresses").set({
        line1: b.address_line_1, line2: b.address_line_2, line3: b.address_line_3, line4: b.address_line_4, line5: b.address_line_5,
      }).where("id", "=", a.id).execute();
      return ok(reply, "Delivery address updated successfully.");
    },
  });

  app.delete<{ Params: { id: string } }>("/delivery-addresses/:id", auth, async (req, reply) => {
    const user = currentUser(req);
    const a = await ownAddress(user.id, idParam(req.params.id));
    if (!a.allow_delete) throw new HttpError(403, "This address cannot be deleted.");
    await shop.db.transaction().execute(async (trx) => {
      await lockCustomer(trx, user.id);
      // The cart goes together with the address, so no lines stay behind under an id that no
      // longer exists.
      await clearCart(trx, user.id, a.id);
      await trx.deleteFrom("addresses").where("id", "=", a.id).execute();
    });
    return ok(reply, "Delivery address deleted successfully.");
  });

  app.post("/delivery-addresses/choose", auth, async (req, reply) => {
    const user = currentUser(req);
    const b = parse(chooseBody, bodyOf(req));
    const fromCheckout = b.isChangeAddressFromCheckout === "1";
    await shop.db.transaction().execute(async (trx) => {
      await lockCustomer(trx, user.id);
      let targetId: number;
      // Tested against null and undefined, not for truth, so 0 or "" is judged as an id and not
      // mistaken for a request to create an address.
      if (b.selectedDeliveryAddressId !== null && b.selectedDeliveryAddressId !== undefined) {
        const id = parse(z.object({ selectedDeliveryAddressId: idText }), { selectedDeliveryAddressId: b.selectedDeliveryAddressId }).selectedDeliveryAddressId;
        const a = await trx.selectFrom("addresses").selectAll().where("id", "=", id).where("user_id", "=", user.id).executeTakeFirst();
        const indicator = b.selectedDeliveryAddressIndicator;
        // The indicator is compared only when it was sent; "Z" for a row with "D" gives the same
        // 404 as an unknown id.
        if (!a || (indicator !== null && indicator !== undefined && indicator !== a.indicator)) throw notFound("Address not found.");
        targetId = a.id;
      } else {
        const l1 = (b.address_line_1 ?? "").trim();
        if (!l1) throw invalid(pleaseEnter("address_line_1"));
        // Checked only when creating, so existing addresses can still be chosen while adding is
        // switched off.
        if (!shop.settings.role("isallowtoadddeliveryaddresscustomrole")) throw new HttpError(403, "Adding delivery addresses is not available.");
        // The cast is needed because map returns an array of unknown length; one line plus four
        // always makes the five of Lines.
        const lines: Lines = [l1, ...[b.address_line_2, b.address_line_3, b.address_line_4, b.address_line_5].map((s) => (s ?? "").trim())] as Lines;
        targetId = await createAddress(trx, user.id, lines, true);
      }
      // Must be read before the two updates below, which overwrite the selection it depends on.
      const previous = await currentAddressId(trx, user.id);
      // Clearing all rows before setting one keeps at most one address selected. Both happen in
      // the transaction, so no other request sees the state between them.
      await trx.updateTable("addresses").set({ is_selected: 0 }).where("user_id", "=", user.id).execute();
      await trx.updateTable("addresses").set({ is_selected: 1 }).where("id", "=", targetId).execute();
      // Without this return, choosing the current address from checkout would move the cart onto
      // itself, and the last part of moveCart would then empty it.
      if (previous === targetId) return;
      // Outside checkout each address keeps its own cart and nothing moves. The exception is 0,
      // which stands for no current address: lines collected under it would otherwise be left
      // behind. Removed codes are used only from checkout.
      if (fromCheckout || previous === 0) {
        await moveCart(trx, user.id, previous, targetId, fromCheckout ? b.removedProductCodes ?? [] : []);
      }
    });
    return ok(reply, "Delivery address changed successfully.");
  });

  app.get("/delivery-addresses/cart-items", auth, async (req, reply) => {
    const user = currentUser(req);
    const qv = parse(cartItemsQuery, req.query);
    const a = await ownAddress(user.id, qv.DeliveryAddressId);
    // The indicator is required here, unlike when choosing, and a mismatch looks like an unknown
    // address.
    if (a.indicator !== qv.DeliveryAddressIndicator.trim()) throw notFound("Address not found.");
    // Reads the cart of the address asked for, which need not be the selected one, and changes
    // nothing.
    const lines = await cartLines(shop.db, user.id, a.id);
    return ok(reply, lines.length ? "Cart items of this address." : "No cart items for this address.",
      await cartItemRecords(shop.db, shop.baseUrl, user.id, lines));
  });
}

/**
 * Expects to run inside the caller's transaction after the customer lock, since the count decides
 * both the limit and whether this is the first address. A throw here undoes the caller's work.
 */
async function createAddress(db: ShopDb, userId: number, lines: Lines, fromPlace: boolean): Promise<number> {
  const count = await db.selectFrom("addresses").select((eb) => eb.fn.countAll<number>().as("n"))
    .where("user_id", "=", userId).executeTakeFirstOrThrow();
  // Converted because the type argument of countAll does not change the value, and some database
  // drivers return counts as strings.
  if (Number(count.n) >= MAX_ADDRESSES) throw invalid(`You can keep at most ${MAX_ADDRESSES} delivery addresses.`);
  const row = await db.insertInto("addresses").values({
    user_id: userId, line1: lines[0], line2: lines[1], line3: lines[2], line4: lines[3], line5: lines[4],
    indicator: "D", address_type: fromPlace ? "Place" : "Delivery",
    // A customer's first address becomes the current one.
    is_selected: Number(count.n) === 0 ? 1 : 0, allow_update: 1, allow_delete: 1,
  }).returning("id").executeTakeFirstOrThrow();
  // What was put in the cart before the first address belongs to it now.
  if (Number(count.n) === 0) await moveCart(db, userId, 0, row.id, []);
  return row.id;
}

/**
 * Moves the cart of one address to another: the destination loses the products the customer removed,
 * lines of the moved cart replace destination lines of the same product, and the source cart is emptied.
 */
async function moveCart(db: ShopDb, userId: number, fromId: number, toId: number, removedCodes: string[]) {
  // Skipped for an empty list, which not every database accepts after "in".
  if (removedCodes.length) {
    const ids = db.selectFrom("products").select("id").where("part_number", "in", removedCodes);
    // Done before the move, so a removed product that is also in the moving cart still arrives
    // with the moved quantity.
    await db.deleteFrom("cart_items").where("user_id", "=", userId).where("address_id", "=", toId)
      .where("product_id", "in", ids).execute();
  }
  const moving = await db.selectFrom("cart_items").selectAll().where("user_id", "=", userId).where("address_id", "=", fromId).execute();
  for (const item of moving) {
    // Copies the whole row and changes only its address. On a clash the quantity is replaced, not
    // added: 2 moved onto a line of 3 leaves 2.
    await db.insertInto("cart_items").values({ ...item, address_id: toId })
      .onConflict((oc) => oc.columns(["user_id", "address_id", "product_id"]).doUpdateSet({ qty: item.qty }))
      .execute();
  }
  // Runs after the copying, and requires that source and destination differ, or it would delete
  // the lines just written.
  await clearCart(db, userId, fromId);
  // Removes the carts row of the destination only; the lines just moved are in cart_items and
  // stay.
  await db.deleteFrom("carts").where("user_id", "=", userId).where("address_id", "=", toId).execute();
}
