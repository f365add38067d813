/*
 * Tests the checkout's delivery date picker by mouse and keyboard: where it opens, how far the
 * months go, how focus moves, and what picking or cancelling does to the date. Each test resets
 * the shop and calls openPicker, which signs in, goes through the cart to the checkout and returns
 * the date shown there. That date is the base for the expected days, so nothing depends on today's
 * date.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { resetShop, signIn } from '../support/shop';

test.beforeEach(async ({ request }) => resetShop(request));

const CAL = 'checkout.datepicker.calendar';
/**
 * Gives null when the focused element has no test ID.
 */
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
/**
 * Takes the date out of a day cell's test ID: one ending in .day_2025-03-09 gives 2025-03-09, any
 * other ID or null gives undefined.
 */
const dayKey = (id: string | null) => /\.day_(\d{4}-\d{2}-\d{2})$/.exec(id ?? '')?.[1];

async function openPicker(page: Page): Promise<string> {
  await page.goto('/');
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('dashboard.tab.cart').click();
  await page.getByTestId('cart.checkout.button').click();
  // Waits until the row holds a date, because the textContent read below takes whatever is there
  // at that moment.
  await expect(page.getByTestId('checkout.date.row')).toHaveText(/\d{4}-\d{2}-\d{2}/);
  const shown = /\d{4}-\d{2}-\d{2}/.exec((await page.getByTestId('checkout.date.row').textContent()) ?? '')![0];
  await page.getByTestId('checkout.date.button').click();
  await expect(page.getByTestId('checkout.datepicker')).toBeVisible();
  return shown;
}

/** A picked day is either taken, or the shop's route offers its own dates instead. */
async function expectPicked(page: Page, key: string): Promise<void> {
  await expect(page.getByTestId('checkout.datepicker')).toHaveCount(0);
  await expect(page.getByTestId('checkout.date.row').filter({ hasText: key }).or(page.getByTestId('checkout.datechoice.dialog'))).toBeVisible();
}

test('the picker opens on the chosen day, cannot go back before the first offered month, and takes a day of a later month', async ({ page }) => {
  const shown = await openPicker(page);
  const selected = page.getByTestId(`${CAL}.day_${shown}`);
  await expect(selected).toHaveAttribute('aria-current', 'true');
  await expect(selected).toHaveAccessibleName(/^\w+day, \w+ \d{1,2}, \d{4}$/);
  const back = page.getByRole('button', { name: 'Previous month' });
  await expect(back).toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, 'the delivery date picker');

  const title = page.getByTestId(`${CAL}.header.title`);
  const before = (await title.textContent()) ?? '';
  await page.getByRole('button', { name: 'Next month' }).click();
  await expect(title).not.toHaveText(before);
  await expect(back).not.toHaveAttribute('aria-disabled', 'true');
  // The month in the text counts from 1 and Date counts from 0, so passing it unchanged means the
  // following month. For 2025-12-10 that is month 12 of 2025, which rolls over to 15 January 2026.
  const next = new Date(Number(shown.slice(0, 4)), Number(shown.slice(5, 7)), 15);
  const key = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-15`;
  await page.getByTestId(`${CAL}.day_${key}`).click();
  await expectPicked(page, key);
});

test('with the keyboard: the picker opens on the chosen day, arrow keys move between days, Enter picks', async ({ page }) => {
  const shown = await openPicker(page);
  // Closing with Escape returns the focus to the date button, so the picker can be opened again by
  // keyboard alone.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('checkout.datepicker')).toHaveCount(0);
  await expect.poll(() => focusedId(page)).toBe('checkout.date.button');
  await page.keyboard.press('Enter');
  // Polled, because the focus may reach the day a little after the picker appears.
  await expect.poll(() => focusedId(page).then(dayKey)).toBe(shown);

  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowRight');
  const [y, m, d] = shown.split('-').map(Number) as [number, number, number];
  // Down moves a week and right one day, 8 in all. Date carries the excess over: from 2025-01-28,
  // day 36 of January becomes 2025-02-05.
  const target = new Date(y, m - 1, d + 8);
  const key = `${target.getFullYear()}-${String(target.getMonth() + 1).padStart(2, '0')}-${String(target.getDate()).padStart(2, '0')}`;
  // Eight days on may lie in the next month: the page turns with the focus.
  await expect.poll(() => focusedId(page).then(dayKey)).toBe(key);
  await page.keyboard.press('Enter');
  await expectPicked(page, key);
});

test('Next month stops at the last offered month and hands the keyboard focus to Previous month', async ({ page }) => {
  await openPicker(page);
  const next = page.getByRole('button', { name: 'Next month' });
  await next.focus();
  // The picker offers a year ahead: twelve or thirteen months.
  for (let presses = 0; presses < 14 && (await next.getAttribute('aria-disabled')) !== 'true'; presses++) await page.keyboard.press('Enter');
  // Shows that the loop ended at the last month and not at its limit of 14 presses.
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await expect.poll(() => focusedId(page)).toBe(`${CAL}.header.leftArrow`);
  // The focus is now on Previous month, so Enter goes back one month, which makes Next month
  // available again.
  await page.keyboard.press('Enter');
  await expect(next).not.toHaveAttribute('aria-disabled', 'true');
});

test('Escape and Cancel close the picker without changing the date', async ({ page }) => {
  const shown = await openPicker(page);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('checkout.datepicker')).toHaveCount(0);
  // Opens the picker again, so that Cancel is tried separately from Escape.
  await page.getByTestId('checkout.date.button').click();
  await page.getByTestId('checkout.datepicker.cancel').click();
  await expect(page.getByTestId('checkout.datepicker')).toHaveCount(0);
  await expect(page.getByTestId('checkout.date.row')).toContainText(shown);
});

test('Tab and Shift+Tab go round the picker and never stop on the page body', async ({ page }) => {
  await openPicker(page);
  // Names the focused control, or gives a text starting with outside when the focus has left the
  // picker.
  const stop = () =>
    page.evaluate(() => {
      const active = document.activeElement;
      const inside = active !== null && active !== document.body && active.closest('[data-testid="checkout.datepicker"]') !== null;
      return inside ? active.getAttribute('data-testid') : `outside: ${active?.tagName ?? 'none'}`;
    });
  // Forwards to Cancel, the last control: every stop lies inside the picker.
  for (let presses = 0; presses < 80 && (await stop()) !== 'checkout.datepicker.cancel'; presses++) {
    await page.keyboard.press('Tab');
    expect(await stop()).not.toMatch(/^outside/);
  }
  // Fails if 80 presses were not enough to reach Cancel.
  expect(await stop()).toBe('checkout.datepicker.cancel');
  // Past the last control comes the first one, and back again.
  await page.keyboard.press('Tab');
  const first = await stop();
  // The picker opens on the first offered month, where Previous month is disabled, so the round
  // starts at the right arrow.
  expect(first).toBe(`${CAL}.header.rightArrow`);
  await page.keyboard.press('Shift+Tab');
  expect(await stop()).toBe('checkout.datepicker.cancel');
  await page.keyboard.press('Tab');
  expect(await stop()).toBe(first);
});
