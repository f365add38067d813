// Account and shop-configuration endpoints: sign-in, sign-up, passwords, terms, roles, regions.
import type { FastifyInstance, FastifyReply } from "fastify";
import { z } from "zod";
import { HttpError, invalid, ok, parse, bodyOf, requiredText, text } from "../http/core.ts";
import { bearerOf, issueToken, requireUser } from "../http/auth.ts";
import { hashPassword, hashToken, verifyPassword } from "../shop/security.ts";
import { ROLE_DESCRIPTIONS } from "../profiles.ts";
import { currentUser, type User } from "../context.ts";
import { userRecord } from "../shop/records.ts";
import { isUniqueViolation } from "../db/dialect.ts";
import { claimIdentities } from "../shop/identities.ts";
import { TOO_MANY } from "../http/errors.ts";

// Compared against when the user name is unknown, so both paths cost the same.
const DUMMY_HASH = hashPassword("not-a-real-password");

/**
 * Both texts are handed out by takenMessage, before the insert and again after a failed one.
 */
const EMAIL_TAKEN = "The email has already been taken.";
const USERNAME_TAKEN = "The username has already been taken.";

/**
 * The part before the @ is made of non-empty runs joined by single dots, so two dots in a row
 * fail. The domain needs at least one dot and must end in two or more letters.
 */
const EMAIL = /^[^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*@([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}$/;

/**
 * Sign-in asks only for a non-empty password. One shorter than the eight characters of sign-up is
 * still compared and gets the ordinary 401, not a validation error.
 */
export const loginBody = z.object({ username: requiredText(120), password: z.string().min(1).max(256) });
/**
 * The four delLine fields become the customer's first address. A region may come as 3 or " 3 " and
 * leaves here as the text "3"; whether it is numeric and exists is checked by the handler.
 */
export const registerBody = z.object({
  delLine1: requiredText(200), delLine2: text(200).default(""), delLine3: requiredText(120), delLine4: requiredText(20),
  cell: requiredText(30).refine((v) => /^\+?[0-9 ]{6,20}$/.test(v), "must be a telephone number"),
  email: requiredText(200).refine((v) => EMAIL.test(v), "must be an e-mail address"),
  password: z.string().min(8, "must have at least 8 characters").max(256),
  routeid: z.union([z.string(), z.number()]).transform((v) => String(v).trim()),
  username: requiredText(80),
});
export const forgotBody = z.object({ username: requiredText(200) });
/**
 * The confirmation has only an upper bound here, because the handler compares the two fields and
 * answers a mismatch with its own message.
 */
export const resetBody = z.object({
  password: z.string().min(8, "must have at least 8 characters").max(256),
  password_confirmation: z.string().max(256),
});
/**
 * Only the strings "0" and "1" pass; a JSON number or boolean is refused.
 */
export const termsBody = z.object({ checkboxtrueorfalse: z.enum(["0", "1"]) });

/**
 * The loginRateLimit option has two uses: the failed sign-ins allowed per account, and the
 * requests per minute on the routes wrapped in limited. The loginAddressLimit option applies to
 * sign-in alone.
 */
export async function accountRoutes(app: FastifyInstance, opts: { loginRateLimit: number; loginAddressLimit: number }) {
  const { shop } = app;

  app.get("/users/company-details", async (_req, reply) => ok(reply, "Company details.", companyDetails(app)));

  // One handler serves both role routes. A slug without an entry in ROLE_DESCRIPTIONS is shown
  // with the slug itself as its description.
  const roles = async (_req: unknown, reply: FastifyReply) => ok(reply, "Roles.", Object.entries(shop.settings.roles)
    .map(([slug, on]) => ({ slug, is_enabled: on, description: ROLE_DESCRIPTIONS[slug] ?? slug })));
  app.get("/users/getroles", roles);
  app.get("/users/getroleswithauth", { preHandler: requireUser }, roles);

  // Ids go out as strings, and sign-up takes one back in routeid.
  app.get("/users/routesnames", async (_req, reply) => {
    const routes = await shop.db.selectFrom("routes").selectAll().orderBy("id").execute();
    return ok(reply, "Routes.", routes.map((r) => ({ RouteId: String(r.id), RouteName: r.name })));
  });

  // Builds route options that allow max requests per key in 60 seconds. Unlike the sign-in
  // budgets, successful requests count here too.
  const limited = (max: number) => ({
    config: {
      rateLimit: {
        // After body parsing, so the key can hold the user name.
        max, timeWindow: 60_000, hook: "preHandler" as const,
        keyGenerator: (req: { ip: string; body?: unknown }) => {
          // The handler has not validated the body yet, so it may be missing or of any shape. A
          // user name that is not a string leaves that part of the key empty.
          const u = (req.body as { username?: unknown } | undefined)?.username;
          // Trimming and lower-casing make " Demo " and "demo" from one address share a counter.
          return `${req.ip}|${typeof u === "string" ? u.trim().toLowerCase() : ""}`;
        },
      },
    },
  });

  // Only failed sign-ins count, so a customer (or a test run) signing in often is never locked out.
  // One budget per account, whether it is named by user name or e-mail, and one per address across all names.
  // An attempt is counted before its password is checked and given back when it succeeds, so parallel attempts
  // cannot all pass the budget before any of them has counted.
  const refuse = (wait: number) => new HttpError(429, TOO_MANY, { "retry-after": String(wait) });
  app.post("/login", async (req, reply) => {
    const body = parse(loginBody, bodyOf(req));
    const name = body.username.toLowerCase();
    // The name typed may be a user name or an e-mail address. Ordering by id makes the choice
    // stable if two rows match: the lowest id wins.
    const user = await shop.db.selectFrom("users").selectAll()
      .where((eb) => eb.or([eb("username_lc", "=", name), eb("email_lc", "=", name)]))
      .orderBy("id").executeTakeFirst();
    // An unknown name gets a budget too, under its own prefix. Someone typing "user:7" as a name
    // gets the key "name:user:7", which cannot collide with the budget of account 7.
    const budgets = [
      { name: "address", key: req.ip, max: opts.loginAddressLimit },
      { name: "account", key: user ? `user:${user.id}` : `name:${name.trim()}`, max: opts.loginRateLimit },
    ];
    const attempt = await shop.budgets.take(budgets);
    // A non-zero wait ends the request before any password work is done, and is passed on in the
    // retry-after header.
    if (attempt.wait) throw refuse(attempt.wait);
    const good = verifyPassword(body.password, user?.password_hash ?? DUMMY_HASH);
    // The user is tested as well as the password, since the dummy hash does match the text it was
    // made from. Both failures give the same message.
    if (!user || !good) throw new HttpError(401, "Invalid user name or password.");
    // Reached only after a good password; a failed attempt has thrown above and stays counted in
    // both budgets.
    await shop.budgets.giveBack(budgets, attempt.at);
    const token = await issueToken(shop.db, user.id);
    return ok(reply, "Login successful.", userRecord(user, token));
  });

  app.post("/logout", async (req, reply) => {
    const token = bearerOf(req);
    // Only the row of this token goes, so the customer's other sessions continue. A request
    // without a token, or with one that is no longer stored, also gets the success answer.
    if (token) await shop.db.deleteFrom("tokens").where("token_hash", "=", hashToken(token)).execute();
    return ok(reply, "Logged out successfully.");
  });

  // A clash that involves an e-mail address on either side is told as the e-mail; two equal user names as the user name.
  async function takenMessage(lc: string, emailLc: string): Promise<string | undefined> {
    // User name and e-mail are compared crosswise because sign-in accepts either in one field: a
    // user name equal to another customer's e-mail would make that name ambiguous.
    const clashes = await shop.db.selectFrom("users").select(["email_lc", "username_lc"])
      .where((eb) => eb.or([eb("username_lc", "=", lc), eb("email_lc", "=", emailLc), eb("username_lc", "=", emailLc), eb("email_lc", "=", lc)]))
      .execute();
    if (clashes.length === 0) return undefined;
    return clashes.some((c) => c.email_lc === emailLc || c.email_lc === lc || c.username_lc === emailLc) ? EMAIL_TAKEN : USERNAME_TAKEN;
  }

  app.post("/register", limited(opts.loginRateLimit), async (req, reply) => {
    if (!shop.settings.role("isallowtoregistercustomer")) throw new HttpError(403, "Sign-up is not available.");
    const b = parse(registerBody, bodyOf(req));
    // The digit test keeps Number away from text it would accept in surprising ways, such as "" as
    // 0 or "1e3" as 1000. Such input ends in the same message as an unknown region.
    const route = /^\d+$/.test(b.routeid)
      ? await shop.db.selectFrom("routes").select("id").where("id", "=", Number(b.routeid)).executeTakeFirst()
      : undefined;
    if (!route) throw invalid("Please select a valid region.");
    const lc = b.username.toLowerCase(), emailLc = b.email.toLowerCase();
    const clash = await takenMessage(lc, emailLc);
    if (clash) throw invalid(clash);
    // Hashed before the transaction opens, so this work does not hold it open longer.
    const hash = hashPassword(b.password);
    // Sign-ups in parallel all pass the check above; the unique keys decide, and each loser is told why as above.
    await shop.db.transaction().execute(async (trx) => {
      const user = await trx.insertInto("users").values({
        username: b.username, username_lc: lc, email: b.email, email_lc: emailLc, customer_name: b.username,
        cellphone: b.cell, password_hash: hash, points: 0, one_time_reset: 1,
        vat_message: "All prices include VAT at 15%.", route_id: route.id, terms_accepted: 0,
        reward_card_no: null, created_at: new Date().toISOString(),
      }).returning("id").executeTakeFirstOrThrow();
      // Runs on the same transaction, so if this or the address insert throws, the new user row is
      // rolled back too.
      await claimIdentities(trx, user.id, b.username, b.email);
      // The address starts as the current one, and with both allow flags at 0 the address routes
      // answer 403 to changing or deleting it.
      await trx.insertInto("addresses").values({
        user_id: user.id, line1: b.delLine1, line2: b.delLine2.trim(), line3: b.delLine3, line4: b.delLine4, line5: "",
        indicator: "P", address_type: "Physical", is_selected: 1, allow_update: 0, allow_delete: 0,
      }).execute();
    }).catch(async (e: unknown) => {
      if (!isUniqueViolation(e)) throw e;
      // The lookup runs again after the rollback, when the row that won can be found. If it finds
      // none, the user name text is used.
      throw invalid((await takenMessage(lc, emailLc)) ?? USERNAME_TAKEN);
    });
    return ok(reply, "Your account has been created successfully!");
  });

  app.post("/forgot-password", limited(opts.loginRateLimit), async (req, reply) => {
    parse(forgotBody, bodyOf(req));
    // Same answer whether or not the account exists, so it cannot be used to probe for accounts.
    return ok(reply, "If the account exists, instructions to reset the password have been sent to its e-mail address.");
  });

  app.post("/users/reset-password", { preHandler: requireUser }, async (req, reply) => {
    const user = currentUser(req);
    const b = parse(resetBody, bodyOf(req));
    if (b.password !== b.password_confirmation) throw invalid("The password confirmation does not match.");
    await shop.db.updateTable("users").set({ password_hash: hashPassword(b.password), one_time_reset: 1 })
      .where("id", "=", user.id).execute();
    // Other sessions of this customer end; the current one stays signed in.
    const current = hashToken(bearerOf(req)!);
    // Tokens are stored as hashes, so the session to keep is matched by hash too.
    await shop.db.deleteFrom("tokens").where("user_id", "=", user.id).where("token_hash", "!=", current).execute();
    return ok(reply, "Your password has been reset successfully.");
  });

  app.post("/users/accepttermsandconditions", { preHandler: requireUser }, async (req, reply) => {
    const user: User = currentUser(req);
    const b = parse(termsBody, bodyOf(req));
    // Sending "0" stores 0 again, so an earlier acceptance can be withdrawn.
    await shop.db.updateTable("users").set({ terms_accepted: Number(b.checkboxtrueorfalse) })
      .where("id", "=", user.id).execute();
    return ok(reply, b.checkboxtrueorfalse === "1" ? "Terms and conditions accepted." : "Terms and conditions not accepted.");
  });
}

/**
 * Walks strings, arrays and objects recursively and builds new containers, so the stored settings
 * keep their placeholders. With base "B", { logo: "{BASE}/a.png", n: 3 } becomes { logo:
 * "B/a.png", n: 3 }.
 */
function fillBase(value: unknown, base: string): unknown {
  if (typeof value === "string") return value.replaceAll("{BASE}", base);
  if (Array.isArray(value)) return value.map((v) => fillBase(v, base));
  // The truth test comes first because typeof null is "object" and Object.entries would throw on
  // it; null is returned as it is.
  if (value && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fillBase(v, base)]));
  }
  return value;
}

export function companyDetails(app: FastifyInstance): Record<string, unknown> {
  return fillBase(app.shop.settings.company, app.shop.baseUrl) as Record<string, unknown>;
}
