// Brotli and gzip copies of the web build's text files, written beside each file (name.js.br, name.js.gz),
// so the server sends compressed bytes without compressing per request.
// Run after a web export: node --import tsx shop_server/src/web/precompress.ts <dir>
import fs from "node:fs/promises";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { promisify } from "node:util";
import zlib from "node:zlib";

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Extensions worth compressing; pictures, woff2 and the like are compressed already. */
export const COMPRESSIBLE = new Set([".js", ".mjs", ".css", ".html", ".json", ".webmanifest", ".map", ".svg", ".ttf", ".otf", ".ico", ".txt", ".xml", ".wasm"]);
export const VARIANTS = [["br", ".br"], ["gzip", ".gz"]] as const;
const MIN_BYTES = 1024;

export interface PrecompressReport { files: number; written: number; rawBytes: number; brBytes: number; gzipBytes: number; ms: number }

async function* walk(dir: string): AsyncGenerator<string> {
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(full);
    else if (entry.isFile() && COMPRESSIBLE.has(path.extname(entry.name).toLowerCase())) yield full;
  }
}

async function mtimeOf(file: string): Promise<number | undefined> {
  try { return (await fs.stat(file)).mtimeMs; } catch { return undefined; }
}

// Through a temporary name, so a reader never sees half a file.
async function writeAtomically(file: string, bytes: Buffer) {
  const tmp = `${file}.${process.pid}.${Date.now()}.tmp`;
  await fs.writeFile(tmp, bytes);
  await fs.rename(tmp, file);
}

const BINARY = new Set([".ttf", ".otf", ".ico", ".wasm"]);

function compress(kind: "br" | "gzip", bytes: Buffer, ext: string): Promise<Buffer> {
  if (kind === "gzip") return gzip(bytes, { level: 9 });
  return brotli(bytes, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      [zlib.constants.BROTLI_PARAM_MODE]: BINARY.has(ext) ? zlib.constants.BROTLI_MODE_GENERIC : zlib.constants.BROTLI_MODE_TEXT,
    },
  });
}

async function precompressFile(file: string, report: PrecompressReport) {
  const stat = await fs.stat(file);
  if (stat.size < MIN_BYTES) return;
  report.files += 1;
  report.rawBytes += stat.size;
  let bytes: Buffer | undefined;
  for (const [kind, ext] of VARIANTS) {
    const target = file + ext;
    const existing = await mtimeOf(target);
    let size: number;
    if (existing !== undefined && existing >= stat.mtimeMs) {
      size = (await fs.stat(target)).size;
    } else {
      bytes ??= await fs.readFile(file);
      const packed = await compress(kind, bytes, path.extname(file).toLowerCase());
      size = packed.length;
      if (packed.length < bytes.length) {
        await writeAtomically(target, packed);
        report.written += 1;
      } else {
        await fs.rm(target, { force: true });
        size = bytes.length;
      }
    }
    if (kind === "br") report.brBytes += size;
    else report.gzipBytes += size;
  }
}

/**
 * Writes the missing or outdated .br and .gz copies of every text file under `root`. A copy that would not
 * be smaller is not written (and an old one removed), so the server falls back to the file itself.
 */
export async function precompressDir(root: string): Promise<PrecompressReport> {
  const started = performance.now();
  const report: PrecompressReport = { files: 0, written: 0, rawBytes: 0, brBytes: 0, gzipBytes: 0, ms: 0 };
  const files: string[] = [];
  for await (const file of walk(root)) files.push(file);
  // zlib works on the thread pool: a few files at a time keep it busy without queueing everything.
  let next = 0;
  const worker = async () => {
    while (next < files.length) await precompressFile(files[next++]!, report);
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  report.ms = Math.round(performance.now() - started);
  return report;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error("usage: precompress.ts <web build folder>");
    process.exit(2);
  }
  const r = await precompressDir(path.resolve(dir));
  const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  console.log(`Precompressed ${r.files} files (${r.written} copies written) in ${r.ms} ms: ${kib(r.rawBytes)} → brotli ${kib(r.brBytes)}, gzip ${kib(r.gzipBytes)}`);
}
