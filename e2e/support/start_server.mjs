// The demo shop for browser tests: a fresh database, an admin token, the built web app.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startShopServer } from '../../scripts/lib.mjs';

const port = Number(process.env.E2E_PORT ?? 8091);
const dir = mkdtempSync(join(tmpdir(), 'marrowby-e2e-'));
const { child } = await startShopServer({
  port,
  env: { SHOP_DB: join(dir, 'shop.db'), ADMIN_TOKEN: process.env.E2E_ADMIN_TOKEN ?? 'e2e-admin-token', SHOP_LOG: '0', LOGIN_RATE_LIMIT: '10000' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
