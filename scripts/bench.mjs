// npm run bench: performance figures of the web app and the demo server, each beside a reference
// built or started in the same run. Prints, asserts nothing.
import { existsSync, mkdtempSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { WEB_EXPORT_ENV, ensureInstalled, ensureWebBuild, findChromium, root, run, startShopServer, webDist } from './lib.mjs';
import { breakdownByPackage, jsFiles, kib } from './bench/web_bundle.mjs';
import { splitFirstScript } from './web_build.mjs';
import { SLOW_LINK, compareStartUp, launchChromium } from './bench/web_startup.mjs';
import { reportFlings } from './bench/web_fling.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/**
 * Holds the exports, their Metro caches and the servers' databases, so the runs leave the app's
 * own build folder alone.
 */
const scratch = mkdtempSync(join(tmpdir(), 'marrowby-bench-'));
const x = (ratio) => `${ratio.toFixed(2)}x`;

ensureInstalled();
ensureWebBuild();

/** An export of its own (with source maps, and a Metro cache of its own) into a scratch folder. */
function exportWeb(cwd, name, extra = [], env = {}) {
  const out = join(scratch, name);
  const cache = join(scratch, `${name}.tmp`);
  mkdirSync(cache, { recursive: true });
  // TMPDIR comes last in the spread, so a caller's env cannot replace the export's own cache
  // folder.
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, ...extra], { cwd, env: { ...env, TMPDIR: cache }, stdio: 'ignore' });
  return out;
}

console.log('Building the references (a blank Expo app from the workspace\'s packages, the stack\'s floor) and a source-mapped copy of the app…');
const blankDist = exportWeb(join(root, 'scripts/bench/blank_app'), 'blank', ['--source-maps']);
// The reference is exported as a stock blank app is; the app's copy the way the app is built.
const mappedDist = exportWeb(join(root, 'apps/marrowby'), 'mapped', ['--source-maps'], WEB_EXPORT_ENV);
// The floor is built and split as the app is, so the two differ by the shop's own code alone.
const floorDist = exportWeb(join(root, 'scripts/bench/floor_app'), 'floor', [], WEB_EXPORT_ENV);
// Works on the exported folder itself, so it has to run before the floor is served and timed.
splitFirstScript(floorDist);

/**
 * Adds up files compressed one by one, as they are sent, so the gzip total is not that of one
 * joined file. An empty list gives zeros.
 */
const total = (files) => files.reduce((sum, f) => ({ raw: sum.raw + f.raw, gzip: sum.gzip + f.gzip }), { raw: 0, gzip: 0 });
/**
 * Sizes come from the real web build; the source-mapped copy is used for the package table alone.
 */
const appFiles = jsFiles(webDist);
const blankTotal = total(jsFiles(blankDist));
const appTotal = total(appFiles);
console.log('\n== Web bundle (JavaScript) ==');
for (const file of appFiles) console.log(`  ${file.name}: ${kib(file.raw)} raw, ${kib(file.gzip)} gzip`);
console.log(`  whole app: ${kib(appTotal.raw)} raw, ${kib(appTotal.gzip)} gzip  (${appFiles.length} files)`);
console.log(`  blank Expo app: ${kib(blankTotal.raw)} raw, ${kib(blankTotal.gzip)} gzip  → whole app ${x(appTotal.gzip / blankTotal.gzip)} of it`);
console.log('  by package (gzip of each package\'s code on its own):');
// Rows arrive sorted by gzip size, so the slice keeps the 25 largest. Each package is compressed
// alone, so the rows need not add up to the app's gzip total.
for (const row of breakdownByPackage(mappedDist).slice(0, 25)) {
  console.log(`    ${row.name.padEnd(44)} ${kib(row.raw).padStart(10)} raw ${kib(row.gzip).padStart(10)} gzip`);
}

const chromiumPath = findChromium();
/**
 * Filled as each server starts, so the outer finally can stop those already running when a later
 * start fails.
 */
const servers = [];
const serve = async (port, web) => {
  const server = await startShopServer({ port, stdio: 'ignore', env: { WEB_ROOT: web, SHOP_DB: join(scratch, `shop-${port}.db`), SHOP_LOG: '0' } });
  servers.push(server.child);
  return server.url;
};
try {
  if (!chromiumPath) {
    console.log('\n== Start-up in Chromium ==\n  skipped: Chromium not found (apt-get install -y chromium)');
  } else {
    // Both builds are served by the demo server, so they get the same compression and caching.
    const port = Number(process.env.BENCH_PORT ?? 8095);
    const app = { url: await serve(port, webDist), testId: 'login.username.input' };
    const reference = { url: await serve(port + 1, blankDist), testId: 'blank.input' };
    // Port + 2 is left for the fling server: with the default 8095 the app gets 8095, the blank
    // app 8096, the flings 8097 and the floor 8098.
    const floor = { url: await serve(port + 3, floorDist), testId: 'blank.input' };
    const browser = await launchChromium(chromiumPath);
    try {
      // Slow visits take longer, so they get about half the runs but at least three: 7 gives 4,
      // and 2 still gives 3.
      for (const [label, link, runs] of [['plain loopback', undefined, RUNS], ['1.6 Mbit/s, 150 ms link', SLOW_LINK, Math.max(3, Math.ceil(RUNS / 2))]]) {
        const result = await compareStartUp(browser, app, reference, runs, { link }, [floor]);
        const [floorTimes] = result.others;
        console.log(`\n== Start-up in Chromium, ${label} (${runs} interleaved cold visits, 390x844) ==`);
        console.log(`  app: navigation → login field focusable: min ${result.app.min} ms, median ${result.app.median} ms  [${result.app.all.join(', ')}]`);
        console.log(`  blank Expo app: navigation → its field:  min ${result.reference.min} ms, median ${result.reference.median} ms  [${result.reference.all.join(', ')}]`);
        console.log(`  ratio: min ${x(result.ratio.min)}, median ${x(result.ratio.median)}`);
        console.log(`  stack floor (MobX observer, React Navigation container and stack, splash → login; no shop code): min ${floorTimes.min} ms, median ${floorTimes.median} ms  [${floorTimes.all.join(', ')}]`);
        // Splits the app's cost in two: medians of 200 ms blank, 300 ms floor and 450 ms app would
        // print 1.50x for the stack and 1.50x for the shop's code on top.
        console.log(`    floor / blank app: median ${x(floorTimes.median / result.reference.median)}; app / floor: median ${x(result.app.median / floorTimes.median)}`);
        if (!link) {
          // The visit reports script paths, which match the url field of the listed files; what
          // remains is the code loaded before the login field was ready.
          const loaded = appFiles.filter((file) => result.scripts.includes(file.url));
          console.log(`  first route loads ${loaded.length} of ${appFiles.length} script files: ${kib(total(loaded).gzip)} gzip (blank app ${kib(blankTotal.gzip)}: ${x(total(loaded).gzip / blankTotal.gzip)})`);
        }
      }
      await reportFlings(browser, { port: port + 2, scratch });
    } finally {
      // The inner finally closes the browser before the outer one stops the servers its pages talk
      // to.
      await browser.close();
    }
  }
} finally {
  for (const child of servers) child.kill();
}

const load = join(root, 'shop_server/bench/load.ts');
if (existsSync(load)) {
  console.log('\n== Demo server under load, beside a fastify hello-world route in the same run ==');
  // Runs even when Chromium was not found, since it needs no browser; the inherited stdio prints
  // its figures straight into this report.
  spawnSync(process.execPath, ['--import', 'tsx', load], { cwd: root, stdio: 'inherit' });
}
