// Test-only admin routes; registered only when an admin token is configured.
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import { HttpError, errorBody, ok, parse, bodyOf } from "../http/core.ts";
import { safeEqual } from "../shop/security.ts";
import { resetDatabase } from "../db/prepare.ts";
import { PROFILES } from "../profiles.ts";
import { longListRoutes } from "./admin_long_lists.ts";

const resetBody = z.object({ scenario: z.string().max(40).optional() }).nullable();
const profileBody = z.object({ name: z.string().max(40) });
const rolesBody = z.record(z.string().regex(/^[a-z_]{1,80}$/), z.enum(["0", "1"]));
const companyBody = z.record(z.string().max(80), z.unknown());
const expireBody = z.object({ username: z.string().max(120).optional() }).nullable();

export async function adminRoutes(app: FastifyInstance, opts: { token: string }) {
  const { shop } = app;
  app.addHook("onRequest", async (req, reply) => {
    const given = req.headers["x-admin-token"];
    if (typeof given !== "string" || !safeEqual(given, opts.token)) {
      return reply.code(404).send(errorBody(404, "Not found."));
    }
  });

  await longListRoutes(app);

  app.post("/reset", async (req, reply) => {
    const b = parse(resetBody, req.body ?? null) ?? {};
    if (b.scenario && b.scenario !== "default") throw new HttpError(422, `Unknown scenario "${b.scenario}".`);
    // One transaction: a kill on the way leaves the shop as it was, and resets queue behind each other.
    await resetDatabase(shop.db, shop.demoPassword);
    shop.settings.switchProfile(shop.settings.profileName);
    await shop.shareSettings();
    return ok(reply, "The shop has been reset.", { scenario: b.scenario ?? "default", profile: shop.settings.profileName });
  });

  app.post("/profile", async (req, reply) => {
    const b = parse(profileBody, bodyOf(req));
    if (!PROFILES[b.name]) throw new HttpError(422, `Unknown profile "${b.name}".`);
    shop.settings.switchProfile(b.name);
    await shop.shareSettings();
    return ok(reply, `Profile ${b.name} is active.`, { profile: b.name });
  });

  app.post("/roles", async (req, reply) => {
    const b = parse(rolesBody, bodyOf(req));
    Object.assign(shop.settings.roles, b);
    await shop.shareSettings();
    return ok(reply, "Roles updated.", shop.settings.roles);
  });

  app.post("/company-details", async (req, reply) => {
    const b = parse(companyBody, bodyOf(req));
    for (const [k, v] of Object.entries(b)) {
      if (k === "__proto__" || k === "constructor" || k === "prototype") continue;
      if (v === undefined) delete shop.settings.company[k];
      else shop.settings.company[k] = v;
    }
    await shop.shareSettings();
    return ok(reply, "Company details updated.", shop.settings.company);
  });

  app.post("/expire-tokens", async (req, reply) => {
    const b = parse(expireBody, req.body ?? null) ?? {};
    let q = shop.db.deleteFrom("tokens");
    if (b.username) {
      const lc = b.username.toLowerCase();
      q = q.where("user_id", "in", shop.db.selectFrom("users").select("id").where("username_lc", "=", lc));
    }
    const res = await q.executeTakeFirst();
    return ok(reply, "Tokens expired.", { expired: Number(res.numDeletedRows) });
  });
}
