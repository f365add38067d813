// npm run e2e:firefox -- [test files]: builds the web app when stale and runs the Firefox journeys.
// WEB_DIST and E2E_FIREFOX_PORT (or E2E_PORT) let several runs share one machine.
import { ensureInstalled, ensureWebBuild, findFirefox, runFirefoxJourneys } from './lib.mjs';

ensureInstalled();
const firefox = findFirefox();
if (!firefox) {
  console.error('Firefox not found: install it with `apt-get install -y firefox-esr` (or set FIREFOX_PATH).');
  process.exit(1);
}
ensureWebBuild();
runFirefoxJourneys(firefox, process.argv.slice(2));
