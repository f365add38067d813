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
  // Tomorrow may not be a delivery day of the customer's route: then the shop offers its route's
  // dates instead, the customer takes the earliest and confirms again.
  const placed = page.getByText('Your order has been placed successfully');
  const chooseDate = page.getByTestId('checkout.datechoice.dialog');
  for (let attempt = 0; attempt < 2; attempt++) {
    await page.getByTestId('checkout.confirm.button').click();
    await page.getByTestId('confirmation.confirm.button').click();
    await expect(placed.or(chooseDate)).toBeVisible();
    if (await placed.isVisible()) break;
    await page.getByTestId('checkout.datechoice.option.0').click();
    await expect(chooseDate).toBeHidden();
  }
  await expect(placed).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // The placed cart is gone from the badge.
  await expect(page.getByTestId('dashboard.cart.badge')).toHaveCount(0);
});
