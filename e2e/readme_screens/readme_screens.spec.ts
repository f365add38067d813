// The README's pictures of the main screens, taken from a phone-sized browser: `npm run screenshots`.
import { expect, test, type Page } from '@playwright/test';
import { resetShop, signIn } from '../support/shop';

/**
 * The path is relative to the working directory, so the run has to start in `e2e` for the pictures
 * to land in `docs/screens`.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `../docs/screens/${name}.png` });

// Two device pixels per CSS pixel: the 390 x 844 viewport gives a 780 x 1688 picture.
test.use({ deviceScaleFactor: 2 });
test.beforeEach(async ({ request }) => resetShop(request));

// One continuous journey: each step clicks something on the screen the step before left open, so
// steps cannot be reordered or dropped alone.
test('main screens of the shop', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login.username.input')).toBeVisible();
  await shot(page, 'login');

  await signIn(page);
  await expect(page.getByTestId('home.screen')).toBeVisible();
  // Pictures fade in; wait for the network to go quiet before each picture.
  await page.waitForLoadState('networkidle');
  await shot(page, 'home');

  await page.getByTestId('home.category.Fruit & Vegetables').click();
  await expect(page.getByTestId('subcategory.screen')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await shot(page, 'sub_category');

  // Picks the first product by the `.name` ending of its test id, so no product code is fixed
  // here.
  await page.getByTestId('subcategory.sections').locator('[data-testid$=".name"]').first().click();
  await expect(page.getByTestId('productdetail.screen').last()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await shot(page, 'product_detail');

  await page.getByTestId('dashboard.tab.cart').click();
  await expect(page.getByTestId('cart.screen')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await shot(page, 'cart');

  await page.getByTestId('cart.checkout.button').click();
  await expect(page.getByTestId('checkout.screen')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await shot(page, 'checkout');
  // The next step clicks a dashboard tab, so the journey leaves the checkout first.
  await page.goBack();

  await page.getByTestId('dashboard.tab.prof').click();
  await expect(page.getByTestId('profile.screen')).toBeVisible();
  await shot(page, 'profile');

  await page.getByText('Theme', { exact: true }).click();
  await expect(page.getByTestId('theme.screen')).toBeVisible();
  await shot(page, 'theme');
});
