/*
 * Checks separate behaviours of the running shop: layout measured in pixels, controls pressed by
 * key, a toast lying over the tabs, and the refresh buttons. The tests share no state, because the
 * shop is reset before each one. The page helpers bring a test to home or to a filled cart, and
 * the box helpers turn elements into rectangles that can be compared. For the refresh tests a
 * second session changes the cart over the HTTP API, so the open page has something new to fetch.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { DEMO, E2E_PORT, PHONE, resetShop, signIn, TABLET } from '../support/shop';

const API = `http://localhost:${E2E_PORT}/api/marrowby`;

test.beforeEach(async ({ request }) => resetShop(request));

async function signedIn(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
}

async function openCart(page: Page): Promise<void> {
  await page.getByTestId('dashboard.tab.cart').click();
  // Seeing a line name means the lines have arrived, so callers may count or press them straight
  // away. The reset shop must therefore give the customer a cart with something in it.
  await expect(page.locator('[data-testid^="cart.line."][data-testid$=".name"]').first()).toBeVisible();
}

/** The demo customer signed in on another device. */
async function anotherDevice(request: APIRequestContext) {
  const login = await request.post(`${API}/login`, { data: { username: DEMO.username, password: DEMO.password } });
  const token = ((await login.json()) as { data: { sessionToken: string } }).data.sessionToken;
  // Shaped as request options, so a caller can spread it beside its own data.
  return { headers: { Authorization: `Bearer ${token}` } };
}

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  // An element that is not visible has no box and yields null. Failing here gives a readable
  // message and makes the non-null return below hold.
  expect(box, 'element has a box').not.toBeNull();
  return box!;
}

/**
 * Each edge may overshoot by half a pixel, since layout yields fractions. In a box 320 wide
 * starting at 0, a right edge at 320.4 still counts as inside and one at 320.6 does not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

test.describe('the delivery date calendar', () => {
  for (const width of [320, 360, 390, 420, 820]) {
    test(`fits its dialog ${width} px wide`, async ({ page }) => {
      // The 820 case takes both sizes from TABLET, while the check against the page below still
      // uses 820, so the two widths have to agree.
      await page.setViewportSize(width < 600 ? { width, height: 780 } : TABLET);
      await signedIn(page);
      await openCart(page);
      await page.getByTestId('cart.checkout.button').click();
      await page.getByTestId('checkout.date.button').click();
      const picker = page.getByTestId('checkout.datepicker');
      await expect(picker).toBeVisible();
      // The dialog is the picker's parent, which cuts off whatever is wider than it.
      const dialog = await picker.evaluate((node) => {
        const r = node.parentElement!.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      });
      // The dialog itself must fit the page first; otherwise parts could lie inside it and still
      // be off the screen.
      expect(inside(dialog, { x: 0, y: 0, width, height: page.viewportSize()!.height })).toBe(true);
      // These parts sit towards the edges, where a calendar that is too wide shows first. Whether
      // a week starts on Sunday or on Monday, its last column is one of the two days named here.
      for (const part of ['calendar', 'calendar.header.rightArrow', 'calendar.header.leftArrow', 'calendar.header.dayName_Sat', 'calendar.header.dayName_Sun', 'cancel']) {
        // An element's box keeps its full size even where a parent cuts it off, so a clipped part
        // shows up as reaching past the dialog.
        expect(inside(await boxOf(page.getByTestId(`checkout.datepicker.${part}`)), dialog), `${part} inside the dialog`).toBe(true);
      }
      await page.getByTestId('checkout.datepicker.calendar.header.rightArrow').click();
      await expect(page.getByTestId('checkout.datepicker.calendar.header.title')).not.toHaveText(/^$/);
    });
  }
});

test('Enter and Space press the sign-up link, See All, product names, cart line names and order rows', async ({ page }) => {
  await page.goto('/');
  // The link gets the focus without a click, so only the key press can open the next screen. The
  // other controls in this test are handled the same way.
  await page.getByTestId('login.signup.link').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('signup.screen')).toBeVisible();
  await page.getByTestId('signup.appbar.back').click();
  await expect(page.getByTestId('signup.screen')).toHaveCount(0);
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);

  await page.getByTestId('home.category.Fruit & Vegetables').click();
  const seeAll = page.locator('[data-testid^="subcategory.section."][data-testid$=".seeall"]').first();
  await seeAll.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('products.screen').last()).toBeVisible();
  await page.getByTestId('products.back').last().click();
  // Waiting until the list is gone keeps the next step from acting while the old screen still lies
  // on top.
  await expect(page.getByTestId('products.screen')).toHaveCount(0);

  await page.getByTestId('subcategory.sections').locator('[data-testid$=".name"]').first().focus();
  await page.keyboard.press(' ');
  await expect(page.getByTestId('productdetail.screen').last()).toBeVisible();

  await page.getByTestId('dashboard.tab.cart').click();
  const name = page.locator('[data-testid^="cart.line."][data-testid$=".name"]').first();
  // Read before the key press, because the product page that opens has to show this same name.
  const product = (await name.textContent())?.trim() ?? '';
  await name.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('productdetail.name').last()).toHaveText(product);
  await page.getByTestId('dashboard.tab.cart').click();

  await page.getByTestId('cart.tabs.orders').click();
  const order = page.locator('[data-testid^="orders.row."]').first();
  // The row carries its order id in the test id: "orders.row.17" leaves "17", which the detail
  // page must then show.
  const id = (await order.getAttribute('data-testid'))!.replace('orders.row.', '');
  await order.focus();
  await page.keyboard.press(' ');
  await expect(page.getByTestId('orderdetail.id')).toHaveText(id);
});

test('a toast leaves the tabs under it usable, and its close icon still closes it', async ({ page }) => {
  await signedIn(page);
  await openCart(page);
  await page.locator('[data-testid^="cart.line."][data-testid$=".qty.plus"]').first().click();
  const toast = page.getByTestId('toast.success');
  await expect(toast).toBeInViewport();

  // Under the toast lie the search entry and the "Cart" and "Orders" tabs.
  const orders = page.getByTestId('cart.tabs.orders');
  const toastBox = await boxOf(toast);
  const tabBox = await boxOf(orders);
  // The shared vertical band of toast and tab. With a toast from 10 to 70 and a tab from 50 to 98,
  // top is 50, bottom is 70, the overlap is 20 and the click lands at 60. Boxes that don't meet
  // give a negative difference and fail the check, since a click there would prove nothing about
  // the toast.
  const top = Math.max(toastBox.y, tabBox.y);
  const bottom = Math.min(toastBox.y + toastBox.height, tabBox.y + tabBox.height);
  expect(bottom - top, 'the toast lies over the Orders tab').toBeGreaterThan(4);
  // A raw mouse click goes to whatever is topmost at that point. A locator click would wait for
  // the tab to be uncovered and so hide the very case under test.
  await page.mouse.click(tabBox.x + tabBox.width / 3, (top + bottom) / 2);
  await expect(page.locator('[data-testid^="orders.row."]').first()).toBeVisible();
  // The toast is still there, so the press reached the tab and was not spent on closing the toast.
  await expect(toast).toBeInViewport();

  await page.getByTestId('toast.close.button').click();
  await expect(toast).not.toBeInViewport();
});

test.describe('the browser reload control', () => {
  test('reloads the cart with what another device put in it', async ({ page, request }) => {
    await signedIn(page);
    await openCart(page);
    const lines = page.locator('[data-testid^="cart.line."][data-testid$=".name"]');
    const before = await lines.count();
    const device = await anotherDevice(request);
    const added = await request.post(`${API}/carts/add`, { ...device, data: { ProducId: '1005', Qty: '2' } });
    expect(added.ok(), await added.text()).toBe(true);
    // The other device's change does not appear by itself, so the extra line after the refresh is
    // the button's doing. The count relies on product 1005 becoming a line of its own.
    await expect(lines).toHaveCount(before);

    await page.getByTestId('cart.refresh.button').click();
    await expect(lines).toHaveCount(before + 1);
  });

  test('reloads home: banners, categories and the cart badge', async ({ page, request }) => {
    await signedIn(page);
    const badge = page.getByTestId('dashboard.cart.badge');
    await expect(badge).toBeVisible();
    const total = await badge.textContent();
    const device = await anotherDevice(request);
    const added = await request.post(`${API}/carts/add`, { ...device, data: { ProducId: '1005', Qty: '2' } });
    expect(added.ok(), await added.text()).toBe(true);

    // The wait is set up before the key press and awaited after it. Started later, it could miss a
    // request sent at once.
    const banners = page.waitForRequest((r) => r.url().includes('/api/marrowby/') && /banner/i.test(r.url()));
    const refresh = page.getByTestId('home.refresh.button');
    await refresh.focus();
    await page.keyboard.press('Enter');
    await banners;
    // The two units added by the other device change the total, so a different text shows the
    // badge was fetched again too.
    await expect(badge).not.toHaveText(total ?? '');
  });
});

test('on a tablet the cart badge sits above the cart icon, not over it', async ({ page }) => {
  await page.setViewportSize(TABLET);
  await signedIn(page);
  const badge = await boxOf(page.getByTestId('dashboard.cart.badge'));
  const icon = await boxOf(page.getByTestId('dashboard.tab.cart').locator(':scope > div').first());
  // Page coordinates grow downwards: the badge's lower edge may touch the icon's upper edge, or
  // pass it by at most half a pixel.
  expect(badge.y + badge.height).toBeLessThanOrEqual(icon.y + 0.5);
});

for (const viewport of [TABLET, PHONE]) {
  test(`search result pictures share one height, ${viewport.width} px wide`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await signedIn(page);
    await page.getByTestId('home.search.entry').click();
    await page.getByTestId('search.input').last().fill('ap');
    await page.getByTestId('search.seeall.button').click();
    const pictures = page.locator('[data-testid^="search.result."][data-testid$=".image"]');
    await expect(pictures.first()).toBeVisible();
    // Rounding drops fractions that the eye can't see: 95.6 and 96.3 both become 96.
    const heights = await pictures.evaluateAll((nodes) => nodes.map((n) => Math.round(n.getBoundingClientRect().height)));
    expect(heights.length).toBeGreaterThan(4);
    // A set of one means a single shared height. The checks around it keep that from passing on a
    // few results or on pictures collapsed to almost nothing.
    expect(new Set(heights).size, `picture heights ${heights.join(', ')}`).toBe(1);
    expect(heights[0]).toBeGreaterThan(40);
  });
}
