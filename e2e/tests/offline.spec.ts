/*
 * Drives the app through lost connections, a shop that does not answer, start-up failures and a
 * cart changed elsewhere, checking what the customer is told and how the screens recover. Two
 * kinds of failure are produced: setOffline makes the browser itself report no network, while an
 * aborted route leaves it online with a shop that cannot be reached, and the app words the two
 * differently. failWhenOffline joins them for a request already under way. Most journeys start
 * from openHome or openCart, and the shop is reset before each test, so changes to the cart do not
 * carry over.
 */
import { expect, test, type APIRequestContext, type BrowserContext, type Page, type Route } from '@playwright/test';
import { DEMO, E2E_PORT, PHONE, TABLET, resetShop, signIn } from '../support/shop';

const API = `http://localhost:${E2E_PORT}/api/marrowby`;
const OFFLINE_TEXT = 'You are offline. What you see may be out of date.';
const UNREACHABLE_TEXT = 'The shop cannot be reached. What you see may be out of date.';
const SOCKET_TEXT = 'Please check your internet.';
/**
 * Technical failure wordings that must not reach the customer; expectNoRawWording looks for them.
 */
const RAW_WORDING = /Failed to fetch|Network Error|fetch failed|Network request failed/;
const LOAD_FAILED_TEXT = 'Could not load this page.';

test.beforeEach(async ({ request }) => resetShop(request));

/** Signs in and waits for the home categories. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('[data-testid^="home.category."]').first()).toBeVisible();
}

/** Signs in and opens the cart tab; gives the first cart line's test id. */
async function openCart(page: Page): Promise<string> {
  await openHome(page);
  await page.getByTestId('dashboard.tab.cart').click();
  const line = page.locator('[data-testid^="cart.line."][data-testid$=".name"]').first();
  await expect(line).toBeVisible();
  // Cutting the ending gives the stem that callers extend: cart.line.12.name becomes cart.line.12,
  // from which .qty.input or .qty.plus is built.
  return (await line.getAttribute('data-testid'))!.replace(/\.name$/, '');
}

/**
 * Several toasts can be on the page at once, so the last in document order is taken. The locator
 * is looked up afresh at each use.
 */
const failureToast = (page: Page) => page.getByTestId('toast.failure').last();

/**
 * A negative check passes at once when the wording is absent, so call this after the failure's own
 * message or screen has been awaited.
 */
async function expectNoRawWording(page: Page): Promise<void> {
  await expect(page.locator('body')).not.toContainText(RAW_WORDING);
}

for (const { name, size } of [
  { name: 'a small phone', size: { width: 360, height: 780 } },
  { name: 'a phone', size: PHONE },
  { name: 'a tablet', size: TABLET },
]) {
  test.describe(`on ${name} (${size.width}x${size.height})`, () => {
    test.use({ viewport: size });

    test('going offline mid-journey keeps the cart readable, refuses changes, and refreshes when back', async ({ page, context }) => {
      const line = await openCart(page);
      const quantity = page.getByTestId(`${line}.qty.input`);
      // Serves twice: as the value the refused step must leave in place, and as the one the
      // accepted step must move away from.
      const before = await quantity.inputValue();

      await context.setOffline(true);
      await expect(page.getByTestId('offline.notice.text')).toHaveText(OFFLINE_TEXT);
      // Still readable: the lines and the tabs stay usable.
      await expect(page.getByTestId(`${line}.name`)).toBeVisible();
      await page.getByTestId('dashboard.tab.home').click();
      await expect(page.locator('[data-testid^="home.category."]').first()).toBeVisible();
      await page.getByTestId('dashboard.tab.cart').click();

      // A change is refused at once, in the shop's words, and nothing changes.
      await page.getByTestId(`${line}.qty.plus`).click();
      await expect(failureToast(page)).toContainText(SOCKET_TEXT);
      await expectNoRawWording(page);

      // Back online the cart is fetched again: the line shows what the shop holds, the refused step undone.
      const refreshed = page.waitForRequest((r) => r.url().endsWith('/carts/totals'));
      // The wait for the totals request was set up before this line; set up afterwards, it could
      // miss a request sent as soon as the connection returns.
      await context.setOffline(false);
      await refreshed;
      await expect(page.getByTestId('offline.notice')).toHaveCount(0);
      await expect(quantity).toHaveValue(before);

      // The same step that was refused offline now goes through, so the refusal left the line
      // usable.
      await page.getByTestId(`${line}.qty.plus`).click();
      await expect(page.getByTestId('toast.success').last()).toBeVisible();
      await expect(quantity).not.toHaveValue(before);
    });
  });
}

test('a reload without a network shows the last loaded home and cart, marked out of date', async ({ page, context }) => {
  const line = await openCart(page);
  const controlled = await page.evaluate(async () => {
    // The optional chaining covers a browser without service workers, where the answer is false at
    // once.
    const ready = navigator.serviceWorker?.ready;
    if (!ready) return false;
    // ready stays pending for good when no worker is registered, so the race gives up after 5
    // seconds instead of hanging the test.
    await Promise.race([ready, new Promise((resolve) => setTimeout(resolve, 5000))]);
    // A registration is enough, since a page loaded before its worker became active may have no
    // controller until it is reloaded.
    return Boolean(navigator.serviceWorker.controller) || (await navigator.serviceWorker.getRegistration()) !== undefined;
  });
  test.skip(!controlled, 'the app shell is not kept for visits without a network in this build');
  // A first reload online puts the page under the worker that keeps the shell; the cart keeps its place.
  await page.reload();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByTestId(`${line}.name`)).toBeVisible();
  // Home is left in front, so the reload without a network starts there and the cart is then
  // reached by its tab.
  await page.getByTestId('dashboard.tab.home').click();
  await expect(page.locator('[data-testid^="home.category."]').first()).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('offline.notice.text')).toHaveText(OFFLINE_TEXT);
  await expect(page.locator('[data-testid^="home.category."]').first()).toBeVisible();
  await page.getByTestId('dashboard.tab.cart').click();
  await expect(page.getByTestId(`${line}.name`)).toBeVisible();
  await expectNoRawWording(page);
  await context.setOffline(false);
  await expect(page.getByTestId('offline.notice')).toHaveCount(0);
});

test('a shop that stops answering is told as such, with a retry that works by keyboard', async ({ page }) => {
  const line = await openCart(page);
  // The browser stays online here and only the shop's calls fail, so the notice must use the
  // unreachable wording, not the offline one.
  await page.route('**/api/marrowby/**', (route) => route.abort('connectionrefused'));

  await page.getByTestId(`${line}.qty.plus`).click();
  await expect(failureToast(page)).toContainText(SOCKET_TEXT);
  await expectNoRawWording(page);
  await expect(page.getByTestId('offline.notice.text')).toHaveText(UNREACHABLE_TEXT);

  // The route is lifted first, or the retry would be refused as well. Focus and Enter stand in for
  // a click to prove the button works without a pointer.
  await page.unroute('**/api/marrowby/**');
  await page.getByTestId('offline.notice.retry').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('offline.notice')).toHaveCount(0);
});

/** Holds the first request whose path ends with `path` until the browser is offline, then lets it fail. */
async function failWhenOffline(page: Page, context: BrowserContext, path: string): Promise<() => Promise<void>> {
  // Shared by the route handler, which fills it, and the returned function, which waits for it.
  // Undefined means no matching request has come yet.
  let held: Route | undefined;
  // Only the path is compared, so a query does not prevent a match. The function is kept in a
  // constant because unroute must be given the same one.
  const matches = (url: URL) => url.pathname.endsWith(path);
  await page.route(matches, (route) => {
    // Only one request is held; later ones to the same path go on as usual.
    if (held) return route.fallback();
    held = route;
  });
  // Setting up and failing are separate steps: the caller awaits the outer function, triggers the
  // request, then calls this one. If the request is never sent, the poll below times out.
  return async () => {
    await expect.poll(() => held !== undefined).toBe(true);
    await context.setOffline(true);
    // The abort waits until the page itself knows it is offline; otherwise the app could handle
    // the failure while still believing it is online.
    await page.waitForFunction(() => !navigator.onLine);
    await held!.abort('internetdisconnected');
    // With the route gone, the app's next attempt reaches the shop once the connection is back.
    await page.unroute(matches);
  };
}

test.describe('the screen in front', () => {
  // The shell's worker would carry the page's requests past the route that holds one back.
  test.use({ serviceWorkers: 'block' });

  test('a category opened offline says it could not load, with Retry, and fills in by itself when back online', async ({ page, context }) => {
    await openHome(page);
    // One category online first, so the screen's code is in the page.
    await page.getByTestId('home.category.Fruit & Vegetables').click();
    await expect(page.getByTestId('subcategory.sections')).toBeVisible();
    await page.getByTestId('subcategory.back').click();

    await context.setOffline(true);
    await expect(page.getByTestId('offline.notice.text')).toHaveText(OFFLINE_TEXT);
    await page.getByTestId('home.category.Meat & Poultry').click();
    await expect(page.getByTestId('subcategory.load_failed.title')).toHaveText(LOAD_FAILED_TEXT);
    // A failed load must not pass for an empty category, so both forms of the empty message are
    // ruled out.
    await expect(page.getByTestId('subcategory.empty')).toHaveCount(0);
    await expect(page.getByText('No Data Available')).toHaveCount(0);
    // Retry while still offline says so again, in the shop's words.
    await page.getByTestId('subcategory.load_failed.retry').click();
    await expect(failureToast(page)).toContainText(SOCKET_TEXT);
    await expect(page.getByTestId('subcategory.load_failed.retry')).toBeVisible();
    await expectNoRawWording(page);

    await context.setOffline(false);
    // Nothing is clicked after reconnecting: the products must arrive through the app's own
    // reload.
    await expect(page.getByTestId('subcategory.sections').locator('[data-testid$=".name"]').first()).toBeVisible();
    await expect(page.getByTestId('subcategory.load_failed')).toHaveCount(0);
    await expect(page.getByTestId('offline.notice')).toHaveCount(0);
  });

  test('the orders tab without an answer says it could not load, not "No Order Found", and lists the orders when back online', async ({ page, context }) => {
    await openHome(page);
    // Set up after home has loaded and before the cart tab is opened, because dropOrders waits for
    // an orders request that must come before the orders list itself is clicked.
    const dropOrders = await failWhenOffline(page, context, '/api/marrowby/orders');
    await page.getByTestId('dashboard.tab.cart').click();
    await dropOrders();
    await page.getByTestId('cart.tabs.orders').click();
    await expect(page.getByTestId('orders.load_failed.title')).toHaveText(LOAD_FAILED_TEXT);
    await expect(page.getByText('No Order Found')).toHaveCount(0);

    await context.setOffline(false);
    await expect(page.locator('[data-testid^="orders.row."][data-testid$=".id"]').first()).toBeVisible();
    await expect(page.getByTestId('orders.load_failed')).toHaveCount(0);
  });
});

test.describe('start-up', () => {
  test('started offline, the start-up screen goes on by itself when the connection returns', async ({ page, context }) => {
    // The route must be in place before goto, since the settings are asked for during start-up.
    // Holding that call does not keep goto from returning, so dropSettings can then fail it.
    const dropSettings = await failWhenOffline(page, context, '/api/marrowby/users/company-details');
    await page.goto('/');
    await dropSettings();
    await expect(page.getByTestId('startup_error.title')).toHaveText('You are offline');
    await expect(page.getByTestId('startup_error.retry')).toBeVisible();
    await expectNoRawWording(page);
    // Retry is left alone; reaching the login proves that start-up resumes by itself.
    await context.setOffline(false);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('login.username.input')).toBeVisible();
  });


  test('a shop that never answers the start-up call shows what is wrong, and Retry starts the app', async ({ page }) => {
    // Each attempt is cut off while the browser stays online, so the title speaks of the shop, not
    // of being offline. The failure lasts until unroute, which has to come before Retry.
    await page.route('**/api/marrowby/users/company-details', (route) => route.abort('connectionreset'));
    await page.goto('/');
    await expect(page.getByTestId('startup_error.title')).toHaveText('The shop cannot be reached');
    await expectNoRawWording(page);
    await page.unroute('**/api/marrowby/users/company-details');
    await page.getByTestId('startup_error.retry').click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a plain-http address that is not this machine is refused on a screen, not a blank page', async ({ page }) => {
    // Collects uncaught exceptions from the page; the list must stay empty, so the refusal has to
    // be handled by the app and not merely thrown.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The same build, reached as http://shop.example: every request is answered by the demo shop.
    await page.route('http://shop.example/**', async (route) => {
      // Swaps the origin and keeps the path and query, so each file and call is answered by the
      // local server while the page still believes it is on the other host.
      const url = route.request().url().replace('http://shop.example', `http://localhost:${E2E_PORT}`);
      await route.fulfill({ response: await route.fetch({ url }) });
    });
    await page.goto('http://shop.example/');
    await expect(page.getByTestId('startup_error.title')).toHaveText("This shop's address is not accepted");
    await expect(page.getByTestId('startup_error.detail')).toContainText('must use HTTPS');
    await expect(page.getByTestId('startup_error.retry')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

/** The demo customer signed in on another device. */
async function anotherDevice(request: APIRequestContext) {
  // Signs in through the API without touching the page, giving a second session for the same
  // customer. The headers come back as an options object that callers spread into their requests.
  const login = await request.post(`${API}/login`, { data: { username: DEMO.username, password: DEMO.password } });
  const token = ((await login.json()) as { data: { sessionToken: string } }).data.sessionToken;
  return { headers: { Authorization: `Bearer ${token}` } };
}

test('a cart changed on another device shows once the tab is visible again', async ({ page, request }) => {
  const line = await openCart(page);
  // The rest of the line's test id is the product's id: cart.line.12 gives 12.
  const productId = line.replace('cart.line.', '');
  const device = await anotherDevice(request);
  const changed = await request.post(`${API}/carts/updatedeleteline`, {
    ...device,
    data: { ProducId: productId, statement: 'update', Qty: '7' },
  });
  expect(changed.ok()).toBe(true);

  await page.evaluate(() => {
    const set = (state: string) => {
      // The property is defined on the document itself and hides the built-in one. It must be
      // configurable, or the second call would throw when it redefines the value. Defining it
      // fires nothing, so the event is sent by hand.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Hidden comes first so the app sees a real change from hidden to visible.
    set('hidden');
    set('visible');
  });
  // The quantity may be shown with zero decimals: 7, 7.0 and 7.00 pass, while 70 and 7.5 do not.
  await expect(page.getByTestId(`${line}.qty.input`)).toHaveValue(/^7(\.0+)?$/);
});
