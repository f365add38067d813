// Bytes of a web build: per file, and per package through the build's source maps.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;
export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

export function jsFiles(dist) {
  const dir = join(dist, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const bytes = readFileSync(join(dir, name));
      return { name, path: join(dir, name), url: `/_expo/static/js/web/${name}`, raw: bytes.length, gzip: gzipSize(bytes) };
    });
}

const B64 = Object.fromEntries([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

/** Decodes one segment of a source map's mappings (base64 VLQ) into its numbers. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = B64[char];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a source path belongs to: the npm package, or the workspace folder. */
export function packageOf(source) {
  const path = source.replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = path.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const workspace = path.match(/(packages|apps)\/([^/]+)/);
  if (workspace) return workspace[2];
  return '(other)';
}

/** Splits the code of one bundle file by the package each stretch of it came from. */
function codeByPackage(code, map, into) {
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let source = 0;
  for (let l = 0; l < mappingLines.length && l < lines.length; l++) {
    const line = lines[l];
    let column = 0;
    let owner = '(runtime)';
    for (const segment of mappingLines[l].split(',')) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      const next = column + values[0];
      if (next > column) into.set(owner, (into.get(owner) ?? '') + line.slice(column, next));
      column = next;
      if (values.length > 1) {
        source += values[1];
        owner = packageOf(map.sources[source] ?? '');
      }
    }
    into.set(owner, (into.get(owner) ?? '') + line.slice(column) + '\n');
  }
}

/** Raw and gzip bytes per package over every file of a build made with source maps. */
export function breakdownByPackage(dist) {
  const code = new Map();
  for (const file of jsFiles(dist)) {
    const mapPath = `${file.path}.map`;
    if (!existsSync(mapPath)) continue;
    codeByPackage(readFileSync(file.path, 'utf8'), JSON.parse(readFileSync(mapPath, 'utf8')), code);
  }
  return [...code.entries()]
    .map(([name, text]) => ({ name, raw: Buffer.byteLength(text), gzip: gzipSize(Buffer.from(text)) }))
    .sort((a, b) => b.gzip - a.gzip);
}
