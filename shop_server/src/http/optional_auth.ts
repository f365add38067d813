// For catalogue routes: signed-out callers are fine, but a stale token still answers 401.
import type { FastifyReply, FastifyRequest } from "fastify";
import { bearerOf, userForRequest } from "./auth.ts";
import { errorBody } from "./core.ts";

export async function optionalUser(req: FastifyRequest, reply: FastifyReply) {
  if (!bearerOf(req)) return;
  const user = await userForRequest(req);
  if (!user) return reply.code(401).send(errorBody(401, "Unauthenticated."));
  req.user = user;
}
