// For catalogue routes: signed-out callers are fine, but a stale token still answers 401.
import type { FastifyReply, FastifyRequest } from "fastify";
import type { z } from "zod";
import { bearerOf, tokenCheck, userForRequest } from "./auth.ts";
import { errorBody, parse } from "./core.ts";

export async function optionalUser(req: FastifyRequest, reply: FastifyReply) {
  if (!bearerOf(req)) return;
  const user = await userForRequest(req);
  if (!user) return reply.code(401).send(errorBody(401, "Unauthenticated."));
  req.user = user;
}

export type TokenCheck = ReturnType<typeof tokenCheck>;

/** Rows of a statement that began with `fromToken`: each carries the customer's id. */
export type SignedRow = { signed_in: number };

/**
 * The rows of a statement that checked the token and read a list together, or null when the token signs nobody in.
 * A valid token with an empty list gives one row whose `present` column is null (or left out).
 */
export function signedList<R extends SignedRow>(rows: R[], present: string): { userId: number; rows: R[] } | null {
  const first = rows[0];
  if (!first) return null;
  return { userId: first.signed_in, rows: rows.length === 1 && (first as Record<string, unknown>)[present] == null ? [] : rows };
}

/**
 * A list for whoever asks: signed out (no bearer token) from `open`, with a token from `signed`, which checks the
 * token in the statement that reads the list. Null when the token signs nobody in.
 */
export async function listFor<R, S extends SignedRow>(
  req: FastifyRequest, open: () => Promise<R[]>, signed: (check: TokenCheck) => Promise<S[]>, present: string,
): Promise<{ userId: number | undefined; rows: R[] } | null> {
  const token = bearerOf(req);
  if (!token) return { userId: undefined, rows: await open() };
  return signedList(await signed(tokenCheck(token)), present) as { userId: number; rows: R[] } | null;
}

/**
 * A query value the route needs. When it is missing or refused, a stale token still answers 401 first, as it did
 * when the sign-in check ran before the route; undefined then, with the answer sent.
 */
export async function queryValue<T>(req: FastifyRequest, reply: FastifyReply, schema: z.ZodType<T>): Promise<T | undefined> {
  const result = schema.safeParse(req.query);
  if (result.success) return result.data;
  await optionalUser(req, reply);
  if (reply.sent) return undefined;
  return parse(schema, req.query);
}
