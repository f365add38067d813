// Turns the current cart into an order in one transaction.
import type { Shop } from "../context.ts";
import { HttpError, invalid } from "../http/core.ts";
import { randomId } from "./security.ts";
import { cartTotals, clearCart, currentAddressId } from "./cart.ts";
import { computeTotals } from "./totals.ts";
import { localDateTimeText } from "./dates.ts";
import { lockCustomer, lockProducts } from "../db/dialect.ts";

export interface OrderInput { deliveryDate: string; notes: string; orderNumber: string }

/**
 * An error thrown inside the callback rolls the whole transaction back, so a refused order leaves
 * stock, points and cart as they were.
 */
export async function placeOrder(shop: Shop, userId: number, input: OrderInput) {
  const soldOutAllowed = shop.settings.role("isallowtoaddtocartproductwhennostock");
  const online = shop.settings.onlinePayment;
  return shop.db.transaction().execute(async (trx) => {
    // The customer first, then the cart's products: a parallel placement of the same cart waits here and then finds
    // it empty, and stock taken by another customer's order is read after that order is in.
    await lockCustomer(trx, userId);
    // With no selected address this is 0, which skips the lookup below and ends in the refusal.
    const addressId = await currentAddressId(trx, userId);
    const address = addressId
      ? await trx.selectFrom("addresses").selectAll().where("id", "=", addressId).executeTakeFirst() : undefined;
    if (!address) throw invalid("Please choose a delivery address first.");
    // The locks must come before cartTotals, because the stock figures it returns are both checked
    // and written back below.
    await lockProducts(trx, (await trx.selectFrom("cart_items").select("product_id")
      .where("user_id", "=", userId).where("address_id", "=", addressId).execute()).map((r) => r.product_id));
    // Only the lines are used; the totals are computed again below from the points balance that is
    // also written back.
    const { lines } = await cartTotals(trx, userId, addressId);
    if (lines.length === 0) throw invalid("Your cart is empty.");
    // One short line refuses the whole order: quantity 3 with stock 2 reports "Only 2 of" that
    // product.
    for (const l of lines) {
      if (!soldOutAllowed && l.qty > l.product.stock) {
        throw invalid(l.product.stock <= 0 ? `${l.product.name} is sold out.` : `Only ${l.product.stock} of ${l.product.name} in stock.`);
      }
    }
    if (online) {
      const card = await trx.selectFrom("cards").select("id").where("user_id", "=", userId).executeTakeFirst();
      if (!card) throw new HttpError(422, "Please add a payment card before placing the order.");
    }
    const user = await trx.selectFrom("users").select("points").where("id", "=", userId).executeTakeFirstOrThrow();
    const asked = (await trx.selectFrom("carts").select("redeemed_points")
      .where("user_id", "=", userId).where("address_id", "=", addressId).executeTakeFirst())?.redeemed_points ?? 0;
    // Points may have been spent on another address's cart meanwhile.
    const t = computeTotals(lines.map((l) => ({ price: l.product.price, qty: l.qty })), Math.min(asked, user.points));
    // Rounded down once over the whole order, not per line: two lines earning 0.6 each make 1.2,
    // so 1 point.
    const earned = Math.floor(lines.reduce((s, l) => s + l.product.points * l.qty, 0));
    const payToken = online ? randomId(18) : null;
    const order = await trx.insertInto("orders").values({
      user_id: userId, order_date: localDateTimeText(new Date()), delivery_date: input.deliveryDate,
      order_number: input.orderNumber, notes: input.notes,
      ship_to: [address.line1, address.line2, address.line3, address.line4, address.line5].filter((s) => s.trim()).join(", "),
      status: online ? "Awaiting Payment" : "Pending", sub_total: t.subTotal, vat: t.vat, delivery_fee: t.deliveryFee,
      loyalty_amount: t.loyaltyAmount, redeemed_points: t.pointsUsed, total: t.total,
      invoice_token: randomId(), pay_token: payToken,
    }).returning("id").executeTakeFirstOrThrow();
    // Name and price are copied, so later product changes do not alter the order. The approved
    // quantity starts equal to the ordered one.
    await trx.insertInto("order_lines").values(lines.map((l) => ({
      order_id: order.id, product_id: l.product.id, name: l.product.name, price: l.product.price,
      qty_ordered: l.qty, qty_approved: l.qty,
    }))).execute();
    // When sold-out products may be ordered, the quantity can exceed the stock, so the result
    // stops at 0. Rounding to three decimals removes floating-point residue: 0.3 - 0.1 is stored
    // as 0.2.
    for (const l of lines) {
      await trx.updateTable("products").set({ stock: Math.max(0, Math.round((l.product.stock - l.qty) * 1000) / 1000) })
        .where("id", "=", l.product.id).execute();
    }
    // Points spent and earned are settled in one write: a balance of 100 with 40 used and 5 earned
    // becomes 65.
    await trx.updateTable("users").set({ points: Math.round((user.points - t.pointsUsed + earned) * 1000) / 1000 })
      .where("id", "=", userId).execute();
    // This also drops the points asked for on this cart; carts of the customer's other addresses
    // stay.
    await clearCart(trx, userId, addressId);
    return { orderId: order.id, payToken };
  });
}
