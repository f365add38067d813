/*
 * Opens the API reference page while requests to other hosts are aborted and noted, then unfolds
 * one operation and looks for its answers and schema. Blocked requests and script or policy errors
 * gather in two lists that are checked at the end, so they cover the whole visit.
 */
import { expect, test } from '@playwright/test';

/**
 * Matched against a URL's hostname, which keeps the brackets of an IPv6 address. The anchors
 * reject names that merely begin with localhost.
 */
const LOCAL = /^(localhost|127\.0\.0\.1|\[::1\])$/;

// A reference for developers: read on a desktop window.
test.use({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });

test('the API reference page works with the network cut off except this machine', async ({ page, context }, testInfo) => {
  const blocked: string[] = [];
  // Routing and the listeners below must be in place before the page loads, or early requests and
  // errors would be missed.
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if ((url.protocol === 'http:' || url.protocol === 'https:') && LOCAL.test(url.hostname)) return route.continue();
    if (url.protocol === 'data:' || url.protocol === 'blob:') return route.continue();
    blocked.push(url.href);
    return route.abort('internetdisconnected');
  });
  const refused: string[] = [];
  page.on('console', (m) => { if (/Content Security Policy|Refused to/i.test(m.text())) refused.push(m.text()); });
  page.on('pageerror', (e) => refused.push(`page error: ${e.message}`));

  await page.goto('/api-docs');
  await expect(page.getByRole('heading', { name: /Marrowby shop API/ })).toBeVisible();
  const totals = page.locator('.opblock-summary-path', { hasText: /^\/carts\/totals$/ });
  await expect(totals).toBeVisible();
  // Swagger UI tells what it cannot show in the page itself.
  await expect(page.getByText(/not supported/i)).toHaveCount(0);
  await expect(page.locator('.errors-wrapper')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('api_docs_top.png') });

  // An operation opens with its answers, the contract's schemas among them.
  await totals.click();
  // Finds the operation's whole block by the path inside it, so later lookups ignore other
  // operations.
  const block = page.locator('.opblock', { has: totals });
  await expect(block.locator('.response-col_status', { hasText: /^401$/ })).toBeVisible();
  const ok = block.locator('tr.response', { has: page.locator('.response-col_status', { hasText: /^200$/ }) });
  await expect(ok.locator('.example')).toContainText('"cartLineItems"');
  await ok.getByRole('tab', { name: 'Schema' }).click();
  await expect(ok.getByText('CartTotalsAnswer').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('api_docs.png'), fullPage: false });

  // The list holds full addresses, so a failure shows what was asked for.
  expect(blocked, 'requests to other sites').toEqual([]);
  expect(refused, 'policy refusals and script errors').toEqual([]);
});
