// npm run e2e -- [playwright args]: builds the web app when stale and runs the browser journeys.
// WEB_DIST and E2E_PORT let several runs share one machine.
import { join } from 'node:path';
import { root, ensureInstalled, ensureWebBuild, requireChromium, run } from './lib.mjs';

ensureInstalled();
const chromium = requireChromium();
ensureWebBuild();
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { cwd: join(root, "e2e"), env: { CHROMIUM_PATH: chromium } });
