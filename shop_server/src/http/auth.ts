// Bearer-token sign-in state: tokens are random and only their SHA-256 is stored.
import type { FastifyReply, FastifyRequest } from "fastify";
import { hashToken, newToken } from "../shop/security.ts";
import type { ShopDb } from "../db/open.ts";
import { errorBody } from "./core.ts";
import { reusable } from "../shop/reusable_query.ts";

export function bearerOf(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  if (!h) return null;
  const m = /^Bearer\s+(\S+)$/i.exec(h);
  return m ? m[1]! : null;
}

export async function issueToken(db: ShopDb, userId: number): Promise<string> {
  const token = newToken();
  await db.insertInto("tokens")
    .values({ token_hash: hashToken(token), user_id: userId, created_at: new Date().toISOString() })
    .execute();
  return token;
}

/** Sessions end after this long even without a sign-out. */
export const TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000;

// Every signed-in request asks this first.
const tokenUser = reusable(2, (db: ShopDb, tokenHash: string, oldest: string) =>
  db.selectFrom("tokens").innerJoin("users", "users.id", "tokens.user_id")
    .selectAll("users").where("tokens.token_hash", "=", tokenHash).where("tokens.created_at", ">", oldest));

/**
 * The start of a statement that checks a token and reads a list at once: the token's customer is the one row the
 * list's tables are left-joined to, so a token that signs nobody in gives no row, and a valid one at least one.
 */
export function fromToken(db: ShopDb, tokenHash: string, oldest: string) {
  return db.selectFrom("tokens").innerJoin("users", "users.id", "tokens.user_id")
    .where("tokens.token_hash", "=", tokenHash).where("tokens.created_at", ">", oldest)
    .select("users.id as signed_in");
}

// Requests in the same millisecond share the cutoff's text.
let cutoff = { at: Number.NaN, oldest: "" };

/** What a token lookup compares: the stored hash, and the oldest issue time still signed in. */
export function tokenCheck(token: string): { tokenHash: string; oldest: string } {
  const now = Date.now();
  if (cutoff.at !== now) cutoff = { at: now, oldest: new Date(now - TOKEN_LIFETIME_MS).toISOString() };
  return { tokenHash: hashToken(token), oldest: cutoff.oldest };
}

export async function userForRequest(req: FastifyRequest) {
  const token = bearerOf(req);
  if (!token) return null;
  const { tokenHash, oldest } = tokenCheck(token);
  return (await tokenUser.first(req.server.shop.db, tokenHash, oldest)) ?? null;
}

export function unauthenticated(reply: FastifyReply) {
  return reply.code(401).send(errorBody(401, "Unauthenticated."));
}

/** preHandler for routes that need a signed-in customer. */
export async function requireUser(req: FastifyRequest, reply: FastifyReply) {
  const user = await userForRequest(req);
  if (!user) return unauthenticated(reply);
  req.user = user;
}
