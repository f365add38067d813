// The cart, checkout and profile screens in the browser under the pseudo-locale and Afrikaans: no text of the
// English catalogue escapes; what the shop sent (names, addresses, money, its own labels) is not a catalogue text.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { resetShop, signIn } from '../support/shop';

test.beforeEach(async ({ request }) => resetShop(request));

const CATALOGUE = join(__dirname, '../../packages/tessel_shopping_template/src/i18n/catalogue/en');
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Each English text as a pattern, its placeholders standing for anything; texts of hardly any letters of their own are left out. */
const englishPatterns: RegExp[] = readdirSync(CATALOGUE)
  .filter((file) => file.endsWith('.json'))
  .flatMap((file) => Object.values(JSON.parse(readFileSync(join(CATALOGUE, file), 'utf8')) as Record<string, unknown>))
  .filter((text): text is string => typeof text === 'string')
  .map((text) => text.trim())
  .filter((text) => text.replace(/\{\{[^}]*\}\}/g, '').replace(/[^A-Za-z]/g, '').length >= 3)
  .map((text) => new RegExp(`^${text.split(/\{\{[^}]*\}\}/).map(escape).join('.+')}$`, 's'));

// The demo shop names the checkout's summary rows itself: those labels are its data, as sent.
const SHOP_LABELLED = '[data-testid="checkout.summary"]';

/** What the screen shows and says: its text runs, labels and placeholders. */
const shownTexts = (page: Page, screen: string) =>
  page.getByTestId(screen).evaluate((root, shopLabelled) => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.parentElement?.closest(shopLabelled)) texts.push(node.textContent ?? '');
    }
    for (const el of root.querySelectorAll('[aria-label], [placeholder]')) {
      texts.push(el.getAttribute('aria-label') ?? '', el.getAttribute('placeholder') ?? '');
    }
    return texts.map((text) => text.trim()).filter((text) => text !== '');
  }, SHOP_LABELLED);

const escapedEnglish = async (page: Page, screen: string) =>
  (await shownTexts(page, screen)).filter((text) => englishPatterns.some((pattern) => pattern.test(text)));

async function visitShopScreens(page: Page, locale: string, check: (screen: string) => Promise<void>) {
  await page.goto(`/?locale=${locale}`);
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('dashboard.cart.badge')).toBeVisible();

  await page.getByTestId('dashboard.tab.cart').click();
  await expect(page.getByTestId('cart.checkout.button')).toBeEnabled();
  await check('cart.screen');

  await page.getByTestId('cart.checkout.button').click();
  await expect(page.getByTestId('checkout.summary')).toBeVisible();
  await check('checkout.screen');
  await page.getByTestId('checkout.back').click();

  await page.getByTestId('dashboard.tab.prof').click();
  await expect(page.getByTestId('profile.screen')).toBeVisible();
  await check('profile.screen');
}

test('?locale=en-XA: the cart, checkout and profile show no English text of the catalogue', async ({ page }) => {
  await visitShopScreens(page, 'en-XA', async (screen) => {
    const texts = await shownTexts(page, screen);
    expect(texts.some((text) => /^\[[^]*·+\]$/.test(text))).toBe(true);
    expect(await escapedEnglish(page, screen)).toEqual([]);
  });
  await expect(page.getByTestId('profile.screen')).toContainText('[Ļöĝöûţ');
});

test('?locale=af: the cart, checkout and profile read in Afrikaans', async ({ page }) => {
  await visitShopScreens(page, 'af', async (screen) => {
    expect(await escapedEnglish(page, screen)).toEqual([]);
  });
  await expect(page.getByTestId('profile.screen')).toContainText('Meld af');
});
