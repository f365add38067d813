// Pages the shop serves itself: the online payment page, invoices and the shop's information pages.
import type { FastifyInstance, FastifyReply } from "fastify";

/**
 * Turns the five HTML special characters into numeric references, so "<" becomes "&#60;". Both
 * quote marks are covered because values also go into quoted attributes. Null or undefined would
 * print as a word, since String converts first.
 */
const esc = (s: unknown) => String(s).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * Always shows two decimals and groups thousands: 1234.5 becomes "R 1,234.50".
 */
const money = (n: number) => `R ${n.toLocaleString("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/**
 * With default-src 'none', anything a page needs must be allowed by name: 'unsafe-inline' for the
 * style block in page, and form-action 'self' for the payment form. A script or image added to a
 * page would be blocked until this changes.
 */
const PAGE_CSP = "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'";
// A demo shop on this machine is also framed by the app's development server (another loopback port).
const LOOPBACK_BASE = /^http:\/\/(localhost|127(\.\d{1,3}){3})(:\d+)?$/;

/** Only the payment page may be framed, and only by the app. */
function page(reply: FastifyReply, title: string, body: string, code = 200, framedBy = "'none'") {
  // The title is escaped here but the body is inserted as it stands, so callers must pass their
  // own values through esc before building it.
  return reply.code(code).type("text/html; charset=utf-8")
    .header("content-security-policy", `${PAGE_CSP}; frame-ancestors ${framedBy}`)
    .send(`<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">`
      + `<title>${esc(title)}</title><style>body{font-family:Nunito,Arial,sans-serif;margin:0;padding:24px;color:#233D4D}`
      + `table{border-collapse:collapse;width:100%}td,th{padding:6px;border-bottom:1px solid #E3E8EE;text-align:left}`
      + `.r{text-align:right}button{background:#579C87;color:#fff;border:0;border-radius:8px;padding:14px 28px;font-size:18px}`
      + `.card{max-width:520px;margin:auto}</style></head><body><div class="card">${body}</div></body></html>`);
}

/**
 * Keys are the last part of the /site address, and each value is a heading and a paragraph. Both
 * are escaped when shown, so write plain text here, such as "&" rather than an entity.
 */
const SITE: Record<string, [string, string]> = {
  "": ["Marrowby", "Fresh groceries delivered to your door across South Africa."],
  terms: ["Terms & Conditions", "Orders are delivered on your route's delivery days. Prices include VAT."],
  privacy: ["Privacy Policy", "We keep only what we need to deliver your orders. Card numbers are never stored."],
  "food-service": ["Food Service", "Bulk supplies for restaurants and caterers."],
  "home-delivery": ["Home Delivery Service", "Delivery is free on orders of R 500 or more."],
  loyalty: ["Loyalty Program", "Earn points on every order; 10 points are worth R 1.00."],
  "click-and-collect": ["Click & Collect", "Order in the app and collect at your nearest store."],
};

export async function pageRoutes(app: FastifyInstance) {
  const { shop } = app;
  const framedBy = LOOPBACK_BASE.test(shop.baseUrl) ? "'self' http://localhost:* http://127.0.0.1:*" : "'self'";
  // Payment replies, including the 404, go through this helper so the app can frame them. Calling
  // page directly falls back to 'none'.
  const payPage = (reply: FastifyReply, body: string, code = 200) => page(reply, "Payment", body, code, framedBy);
  // Payment and invoice links carry their secret in the path, and the pages show the customer's order.
  app.addHook("onRequest", async (req, reply) => {
    // Set before the handler runs, so the "not found" replies under these paths carry the header
    // too.
    if (req.url.startsWith("/pay/") || req.url.startsWith("/invoices/")) reply.header("cache-control", "no-store");
  });
  const orderByPayToken = (token: string) =>
    shop.db.selectFrom("orders").selectAll().where("pay_token", "=", token).executeTakeFirst();

  app.get<{ Params: { token: string } }>("/pay/:token", async (req, reply) => {
    const o = await orderByPayToken(req.params.token);
    if (!o) return payPage(reply, "<h1>Payment not found</h1>", 404);
    // The pay button is offered in one status only. An order that is already "Paid" gets the text
    // "This order is paid." instead.
    if (o.status !== "Awaiting Payment") {
      return payPage(reply, `<h1>Order ${o.id}</h1><p id="payment-status">This order is ${esc(o.status.toLowerCase())}. You can go back to the app.</p>`);
    }
    // The form posts back to the same path, so the token alone identifies the order in both steps.
    return payPage(reply, `<h1>Pay for order ${o.id}</h1><p>Amount due: <strong id="amount">${money(o.total)}</strong></p>`
      + `<p>Your saved card will be charged.</p><form method="post" action="/pay/${esc(req.params.token)}"><button id="pay-button" type="submit">Pay ${money(o.total)}</button></form>`);
  });

  app.post<{ Params: { token: string } }>("/pay/:token", async (req, reply) => {
    const o = await orderByPayToken(req.params.token);
    if (!o) return payPage(reply, "<h1>Payment not found</h1>", 404);
    // Submitting again after payment finds the status already changed, skips the update and shows
    // the same thank-you page.
    if (o.status === "Awaiting Payment") {
      await shop.db.updateTable("orders").set({ status: "Paid" }).where("id", "=", o.id).execute();
    }
    return payPage(reply, `<h1>Thank you</h1><p id="payment-status">Order ${o.id} is paid. You can go back to the app.</p>`);
  });

  app.get<{ Params: { token: string } }>("/invoices/:token", async (req, reply) => {
    // selectAll("orders") keeps the users columns out of the row; otherwise both tables' id
    // columns would compete and o.id might not be the order's.
    const o = await shop.db.selectFrom("orders").innerJoin("users", "users.id", "orders.user_id")
      .selectAll("orders").select(["users.customer_name"]).where("invoice_token", "=", req.params.token).executeTakeFirst();
    if (!o) return page(reply, "Invoice", "<h1>Invoice not found</h1>", 404);
    const lines = await shop.db.selectFrom("order_lines").selectAll().where("order_id", "=", o.id).orderBy("id").execute();
    // The amount follows the approved quantity, not the ordered one, and is rounded to cents:
    // 19.99 × 0.25 is 4.9975 and shows as R 5.00.
    const rows = lines.map((l) => `<tr><td>${esc(l.name)}</td><td class="r">${l.qty_ordered}</td><td class="r">${l.qty_approved}</td>`
      + `<td class="r">${money(l.price)}</td><td class="r">${money(Math.round(l.price * l.qty_approved * 100) / 100)}</td></tr>`).join("");
    // The label cell spans the first four columns so the value lands under Amount. Labels are not
    // escaped, so they must stay fixed text.
    const sum = (label: string, v: number) => `<tr><td colspan="4">${label}</td><td class="r">${money(v)}</td></tr>`;
    // The totals below the rows are the figures stored on the order; they are not added up again
    // from the lines.
    return page(reply, `Invoice ${o.id}`, `<h1>Tax invoice ${o.id}</h1><p>${esc(o.customer_name)}<br>${esc(o.ship_to)}</p>`
      + `<p>Order date ${esc(o.order_date.slice(0, 10))} · Delivery ${esc(o.delivery_date)} · Status ${esc(o.status)}</p>`
      + `<table><tr><th>Product</th><th class="r">Ordered</th><th class="r">Delivered</th><th class="r">Price</th><th class="r">Amount</th></tr>${rows}`
      + sum("Product total", o.sub_total) + sum("Redeemed points", -o.loyalty_amount) + sum("Delivery fee", o.delivery_fee)
      + sum("Total", o.total) + sum("Includes VAT of", o.vat) + `</table>`);
  });

  app.get<{ Params: { name?: string } }>("/site/:name?", async (req, reply) => {
    // The route also matches /site with no name, which falls back to the "" entry.
    const entry = SITE[req.params.name ?? ""];
    if (!entry) return page(reply, "Not found", "<h1>Page not found</h1>", 404);
    return page(reply, entry[0], `<h1>${esc(entry[0])}</h1><p>${esc(entry[1])}</p>`);
  });
}
