import { expect, test } from '@playwright/test';
import { resetShop, signIn } from '../support/shop';

test.beforeEach(async ({ request }) => resetShop(request));

test('the demo customer checks out the cart and the order is placed', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('dashboard.cart.badge')).toBeVisible();

  await page.getByTestId('dashboard.tab.cart').click();
  await page.getByTestId('cart.checkout.button').click();
  await expect(page.getByTestId('checkout.screen')).toBeVisible();
  await page.getByTestId('checkout.notes.input').fill('Leave at the gate');
  await page.getByTestId('checkout.confirm.button').click();
  await page.getByTestId('confirmation.confirm.button').click();

  await expect(page.getByText('Your order has been placed successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // The placed cart is gone from the badge.
  await expect(page.getByTestId('dashboard.cart.badge')).toHaveCount(0);
});
