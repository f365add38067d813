// Fills a fresh database with the known demo shop, in one transaction.
import type { Kysely } from "kysely";
import type { Database } from "../db/schema.ts";
import { ROUTES } from "./catalogue_data.ts";
import { seedCatalogue } from "./catalogue.ts";
import { seedCustomers } from "./customers.ts";

export async function seed(db: Kysely<Database>, demoPassword: string): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx.insertInto("routes").values(ROUTES).execute();
    await seedCatalogue(trx);
    await seedCustomers(trx, demoPassword);
  });
}
