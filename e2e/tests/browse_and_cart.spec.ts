/*
 * Walks one purchase through the browser, from signing in to a cart line holding three of the
 * first product listed in a category; the name read on the product's page is what finds that line
 * in the cart.
 */
import { expect, test } from '@playwright/test';
import { resetShop, signIn } from '../support/shop';

test.beforeEach(async ({ request }) => resetShop(request));

test('browse a category, add a product from its detail and find it in the cart', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);

  await page.getByTestId('home.category.Fruit & Vegetables').click();
  await expect(page.getByTestId('subcategory.screen')).toBeVisible();
  const firstName = page.getByTestId('subcategory.sections').locator('[data-testid$=".name"]').first();
  await firstName.click();

  await expect(page.getByTestId('productdetail.screen').last()).toBeVisible();
  const name = (await page.getByTestId('productdetail.name').last().textContent())?.trim() ?? '';
  // An empty name would make the hasText filter further down match whichever cart line comes
  // first, so it is ruled out here.
  expect(name).not.toBe('');
  const quantity = page.getByTestId('productdetail.qty.input').last();
  await quantity.fill('3');
  await page.getByTestId('productdetail.add.button').last().click();

  await page.getByTestId('dashboard.tab.cart').click();
  await expect(page.getByTestId('cart.screen')).toBeVisible();
  const line = page.locator('[data-testid^="cart.line."]').filter({ hasText: name }).first();
  await expect(line).toBeVisible();
  // The 3 typed on the product page comes back with one decimal in the cart.
  await expect(line.locator('input')).toHaveValue('3.0');
  await expect(page.getByTestId('dashboard.cart.badge')).toHaveText(/^R \d[\d,]*\.\d{2}$/);
});
