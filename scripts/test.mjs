// npm test: type-check, lint, Jest (template and shell), the server's tests and the browser tests.
import { ensureInstalled, ensureWebBuild, findChromium, run } from './lib.mjs';

ensureInstalled();
run('npm', ['run', 'typecheck']);
run('npm', ['run', 'lint']);
run('npx', ['jest', '--ci', '--maxWorkers=50%'], { cwd: 'packages/tessel_shopping_template' });
run('npx', ['jest', '--ci'], { cwd: 'apps/marrowby' });
run('npm', ['test', '-w', 'shop_server']);
run(process.execPath, ['--test', 'scripts/web_build.test.mjs']);

const chromium = findChromium();
if (!chromium) {
  const line = '!!! Chromium not found: browser tests SKIPPED. Install it with `apt-get install -y chromium` (or set CHROMIUM_PATH). !!!';
  if (process.env.CI === 'true') {
    console.error(line.replace('SKIPPED', 'cannot run under CI'));
    process.exit(1);
  }
  console.warn(`\n${'!'.repeat(line.length)}\n${line}\n${'!'.repeat(line.length)}\n`);
} else {
  // The web build talks to the origin that serves it, so one build serves every port.
  ensureWebBuild();
  run('npx', ['playwright', 'test'], { cwd: 'e2e', env: { CHROMIUM_PATH: chromium } });
}
console.log('\nAll checks passed.');
