/*
 * Drives the theme editor and checks the colours it shows, applies and stores. A pair of colours
 * travels from the editor's presets or picker through Apply Theme into two localStorage keys, and
 * from there to the home icons and the cart badge. The tests follow that path at three screen
 * sizes and by keyboard, and then the ways it can stop short: a reset, going back, or a failed
 * write. The helpers lean on where the previous step left the page: openEditor needs the tab bar
 * in view, and expectHomeColours starts and ends on home.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetShop, signIn } from '../support/shop';

// Under the badge's white text a secondary colour gives way to its nearest darker shade that reads.
const SHOP = { primary: 'rgb(35, 61, 77)', secondary: 'rgb(87, 156, 135)', badge: 'rgb(72, 129, 112)' };
// The second preset of each grid: 0xFF581845 and 0xFFFF9900.
const CHOSEN = { primary: 'rgb(88, 24, 69)', secondary: 'rgb(255, 153, 0)', badge: 'rgb(168, 101, 0)' };
/**
 * The border of the preset currently selected in a grid has this colour, so the tests read the
 * selection from it.
 */
const GREEN = 'rgb(25, 135, 84)';
const BLACK = 'rgb(0, 0, 0)';

/**
 * The names go into the test titles and also decide which sizes keep screenshots: the comparisons
 * further down name only "phone" and "tablet".
 */
const SIZES = [
  ['small phone', { width: 360, height: 780 }],
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
] as const;

/**
 * On home the current tab's icon is drawn in the primary colour; the cart badge in the secondary
 * one, once the cart tab has loaded the cart.
 */
async function expectHomeColours(page: Page, colours: { primary: string; secondary: string; badge: string }) {
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(page.getByTestId('dashboard.tab.home').locator('div').first()).toHaveCSS('color', colours.primary);
  // Opening the cart does two jobs: it brings up the badge and makes the cart tab current, so its
  // icon has to take the primary colour as well.
  await page.getByTestId('dashboard.tab.cart').click();
  // The badge has an expected value of its own because it can differ from the secondary colour:
  // rgb(255, 153, 0) becomes rgb(168, 101, 0) here.
  await expect(page.getByTestId('dashboard.cart.badge')).toHaveCSS('background-color', colours.badge);
  await expect(page.getByTestId('dashboard.tab.cart').locator('div').first()).toHaveCSS('color', colours.primary);
  // Callers go on from home after this, for example with a reload that has to come back to the
  // same address.
  await page.getByTestId('dashboard.tab.home').click();
  await expect(page.getByTestId('home.screen')).toBeVisible();
}

async function openEditor(page: Page) {
  await page.getByTestId('dashboard.tab.prof').click();
  await page.getByTestId('profile.theme').click();
  await expect(page.getByTestId('theme.screen')).toBeVisible();
}

/** Presses Tab until the control with `testID` has the focus. */
async function tabTo(page: Page, testID: string, limit = 40) {
  // The focus is looked at before the key is pressed, so a control that already has it costs no
  // Tab. The limit turns an unreachable control into a clear error instead of an endless loop.
  for (let i = 0; i < limit; i++) {
    if ((await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))) === testID) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${testID} never took the focus`);
}
/**
 * Reads the focus once, without retrying. Where the focus moves a little later, as when a dialog
 * opens, the callers poll it.
 */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
/**
 * Gives the primary colour first, then the secondary. A key that isn't stored comes back as null,
 * not as a default colour.
 */
const storedColours = (page: Page) => page.evaluate(() => [localStorage.getItem('primary_color'), localStorage.getItem('secondary_color')]);

/**
 * The secondary and the badge are the shop's own, because applyDarkGreen changes only the primary.
 */
const DARK_GREEN = { primary: 'rgb(6, 64, 16)', secondary: SHOP.secondary, badge: SHOP.badge };
/** Signs in and applies the last primary preset with the shop's secondary; gives what it stored. */
async function applyDarkGreen(page: Page) {
  await page.goto('/');
  await signIn(page);
  await openEditor(page);
  await page.getByTestId('theme.primary.option.4').click();
  await page.getByTestId('theme.apply.button').click();
  await expectHomeColours(page, DARK_GREEN);
  // Returned as the stored strings, so a later comparison shows whether either key was rewritten
  // with something else.
  return storedColours(page);
}

test.beforeEach(async ({ request }) => resetShop(request));

for (const [size, viewport] of SIZES) {
  test(`at ${size} size a preset pair is applied, kept over a reload and gone after sign-out`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const pickerCode: string[] = [];
    // The listener is added before the page opens, so picker code loaded too early, at start-up or
    // with the editor, would be counted too.
    page.on('request', (request) => request.url().includes('hue_ring_picker') && pickerCode.push(request.url()));
    await page.goto('/');
    await signIn(page);
    await expectHomeColours(page, SHOP);

    await openEditor(page);
    await expect(page.getByTestId('theme.primary.option.0')).toHaveCSS('border-top-color', GREEN);
    await page.getByTestId('theme.primary.option.1').click();
    await page.getByTestId('theme.secondary.option.1').click();
    await expect(page.getByTestId('theme.primary.option.1')).toHaveCSS('border-top-color', GREEN);
    // Choosing another preset has to take the mark off the old one: its border goes from green
    // back to the shop's primary colour.
    await expect(page.getByTestId('theme.primary.option.0')).toHaveCSS('border-top-color', SHOP.primary);
    // The editor shows the colours exactly as they will be stored; text on them is black or white.
    await expect(page.getByTestId('theme.primary.preview.text')).toHaveCSS('color', CHOSEN.primary);
    await expect(page.getByTestId('theme.secondary.preview.text')).toHaveCSS('color', CHOSEN.secondary);
    await expect(page.getByTestId('theme.secondary.preview.pill')).toHaveCSS('background-color', CHOSEN.secondary);
    await expect(page.getByTestId('theme.secondary.preview.pill.label')).toHaveCSS('color', BLACK);
    await expect(page.getByTestId('theme.apply.button')).toHaveCSS('background-color', CHOSEN.secondary);
    await expect(page.getByTestId('theme.apply.button').getByText('Apply Theme')).toHaveCSS('color', BLACK);
    // The picker's code is fetched only when a dialog opens; a dismissed dialog changes nothing.
    expect(pickerCode).toEqual([]);
    await page.getByTestId('theme.secondary.picker').click();
    await expect(page.getByText('Pick a color!')).toBeVisible();
    // The ring's thumb opens on the colour chosen in the editor, which is not applied yet at this
    // point.
    await expect(page.getByTestId('theme.secondary.dialog.picker.ring.thumb')).toHaveCSS('background-color', CHOSEN.secondary);
    expect(pickerCode).toHaveLength(1);
    // "Got it" is pressed without touching the ring or the square, so the colour must come out of
    // the dialog unchanged, with no rounding on the way.
    await page.getByTestId('theme.secondary.dialog.gotit.button').click();
    await expect(page.getByTestId('theme.secondary.bar')).toHaveCSS('background-color', CHOSEN.secondary);
    if (size === 'phone' || size === 'tablet') await page.screenshot({ path: `screenshots/theme-editor-${size}.png` });

    await page.getByTestId('theme.apply.button').click();
    await expectHomeColours(page, CHOSEN);
    // Colours are stored as decimal text with the opaque alpha byte in front: 0xff581845 is kept
    // as "4283963461", and its bytes 58, 18 and 45 are the 88, 24 and 69 of the CSS colour.
    expect(await storedColours(page)).toEqual([String(0xff581845), String(0xffff9900)]);
    if (size === 'phone' || size === 'tablet') await page.screenshot({ path: `screenshots/theme-home-${size}.png` });
    // A reload drops whatever the app held in memory, so the colours seen afterwards have to come
    // from storage.
    await page.reload();
    await expectHomeColours(page, CHOSEN);

    await page.getByTestId('dashboard.tab.prof').click();
    await page.getByTestId('profile.logout.button').click();
    await page.getByTestId('logout_sheet.logout.button').click();
    await expect(page.getByTestId('login.screen')).toBeVisible();
    // The page is not loaded again after signing out, so the running app itself has to go back to
    // the shop's colours.
    await expect(page.getByTestId('login.submit.button')).toHaveCSS('background-color', SHOP.primary);
    expect(await storedColours(page)).toEqual([null, null]);
    await signIn(page);
    // expectHomeColours begins by requiring the home address, so the home tab is opened explicitly
    // after this second sign-in.
    await page.getByTestId('dashboard.tab.home').click();
    await expectHomeColours(page, SHOP);
  });
}

test('the editor works by keyboard: presets, the picker dialog, Reset and Apply Theme', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await expectHomeColours(page, SHOP);
  await page.getByTestId('dashboard.tab.prof').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('profile.theme').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('theme.screen')).toBeVisible();

  await tabTo(page, 'theme.primary.option.3');
  await page.keyboard.press('Space');
  await expect(page.getByTestId('theme.primary.bar')).toHaveCSS('background-color', 'rgb(6, 58, 64)');
  // Two presses lead from preset 3 over preset 4, the last one, to the picker cell. A control
  // added between them would break this step.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect(await focusedTestId(page)).toBe('theme.primary.picker');
  await page.keyboard.press('Enter');
  // The dialog takes the focus on its ring: arrows turn the hue, Tab reaches the square and "Got it".
  await expect.poll(() => focusedTestId(page)).toBe('theme.primary.dialog.picker.ring');
  const thumb = page.getByTestId('theme.primary.dialog.picker.ring.thumb');
  await expect(thumb).toHaveCSS('background-color', 'rgb(6, 58, 64)');
  for (let i = 0; i < 6; i++) await page.keyboard.press('Shift+ArrowRight');
  // Only a change is required, not a certain colour, so the test doesn't depend on how far one key
  // press turns the hue.
  await expect(thumb).not.toHaveCSS('background-color', 'rgb(6, 58, 64)');
  await page.keyboard.press('Tab');
  expect(await focusedTestId(page)).toBe('theme.primary.dialog.picker.square');
  await page.keyboard.press('ArrowUp');
  // The colour is read while the dialog is still open, since the thumb goes away with it. From
  // here on it is the expected primary for the bar, for home and after the cancelled dialog.
  const picked = await thumb.evaluate((el) => getComputedStyle(el).backgroundColor);
  await page.keyboard.press('Tab');
  expect(await focusedTestId(page)).toBe('theme.primary.dialog.gotit.button');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Pick a color!')).toHaveCount(0);
  await expect(page.getByTestId('theme.primary.bar')).toHaveCSS('background-color', picked);
  // The focus comes back to the cell that opened the dialog.
  expect(await focusedTestId(page)).toBe('theme.primary.picker');

  // Escape closes a dialog without a change.
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedTestId(page)).toBe('theme.primary.dialog.picker.ring');
  // The hue is moved first so that Escape has a change to throw away. Without it, the unchanged
  // bar would prove nothing.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Pick a color!')).toHaveCount(0);
  await expect(page.getByTestId('theme.primary.bar')).toHaveCSS('background-color', picked);

  await tabTo(page, 'theme.secondary.option.4');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('theme.apply.button')).toHaveCSS('background-color', 'rgb(132, 156, 198)');
  await tabTo(page, 'theme.apply.button');
  await page.keyboard.press('Enter');
  await expectHomeColours(page, { primary: picked, secondary: 'rgb(132, 156, 198)', badge: 'rgb(100, 119, 150)' });
  // Only the secondary is compared, because the primary came from the picker and is known here
  // just as a CSS colour. The bytes 84, 9c and c6 are 132, 156 and 198.
  expect((await storedColours(page))[1]).toBe(String(0xff849cc6));
});

test('Reset and Back leave the applied colours and the stored ones as they were', async ({ page }) => {
  const stored = await applyDarkGreen(page);

  await openEditor(page);
  // The editor opens on the applied colours, not on the shop's, so preset 4 is already marked.
  await expect(page.getByTestId('theme.primary.option.4')).toHaveCSS('border-top-color', GREEN);
  // Reset changes the selection inside the editor only. Apply Theme is not pressed afterwards, so
  // neither the store nor the rest of the app may follow.
  await page.getByTestId('theme.reset.button').click();
  await expect(page.getByTestId('theme.primary.option.0')).toHaveCSS('border-top-color', GREEN);
  await expect(page.getByTestId('theme.primary.bar')).toHaveCSS('background-color', SHOP.primary);
  await page.getByTestId('theme.appbar.back').click();
  await expect(page.getByTestId('profile.screen')).toBeVisible();
  expect(await storedColours(page)).toEqual(stored);
  await page.getByTestId('dashboard.tab.home').click();
  await expectHomeColours(page, DARK_GREEN);
});

test('a store that refuses the second colour keeps the old pair, now and at the next start', async ({ page }) => {
  const stored = await applyDarkGreen(page);

  await page.evaluate(() => {
    const write = Storage.prototype.setItem;
    // The replacement sits on the prototype, so it catches localStorage writes wherever the app
    // makes them. Other keys still go through to the real method, called with the right storage
    // object. It has to be installed after applyDarkGreen, which needs both writes to succeed.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'secondary_color') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      write.call(this, key, value);
    };
  });
  await openEditor(page);
  await page.getByTestId('theme.primary.option.1').click();
  await page.getByTestId('theme.secondary.option.1').click();
  await page.getByTestId('theme.apply.button').click();
  // The toast carries the message of the thrown exception, so the customer sees the reason for the
  // failure.
  await expect(page.getByTestId('toast.failure').last()).toContainText('The quota has been exceeded.');
  await expect(page.getByTestId('theme.screen')).toBeVisible();
  // Both keys must hold the earlier pair. A new primary written before the refusal and left there
  // would be a mixed theme.
  expect(await storedColours(page)).toEqual(stored);

  // The next start: the page loaded afresh at its address.
  await page.goto('/');
  // Loading the page again also removes the replaced setItem, so these colours show what storage
  // really held after the failed attempt.
  await expectHomeColours(page, DARK_GREEN);
});
