/*
 * Checks how the page is laid out by measuring it in the browser at set window sizes. signInAt
 * sizes the window before loading, signs in and waits for the home sections; probe functions then
 * run inside the page through evaluate and return the gaps, edges and styles that the tests
 * compare. These readings are taken once, without retries, so what they measure must be on screen
 * first. The screenshots go to the test's output folder and no check reads them.
 */
import { expect, test, type Page } from '@playwright/test';
import { advertGridRows, categoryChipGaps, focusedFieldFrame, scrollerEdge, showsWholeText } from '../support/layout_probes';
import { CHROMIUM_LAUNCH, resetShop, signIn } from '../support/shop';

// Classic scroll bars: Playwright hides them by default, so a grid sized from the window's width
// instead of its own would never be caught. A short window makes the home screen scroll.
test.use({ launchOptions: { ...CHROMIUM_LAUNCH, ignoreDefaultArgs: ['--hide-scrollbars'] } });
test.beforeEach(async ({ request }) => resetShop(request));

async function signInAt(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.goto('/');
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home.adverts')).toBeVisible();
  await expect(page.getByTestId('home.categories')).toBeVisible();
}

for (const { width, columns } of [
  { width: 360, columns: 3 },
  { width: 390, columns: 3 },
  { width: 1280, columns: 6 },
]) {
  test(`at ${width} px the category chips keep apart and the advert grid fills its ${columns} columns beside a scroll bar`, async ({ page }) => {
    await signInAt(page, width, 560);
    await page.screenshot({ path: test.info().outputPath(`home_${width}.png`) });
    const gaps = await page.evaluate(categoryChipGaps);
    expect(gaps.length).toBeGreaterThan(1);
    // An overlap of up to 0.5 is tolerated: a gap of -0.3 passes, while -1 is listed and fails the
    // test.
    expect(gaps.filter((g) => g.gap < -0.5)).toEqual([]);

    const beside = (await page.evaluate(scrollerEdge, 'home.adverts'))!;
    // Without a scroll bar of real width the edge checks below would prove nothing.
    expect(beside.scrollbar, 'the home screen shows a classic scroll bar').toBeGreaterThanOrEqual(10);
    expect(beside.pastEdge).toBeLessThanOrEqual(0.5);
    const grid = (await page.evaluate(advertGridRows))!;
    const cells = grid.rows.reduce((a, b) => a + b, 0);
    // With fewer adverts than columns the first row holds them all: 4 cells in 6 columns give
    // min(6, 4) = 4.
    expect(grid.rows[0]).toBe(Math.min(columns, cells));
    // Only the last row may be short: at 3 columns, rows of 3, 3 and 2 pass, while 3, 2 and 3
    // fail.
    expect(grid.rows.slice(0, -1).every((n) => n === columns), `rows ${grid.rows.join(', ')}`).toBe(true);
    expect(grid.spareRight).toBeGreaterThanOrEqual(-0.5);
    expect((await page.evaluate(scrollerEdge, 'home.banners'))!.pastEdge, 'the banner stays clear of the scroll bar').toBeLessThanOrEqual(0.5);
  });
}

test('at 360 px the new address form shows its whole title', async ({ page }) => {
  await signInAt(page, 360, 740);
  await page.goto('/account/addresses');
  await page.getByTestId('addresslist.add.button').click();
  await expect(page.getByTestId('address.title').last()).toHaveText('Add New Delivery Address');
  await page.screenshot({ path: test.info().outputPath('new_address_360.png') });
  expect(await page.evaluate(showsWholeText, 'address.title')).toBe(true);
});

test("the focus ring follows a rounded field's frame and stays under its floating caption", async ({ page }) => {
  await signInAt(page, 390, 844);
  await page.goto('/checkout/card');
  await page.getByTestId('paymentcard.cvv.input').click();
  await page.keyboard.type('12');
  await page.screenshot({ path: test.info().outputPath('card_focus_390.png') });
  const frame = (await page.evaluate(focusedFieldFrame))!;
  expect(frame.inputOutline).toBe('none');
  // No offset, no blur and a spread of 2px make a solid ring. The frame draws it, which is why the
  // input's own outline must be off.
  expect(frame.frameShadow).toMatch(/0px 0px 0px 2px/);
  expect(parseFloat(frame.frameRadius)).toBeGreaterThan(4);
});
