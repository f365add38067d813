// Builds the shop server: database, settings, plugins and every route.
import Fastify, { type FastifyInstance } from "fastify";
import cors from "@fastify/cors";
import rateLimit from "@fastify/rate-limit";
import { openDatabase } from "./db/open.ts";
import { ShopSettings, type SettingsSnapshot, type Shop } from "./context.ts";
import { inProcess, rateLimitStore, type Budgets } from "./shared/budgets.ts";
import { HttpError, errorBody } from "./http/core.ts";
import { TOO_MANY, acceptFormBodies, clientErrorHandler, errorHandler, frameworkErrors, installBodyRules } from "./http/errors.ts";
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
import { apiDocsRoutes } from "./web/api_docs.ts";

export interface ServerOptions {
  /** SQLite file (or ":memory:"), used when no databaseUrl is given. */
  dbPath?: string;
  /** PostgreSQL connection URL. */
  databaseUrl?: string;
  profile?: string;
  adminToken?: string;
  webRoot?: string;
  logger?: boolean;
  /** Base of absolute URLs in answers, e.g. http://localhost:8080 (no trailing slash). */
  publicBaseUrl?: string;
  demoPassword?: string;
  /** The place autocomplete service the web app was built to use (its Content-Security-Policy allows it). */
  placesUrl?: string;
  /** Failed sign-ins per minute per account; sign-up and forgot-password attempts per minute per address and name. */
  loginRateLimit?: number;
  /** Failed sign-ins per minute from one address, whatever the names (1.5 times loginRateLimit). */
  loginAddressLimit?: number;
  /** Attempt budgets kept elsewhere (a primary process's, for its workers); by default this process's own. */
  budgets?: Budgets;
  /** Hands changed settings to the other processes of this server. */
  shareSettings?: (snapshot: SettingsSnapshot) => Promise<void>;
  /** Write missing compressed copies of the web build (false where another process does it). */
  precompressWeb?: boolean;
}

export const API_PREFIX = "/api/marrowby";
const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/;

export const REDACT_PATHS = [
  "req.headers.authorization", 'req.headers["x-admin-token"]',
  "*.password", "*.password_confirmation", "*.card_number", "*.cvv", "*.sessionToken", "*.cardToken",
];

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const demoPassword = opts.demoPassword ?? "demo1234";
  const opened = await openDatabase({ file: opts.dbPath, url: opts.databaseUrl }, { demoPassword });
  const app = Fastify({
    bodyLimit: 64 * 1024,
    frameworkErrors,
    clientErrorHandler,
    logger: opts.logger ? {
      redact: { paths: REDACT_PATHS, censor: "***" },
      serializers: {
        // Payment and invoice links carry secrets in the path.
        req: (req) => ({ method: req.method, url: maskUrl(req.url), remoteAddress: req.ip }),
      },
    } : false,
  });

  const db = opened.db;
  const shop: Shop = {
    db,
    settings: new ShopSettings(opts.profile ?? "standard"),
    baseUrl: (opts.publicBaseUrl ?? "http://localhost:8080").replace(/\/+$/, ""),
    demoPassword,
    budgets: opts.budgets ?? inProcess(),
    shareSettings: async () => { await opts.shareSettings?.(shop.settings.snapshot()); },
  };
  app.decorate("shop", shop);
  app.decorateRequest("user", null);
  app.addHook("onClose", async () => { await db.destroy(); });

  installBodyRules(app);
  app.setErrorHandler(errorHandler);

  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || LOOPBACK_ORIGIN.test(origin)),
    methods: ["GET", "POST", "PUT", "DELETE", "OPTIONS"],
  });
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => new HttpError(429, TOO_MANY),
    // Budgets kept elsewhere count for every process of the server; alone, the plugin's own store.
    ...(opts.budgets ? { store: rateLimitStore(opts.budgets) } : {}),
  });

  await app.register(async (api) => {
    const perAccount = opts.loginRateLimit ?? 20;
    await accountRoutes(api, { loginRateLimit: perAccount, loginAddressLimit: opts.loginAddressLimit ?? Math.ceil(perAccount * 1.5) });
    await catalogueRoutes(api);
    await cartRoutes(api);
    await orderRoutes(api);
    await addressRoutes(api);
    await customerRoutes(api);
    api.setNotFoundHandler((_req, reply) => reply.code(404).send(errorBody(404, "Unknown endpoint.")));
  }, { prefix: API_PREFIX });

  await app.register(mediaRoutes);
  await app.register(apiDocsRoutes);
  await app.register(placesRoutes);
  // The payment page's button posts a plain HTML form; no other route takes form bodies.
  await app.register(async (pages) => { acceptFormBodies(pages); await pageRoutes(pages); });
  if (opts.adminToken) {
    const token = opts.adminToken;
    await app.register(async (admin) => adminRoutes(admin, { token }), { prefix: "/admin" });
  }
  addSecurityHeaders(app);
  await registerWeb(app, { root: opts.webRoot, baseUrl: shop.baseUrl, placesUrl: opts.placesUrl, precompress: opts.precompressWeb ?? true });
  return app;
}

function maskUrl(url: string): string {
  return url.replace(/^\/(pay|invoices)\/[^/?#]+/, "/$1/***");
}
