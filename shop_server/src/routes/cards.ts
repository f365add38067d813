// Saved payment cards: only a masked number, brand and expiry are kept; never the full number or CVV.
import type { FastifyInstance } from "fastify";
import crypto from "node:crypto";
import { z } from "zod";
import { invalid, ok, parse, bodyOf } from "../http/core.ts";
import { requireUser } from "../http/auth.ts";
import { currentUser } from "../context.ts";
import { randomId } from "../shop/security.ts";

export const cardBody = z.object({
  card_number: z.string().max(40).transform((s) => s.replace(/[\s-]/g, "")).refine((s) => /^\d{12,19}$/.test(s), "must be 12 to 19 digits"),
  expiration_month: z.string().trim().regex(/^(0?[1-9]|1[0-2])$/, "must be a month from 01 to 12"),
  expiration_year: z.string().trim().regex(/^(\d{2}|\d{4})$/, "must be a year such as 29"),
  cvv: z.string().trim().regex(/^\d{3,4}$/, "must be 3 or 4 digits"),
});

export function luhnOk(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) { d *= 2; if (d > 9) d -= 9; }
    sum += d;
  }
  return sum % 10 === 0;
}

export function cardBrand(digits: string): string {
  if (/^4/.test(digits)) return "visa";
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(digits)) return "master";
  if (/^3[47]/.test(digits)) return "amex";
  return "card";
}

export async function cardRoutes(app: FastifyInstance) {
  const { shop } = app;
  const auth = { preHandler: requireUser };

  app.get("/payment-cards/getcards", auth, async (req, reply) => {
    const user = currentUser(req);
    const rows = await shop.db.selectFrom("cards").selectAll().where("user_id", "=", user.id).orderBy("id", "desc").execute();
    return ok(reply, rows.length ? "Payment cards." : "No payment cards saved.", rows.map((c) => ({
      card: c.masked, cardToken: c.card_token, userId: String(c.user_id), tesselCardId: String(c.id),
      cardName: c.brand, cardGuid: c.card_guid,
    })));
  });

  app.post("/payment-cards", auth, async (req, reply) => {
    const user = currentUser(req);
    const b = parse(cardBody, bodyOf(req));
    if (!luhnOk(b.card_number)) throw invalid("The card number is not valid.");
    const month = Number(b.expiration_month);
    const year = b.expiration_year.length === 2 ? 2000 + Number(b.expiration_year) : Number(b.expiration_year);
    const now = new Date();
    if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1)) throw invalid("The card has expired.");
    if (year > now.getFullYear() + 20) throw invalid("The expiry year is not valid.");
    // The CVV is checked for form only and then dropped.
    await shop.db.insertInto("cards").values({
      user_id: user.id, masked: `**** **** **** ${b.card_number.slice(-4)}`, brand: cardBrand(b.card_number),
      exp_month: String(month).padStart(2, "0"), exp_year: String(year), card_token: randomId(18),
      card_guid: crypto.randomUUID(), created_at: now.toISOString(),
    }).execute();
    return ok(reply, "Your card has been saved successfully.");
  });
}
