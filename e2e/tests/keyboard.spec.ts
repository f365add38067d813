/*
 * Goes through the shop by key presses and watches where the focus lands. Most steps rest on
 * tabTo, which presses Tab until a wanted control has the focus and reports how many presses that
 * took. The purchase and dialog tests use it to reach controls, while the last test uses the count
 * itself as its measure. Focus is recognised by test id, so a focused element without one is
 * passed over.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO, resetShop } from '../support/shop';

test.beforeEach(async ({ request }) => resetShop(request));

const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Presses Tab (or Shift+Tab) until the control with `testId` has the focus; returns the presses. */
async function tabTo(page: Page, testId: string | RegExp, { back = false, max = 150 } = {}): Promise<number> {
  // The key is pressed before the first look, so a control that already has the focus is not
  // counted as found until the focus comes round to it again.
  for (let presses = 1; presses <= max; presses++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const id = await focusedId(page);
    // A string must equal the whole id, while a pattern may match part of it unless anchored.
    // Patterns should not carry the global flag, because test() would then remember its position
    // between calls.
    if (id !== null && (typeof testId === 'string' ? id === testId : testId.test(id))) return presses;
  }
  // Naming the last focused control shows where the walk got stuck.
  throw new Error(`${String(testId)} not reached in ${max} presses (last: ${await focusedId(page)})`);
}

async function signInByKeyboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await tabTo(page, 'login.username.input');
  await page.keyboard.type(DEMO.username);
  await tabTo(page, 'login.password.input');
  await page.keyboard.type(DEMO.password);
  await tabTo(page, 'login.submit.button');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home$/);
}

test('sign in, add to cart, check out and place the order with the keyboard alone', async ({ page }) => {
  // Each Tab costs a key press and a separate reading of the focus, and this walk makes a great
  // many of them, so it gets two minutes.
  test.setTimeout(120_000);
  await signInByKeyboard(page);
  await expect(page.getByTestId('dashboard.cart.badge')).toBeVisible();
  const badge = (await page.getByTestId('dashboard.cart.badge').textContent()) ?? '';

  await tabTo(page, 'home.category.Fruit & Vegetables');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('subcategory.screen')).toBeVisible();
  // Takes the first add button in focus order, whichever section and product it belongs to.
  await tabTo(page, /^subcategory\.section\..*\.qty\.add$/);
  await page.keyboard.press('Space');
  // The changed badge shows the addition has gone through before the test leaves for the cart.
  await expect(page.getByTestId('dashboard.cart.badge')).not.toHaveText(badge);

  // Back to the bar behind the page, then the cart tab.
  await tabTo(page, 'dashboard.tab.cart', { back: true });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('cart.screen')).toBeVisible();
  await tabTo(page, 'cart.checkout.button');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('checkout.screen')).toBeVisible();

  const placed = page.getByText('Your order has been placed successfully');
  const chooseDate = page.getByTestId('checkout.datechoice.dialog');
  // The first confirmation may bring up a choice of dates in place of an order. Taking the first
  // date closes that dialog, and the second round confirms again. If neither round places the
  // order, the check after the loop fails.
  for (let attempt = 0; attempt < 2; attempt++) {
    await tabTo(page, 'checkout.confirm.button');
    await page.keyboard.press('Enter');
    // The dialog takes the focus: its first control is Confirm.
    await expect(page.getByTestId('confirmation.dialog')).toBeVisible();
    // Focus moves into the dialog shortly after it appears, so it is polled. Pressing Enter too
    // early could reach the button behind it.
    await expect.poll(() => focusedId(page)).toBe('confirmation.confirm.button');
    await page.keyboard.press('Enter');
    await expect(placed.or(chooseDate)).toBeVisible();
    if (await placed.isVisible()) break;
    await expect.poll(() => focusedId(page)).toBe('checkout.datechoice.option.0');
    await page.keyboard.press('Enter');
    await expect(chooseDate).toBeHidden();
  }
  await expect(placed).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('a dialog keeps the focus inside, closes on Escape and gives the focus back to its opener', async ({ page }) => {
  await signInByKeyboard(page);
  await page.goto('/checkout');
  await expect(page.getByTestId('checkout.screen')).toBeVisible();
  await tabTo(page, 'checkout.confirm.button');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Confirmation' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  for (let i = 0; i < 8; i++) {
    // Every third press goes backwards: two Tabs, one Shift+Tab, and so on. The eight presses are
    // six forward and two back, so both directions are tried.
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    const where = await page.evaluate(() => {
      const active = document.activeElement;
      // Anything within the dialog is reported by one word. Outside it, the test id or else the
      // tag name tells which element took the focus.
      return active?.closest('[role="dialog"]') ? 'dialog' : (active?.getAttribute('data-testid') ?? active?.tagName ?? 'none');
    });
    // Past its last control the focus leaves the page for the browser's own controls, never the page behind.
    expect(['dialog', 'BODY'], `focus after ${i + 1} presses`).toContain(where);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // The opener gets the focus back, so a keyboard user carries on from where the dialog was called
  // up.
  await expect.poll(() => focusedId(page)).toBe('checkout.confirm.button');
});

test('the pages of hidden tabs are out of the focus order', async ({ page }) => {
  await signInByKeyboard(page);
  // Every tab built once, then a product page of the home tab.
  for (const tab of ['cart', 'fav', 'prof', 'home']) {
    await page.getByTestId(`dashboard.tab.${tab}`).click();
    await page.waitForLoadState('networkidle');
  }
  await page.getByTestId('home.category.Fruit & Vegetables').click();
  await page.getByTestId('subcategory.sections').locator('[data-testid$=".name"]').first().click();
  await expect(page.getByTestId('productdetail.screen').last()).toBeVisible();
  // A click in the corner moves the starting point for Tab to the top of the page, away from the
  // product name clicked before.
  await page.locator('body').click({ position: { x: 1, y: 1 } });
  const presses = await tabTo(page, 'dashboard.tab.cart', { max: 40 });
  // Controls of the hidden pages would add their own stops on the way to the cart tab. The limit
  // of 40 only ends the walk; this lower bound is the actual check.
  expect(presses).toBeLessThan(25);
});
