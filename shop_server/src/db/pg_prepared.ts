// PostgreSQL side: the shop's compiled queries (a fixed set of texts) go as named statements, so each connection
// plans them once rather than on every request; other queries go as they are.
import type pg from "pg";

const names = new Map<string, string>();

/** Marks a query text as one to keep prepared on every connection. */
export function keepPrepared(text: string): void {
  if (!names.has(text)) names.set(text, `shop_q${names.size}`);
}

type Query = (...args: unknown[]) => unknown;

/** Makes the client send the marked texts as named statements (pg prepares each once per connection). */
export function preparingQueries(client: pg.PoolClient): void {
  const query = client.query.bind(client) as Query;
  (client as unknown as { query: Query }).query = (...args: unknown[]) => {
    const [text, values] = args;
    const name = typeof text === "string" && args.length <= 2 ? names.get(text) : undefined;
    return name ? query({ name, text, values }) : query(...args);
  };
}
