// npm test: type-check, lint, Jest (template and shell), the server's tests, the conformance checker's and the browser tests
// (Playwright in Chromium, then the Firefox journeys).
import { ensureInstalled, ensureWebBuild, findChromium, findFirefox, run, runFirefoxJourneys } from './lib.mjs';

ensureInstalled();
run('npm', ['run', 'typecheck']);
run('npm', ['run', 'lint']);
run('npx', ['jest', '--ci', '--maxWorkers=50%'], { cwd: 'packages/tessel_shopping_template' });
run('npx', ['jest', '--ci'], { cwd: 'apps/marrowby' });
run('npm', ['test', '-w', 'shop_server']);
run('npm', ['test', '-w', 'shop_conformance']);
run(process.execPath, ['--test', 'scripts/web_build.test.mjs']);

/** No browser: a loud line and the browser tests skipped, except under CI, where that fails. */
function missing(browser, install) {
  const line = `!!! ${browser} not found: ${browser} browser tests SKIPPED. Install it with ${install}. !!!`;
  if (process.env.CI === 'true') {
    console.error(line.replace('SKIPPED', 'cannot run under CI'));
    process.exit(1);
  }
  console.warn(`\n${'!'.repeat(line.length)}\n${line}\n${'!'.repeat(line.length)}\n`);
}

const chromium = findChromium();
if (!chromium) missing('Chromium', '`apt-get install -y chromium` (or set CHROMIUM_PATH)');
const firefox = findFirefox();
if (!firefox) missing('Firefox', '`apt-get install -y firefox-esr` (or set FIREFOX_PATH)');
// The web build talks to the origin that serves it, so one build serves every port.
if (chromium || firefox) ensureWebBuild();
if (chromium) run('npx', ['playwright', 'test'], { cwd: 'e2e', env: { CHROMIUM_PATH: chromium } });
if (firefox) runFirefoxJourneys(firefox);
console.log('\nAll checks passed.');
