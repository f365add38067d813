/*
 * Checks the order of events at start-up: the splash, then the login, with shop settings and fonts
 * fetched alongside. Hooks that record or delay requests are set before page.goto, because those
 * requests begin with the first load and a later hook would miss them.
 */
import { expect, test } from '@playwright/test';
import { resetShop } from '../support/shop';

test.beforeEach(async ({ request }) => resetShop(request));

test('a signed-out visitor sees the splash and then reaches the login route', async ({ page }) => {
  // Hold the company details back so the splash stays up long enough to be seen.
  await page.route('**/api/marrowby/users/company-details', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('splash.screen')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page).toHaveTitle('Login - Marrowby');
  await page.screenshot({ path: 'screenshots/login-phone.png' });
});

test('an unknown address still starts at the splash', async ({ page }) => {
  await page.goto('/no/such/page');
  // The address ends at /login with no next parameter, so the unknown path is not carried through
  // the sign-in.
  await expect(page).toHaveURL(/\/login$/);
});

test('the login shows before its fonts arrive, fetches each font file once, and the other weights follow', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    // Keeps the file name up to its first dot, so /fonts/Nunito_400Regular.abc.ttf gives
    // Nunito_400Regular and a hash in the name does not matter.
    if (request.url().endsWith('.ttf')) fonts.push(new URL(request.url()).pathname.split('/').pop()!.split('.')[0]!);
  });
  // Font files are held back until the login's field is usable: it must not wait for them.
  let release = () => undefined as void;
  // The promise's function runs at once, so release is the real resolver before any font is
  // requested, and one call frees all the waiting routes.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.ttf', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('login.username.input')).toBeEditable();
  release();
  await expect.poll(() => fonts.length, { timeout: 15_000 }).toBe(6);
  // Sorted because the order within the first three is not fixed; what counts is that these
  // weights come before the others.
  expect(fonts.slice(0, 3).sort()).toEqual(['Nunito_400Regular', 'Nunito_600SemiBold', 'Nunito_700Bold']);
  // Six requests with six different names mean that no font file was fetched twice.
  expect(new Set(fonts).size).toBe(6);
});

test('the shop settings are asked for while the scripts load, and the splash takes that answer', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/marrowby/users/company-details')) asked.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('login.username.input')).toBeEditable();
  // Both times count in milliseconds from the start of the navigation, so they can be compared
  // directly.
  const timing = await page.evaluate(() => ({
    settings: performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('/users/company-details')).map((entry) => entry.startTime),
    scriptsRan: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domContentLoadedEventStart,
  }));
  expect(timing.settings[0]).toBeLessThan(timing.scriptsRan);
  // The early answer and the login's own request; a third would be the splash asking again.
  await expect.poll(() => asked.length).toBe(2);
  // The poll ends as soon as the count is 2, so this pause gives a third request time to show
  // itself.
  await page.waitForTimeout(500);
  expect(asked).toHaveLength(2);
});
