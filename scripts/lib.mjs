// Helpers shared by the npm scripts: installs, builds and the demo server.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync, readdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { finishWebBuild } from './web_build.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// WEB_DIST lets several builds (and browser runs) live side by side on one machine.
export const webDist = process.env.WEB_DIST ?? join(root, 'apps/marrowby/dist');

/**
 * The app's web export drops unused exports (Expo's tree shaking, which needs the whole graph before
 * it optimises): about 70 KiB gzip less JavaScript, 30 KiB of it on the first page.
 */
export const WEB_EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options, env: { ...process.env, ...options.env } });
  if (result.status !== 0) {
    console.error(`\n✗ ${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status ?? 1);
  }
}

/** A fresh clone has no node_modules: install exactly what the lock file says. */
export function ensureInstalled() {
  const marker = join(root, 'node_modules/.package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(join(root, 'package-lock.json')).mtimeMs) return;
  console.log('Installing dependencies (npm ci)…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

function newestMtime(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name === 'dist' || entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(path) : statSync(path).mtimeMs);
  }
  return newest;
}

/** Builds the web app unless the build is newer than every source file of the shell and the template. */
export function ensureWebBuild({ force = false } = {}) {
  const index = join(webDist, 'index.html');
  const sources = Math.max(newestMtime(join(root, 'apps/marrowby')), newestMtime(join(root, 'packages/tessel_shopping_template')));
  if (!force && existsSync(index) && statSync(index).mtimeMs > sources && !process.env.MARROWBY_BASE_URL) return;
  console.log('Building the web app…');
  // A build of its own also gets a Metro cache of its own, so parallel builds do not clear each other's.
  const env = { ...WEB_EXPORT_ENV, ...(process.env.WEB_DIST ? { TMPDIR: `${webDist}.tmp` } : {}) };
  if (env.TMPDIR) mkdirSync(env.TMPDIR, { recursive: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDist, '--clear'], { cwd: join(root, 'apps/marrowby'), env });
  finishWebBuild(webDist);
}

/** Starts the demo shop server; resolves once it answers. */
export async function startShopServer({ port, env = {}, stdio = 'inherit' }) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'shop_server/src/main.ts'], {
    cwd: root,
    stdio,
    env: { ...process.env, PORT: String(port), WEB_ROOT: webDist, ...env },
  });
  const url = `http://localhost:${port}/`;
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The demo server stopped (exit ${child.exitCode})`);
    try {
      const response = await fetch(`${url}api/marrowby/users/getroles`);
      if (response.status < 500) return { child, url };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  child.kill();
  throw new Error('The demo server did not start within 60 s');
}

/** Chromium for a command that cannot do without it: says how to install it and stops when there is none. */
export function requireChromium() {
  const chromium = findChromium();
  if (chromium) return chromium;
  console.error('Chromium not found: install it with `apt-get install -y chromium` (or set CHROMIUM_PATH).');
  process.exit(1);
}

/** Chromium on PATH, or the one a setting names. */
export function findChromium() {
  return findBrowser(process.env.CHROMIUM_PATH, ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']);
}

/** Firefox (Debian's ESR) on PATH, or the one a setting names. */
export function findFirefox() {
  return findBrowser(process.env.FIREFOX_PATH, ['firefox-esr', 'firefox']);
}

function findBrowser(named, names) {
  if (named && existsSync(named)) return named;
  for (const name of names) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return undefined;
}

/**
 * The Firefox journeys (e2e/firefox, puppeteer-core over WebDriver BiDi) under node's test runner,
 * one file at a time: each starts its own demo shop on the same port.
 */
export function runFirefoxJourneys(firefox, args = []) {
  const dir = join(root, 'e2e/firefox');
  const files = args.length > 0 ? args : readdirSync(dir).filter((name) => name.endsWith('.test.ts')).sort().map((name) => join(dir, name));
  run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files], { env: { FIREFOX_PATH: firefox } });
}
