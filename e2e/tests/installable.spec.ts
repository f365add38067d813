import { expect, test } from '@playwright/test';
import { resetShop, signIn } from '../support/shop';

test.beforeEach(async ({ request }) => resetShop(request));

test('the page names its manifest, whose icons and colours are served', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /groceries/);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const manifest = await (await request.get(href!)).json();
  expect(manifest).toMatchObject({ name: 'Marrowby', start_url: '/', display: 'standalone', theme_color: '#233D4D' });
  expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of manifest.icons as { src: string }[]) {
    const answer = await request.get(icon.src);
    expect(answer.status(), icon.src).toBe(200);
    expect(answer.headers()['content-type']).toBe('image/png');
  }
});

test('a second visit starts without the network', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('login.username.input')).toBeVisible();
  // The worker takes over once it is active; the files of this visit are then in its cache.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect(page.getByTestId('login.username.input')).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  // The shell comes from the cache: the app starts and shows a screen, not the browser's error page.
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.getByTestId('login.username.input').or(page.getByText(/internet|connect/i).first())).toBeVisible();
  await context.setOffline(false);
});

test('offline, a signed-in customer still opens screens not visited before', async ({ page, context }) => {
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await signIn(page);
  await expect(page.getByTestId('home.screen')).toBeVisible();
  // Give the worker time to keep every script of the build.
  await expect
    .poll(
      async () =>
        page.evaluate(async () => {
          // One cache, named for the release.
          const [release] = await caches.keys();
          return release ? (await (await caches.open(release)).keys()).length : 0;
        }),
      { timeout: 20_000 },
    )
    .toBeGreaterThan(10);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  // The profile's code was never loaded online: it comes from the worker's cache.
  await page.getByTestId('dashboard.tab.prof').click();
  await expect(page.getByTestId('profile.screen')).toBeVisible();
  await context.setOffline(false);
});
