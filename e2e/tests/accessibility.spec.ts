/*
 * Walks the shop's screens, signed out and then signed in, for two screen sets, and checks each
 * for axe findings and for focusable elements without a name. A second group measures text size
 * and sideways overflow under zoom and in a wide window. Each walk is an ordered list of stops on
 * one page, and several stops click something the stop before them left on the screen, so their
 * order matters. Every test starts from a reset shop.
 */
import { expect, test, type Page } from '@playwright/test';
import { blockingFindings, describeFindings, unnamedFocusables } from '../support/axe';
import { resetShop, signIn } from '../support/shop';

/**
 * One screen of the walk. The name appears in the step title and in the failure messages.
 */
interface Stop {
  name: string;
  /** Brings the screen up from wherever the previous stop left the page. */
  open: (page: Page) => Promise<void>;
  /** Shown once the screen has its content. */
  ready: string | RegExp;
}

/**
 * Loads the path afresh, so such a stop does not depend on the screen before it. After signing in,
 * this relies on the session surviving a page load.
 */
const goto = (path: string) => async (page: Page) => {
  await page.goto(path);
};

/**
 * Loads the home screen first, because the element to click exists only there.
 */
const fromHome = (id: string) => async (page: Page) => {
  await page.goto('/home');
  await page.getByTestId(id).click();
};

/**
 * Clicks without loading a page, so the stop before must leave the dashboard's tab bar on the
 * screen.
 */
const tab = (id: string) => async (page: Page) => {
  await page.getByTestId(`dashboard.tab.${id}`).click();
};

/** Waits for the screen, lets its lists settle, then audits it; findings are gathered, not thrown at once. */
async function audit(page: Page, stop: Stop): Promise<void> {
  await test.step(stop.name, async () => {
    // A failure here or in the wait below still throws and ends the walk, since later stops may
    // build on this screen; only the findings are soft.
    await stop.open(page);
    // A test ID or pattern can match several elements, such as one per order row, and a visibility
    // check accepts just one match, hence last().
    await expect(page.getByTestId(stop.ready).last()).toBeVisible();
    await page.waitForLoadState('networkidle');
    // A toast of the journey so far is not part of the screen.
    await expect(page.locator('[data-testid^="toast."]:not([inert]):not([inert] *)')).toHaveCount(0, { timeout: 6_000 });
    const found = await blockingFindings(page);
    // The soft check records the failure and lets the walk go on, so one run reports the findings
    // of all the screens it reaches.
    expect.soft(describeFindings(found), `axe findings on ${stop.name}`).toBe('');
    // Comparing with an empty list puts the offending test IDs into the failure message.
    expect.soft(await unnamedFocusables(page), `focusable without a name on ${stop.name}`).toEqual([]);
  });
}

/**
 * The region menu must directly follow sign-up, whose picker it opens. The zeph set has its own
 * test IDs for the first two screens.
 */
const signedOutStops = (zeph: boolean): Stop[] => [
  { name: 'login', open: goto('/login'), ready: zeph ? 'zephlogin.screen' : 'login.screen' },
  { name: 'forgot password', open: goto('/forgot-password'), ready: zeph ? 'zephforgot.screen' : 'forgot.screen' },
  { name: 'sign-up', open: goto('/signup'), ready: 'signup.screen' },
  { name: 'region menu', open: async (page) => page.getByTestId('signup.region.picker').click(), ready: 'signup.region.menu' },
];

/**
 * Order is part of this list: category needs home, products need the category, the detail needs
 * the products, and orders need the cart. A new stop must not be put between such a pair.
 */
const signedInStops = (zeph: boolean): Stop[] => [
  { name: 'home', open: goto('/home'), ready: zeph ? 'zephhome.screen' : 'home.screen' },
  {
    name: 'category',
    open: async (page) => page.getByTestId('home.category.Fruit & Vegetables').click(),
    ready: 'subcategory.screen',
  },
  {
    name: 'sub-category products',
    // Every section has an element ending in .seeall, so the first one is taken; the walk needs
    // some product list, not a certain one.
    open: async (page) => page.getByTestId('subcategory.sections').locator('[data-testid$=".seeall"]').first().click(),
    ready: 'products.screen',
  },
  {
    name: 'product detail',
    open: async (page) => page.getByTestId('products.screen').locator('[data-testid$=".name"]').first().click(),
    ready: 'productdetail.screen',
  },
  { name: 'search', open: goto('/search'), ready: 'search.screen' },
  // With a query the field shows its clear button.
  { name: 'search with a query', open: async (page) => page.getByTestId('search.input').fill('milk'), ready: 'search.input.clear' },
  { name: 'delivery address sheet', open: fromHome(zeph ? 'zephhome.address' : 'home.address'), ready: 'addresssheet.view' },
  { name: 'rewards card', open: goto('/rewards-card'), ready: 'rewards.screen' },
  { name: 'super savings', open: fromHome('home.advert.11'), ready: 'supersavings.screen' },
  { name: 'advert', open: fromHome('home.advert.12'), ready: 'advert.screen' },
  { name: 'suggested orders', open: goto('/suggested'), ready: 'suggested.screen' },
  { name: 'cart', open: tab('cart'), ready: 'cart.screen' },
  { name: 'orders', open: async (page) => page.getByTestId('cart.tabs.orders').click(), ready: /^orders\.row\..+\.id$/ },
  {
    name: 'order detail',
    // Follows the orders stop, which has already waited for a row of this pattern, so there is one
    // to click.
    open: async (page) => page.locator('[data-testid^="orders.row."][data-testid$=".id"]').first().click(),
    ready: 'orderdetail.screen',
  },
  { name: 'favourites', open: tab('fav'), ready: 'favourites.screen' },
  { name: 'specials', open: async (page) => page.getByTestId('favourites.tab.specials').click(), ready: 'favourites.screen' },
  { name: 'wishlist', open: async (page) => page.getByTestId('favourites.tab.wishlist').click(), ready: 'favourites.screen' },
  { name: 'profile', open: tab('prof'), ready: 'profile.screen' },
  { name: 'theme', open: async (page) => page.getByTestId('profile.theme').click(), ready: 'theme.screen' },
  { name: 'colour picker', open: async (page) => page.getByTestId('theme.secondary.picker').click(), ready: 'theme.secondary.dialog.gotit.button' },
  { name: 'reset password', open: goto('/reset-password?from=profile'), ready: 'reset.screen' },
  { name: 'addresses', open: goto('/account/addresses'), ready: 'addresslist.screen' },
  { name: 'new address', open: goto('/account/address/new'), ready: 'address.screen' },
  { name: 'checkout', open: goto('/checkout'), ready: 'checkout.screen' },
  {
    name: 'confirmation dialog',
    // The dialog is opened for the audit but not confirmed, so no order is placed during the walk.
    open: async (page) => page.getByTestId('checkout.confirm.button').click(),
    ready: 'confirmation.dialog',
  },
  {
    name: 'delivery date picker',
    open: async (page) => {
      // The stop before left the confirmation dialog open over the checkout. It has to be gone
      // before the date button beneath it can be clicked.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('confirmation.dialog')).toHaveCount(0);
      await page.getByTestId('checkout.date.button').click();
    },
    ready: 'checkout.datepicker',
  },
  { name: 'redeem points', open: goto('/checkout/points'), ready: 'points.screen' },
  { name: 'payment card', open: goto('/checkout/card'), ready: 'paymentcard.screen' },
  { name: 'not found', open: goto('/no/such/page'), ready: 'notfound.page' },
];

// The same value names the profile sent to the server and decides, through zeph, which test IDs
// the stops wait for.
for (const profile of ['standard', 'zeph'] as const) {
  test.describe(`the ${profile} screen set`, () => {
    test.beforeEach(async ({ request }) => resetShop(request, profile));

    test('every main screen passes the audit', async ({ page }) => {
      // Replaces the configured 60 seconds, which apply to a whole test, because this one audits
      // every stop in turn.
      test.setTimeout(240_000);
      const zeph = profile === 'zeph';
      for (const stop of signedOutStops(zeph)) await audit(page, stop);
      // The signed-out walk ends on sign-up with its region menu open, so the login form is loaded
      // again.
      await page.goto('/login');
      await signIn(page);
      // The first signed-in stop loads a page at once; without this wait it could break off a
      // login still in progress.
      await expect(page).toHaveURL(/\/home$/);
      for (const stop of signedInStops(zeph)) await audit(page, stop);
    });
  });
}

/** The font size in device pixels and the page's horizontal overflow, on the login screen. */
async function loginLook(page: Page) {
  // Needs a signed-out page and the standard screen set, as it waits for login.screen.
  await page.goto('/login');
  await expect(page.getByTestId('login.screen')).toBeVisible();
  return page.evaluate(() => {
    const text = [...document.querySelectorAll('[data-testid="login.screen"] div[dir="auto"]')].find((e) => e.textContent?.includes('Welcome'));
    // With no matching text the size is 0, which fails both callers: 0 / 0 is not greater than
    // 1.5, and 0 is below 14.
    const px = text ? parseFloat(getComputedStyle(text).fontSize) : 0;
    // Device pixels are CSS size times pixel ratio: 16 px at ratio 2 gives 32. A positive overflow
    // means the page is wider than the window.
    return { devicePx: px * devicePixelRatio, cssPx: px, overflow: document.documentElement.scrollWidth - innerWidth };
  });
}

test.describe('readable text', () => {
  // Uses the default profile, standard, on which the test IDs below depend.
  test.beforeEach(async ({ request }) => resetShop(request));

  test('200 % browser zoom makes the text larger and cuts nothing off', async ({ browser }) => {
    // Viewport and pixel ratio are set when a context is made, so each measurement gets its own,
    // which also starts signed out.
    const at = async (viewport: { width: number; height: number }, deviceScaleFactor: number) => {
      const context = await browser.newContext({ viewport, deviceScaleFactor });
      const page = await context.newPage();
      const look = await loginLook(page);
      // The login screen is measured before this, because signing in leaves it.
      if (deviceScaleFactor === 2) {
        // Signed in, the home screen at that zoom: no sideways scrolling, and the audit holds.
        await signIn(page);
        await expect(page).toHaveURL(/\/home$/);
        await expect(page.getByTestId('home.screen')).toBeVisible();
        await page.waitForLoadState('networkidle');
        expect(await page.evaluate(() => document.documentElement.scrollWidth - innerWidth)).toBeLessThanOrEqual(0);
        expect.soft(describeFindings(await blockingFindings(page)), 'axe findings at 200 %').toBe('');
      }
      await context.close();
      return look;
    };
    // What 200 % zoom of a 390 px window looks like to the page: half the CSS width, twice the pixels.
    const normal = await at({ width: 390, height: 844 }, 1);
    const zoomed = await at({ width: 195, height: 422 }, 2);
    // Text of 16 CSS px in both windows gives 32 / 16 = 2. If the narrow layout shrank it to 12,
    // the result would be 24 / 16 = 1.5 and fail.
    expect(zoomed.devicePx / normal.devicePx).toBeGreaterThan(1.5);
    expect(zoomed.overflow).toBeLessThanOrEqual(0);
  });

  test('a 1280 x 800 window has body text of at least 14 px in a centred column', async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    const look = await loginLook(page);
    expect(look.cssPx).toBeGreaterThanOrEqual(14);
    await signIn(page);
    await expect(page.getByTestId('home.screen')).toBeVisible();
    const column = await page.getByTestId('dashboard.screen').boundingBox();
    expect(column!.width).toBeLessThanOrEqual(960);
    // The left edge must lie within 2 px of half the free width: a 960 px column belongs at (1280
    // - 960) / 2 = 160.
    expect(Math.abs(column!.x - (1280 - column!.width) / 2)).toBeLessThan(2);
    const nameSize = await page
      .getByTestId(/^home\.category\./)
      .first()
      .evaluate(() => parseFloat(getComputedStyle(document.querySelector('[data-testid="home.search.entry"] input, [data-testid="home.search.entry"]')!).fontSize));
    expect(nameSize).toBeGreaterThanOrEqual(14);
    await context.close();
  });
});
