import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { resetShop, signIn } from '../support/shop';

// Two releases: A, the build's worker under another name and with a script more, which B no longer has;
// B, the worker exactly as the build wrote it.
const RELEASE_LINE = /^const RELEASE = (\{ id: '[^']*', scripts: \[.*\] \});$/m;
const RETIRED = '/_expo/static/js/web/retired-in-release-b.js';

test.beforeEach(async ({ request }) => resetShop(request));

/** The worker as the build wrote it, and its release. */
async function builtWorker(context: BrowserContext) {
  const code = await (await context.request.get('/sw.js')).text();
  const line = code.match(RELEASE_LINE);
  expect(line, 'the built worker names its release').not.toBeNull();
  const release = new Function(`return ${line![1]}`)() as { id: string; scripts: string[] };
  return { code, release };
}

/** Serves release A's worker until `current()` says B, then the server's own. */
async function serveReleases(context: BrowserContext, current: () => 'a' | 'b') {
  const { code, release } = await builtWorker(context);
  const releaseA = { id: 'release-a', scripts: [...release.scripts, RETIRED] };
  await context.route('**/sw.js', (route) =>
    current() === 'a'
      ? route.fulfill({ contentType: 'text/javascript', body: code.replace(RELEASE_LINE, `const RELEASE = ${JSON.stringify(releaseA)};`) })
      : route.fallback(),
  );
  await context.route(`**${RETIRED}`, (route) => route.fulfill({ contentType: 'text/javascript', body: '// only in release A\n' }));
  return { a: releaseA, b: release };
}

/** Every cache and the paths it holds. */
const cacheStorage = (page: Page) =>
  page.evaluate(async () => {
    const held: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      held[name] = (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname).sort();
    }
    return held;
  });

test('a new release takes over, keeps only its own files, and the app still opens offline', async ({ page, context }) => {
  let current: 'a' | 'b' = 'a';
  const releases = await serveReleases(context, () => current);

  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(async () => (await cacheStorage(page))['marrowby-shell-release-a'] ?? [], { timeout: 30_000 }).toContain(RETIRED);
  await expect.poll(async () => Object.keys(await cacheStorage(page))).toEqual(['marrowby-shell-release-a']);

  current = 'b';
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())!.update();
  });
  const cacheB = `marrowby-shell-${releases.b.id}`;
  await expect.poll(async () => Object.keys(await cacheStorage(page)), { timeout: 30_000 }).toEqual([cacheB]);
  const kept = (await cacheStorage(page))[cacheB];
  expect(kept).not.toContain(RETIRED);
  const scripts = kept.filter((path) => path.startsWith('/_expo/static/js/'));
  expect(scripts.sort()).toEqual([...releases.b.scripts].sort());
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');

  // Under B's worker the app starts and opens a screen it never loaded online.
  await page.reload();
  await signIn(page);
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await page.getByTestId('dashboard.tab.prof').click();
  await expect(page.getByTestId('profile.screen')).toBeVisible();
  await context.setOffline(false);
});
