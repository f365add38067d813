// Builds the shop server: database, settings, plugins and every route.
import Fastify, { type FastifyInstance } from "fastify";
import cors from "@fastify/cors";
import rateLimit from "@fastify/rate-limit";
import { openDatabase } from "./db/open.ts";
import { ShopSettings, type Shop } from "./context.ts";
import { HttpError, errorBody } from "./http/core.ts";
import { accountRoutes } from "./routes/account.ts";
import { catalogueRoutes } from "./routes/catalogue.ts";
import { cartRoutes } from "./routes/cart.ts";
import { orderRoutes } from "./routes/orders.ts";
import { addressRoutes } from "./routes/addresses.ts";
import { customerRoutes } from "./routes/customer.ts";
import { mediaRoutes } from "./routes/media.ts";
import { placesRoutes } from "./routes/places.ts";
import { pageRoutes } from "./routes/pages.ts";
import { adminRoutes } from "./routes/admin.ts";
import { registerWeb } from "./web/register_web.ts";
import { addSecurityHeaders } from "./web/security_headers.ts";

export interface ServerOptions {
  dbPath: string;
  profile?: string;
  adminToken?: string;
  webRoot?: string;
  logger?: boolean;
  /** Base of absolute URLs in answers, e.g. http://localhost:8080 (no trailing slash). */
  publicBaseUrl?: string;
  demoPassword?: string;
  /** The place autocomplete service the web app was built to use (its Content-Security-Policy allows it). */
  placesUrl?: string;
  /** Sign-in, sign-up and forgot-password attempts per minute per address and user name. */
  loginRateLimit?: number;
}

export const API_PREFIX = "/api/marrowby";
const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/;

export const REDACT_PATHS = [
  "req.headers.authorization", 'req.headers["x-admin-token"]',
  "*.password", "*.password_confirmation", "*.card_number", "*.cvv", "*.sessionToken", "*.cardToken",
];

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const demoPassword = opts.demoPassword ?? "demo1234";
  const opened = await openDatabase(opts.dbPath, { demoPassword });
  const app = Fastify({
    bodyLimit: 64 * 1024,
    logger: opts.logger ? {
      redact: { paths: REDACT_PATHS, censor: "***" },
      serializers: {
        // Payment and invoice links carry secrets in the path.
        req: (req) => ({ method: req.method, url: maskUrl(req.url), remoteAddress: req.ip }),
      },
    } : false,
  });

  let db = opened.db;
  const shop: Shop = {
    get db() { return db; },
    settings: new ShopSettings(opts.profile ?? "standard"),
    baseUrl: (opts.publicBaseUrl ?? "http://localhost:8080").replace(/\/+$/, ""),
    demoPassword,
    replaceDb(next) { db = next; },
  };
  app.decorate("shop", shop);
  app.decorateRequest("user", null);
  app.addHook("onClose", async () => { await db.destroy(); });

  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_req, body, done) => {
    const s = String(body);
    if (s.trim() === "") return done(null, null);
    try {
      done(null, JSON.parse(s));
    } catch {
      done(new HttpError(400, "The request body is not valid JSON."), undefined);
    }
  });

  // The payment page posts a plain form.
  app.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, req, reply) => {
    const code = err instanceof HttpError ? err.statusCode : err.statusCode ?? 500;
    if (code >= 500) {
      req.log.error({ err }, "request failed");
      return reply.code(500).send(errorBody(500, "Something went wrong on the server."));
    }
    const message = err instanceof HttpError ? err.message
      : code === 413 ? "The request body is too large."
      : code === 415 ? "Send the request body as application/json."
      : code === 429 ? "Too many attempts. Please wait a minute and try again."
      : err.message;
    return reply.code(code).send(errorBody(code, message));
  });

  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || LOOPBACK_ORIGIN.test(origin)),
    methods: ["GET", "POST", "PUT", "DELETE", "OPTIONS"],
  });
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => new HttpError(429, "Too many attempts. Please wait a minute and try again."),
  });

  await app.register(async (api) => {
    await accountRoutes(api, { loginRateLimit: opts.loginRateLimit ?? 20 });
    await catalogueRoutes(api);
    await cartRoutes(api);
    await orderRoutes(api);
    await addressRoutes(api);
    await customerRoutes(api);
    api.setNotFoundHandler((_req, reply) => reply.code(404).send(errorBody(404, "Unknown endpoint.")));
  }, { prefix: API_PREFIX });

  await app.register(mediaRoutes);
  await app.register(placesRoutes);
  await app.register(pageRoutes);
  if (opts.adminToken) {
    const token = opts.adminToken;
    await app.register(async (admin) => adminRoutes(admin, { token, dbPath: opts.dbPath }), { prefix: "/admin" });
  }
  addSecurityHeaders(app);
  await registerWeb(app, { root: opts.webRoot, baseUrl: shop.baseUrl, placesUrl: opts.placesUrl });
  return app;
}

function maskUrl(url: string): string {
  return url.replace(/^\/(pay|invoices)\/[^/?#]+/, "/$1/***");
}
