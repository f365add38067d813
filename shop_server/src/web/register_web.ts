// The web app at "/": its files, index.html for every app path (so a reload of /product/12 works),
// and JSON 404s for unknown API and admin paths.
import fs from "node:fs";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { errorBody } from "../http/core.ts";
import { appCsp, type AppCspOptions } from "./app_csp.ts";
import { precompressDir } from "./precompress.ts";
import { fileFor, sendWebFile } from "./static_files.ts";

export interface WebOptions extends AppCspOptions {
  root?: string;
  /** Fill in missing compressed copies (off where another process of the server does it). */
  precompress?: boolean;
}

/** The service worker may fetch from this server (to cache the app's files) and nothing else. */
export const SERVICE_WORKER_CSP = "default-src 'none'; connect-src 'self'; frame-ancestors 'none'";

const HINT = "The Marrowby demo shop server is running. Build the web app (npm run build:web) to use it here; the API is at /api/marrowby/.";

/** Builds made by the npm scripts come compressed already; this fills in for any other build, in the background. */
export function fillInCompressedCopies(root: string, log: { info(text: string): void; warn(text: string, err: unknown): void }): void {
  void precompressDir(root).then(
    (r) => { if (r.written) log.info(`compressed ${r.written} web files in ${r.ms} ms`); },
    (err: unknown) => log.warn("the web build could not be compressed", err),
  );
}

export async function registerWeb(app: FastifyInstance, opts: WebOptions) {
  const root = opts.root ? path.resolve(opts.root) : undefined;
  const index = root && path.join(root, "index.html");
  const hasWeb = !!index && fs.existsSync(index);
  if (hasWeb && opts.precompress !== false) {
    fillInCompressedCopies(root!, { info: (text) => app.log.info(text), warn: (text, err) => app.log.warn({ err }, text) });
  }

  // The policy lists index.html's inline script hashes, so it follows the file.
  let csp = { mtimeMs: -1, value: "" };
  const cspFor = (file: string) => {
    const mtimeMs = fs.statSync(file).mtimeMs;
    if (file !== index) return appCsp(fs.readFileSync(file, "utf8"), opts);
    if (csp.mtimeMs !== mtimeMs) csp = { mtimeMs, value: appCsp(fs.readFileSync(file, "utf8"), opts) };
    return csp.value;
  };
  const headersFor = (file: string): Record<string, string> => {
    if (file.endsWith(".html")) return { "content-security-policy": cspFor(file) };
    // A service worker runs under its own script's policy: it fetches and caches the app's files.
    if (path.basename(file) === "sw.js") return { "content-security-policy": SERVICE_WORKER_CSP };
    return {};
  };
  const send = (req: Parameters<typeof sendWebFile>[0], reply: Parameters<typeof sendWebFile>[1], file: string) =>
    sendWebFile(req, reply, file, headersFor(file));

  app.setNotFoundHandler((req, reply) => {
    const urlPath = req.url.split("?")[0]!;
    const readable = req.method === "GET" || req.method === "HEAD";
    const ownsPath = urlPath.startsWith("/api/") || urlPath.startsWith("/admin/");
    if (!readable || ownsPath) return reply.code(404).send(errorBody(404, "Not found."));
    const isPage = !/\.[a-z0-9]{1,12}$/i.test(urlPath);
    if (hasWeb) {
      const file = fileFor(root!, urlPath);
      if (file && send(req, reply, file)) return reply;
      if (isPage && send(req, reply, index!)) return reply;
      return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
    }
    if (urlPath === "/") return reply.code(200).type("text/plain; charset=utf-8").send(HINT);
    return reply.code(404).send(errorBody(404, "Not found."));
  });
}
