// What a web export of the app goes through before it is served: the first page's scripts made quick to
// start, the service worker's list of scripts, and compressed copies of every text file.
// Also a command, for a build made by hand: node scripts/web_build.mjs <dist>
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Script } from 'node:vm';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SCRIPTS = '/_expo/static/js/web/';

/**
 * The first page's bundle in this many files. Chromium parses and compiles each file on a thread of its
 * own while it downloads, so four files are ready about four times sooner than one.
 */
export const FIRST_SCRIPT_PARTS = 4;

/**
 * Nearly every function of the first page runs before the login shows, so Chromium is asked to compile
 * them all up front, off the main thread, instead of each on the main thread at its first call.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The splash's first request: the shop's settings, which every start waits for. */
export const START_REQUEST = 'users/company-details';

/** The API of the server that serves the page, which a build without MARROWBY_BASE_URL talks to. */
export const OWN_API = '/api/marrowby/';

export function finishWebBuild(dist) {
  checkExportShape(dist);
  deferSharedScript(dist);
  resolvePageAssets(dist);
  splitFirstScript(dist);
  // A shop elsewhere may sit behind a proxy that answers a request without the app's own headers
  // differently (a tunnel's warning page), and the browser's early request cannot carry them.
  if (!process.env.MARROWBY_BASE_URL) preloadStartRequest(dist, OWN_API);
  writePrecacheList(dist);
  const compressed = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'shop_server/src/web/precompress.ts'), dist], { cwd: root, stdio: 'inherit' });
  if (compressed.status !== 0) throw new Error('Compressing the web build failed');
}

const SHARED_TAG = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const FIRST_TAG = new RegExp(`<script src="(${SCRIPTS}index-[0-9a-f]+\\.js)" defer></script>`);

/**
 * What the steps below read in Metro's export: when a new Expo or Metro writes it differently, the build
 * stops and says what it missed, rather than shipping a page that quietly lost a step.
 */
export function checkExportShape(dist) {
  const missing = [];
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  if (!SHARED_TAG.test(html)) missing.push('index.html has no deferred __common-<hash>.js script tag (deferSharedScript)');
  if (!html.includes('</head>')) missing.push('index.html has no </head> (preloadStartRequest)');
  const first = html.match(FIRST_TAG);
  if (!first) missing.push('index.html has no deferred index-<hash>.js script tag (splitFirstScript)');
  else {
    const code = readFileSync(join(dist, first[1]), 'utf8');
    const written = code.split('\n__d(').filter((text, k) => k > 0 || text.startsWith('__d(')).length;
    const read = definitions(code).length;
    if (written === 0) missing.push(`${first[1]} has no module definitions starting a line with __d( (splitModules)`);
    else if (read < written) missing.push(`${first[1]}: ${written - read} of ${written} module definitions do not end as "},<id>,[<ids>]);" (startReactDomEarly)`);
    if (!code.includes(REACT_DOM_MARKER)) missing.push(`${first[1]} does not contain ${REACT_DOM_MARKER} (startReactDomEarly)`);
  }
  const worker = join(dist, 'sw.js');
  if (!existsSync(worker) || !RELEASE_LINE.test(readFileSync(worker, 'utf8'))) missing.push("sw.js has no line const RELEASE = { id: '…', scripts: […] }; (writePrecacheList)");
  if (missing.length > 0) throw new Error(`web build: the export is not shaped as this build expects:\n  - ${missing.join('\n  - ')}`);
}

/**
 * The export loads the code several screens share (__common) on the first page, though the splash
 * and login never run it. The page names it instead, and the app loads it with the first screen
 * that needs it (deferSharedScripts in the template).
 */
export function deferSharedScript(dist) {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const found = html.match(SHARED_TAG);
  if (!found) return;
  writeFileSync(page, html.replace(SHARED_TAG, `<meta name="shared-scripts" content="${found[1]}" />`));
}

const PAGE_ASSET = /data-asset="([^"]+)"/g;

/**
 * A picture the page shows before any script runs names the app's file (data-asset="assets/x.png");
 * the export keeps it under a hashed name, which the page is given instead.
 */
export function resolvePageAssets(dist) {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const resolved = html.replace(PAGE_ASSET, (_tag, asset) => {
    const folder = join(dist, 'assets', dirname(asset));
    const dot = basename(asset).lastIndexOf('.');
    const [stem, ext] = [basename(asset).slice(0, dot), basename(asset).slice(dot)];
    const found = existsSync(folder) ? readdirSync(folder).find((name) => name.startsWith(`${stem}.`) && name.endsWith(ext) && name.split('.').length === 3) : undefined;
    if (!found) throw new Error(`web build: index.html shows ${asset}, which the export does not hold under assets/${dirname(asset)}/`);
    return `src="/assets/${dirname(asset)}/${found}"`;
  });
  writeFileSync(page, resolved);
}

/**
 * Cuts a Metro bundle into `parts` pieces of about equal size, each a whole number of module
 * definitions. Definitions only register modules; the bundle's closing require calls stay last, so
 * loading the pieces in order runs the same code as the whole.
 */
export function splitModules(code, parts) {
  const starts = [];
  for (let at = code.indexOf('\n__d('); at >= 0; at = code.indexOf('\n__d(', at + 1)) starts.push(at + 1);
  const cuts = [0];
  for (let k = 1; k < parts; k++) {
    const cut = starts.find((start) => start >= (code.length * k) / parts);
    if (cut !== undefined && cut > cuts.at(-1)) cuts.push(cut);
  }
  cuts.push(code.length);
  return cuts.slice(1).map((end, k) => code.slice(cuts[k], end));
}

/** React DOM's own module: its devtools record names the renderer. */
export const REACT_DOM_MARKER = 'rendererPackageName:"react-dom"';

/**
 * Each Metro definition in a piece of the bundle: its id, the ids it requires, and its text. The ids
 * are a list, or an object (by position, plus the file paths of its lazy imports) for a module that
 * imports code lazily.
 */
function definitions(piece) {
  const found = [];
  for (const text of piece.split('\n__d(')) {
    const end = text.match(/\},(\d+),(\[[\d,]*\]|\{"0".*\})\);(\s*__r\(\d+\);)*\s*$/s);
    if (!end) continue;
    const map = JSON.parse(end[2]);
    const deps = Array.isArray(map) ? map : Object.entries(map).filter(([key]) => key !== 'paths').map(([, id]) => id);
    found.push({ id: Number(end[1]), deps, text });
  }
  return found;
}

/**
 * React DOM sets itself up (some 15 ms) needing nothing of the app. The piece that completes its
 * dependencies runs it at its end, so it runs as soon as that piece is compiled, while the later
 * pieces are still compiling, instead of among the app's modules after the last piece. Pieces
 * unchanged when it is not found, or when only the last piece completes it.
 */
export function startReactDomEarly(pieces) {
  const pieceOf = new Map();
  const depsOf = new Map();
  let reactDom;
  pieces.forEach((piece, k) => {
    for (const { id, deps, text } of definitions(piece)) {
      pieceOf.set(id, k);
      depsOf.set(id, deps);
      if (text.includes(REACT_DOM_MARKER)) reactDom = id;
    }
  });
  if (reactDom === undefined) return pieces;
  const needed = new Set();
  const visit = (id) => {
    if (needed.has(id)) return;
    needed.add(id);
    for (const dep of depsOf.get(id) ?? []) visit(dep);
  };
  visit(reactDom);
  if ([...needed].some((id) => !pieceOf.has(id))) return pieces;
  const at = Math.max(...[...needed].map((id) => pieceOf.get(id)));
  if (at >= pieces.length - 1) return pieces;
  return pieces.map((piece, k) => (k === at ? `${piece}\n__r(${reactDom});` : piece));
}

/** The first page's bundle in FIRST_SCRIPT_PARTS deferred files, each marked for eager compiling. */
export function splitFirstScript(dist, parts = FIRST_SCRIPT_PARTS) {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = FIRST_TAG;
  const found = html.match(tag);
  if (!found) return;
  const file = join(dist, found[1]);
  const code = readFileSync(file, 'utf8');
  // A source-mapped build keeps its file whole: the map's lines belong to it.
  if (code.includes('//# sourceMappingURL=')) return;
  const pieces = startReactDomEarly(splitModules(code, parts)).map((piece) => COMPILE_HINT + piece);
  // A piece that does not parse on its own would stop the page: keep the bundle whole then.
  for (const piece of pieces) new Script(piece, { filename: basename(file) });
  const names = pieces.map((piece, k) => `index.${k}-${createHash('md5').update(piece).digest('hex')}.js`);
  pieces.forEach((piece, k) => writeFileSync(join(dirname(file), names[k]), piece));
  for (const stale of [file, `${file}.br`, `${file}.gz`]) rmSync(stale, { force: true });
  writeFileSync(page, html.replace(tag, names.map((name) => `<script src="${SCRIPTS}${name}" defer></script>`).join('')));
}

/**
 * The browser asks for the shop's settings while the scripts download; the splash's own request then
 * takes that answer instead of waiting a round trip after the scripts have run.
 */
export function preloadStartRequest(dist, baseUrl) {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('rel="preload" as="fetch"')) return;
  const href = `${baseUrl}${START_REQUEST}`.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);
  writeFileSync(page, html.replace('</head>', `<link rel="preload" as="fetch" crossorigin="anonymous" href="${href}" /></head>`));
}

/** The release line of the service worker, which the build fills in. */
export const RELEASE_LINE = /^const RELEASE = \{ id: '[^']*', scripts: \[.*\] \};$/m;

/**
 * The build's scripts, for the service worker to keep ahead of use (screens load as they are opened),
 * written into the worker with a release name from their content: a new release is a new worker, which
 * drops the caches of the ones before.
 */
export function writePrecacheList(dist) {
  const dir = join(dist, '_expo/static/js/web');
  const scripts = readdirSync(dir).filter((name) => name.endsWith('.js')).sort().map((name) => `${SCRIPTS}${name}`);
  if (scripts.length === 0) throw new Error(`web build: no scripts in ${dir} for the service worker to keep`);
  writeFileSync(join(dist, 'precache.json'), `${JSON.stringify(scripts)}\n`);
  const worker = join(dist, 'sw.js');
  const code = readFileSync(worker, 'utf8');
  if (!RELEASE_LINE.test(code)) throw new Error(`web build: ${worker} has no release line (const RELEASE = { id: '…', scripts: […] };) to fill in`);
  const id = createHash('md5').update(scripts.join('\n')).digest('hex').slice(0, 12);
  writeFileSync(worker, code.replace(RELEASE_LINE, `const RELEASE = { id: '${id}', scripts: ${JSON.stringify(scripts)} };`));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('Usage: node scripts/web_build.mjs <dist>');
    process.exit(2);
  }
  finishWebBuild(resolve(dist));
}
