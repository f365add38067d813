// The contract as a reference page at /api-docs (Swagger UI from node_modules, so it works without the network) and as
// JSON at /api/marrowby/openapi.json.
import crypto from "node:crypto";
import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import zlib from "node:zlib";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { buildOpenApiDocument } from "../contract/openapi.ts";

export const DOCS_PATH = "/api-docs";
export const OPENAPI_PATH = "/api/marrowby/openapi.json";

/** Scripts and styles from this server only; Swagger UI sets style attributes and shows pictures as data: URLs. */
export const DOCS_CSP = [
  "default-src 'none'", "script-src 'self'", "style-src 'self' 'unsafe-inline'", "img-src 'self' data: blob:",
  "font-src 'self' data:", "connect-src 'self'", "object-src 'none'", "base-uri 'self'", "form-action 'self'", "frame-ancestors 'none'",
].join("; ");

/**
 * Both scripts are external because script-src 'self' blocks inline ones. They run in document
 * order, the bundle before init.js.
 */
const PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Marrowby shop API</title>
<link rel="stylesheet" href="${DOCS_PATH}/swagger-ui.css">
</head>
<body>
<div id="swagger-ui"></div>
<script src="${DOCS_PATH}/swagger-ui-bundle.js"></script>
<script src="${DOCS_PATH}/init.js"></script>
</body>
</html>
`;

// No validator badge: it would send the document to a public service.
const INIT = `window.addEventListener("load", function () {
  window.ui = SwaggerUIBundle({
    url: ${JSON.stringify(OPENAPI_PATH)}, dom_id: "#swagger-ui", validatorUrl: null, deepLinking: true,
    docExpansion: "list", defaultModelsExpandDepth: 0, displayOperationId: true,
  });
});
`;

/**
 * gzip and br stay unset until a request first accepts that encoding, then last as long as the
 * asset itself.
 */
interface Asset { type: string; body: Buffer; etag: string; gzip?: Buffer; br?: Buffer }

const asset = (type: string, body: string | Buffer): Asset => {
  const buf = Buffer.isBuffer(body) ? body : Buffer.from(body);
  // The quotes belong to the tag, so it can be compared directly with the request header. The 43
  // characters of a base64url SHA-256 are cut to 22, which keeps 132 bits.
  return { type, body: buf, etag: `"${crypto.createHash("sha256").update(buf).digest("base64url").slice(0, 22)}"` };
};

/**
 * Answers from memory in a fixed order: shared headers, 304, brotli, gzip, plain bytes. With
 * "gzip, deflate, br" the browser gets brotli, since br is tested first.
 */
function send(req: FastifyRequest, reply: FastifyReply, a: Asset, headers: Record<string, string> = {}) {
  // no-cache lets a browser keep its copy but makes it ask again each time, which is what leads to
  // the 304 below. The caller's headers come last, so they win over these.
  reply.headers({ "content-type": a.type, "cache-control": "no-cache", etag: a.etag, vary: "Accept-Encoding", ...headers });
  if (req.headers["if-none-match"] === a.etag) return reply.code(304).send();
  const accept = String(req.headers["accept-encoding"] ?? "");
  // Compressed once, on first use: the bundle is over a megabyte.
  if (/\bbr\b/.test(accept)) {
    // The compression is synchronous, so no second request can start the same work before the
    // result is stored.
    a.br ??= zlib.brotliCompressSync(a.body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } });
    return reply.header("content-encoding", "br").send(a.br);
  }
  if (/\bgzip\b/.test(accept)) {
    a.gzip ??= zlib.gzipSync(a.body, { level: 9 });
    return reply.header("content-encoding", "gzip").send(a.gzip);
  }
  return reply.send(a.body);
}

/**
 * Reads the files and builds the document once, at registration. A missing package therefore stops
 * registration instead of failing a later request, and changed files show up only after a restart.
 */
export async function apiDocsRoutes(app: FastifyInstance) {
  // Resolving package.json yields the package's own folder, wherever node_modules sits above this
  // module.
  const dist = path.dirname(createRequire(import.meta.url).resolve("swagger-ui-dist/package.json"));
  const file = (name: string) => fs.readFileSync(path.join(dist, name));
  const files: Record<string, Asset> = {
    "swagger-ui.css": asset("text/css; charset=utf-8", file("swagger-ui.css")),
    "swagger-ui-bundle.js": asset("text/javascript; charset=utf-8", file("swagger-ui-bundle.js")),
    "init.js": asset("text/javascript; charset=utf-8", INIT),
  };
  const page = asset("text/html; charset=utf-8", PAGE);
  const document = asset("application/json; charset=utf-8", JSON.stringify(buildOpenApiDocument()));

  app.get(OPENAPI_PATH, (req, reply) => send(req, reply, document));
  // Only the page needs this policy, as a document's policy governs the scripts and styles it
  // loads. The hook in addSecurityHeaders leaves a policy that is already set; its default would
  // block them.
  app.get(DOCS_PATH, (req, reply) => send(req, reply, page, { "content-security-policy": DOCS_CSP }));
  app.get(`${DOCS_PATH}/`, (_req, reply) => reply.redirect(DOCS_PATH));
  app.get<{ Params: { name: string } }>(`${DOCS_PATH}/:name`, (req, reply) => {
    // Names are looked up in the table and never joined to a path. hasOwn keeps inherited keys
    // such as "constructor" from counting as files.
    const a = Object.hasOwn(files, req.params.name) ? files[req.params.name] : undefined;
    if (!a) return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
    return send(req, reply, a);
  });
}
