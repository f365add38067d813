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
  await expect(page).toHaveURL(/\/login$/);
});
