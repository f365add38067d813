import type { APIRequestContext, Page } from '@playwright/test';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8091);
export const ADMIN_TOKEN = process.env.E2E_ADMIN_TOKEN ?? 'e2e-admin-token';
/** Debian's Chromium (Playwright's own browser download cannot run here) and the flags every run uses. */
export const CHROMIUM_LAUNCH = {
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
};
export const DEMO = { username: 'demo', password: process.env.DEMO_PASSWORD ?? 'demo1234' };

const adminUrl = (path: string) => `http://localhost:${E2E_PORT}/admin/${path}`;

/** Drives the demo server's admin routes, which exist only with the admin token. */
export async function admin(request: APIRequestContext, path: string, data: unknown = {}): Promise<void> {
  const response = await request.post(adminUrl(path), { data, headers: { 'x-admin-token': ADMIN_TOKEN } });
  if (!response.ok()) throw new Error(`admin ${path} answered ${response.status()}: ${await response.text()}`);
}

/** A known shop before each test: fresh data and the named profile. */
export async function resetShop(request: APIRequestContext, profile = 'standard'): Promise<void> {
  await admin(request, 'reset');
  await admin(request, 'profile', { name: profile });
}

export const byTestId = (page: Page, id: string) => page.getByTestId(id);

/** Fills the login form of either screen set and submits it. */
export async function signIn(page: Page, username = DEMO.username, password = DEMO.password): Promise<void> {
  await page.getByTestId('login.username.input').fill(username);
  await page.getByTestId('login.password.input').fill(password);
  await page.getByTestId('login.submit.button').click();
}

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 820, height: 1180 };
