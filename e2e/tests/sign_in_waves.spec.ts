import { expect, test, type Page } from '@playwright/test';
import { resetShop, signIn } from '../support/shop';

test.beforeEach(async ({ request }) => resetShop(request));

interface Exchange {
  path: string;
  started: number;
  answered?: number;
}

/**
 * Every API exchange after `mark`, with the order of its start and its answer. Each answer is held
 * back a little, so a request that went out on its own (not on an answer) starts before any answer
 * of its own wave has arrived, however fast the machine.
 */
async function recordExchanges(page: Page): Promise<{ exchanges: Exchange[]; mark: () => void }> {
  const exchanges: Exchange[] = [];
  let recording = false;
  let clock = 0;
  await page.route('**/api/marrowby/**', async (route) => {
    const exchange: Exchange | undefined = recording ? { path: new URL(route.request().url()).pathname.replace('/api/marrowby/', ''), started: clock++ } : undefined;
    if (exchange) exchanges.push(exchange);
    const response = await route.fetch();
    if (exchange) await new Promise((resolve) => setTimeout(resolve, 400));
    await route.fulfill({ response });
    if (exchange) exchange.answered = clock++;
  });
  return { exchanges, mark: () => (recording = true) };
}

/** The wave of each exchange: one more than the latest wave whose answer had arrived before it started. */
function waves(exchanges: Exchange[]): Map<string, number> {
  const wave = new Map<Exchange, number>();
  for (const exchange of [...exchanges].sort((a, b) => a.started - b.started)) {
    const before = exchanges.filter((other) => other.answered !== undefined && other.answered < exchange.started);
    wave.set(exchange, 1 + Math.max(0, ...before.map((other) => wave.get(other) ?? 0)));
  }
  return new Map([...wave].map(([exchange, n]) => [exchange.path, n]));
}

test('after the sign-in tap, everything home needs goes out together once the login has answered', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login.username.input')).toBeEditable();
  const { exchanges, mark } = await recordExchanges(page);
  mark();
  await signIn(page);
  // The browser's stack shows the new page where it belongs at once, with no slide from the side.
  await expect(page.getByTestId('dashboard.screen')).toBeVisible();
  expect((await page.getByTestId('dashboard.screen').boundingBox())?.x).toBe(0);
  await expect(page.getByTestId('home.categories')).toBeVisible();
  await expect.poll(() => exchanges.every((exchange) => exchange.answered !== undefined)).toBe(true);
  const found = waves(exchanges);
  // Sent ahead, each request is still sent once: the home tab took the answers rather than asking again.
  expect(exchanges.map((exchange) => exchange.path).sort()).toEqual([...found.keys()].sort());
  expect([...found.keys()]).toEqual(expect.arrayContaining(['users/getroleswithauth', 'banners', 'categories', 'delivery-addresses/list', 'carts/totals']));
  expect(found.get('login')).toBe(1);
  for (const [path, n] of found) if (path !== 'login') expect(`${path}: wave ${n}`).toBe(`${path}: wave 2`);
});
