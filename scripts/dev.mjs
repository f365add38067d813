// npm run dev: the demo server on 8080 and the Expo dev server (devices and the browser) pointed at it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureInstalled, root, startShopServer } from './lib.mjs';

ensureInstalled();
const port = Number(process.env.PORT ?? 8080);
const { child: server } = await startShopServer({ port });
const expo = spawn('npx', ['expo', 'start'], {
  cwd: join(root, 'apps/marrowby'),
  stdio: 'inherit',
  env: { ...process.env, MARROWBY_BASE_URL: process.env.MARROWBY_BASE_URL ?? `http://localhost:${port}/api/marrowby/` },
});
const stop = () => {
  expo.kill();
  server.kill();
};
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop);
expo.on('exit', (code) => {
  server.kill();
  process.exit(code ?? 0);
});
