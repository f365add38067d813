// Headers every answer carries: no type sniffing, no framing unless a page allows it, and no caching
// of answers that hold a customer's token, card or orders.
import type { FastifyInstance } from "fastify";

/** Answers that are not a page: nothing in them may run, load or be framed. */
export const NOTHING_CSP = "default-src 'none'; frame-ancestors 'none'";

export function addSecurityHeaders(app: FastifyInstance) {
  // A callback hook: every answer passes here, and an async one costs each a promise.
  app.addHook("onSend", (req, reply, payload, done) => {
    reply.header("x-content-type-options", "nosniff");
    if (!reply.hasHeader("content-security-policy")) reply.header("content-security-policy", NOTHING_CSP);
    const url = req.url;
    // Sign-in, sign-up and every signed-in answer (cards, orders, cart) stay out of caches.
    const personal = url.startsWith("/api/") || url.startsWith("/admin/");
    if (personal && !reply.hasHeader("cache-control")
      && (req.headers.authorization !== undefined || (req.method !== "GET" && req.method !== "HEAD"))) {
      reply.header("cache-control", "no-store");
    }
    done(null, payload);
  });
}
