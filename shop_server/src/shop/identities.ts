// User names and e-mail addresses share one namespace: the primary key of "identities" lets the database refuse
// a second account named by either, also when sign-ups race.
import type { Kysely } from "kysely";
import type { Database } from "../db/schema.ts";

/**
 * What an account is known by, lower-cased. Sorted, so parallel sign-ups claim their keys in one order and wait
 * for each other rather than in a circle.
 */
export function identifiersOf(username: string, email: string | null): string[] {
  return [...new Set([username.toLowerCase(), ...(email ? [email.toLowerCase()] : [])])].sort();
}

/** Inside the transaction that inserts the account; a clash fails it with a unique violation. */
export async function claimIdentities(trx: Kysely<Database>, userId: number, username: string, email: string | null): Promise<void> {
  await trx.insertInto("identities")
    .values(identifiersOf(username, email).map((name_lc) => ({ name_lc, user_id: userId })))
    .execute();
}
