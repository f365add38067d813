// npm run screenshots: re-takes the README's phone screenshots (docs/screens) from the browser.
import { join } from 'node:path';
import { ensureInstalled, ensureWebBuild, requireChromium, root, run } from './lib.mjs';

ensureInstalled();
const chromium = requireChromium();
ensureWebBuild();
run('npx', ['playwright', 'test', '--config', 'playwright.screens.config.ts'], { cwd: join(root, 'e2e'), env: { CHROMIUM_PATH: chromium } });
console.log('Screenshots written to docs/screens/.');
