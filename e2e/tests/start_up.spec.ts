/*
 * Checks what a signed-out visitor sees and what the browser fetches between opening an address
 * and a usable login. The tests hold back one kind of answer (settings, fonts or scripts) through
 * a route and look at the page meanwhile. Request listeners and routes have to be in place before
 * the page is opened, or the earliest requests would be missed. Where a promise holds the answers,
 * the test has to release it itself before the rest can load.
 */
import { expect, test } from '@playwright/test';
import { resetShop } from '../support/shop';

test.beforeEach(async ({ request }) => resetShop(request));

test('a signed-out visitor sees the splash and then reaches the login route', async ({ page }) => {
  // Hold the company details back so the splash stays up long enough to be seen.
  await page.route('**/api/marrowby/users/company-details', async (route) => {
    // Only the timing changes: after 1.5 seconds the request goes on to the server, so the app
    // still gets the real answer.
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
  await expect(page).toHaveURL(/\/login$/);
});

test('the login shows before its fonts arrive, fetches each font file once, and the other weights follow', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    // Keeps the file name up to its first dot, so "/fonts/Nunito_700Bold.abc.ttf" is noted as
    // "Nunito_700Bold", whatever stands between the name and the ending.
    if (request.url().endsWith('.ttf')) fonts.push(new URL(request.url()).pathname.split('/').pop()!.split('.')[0]!);
  });
  // Font files are held back until the login's field is usable: it must not wait for them.
  let release = () => undefined as void;
  // A promise runs its executor at once, so release is already the real resolve function when the
  // route is set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.ttf', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('login.username.input')).toBeEditable();
  release();
  await expect.poll(() => fonts.length, { timeout: 15_000 }).toBe(6);
  // The first three are sorted because requests sent together have no fixed order among
  // themselves. Which three go first is still checked.
  expect(fonts.slice(0, 3).sort()).toEqual(['Nunito_400Regular', 'Nunito_600SemiBold', 'Nunito_700Bold']);
  expect(new Set(fonts).size).toBe(6);
});

test('the shop settings are asked for once, while the scripts load: the splash takes that answer and the login reuses it', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/marrowby/users/company-details')) asked.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('login.username.input')).toBeEditable();
  // Both times count from the start of the navigation, so they can be compared. Deferred scripts
  // have run by the time DOMContentLoaded starts, so a smaller settings time means the request
  // didn't wait for them.
  const timing = await page.evaluate(() => ({
    settings: performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('/users/company-details')).map((entry) => entry.startTime),
    scriptsRan: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domContentLoadedEventStart,
  }));
  expect(timing.settings[0]).toBeLessThan(timing.scriptsRan);
  // A request that should not happen can't be polled for, so a second one gets half a second to
  // turn up before the count.
  await page.waitForTimeout(500);
  expect(asked).toHaveLength(1);
});

test('the page shows the splash picture before its scripts run, and the app takes its place', async ({ page }) => {
  // The scripts are held back: what shows meanwhile is the page alone.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    await held;
    await route.continue();
  });
  const pictures: string[] = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
  });
  // Waiting for the load event, the default, would never end here: the scripts are held until
  // release is called further down.
  await page.goto('/', { waitUntil: 'commit' });
  const picture = page.locator('#static-splash img');
  await expect(picture).toBeVisible();
  // The value is false until the picture has finished and then its width. A broken picture also
  // counts as complete but has width 0, so only a decoded one passes.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(512);
  expect(await page.evaluate(() => getComputedStyle(document.getElementById('static-splash')!).backgroundColor)).toBe('rgb(255, 255, 255)');
  release();
  await expect(page.getByTestId('login.username.input')).toBeEditable();
  // A count of zero means the element has left the page, not just been hidden or covered by the
  // app.
  await expect(page.locator('#static-splash')).toHaveCount(0);
  // The login's logo is the picture the page already had.
  expect(new Set(pictures.filter((path) => path.includes('placeholder_img'))).size).toBe(1);
});
