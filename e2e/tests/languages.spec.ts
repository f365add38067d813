// The app's languages in the browser: the pseudo-locale by address and by the browser's language, Afrikaans
// by address, and English by default, with the other languages' texts fetched only when chosen.
import { expect, test, type Page } from '@playwright/test';
import { resetShop } from '../support/shop';
import { shownTexts } from '../support/shown_texts';

test.beforeEach(async ({ request }) => resetShop(request));

/**
 * Keeps the texts that are not pseudo-localised, so an empty result means none escaped. A
 * pseudo-localised text starts with an opening bracket and ends in one or more dots and a closing
 * bracket: [Ļöĝîñ··] is dropped, while Login or [Login] is kept. [^]* also spans line breaks, so a
 * text of several lines is judged as one.
 */
const notPseudo = (texts: string[]) => texts.filter((text) => !/^\[[^]*·+\]$/.test(text));

/** Sends the empty form so the field messages show too. */
async function sendEmpty(page: Page, button: string) {
  await page.getByTestId(button).click();
  // The button still being there shows that the empty form stayed on its screen.
  await expect(page.getByTestId(button)).toBeVisible();
}

/**
 * The address carries the language, if any. Waiting for the input matters because the texts are
 * afterwards read once, without retries.
 */
async function openLogin(page: Page, address: string) {
  await page.goto(address);
  await expect(page.getByTestId('login.username.input')).toBeVisible();
}

/**
 * Starts from the login screen's link, so the login must already be open.
 */
async function openSignup(page: Page) {
  await page.getByTestId('login.signup.link').click();
  await expect(page.getByTestId('signup.screen')).toBeVisible();
}

test('?locale=en-XA: every text of the login and sign-up screens is pseudo-localised, also after a reload', async ({ page }) => {
  await openLogin(page, '/?locale=en-XA');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-XA');
  await sendEmpty(page, 'login.submit.button');
  // Waiting for the empty form's message keeps the single reading below from running too early.
  await expect(page.getByText('[Þļéášé éñţéŕ ûšéŕñáɱé áððŕéšš', { exact: false })).toBeVisible();
  expect(notPseudo(await shownTexts(page, 'login.screen'))).toEqual([]);

  await openSignup(page);
  await sendEmpty(page, 'signup.submit.button');
  expect(notPseudo(await shownTexts(page, 'signup.screen'))).toEqual([]);

  // The tab keeps the chosen language when the address no longer carries it.
  await page.goto('/login');
  await expect(page.getByTestId('login.submit.button')).toContainText('[Ļöĝîñ');
});

test.describe('a browser set to en-XA', () => {
  // Playwright's locale option sets the language the browser reports, so the address can stay
  // bare.
  test.use({ locale: 'en-XA' });

  test('shows the pseudo-locale without being asked in the address', async ({ page }) => {
    await openLogin(page, '/');
    expect(notPseudo(await shownTexts(page, 'login.screen'))).toEqual([]);
  });
});

test('?locale=af: the login and sign-up screens read in Afrikaans, its texts fetched on demand', async ({ page }) => {
  const chunks: string[] = [];
  // Listening starts before the page is opened, or the requests of the first load would be missed.
  // Only the path is kept, so a locale in the query cannot match.
  page.on('request', (request) => chunks.push(new URL(request.url()).pathname));
  await openLogin(page, '/?locale=af');
  expect(chunks.some((path) => /\/afrikaans-[^/]*\.js$/.test(path))).toBe(true);
  await expect(page.getByTestId('login.submit.button')).toHaveText('Meld aan');
  await expect(page.getByText('Wagwoord vergeet?')).toBeVisible();
  await sendEmpty(page, 'login.submit.button');
  await expect(page.getByText('Voer asseblief die wagwoord in')).toBeVisible();

  await openSignup(page);
  await expect(page.getByTestId('signup.submit.button')).toHaveText('Registreer nou');
  await expect(page.getByTestId('signup.form').getByText('Ek aanvaar die', { exact: false })).toBeVisible();
});

test('by default the login is in English and fetches no other language', async ({ page }) => {
  const chunks: string[] = [];
  page.on('request', (request) => chunks.push(new URL(request.url()).pathname));
  await openLogin(page, '/');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  await expect(page.getByTestId('login.submit.button')).toHaveText('Login');
  await expect(page.getByText('Forgot Password?')).toBeVisible();
  await expect(page.getByText("Don't have an account?")).toBeVisible();
  // Looser than the Afrikaans test's pattern: the word anywhere in a path fails this check.
  expect(chunks.filter((path) => /afrikaans/.test(path))).toEqual([]);
  expect((await shownTexts(page, 'login.screen')).filter((text) => text.startsWith('['))).toEqual([]);
});
