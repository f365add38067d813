// Starts the demo shop server from environment settings.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { startShop, workerCount } from "./start.ts";

/**
 * Two levels up from shop_server/src is the repository root, so the default paths below do not
 * depend on the directory the server is started from.
 */
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");
const fromRoot = (p: string) => (path.isAbsolute(p) ? p : path.resolve(repoRoot, p));

/**
 * Accepts both `--profile terms` and `--profile=terms`; the spaced form wins if both are given. In
 * the second form the slice skips the two dashes, the name and the equals sign: 7 + 3 = 10
 * characters for "profile".
 */
function flag(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  if (i >= 0) return process.argv[i + 1];
  const eq = process.argv.find((a) => a.startsWith(`--${name}=`));
  return eq?.slice(name.length + 3);
}

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? "localhost";
const profile = flag("profile") ?? process.env.SHOP_PROFILE ?? "standard";
/**
 * Unset, zero, negative and non-numeric settings all become undefined, which leaves the limit for
 * startShop to decide.
 */
const positive = (v: string | undefined) => (Number(v) > 0 ? Number(v) : undefined);
/**
 * An empty DATABASE_URL counts as unset, and the SQLite path is then passed instead.
 */
const databaseUrl = process.env.DATABASE_URL || undefined;
const workers = workerCount(process.env.SHOP_WORKERS);
const shop = await startShop({
  port,
  host,
  workers,
  dbPath: databaseUrl ? undefined : fromRoot(process.env.SHOP_DB ?? "shop_server/.data/shop.db"),
  databaseUrl,
  profile,
  adminToken: process.env.ADMIN_TOKEN || undefined,
  webRoot: fromRoot(process.env.WEB_ROOT ?? "apps/marrowby/dist"),
  logger: process.env.SHOP_LOG !== "0",
  publicBaseUrl: process.env.PUBLIC_BASE_URL ?? `http://${host === "0.0.0.0" ? "localhost" : host}:${port}`,
  demoPassword: process.env.DEMO_PASSWORD || "demo1234",
  // The same setting the web build reads: the page's policy lets the app reach that place service.
  placesUrl: process.env.MARROWBY_PLACES_URL || undefined,
  loginRateLimit: positive(process.env.LOGIN_RATE_LIMIT),
  loginAddressLimit: positive(process.env.LOGIN_ADDRESS_LIMIT),
});

/**
 * Kept outside the handler so that a second signal waits for the shutdown already under way
 * instead of closing the shop twice.
 */
let closing: Promise<void> | undefined;
const close = async () => {
  closing ??= shop.close();
  await closing;
  process.exit(0);
};
process.on("SIGINT", close);
process.on("SIGTERM", close);

// PORT=0 takes a free port; say which.
const address = `http://${host}:${shop.port}`;
const processes = workers > 1 ? `, ${workers} workers` : "";
console.log(`Marrowby demo shop (${profile}, ${databaseUrl ? "PostgreSQL" : "SQLite"}${processes}) at ${address}/  API ${address}/api/marrowby/`);
// A password set through the environment is not printed, only the name of its variable.
console.log(`Demo sign-in: demo / ${process.env.DEMO_PASSWORD ? "(DEMO_PASSWORD)" : "demo1234"}`);
