// npm start: install, build the web app, then serve it with the demo shop server.
import { ensureInstalled, ensureWebBuild, startShopServer } from './lib.mjs';

ensureInstalled();
ensureWebBuild();
const port = Number(process.env.PORT ?? 8080);
const { child, url } = await startShopServer({ port });
console.log(`\nMarrowby is running at ${url}`);
console.log(`Demo sign-in: user name "demo", password "${process.env.DEMO_PASSWORD ?? 'demo1234'}"`);
console.log('Press Ctrl+C to stop.\n');
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
