// Order endpoints: history, detail, placing an order, delivery date check, suggested order.
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import { invalid, notFound, ok, parse, bodyOf, dateText, timeText, text } from "../http/core.ts";
import { requireUser } from "../http/auth.ts";
import { currentUser } from "../context.ts";
import { orderLineRecord, orderRecord } from "../shop/records.ts";
import { productRecords } from "../shop/products.ts";
import { addDays, localDateText, nextDeliveryDates, parseWeekdays, isoWeekday, WEEKDAY_NAMES } from "../shop/dates.ts";
import { placeOrder } from "../shop/place_order.ts";

export const storeBody = z.object({
  notes: text(1000).default(""), ordernumber: text(60).default(""),
  deliverydate: dateText, current_time: timeText.optional(),
});
export const dateBody = z.object({ deliverydate: dateText, current_time: timeText.optional() });
const showQuery = z.object({ userOrderToken: z.string({ error: 'The query value "userOrderToken" is required.' }).max(40) });

/**
 * The handlers share one preHandler, which must run before currentUser reads the user, and the
 * order queries filter on that user's id. A new order route needs both.
 */
export async function orderRoutes(app: FastifyInstance) {
  const { shop } = app;
  const auth = { preHandler: requireUser };

  app.get("/orders", auth, async (req, reply) => {
    const user = currentUser(req);
    const rows = await shop.db.selectFrom("orders").selectAll().where("user_id", "=", user.id)
      .orderBy("order_date", "desc").orderBy("id", "desc").execute();
    return ok(reply, rows.length ? "Orders." : "No orders yet.", rows.map((o) => orderRecord(shop.baseUrl, o)));
  });

  app.get("/orders/show", auth, async (req, reply) => {
    const user = currentUser(req);
    const { userOrderToken } = parse(showQuery, req.query);
    // Text other than 1 to 12 digits becomes -1 and takes the same lookup and not-found path as an
    // unknown id. Twelve digits stay well below 2^53, so Number keeps them exact.
    const id = /^\d{1,12}$/.test(userOrderToken.trim()) ? Number(userOrderToken.trim()) : -1;
    // Another customer's order answers exactly like a missing one.
    const order = await shop.db.selectFrom("orders").selectAll()
      .where("id", "=", id).where("user_id", "=", user.id).executeTakeFirst();
    if (!order) throw notFound("Order not found.");
    // This query has no user filter of its own; the ownership check on the order above is what
    // limits the lines to this customer.
    const lines = await shop.db.selectFrom("order_lines").selectAll().where("order_id", "=", order.id).orderBy("id").execute();
    return ok(reply, "Order detail.", { order_info: [orderRecord(shop.baseUrl, order)], products: lines.map(orderLineRecord) });
  });

  app.post("/orders/delivery-route-date-selection", auth, async (req, reply) => {
    const user = currentUser(req);
    const b = parse(dateBody, bodyOf(req));
    // A refused date is a normal answer here, sent with alternatives to pick from; the store route
    // turns the same result into an error.
    const check = await routeCheck(user.route_id, b.deliverydate);
    if (check.ok) return ok(reply, "The delivery date is available.");
    return ok(reply, check.message, check.alternatives);
  });

  app.post("/orders/store", auth, async (req, reply) => {
    const user = currentUser(req);
    const b = parse(storeBody, bodyOf(req));
    // This lead-time check holds even when the route check below is switched off. Comparing text
    // works because year-first dates sort in calendar order: with a lead of 2 days on 2025-03-03,
    // 2025-03-04 is refused and 2025-03-05 passes.
    const earliest = addDays(localDateText(new Date()), shop.settings.deliveryLeadDays);
    if (b.deliverydate < earliest) throw invalid(`The earliest delivery date is ${earliest}.`);
    if (shop.settings.role("isneedstocheckdeliverydateinroutes")) {
      const check = await routeCheck(user.route_id, b.deliverydate);
      if (!check.ok) throw invalid(check.message);
    }
    if (shop.settings.role("isallowtoordernocompulsory") && b.ordernumber.trim() === "") {
      throw invalid("Please enter an order number.");
    }
    const placed = await placeOrder(shop, user.id, {
      deliveryDate: b.deliverydate, notes: b.notes.trim(), orderNumber: b.ordernumber.trim(),
    });
    const redirect = placed.payToken ? `${shop.baseUrl}/pay/${placed.payToken}` : "";
    return ok(reply, placed.payToken ? "Your order has been placed. Please complete the payment." : "Your order has been placed successfully.",
      { redirect_url: redirect, order_id: String(placed.orderId) });
  });

  app.get("/orders/getrecommendedorder", auth, async (req, reply) => {
    const user = currentUser(req);
    // The figures come from qty_ordered, what the customer asked for, not qty_approved, and orders
    // of any status count.
    const rows = await shop.db.selectFrom("order_lines").innerJoin("orders", "orders.id", "order_lines.order_id")
      .select(["order_lines.product_id", "order_lines.qty_ordered"]).where("orders.user_id", "=", user.id).execute();
    const byProduct = new Map<number, number[]>();
    for (const r of rows) byProduct.set(r.product_id, [...(byProduct.get(r.product_id) ?? []), r.qty_ordered]);
    const ids = [...byProduct.keys()];
    // With no past orders the query is skipped, since an empty id list would give "in ()", which
    // PostgreSQL rejects.
    const products = ids.length
      ? await shop.db.selectFrom("products").selectAll().where("id", "in", ids).orderBy("name").execute() : [];
    // The usual quantity: the mean of past orders, to the nearest half.
    const recommended = (id: number) => {
      const q = byProduct.get(id)!;
      // Doubling, rounding and halving gives steps of 0.5: quantities 1, 2 and 2 have a mean of
      // 1.67, doubled 3.33, rounded 3, so 1.5. A mean of 0.2 would round to 0, and the floor lifts
      // it to 0.5.
      return Math.max(0.5, Math.round((q.reduce((a, b) => a + b, 0) / q.length) * 2) / 2);
    };
    const data = await productRecords(shop.db, shop.baseUrl, user.id, products, (p) => ({ recommendedQty: recommended(p.id) }));
    return ok(reply, data.length ? "Suggested order." : "No suggested order yet.", data);
  });

  // A date passes when it is not before the lead time and falls on one of the route's weekdays. A
  // null routeId, or an id with no row, leaves route undefined, and parseWeekdays then decides the
  // days from undefined.
  async function routeCheck(routeId: number | null, date: string) {
    const route = routeId === null ? undefined
      : await shop.db.selectFrom("routes").selectAll().where("id", "=", routeId).executeTakeFirst();
    const days = parseWeekdays(route?.weekdays);
    const earliest = addDays(localDateText(new Date()), shop.settings.deliveryLeadDays);
    if (date >= earliest && days.includes(isoWeekday(date))) return { ok: true as const };
    // The search for alternatives starts at the later of the two dates, so a date asked for too
    // early does not pull it back before the lead time.
    const from = date >= earliest ? date : earliest;
    const names = days.map((d) => WEEKDAY_NAMES[d]).join(", ");
    return {
      ok: false as const,
      message: date < earliest
        ? `The earliest delivery date is ${earliest}. Please choose one of these dates.`
        : `We deliver to ${route?.name ?? "your area"} on ${names}. Please choose one of these dates.`,
      alternatives: nextDeliveryDates(from, days, 5),
    };
  }
}
