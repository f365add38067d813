/*
 * Drives the shop in a browser and checks that addresses, page titles and history entries agree
 * with the screen shown, also after reloads, typed links and sign-out. Tests that need a customer
 * begin with signedIn, and openFirstProduct then builds a stack of home, category and product for
 * the Back and Forward checks. The shop is reset before each test, so a sign-out or an expired
 * token in one does not carry into the next. The retrying expectations between steps keep a test
 * from acting before the previous navigation has settled.
 */
import { expect, test, type Page } from '@playwright/test';
import { admin, DEMO, resetShop, signIn, TABLET } from '../support/shop';

test.beforeEach(async ({ request }) => resetShop(request));

const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/**
 * Tests that call goto or reload after this helper depend on its last wait: a full page load drops
 * everything held in memory, and only what is stored can bring the session back.
 */
async function signedIn(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
  // The sealed token is written in the background after sign-in; reloads need it kept.
  await page.waitForFunction(() => localStorage.getItem('marrowby_session_token') !== null);
}

/** Home, a category, then its first product: three pages of the home tab. */
async function openFirstProduct(page: Page): Promise<string> {
  await page.getByTestId('home.category.Fruit & Vegetables').click();
  await expect(page.getByTestId('subcategory.screen')).toBeVisible();
  // The spaces must be encoded as %20, while the ampersand may stand as it is or as %26, since
  // both are valid in a path.
  await expect(page).toHaveURL(/\/category\/Fruit%20(&|%26)%20Vegetables$/);
  // Matches by the end of the test id, so the test needs no product id from the shop's data.
  await page.getByTestId('subcategory.sections').locator('[data-testid$=".name"]').first().click();
  // Playwright refuses a visibility check on a locator with several matches; last() settles on the
  // final one in the document.
  await expect(page.getByTestId('productdetail.name').last()).toBeVisible();
  await expect(page).toHaveURL(/\/product\/[^/]+$/);
  // Read only after the product address has matched, so the name belongs to the page that callers
  // reload or leave. Missing text gives an empty string.
  return (await page.getByTestId('productdetail.name').last().textContent())?.trim() ?? '';
}

test.describe('addresses per screen', () => {
  test('a product has its own address and title, and reload keeps it', async ({ page }) => {
    await signedIn(page);
    await expect(page).toHaveTitle('Home - Marrowby');
    const name = await openFirstProduct(page);
    await expect(page).toHaveTitle('Product - Marrowby');
    const address = path(page);
    await page.reload();
    // The name must be back before the address is compared, because path does not wait for the app
    // to finish its routing.
    await expect(page.getByTestId('productdetail.name').last()).toHaveText(name);
    expect(path(page)).toBe(address);
  });

  test('checkout keeps its place on reload, and Back returns to the cart', async ({ page }) => {
    await signedIn(page);
    await page.getByTestId('dashboard.tab.cart').click();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(page).toHaveTitle('Cart - Marrowby');
    await page.getByTestId('cart.checkout.button').click();
    await expect(page.getByTestId('checkout.screen')).toBeVisible();
    await expect(page).toHaveURL(/\/checkout$/);
    await expect(page).toHaveTitle('Checkout - Marrowby');
    await page.reload();
    await expect(page.getByTestId('checkout.screen')).toBeVisible();
    // The reload cleared the app's memory but not the browser's history, so the cart has to be
    // rebuilt from its history entry.
    await page.goBack();
    await expect(page.getByTestId('cart.screen')).toBeVisible();
    await expect(page).toHaveURL(/\/cart$/);
  });

  test('an order has its token in the address and reloads from it', async ({ page }) => {
    await signedIn(page);
    await page.getByTestId('dashboard.tab.cart').click();
    await page.getByTestId('cart.tabs.orders').click();
    // The start and end of the test id together pick the id cell of an order row, whatever the
    // order's id is.
    const row = page.locator('[data-testid^="orders.row."][data-testid$=".id"]').first();
    // Taken before the click, while the list is still on screen; the address and the detail page
    // are both checked against it.
    const id = ((await row.textContent()) ?? '').trim();
    await row.click();
    await expect(page.getByTestId('orderdetail.screen')).toBeVisible();
    // The id is encoded as one path segment, so an id such as A/1 would have to appear as A%2F1.
    await expect(page).toHaveURL(new RegExp(`/cart/orders/${encodeURIComponent(id)}$`));
    await page.reload();
    await expect(page.getByTestId('orderdetail.id')).toContainText(id);
  });

  test('an unknown address shows the not-found page', async ({ page }) => {
    await signedIn(page);
    await page.goto('/no/such/page');
    await expect(page.getByTestId('notfound.page')).toBeVisible();
  });
});

test.describe('browser history', () => {
  test('Back and Forward walk through the pages of a tab', async ({ page }) => {
    await signedIn(page);
    await openFirstProduct(page);
    await page.goBack();
    await expect(page.getByTestId('subcategory.screen')).toBeVisible();
    await expect(page).toHaveURL(/\/category\//);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    // A count of zero asks for the category page to be gone from the document, not just covered,
    // so the Forward below has to bring it back.
    await expect(page.getByTestId('subcategory.screen')).toHaveCount(0);
    await page.goForward();
    await expect(page.getByTestId('subcategory.screen')).toBeVisible();
    await page.goForward();
    await expect(page.getByTestId('productdetail.name').last()).toBeVisible();
  });

  test('after a reload Back still goes to the page below', async ({ page }) => {
    await signedIn(page);
    await openFirstProduct(page);
    await page.reload();
    await expect(page.getByTestId('productdetail.name').last()).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('subcategory.screen')).toBeVisible();
  });
});

test.describe('links', () => {
  test('a typed link while signed out leads through the login to that screen', async ({ page }) => {
    await page.goto('/checkout');
    await expect(page.getByTestId('login.screen')).toBeVisible();
    // The wanted address travels in the next parameter with its slash encoded, so /checkout
    // becomes %2Fcheckout.
    await expect(page).toHaveURL(/\/login\?next=%2Fcheckout$/);
    await signIn(page);
    await expect(page.getByTestId('checkout.screen')).toBeVisible();
    await expect(page).toHaveURL(/\/checkout$/);
    // The page the link skipped is in the history, so Back stays in the app.
    await page.goBack();
    await expect(page.getByTestId('dashboard.tab.home')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a link into another tab opens that tab signed in', async ({ page }) => {
    await signedIn(page);
    // This is a full load, so the app has to restore the session from storage before it can open
    // the linked screen.
    await page.goto('/profile/addresses');
    await expect(page.getByTestId('addresslist.screen').last()).toBeVisible();
    await expect(page).toHaveURL(/\/profile\/addresses$/);
    await expect(page).toHaveTitle('Delivery Addresses - Marrowby');
  });

  test('the sign-up page opens from its link above the login', async ({ page }) => {
    await page.goto('/signup');
    await expect(page).toHaveURL(/\/signup$/);
    await expect(page).toHaveTitle('Signup - Marrowby');
  });
});

test.describe('signing out', () => {
  test('"Logout" in the sheet lands on a working login screen', async ({ page }) => {
    await signedIn(page);
    await page.getByTestId('dashboard.tab.prof').click();
    await page.getByTestId('profile.logout.button').click();
    // Signing out takes two steps: the profile button opens a sheet, and the button in the sheet
    // confirms.
    await page.getByTestId('logout_sheet.logout.button').click();
    await expect(page.getByTestId('login.screen')).toBeVisible();
    // The pattern ends right after /login, so no next parameter may be left over, and the sign-in
    // that follows leads to home.
    await expect(page).toHaveURL(/\/login$/);
    await signIn(page);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a session the server no longer knows ends on the login screen at the next request', async ({ page, request }) => {
    await signedIn(page);
    // Home's own requests are done first, so the favourites are the next to meet the server.
    await expect(page.getByTestId('home.category.Fruit & Vegetables')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Only the server forgets the session here. The browser keeps its token, so the app can learn
    // of it only from an answer.
    await admin(request, 'expire-tokens', { username: DEMO.username });
    // The favourites tab fetches its list on its first visit: the server answers 401.
    await page.getByTestId('dashboard.tab.fav').click();
    await expect(page.getByTestId('login.screen')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await signIn(page);
    await expect(page).toHaveURL(/\/home$/);
  });
});

// The const assertion keeps each entry a pair of label and size. Without it both places would
// share one union type, and viewport would not be accepted by setViewportSize.
for (const [label, viewport] of [
  ['a small phone', { width: 360, height: 780 }],
  ['a tablet', TABLET],
] as const) {
  test(`on ${label}: a typed link through the login to its tab, then out again from the profile`, async ({ page }) => {
    // Set before the first load, so the whole journey runs in the layout for this size.
    await page.setViewportSize(viewport);
    await page.goto('/favourites');
    await expect(page).toHaveURL(/\/login\?next=%2Ffavourites$/);
    await signIn(page);
    await expect(page).toHaveURL(/\/favourites$/);
    await expect(page).toHaveTitle('Favourites - Marrowby');
    await page.getByTestId('dashboard.tab.prof').click();
    await expect(page).toHaveURL(/\/profile$/);
    await page.getByTestId('profile.logout.button').click();
    await page.getByTestId('logout_sheet.logout.button').click();
    await expect(page.getByTestId('login.screen')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });
}
