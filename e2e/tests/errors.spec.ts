import { expect, test, type Page } from '@playwright/test';
import { resetShop, signIn } from '../support/shop';

// The service worker would answer the script requests itself, out of the routes' reach.
test.use({ serviceWorkers: 'block' });
test.beforeEach(async ({ request }) => resetShop(request));

const CHECKOUT_SCRIPT = /\/_expo\/static\/js\/web\/checkout_screen-[0-9a-f]+\.js$/;

/** Signs in and opens the cart tab, whose Checkout button opens the checkout screen. */
async function openCart(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('dashboard.cart.badge')).toBeVisible();
  await page.getByTestId('dashboard.tab.cart').click();
  await expect(page.getByTestId('cart.checkout.button')).toBeVisible();
}

/** What the shell's reporter (the console) was told. */
function reports(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') seen.push(message.text());
  });
  return seen;
}

test("a screen's code lost once on the way is fetched again, and the screen opens", async ({ page }) => {
  const seen = reports(page);
  let asked = 0;
  await page.route(CHECKOUT_SCRIPT, (route) => (asked++ === 0 ? route.abort('connectionreset') : route.continue()));
  await openCart(page);
  await page.getByTestId('cart.checkout.button').click();
  await expect(page.getByTestId('checkout.screen')).toBeVisible();
  expect(asked).toBe(2);
  await expect(page.getByTestId('error.screen')).toHaveCount(0);
  expect(seen.filter((line) => line.includes('[lazy_load'))).toEqual([]);
});

test("a screen's code that cannot be fetched shows the error screen, whose Retry opens it once it can", async ({ page }) => {
  const seen = reports(page);
  let asked = 0;
  await page.route(CHECKOUT_SCRIPT, (route) => {
    asked += 1;
    return route.abort('connectionreset');
  });
  await openCart(page);
  await page.getByTestId('cart.checkout.button').click();

  await expect(page.getByTestId('error.title')).toHaveText('Something went wrong');
  await expect(page.getByTestId('error.retry')).toHaveText('Retry');
  // The checkout was opened over the dashboard: there is somewhere to go back to.
  await expect(page.getByTestId('error.back')).toHaveText('Back');
  expect(asked).toBe(2);
  expect(seen.some((line) => line.includes('[lazy_load CheckoutScreen]'))).toBe(true);

  await page.unroute(CHECKOUT_SCRIPT);
  await page.getByTestId('error.retry').click();
  await expect(page.getByTestId('checkout.screen')).toBeVisible();
  await expect(page.getByTestId('error.screen')).toHaveCount(0);
});

test('a view that throws while rendering shows the error screen instead of a blank page, and Back leaves it', async ({ page }) => {
  const seen = reports(page);
  // A summary label whose slug is an object no text can be made of (its toString is no function):
  // the checkout's totals throw while rendering.
  await page.route('**/api/marrowby/users/company-details', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: Record<string, unknown> };
    body.data = { ...body.data, company_cart_summary_labels: [{ slug: { toString: 0 }, value: 'Total' }] };
    await route.fulfill({ response, json: body });
  });
  await openCart(page);
  await page.getByTestId('cart.checkout.button').click();

  await expect(page.getByTestId('error.title')).toHaveText('Something went wrong');
  await expect(page.getByTestId('error.retry')).toBeVisible();
  expect(seen.some((line) => line.includes('[boundary /Checkout]'))).toBe(true);
  // Retry renders the checkout again, which throws again on the same settings.
  await page.getByTestId('error.retry').click();
  await expect(page.getByTestId('error.title')).toHaveText('Something went wrong');

  await page.getByTestId('error.back').click();
  await expect(page.getByTestId('error.screen')).toHaveCount(0);
  await expect(page.getByTestId('cart.checkout.button')).toBeVisible();
});
