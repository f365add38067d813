// npm run bench: performance figures of the web app and the demo server. Prints, asserts nothing.
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { ensureInstalled, ensureWebBuild, findChromium, root, startShopServer, webDist } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

ensureInstalled();
ensureWebBuild();

console.log('\n== Web bundle ==');
const jsDir = join(webDist, '_expo/static/js/web');
let raw = 0;
let gzip = 0;
for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
  const bytes = readFileSync(join(jsDir, file));
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
  console.log(`  ${file}: ${kib(bytes.length)} raw, ${kib(gzipSync(bytes, { level: 9 }).length)} gzip`);
}
console.log(`  total JavaScript: ${kib(raw)} raw, ${kib(gzip)} gzip`);

const chromiumPath = findChromium();
const port = Number(process.env.BENCH_PORT ?? 8095);
const { child } = await startShopServer({
  port,
  stdio: 'ignore',
  env: { SHOP_DB: join(mkdtempSync(join(tmpdir(), 'marrowby-bench-')), 'shop.db'), SHOP_LOG: '0' },
});
try {
  if (!chromiumPath) {
    console.log('\n== Start-up in Chromium ==\n  skipped: Chromium not found (apt-get install -y chromium)');
  } else {
    const { chromium } = await import('@playwright/test');
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const firstScreen = [];
    const loginScreen = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(`http://localhost:${port}/`);
      await page.getByTestId('splash.screen').waitFor();
      firstScreen.push(Date.now() - started);
      await page.waitForURL(/\/Login$/);
      loginScreen.push(Date.now() - started);
      await context.close();
    }
    await browser.close();
    console.log(`\n== Start-up in Chromium (${RUNS} cold runs, phone viewport) ==`);
    console.log(`  navigation → first rendered screen (splash): median ${median(firstScreen)} ms  [${firstScreen.join(', ')}]`);
    console.log(`  navigation → login route:                    median ${median(loginScreen)} ms  [${loginScreen.join(', ')}]`);
  }
} finally {
  child.kill();
}

const load = join(root, 'shop_server/bench/load.ts');
if (existsSync(load)) {
  console.log('\n== Demo server under load ==');
  spawnSync(process.execPath, ['--import', 'tsx', load], { cwd: root, stdio: 'inherit' });
}
