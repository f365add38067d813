// Fills a fresh database with the known demo shop; the caller runs it inside its transaction.
import type { Kysely } from "kysely";
import type { Database } from "../db/schema.ts";
import { ROUTES } from "./catalogue_data.ts";
import { seedCatalogue } from "./catalogue.ts";
import { seedCustomers } from "./customers.ts";

export async function seed(trx: Kysely<Database>, demoPassword: string): Promise<void> {
  await trx.insertInto("routes").values(ROUTES).execute();
  await seedCatalogue(trx);
  await seedCustomers(trx, demoPassword);
}
