// Files of the web build: the compressed copy the browser accepts, and caching by kind of file.
// Names with a content hash (name-<hash>.js, name.<hash>.ttf) never change, so browsers keep them a year;
// everything else (index.html, sw.js, the manifest, icons) is checked again on every use.
import fs from "node:fs";
import path from "node:path";
import type { FastifyReply, FastifyRequest } from "fastify";
import { COMPRESSIBLE, VARIANTS } from "./precompress.ts";

export const IMMUTABLE = "public, max-age=31536000, immutable";
export const REVALIDATE = "no-cache";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
};

/** A 20+ digit hex hash right before the extension (or an @2x density suffix), as Expo's export names files. */
export function isHashedName(file: string): boolean {
  return /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(path.basename(file));
}

/** The file under `root` that a URL path names; undefined for anything that could leave the folder or is hidden. */
export function fileFor(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split("?")[0]!);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return undefined;
  const parts = decoded.split("/").filter(Boolean);
  if (parts.some((p) => p.startsWith("."))) return undefined;
  const file = path.join(root, ...parts);
  return file.startsWith(root + path.sep) ? file : undefined;
}

/** Encodings the request accepts, by its q-values (q=0 refuses one). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of String(header ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

function statFile(file: string): fs.Stats | undefined {
  try {
    const s = fs.statSync(file);
    return s.isFile() ? s : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Sends a file of the web build, or returns false when there is none. The copy sent is the smallest the
 * browser accepts whose copy is at least as new as the file itself.
 */
export function sendWebFile(req: FastifyRequest, reply: FastifyReply, file: string, headers: Record<string, string> = {}): boolean {
  const stat = statFile(file);
  if (!stat) return false;
  const ext = path.extname(file).toLowerCase();
  let sent = file;
  let size = stat.size;
  let encoding: string | undefined;
  if (COMPRESSIBLE.has(ext)) {
    reply.header("vary", "Accept-Encoding");
    const accepted = acceptedEncodings(req.headers["accept-encoding"]);
    for (const [name, suffix] of VARIANTS) {
      if (!accepted.has(name)) continue;
      const copy = statFile(file + suffix);
      if (copy && copy.mtimeMs >= stat.mtimeMs) {
        sent = file + suffix;
        size = copy.size;
        encoding = name;
        break;
      }
    }
  }
  const etag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ""}"`;
  reply.code(200).headers({
    "content-type": TYPES[ext] ?? "application/octet-stream",
    "cache-control": isHashedName(file) ? IMMUTABLE : REVALIDATE,
    "last-modified": stat.mtime.toUTCString(),
    etag,
    ...headers,
  });
  if (encoding) reply.header("content-encoding", encoding);
  const match = req.headers["if-none-match"];
  if (match && match.split(",").some((t) => t.trim().replace(/^W\//, "") === etag)) {
    reply.code(304).send();
    return true;
  }
  reply.header("content-length", size);
  if (req.method === "HEAD") reply.send();
  else reply.send(fs.createReadStream(sent));
  return true;
}
