// Admin scenario with long lists (a 2,000-product sub-category and a 2,000-line cart); behind the admin token.
import type { FastifyInstance } from "fastify";
import { ok } from "../http/core.ts";
import { resetDatabase } from "../db/prepare.ts";
import { seedLongLists } from "../seed/long_lists.ts";

export async function longListRoutes(app: FastifyInstance) {
  const { shop } = app;
  app.post("/long-lists", async (_req, reply) => {
    // The fresh demo shop first, so the scenario is the same however often it is asked for.
    await resetDatabase(shop.db, shop.demoPassword);
    const added = await shop.db.transaction().execute((trx) => seedLongLists(trx));
    shop.settings.switchProfile(shop.settings.profileName);
    return ok(reply, "The shop has long lists.", added);
  });
}
