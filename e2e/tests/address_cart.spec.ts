/*
 * Tests moving a delivery to an address that already has a cart, looking at both the screen and
 * the server's own record. `openDestinationCart` brings the page from login to the list of
 * products at the destination, and each test leaves that list in its own way. `customer` signs in
 * to the API separately, so it reports what was saved rather than what the page shows. The rule
 * checked throughout is that a removal and the new address are saved once the customer continues
 * and confirms; going back or reloading keeps the old address and both products.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO, E2E_PORT, PHONE, TABLET, resetShop, signIn } from '../support/shop';

// The demo customer's current address is 45 Main Road; 8 Beach Road already holds two products in
// its cart, which the customer sees before switching there.
const API = `http://localhost:${E2E_PORT}/api/marrowby`;
const DESTINATION = '8 Beach Road';
/**
 * Both codes are in the destination cart after a reset. Tests remove just one of them, so a
 * removal can be told apart from a cart that was emptied.
 */
const KEPT = 'MB001010';
const DROPPED = 'MB001061';
const VIEWPORTS = [
  { name: 'a small phone', size: { width: 360, height: 780 } },
  { name: 'a phone', size: PHONE },
  { name: 'a tablet', size: TABLET },
];

/**
 * Just the fields used here. The id and the indicator together name a cart in the API, and
 * `isSelected` marks the current address.
 */
interface ShopAddress {
  intAutoDeliveryAddressId: number | string;
  strAddressLine1: string;
  DeliveryAddressIndicator: string;
  isSelected: boolean;
}

/** The demo customer as the server sees it: its address book and the cart kept for each address. */
async function customer(request: APIRequestContext) {
  const login = await request.post(`${API}/login`, { data: { username: DEMO.username, password: DEMO.password } });
  const token = ((await login.json()) as { data: { sessionToken: string } }).data.sessionToken;
  const headers = { Authorization: `Bearer ${token}` };
  // Asks the server on each call, so one `customer` object also sees changes made after it was
  // created.
  const addresses = async () =>
    ((await (await request.get(`${API}/delivery-addresses/list`, { headers })).json()) as { data: ShopAddress[] }).data;
  // An unknown address line yields undefined despite the `!`, and the caller then fails on reading
  // its id.
  const byLine = async (line: string) => (await addresses()).find((a) => a.strAddressLine1 === line)!;
  return {
    byLine,
    current: async () => (await addresses()).find((a) => a.isSelected)?.strAddressLine1,
    /** The product codes in the cart of the address whose first line is `line`. */
    cartCodes: async (line: string) => {
      const a = await byLine(line);
      const query = `DeliveryAddressId=${a.intAutoDeliveryAddressId}&DeliveryAddressIndicator=${a.DeliveryAddressIndicator}`;
      const answer = await request.get(`${API}/delivery-addresses/cart-items?${query}`, { headers });
      // Sorted so that comparisons ignore the order of the server's answer; an expected list must
      // be sorted too.
      return ((await answer.json()) as { data: { strPartNumber: string }[] }).data.map((p) => p.strPartNumber).sort();
    },
  };
}

/** Signs in, opens the checkout and starts "Change" of the delivery address towards the destination. */
async function openDestinationCart(page: Page, request: APIRequestContext) {
  // The rows of the address sheet are identified by the server's id, so the id is looked up before
  // the page gets there.
  const destination = await (await customer(request)).byLine(DESTINATION);
  await page.goto('/');
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('dashboard.tab.cart').click();
  await page.getByTestId('cart.checkout.button').click();
  // Pins the starting address; without it, a later "unchanged" check could pass from the wrong
  // start.
  await expect(page.getByTestId('checkout.address.text')).toContainText('45 Main Road');
  await page.getByTestId('checkout.address.row').click();
  await expect(page.getByTestId('confirmation.dialog')).toContainText('Are you sure you want to change the address?');
  await page.getByTestId('confirmation.confirm.button').click();
  await page.getByTestId(`addresssheet.row.${destination.intAutoDeliveryAddressId}`).click();
  await expect(page.getByTestId('addressCart.title')).toHaveText('Confirm Products');
  await expect(page.getByTestId('addressCart.message')).toHaveText('The destination address already contains items.');
  for (const code of [KEPT, DROPPED]) await expect(page.getByTestId(`addressCart.item.${code}`)).toBeVisible();
}

/** Presses Tab until the control `testId` has the keyboard focus. */
async function tabTo(page: Page, testId: string, limit = 40) {
  // The focus is compared before each press, so a control that already has it needs none, and with
  // the default limit the control must be reached within 39 presses.
  for (let i = 0; i < limit; i++) {
    if ((await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))) === testId) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${testId}`);
}

// The tests share one server and some of them switch the address, so each needs the original carts
// back.
test.beforeEach(async ({ request }) => resetShop(request));

// Three sizes with three tests each make nine runs; the reload and keyboard tests below run once,
// at the configured size.
for (const { name, size } of VIEWPORTS) {
  test.describe(`on ${name} (${size.width}x${size.height})`, () => {
    test.use({ viewport: size });

    test('dropping an item of the destination cart, then switching the address', async ({ page, request }) => {
      await openDestinationCart(page, request);
      const continueButton = page.getByTestId('addressCart.continue.button');
      await expect(continueButton).toBeInViewport();
      // `toBeInViewport` is satisfied by a partly visible button, so the box is measured as well:
      // on the 360 px phone its right edge may not pass 360.
      const box = (await continueButton.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(size.width);

      await page.getByTestId(`addressCart.item.${DROPPED}.remove`).click();
      await expect(page.getByTestId('confirmation.dialog')).toContainText('Are you sure you want to remove this product?');
      await page.getByTestId('confirmation.confirm.button').click();
      await expect(page.getByTestId(`addressCart.item.${DROPPED}`)).toHaveCount(0);
      // The remaining product keeps its quantity, so the removal touched one row and not the rest.
      await expect(page.getByTestId(`addressCart.item.${KEPT}.qty`)).toHaveText('3.0');

      await continueButton.click();
      await expect(page.getByTestId('confirmation.dialog')).toContainText('You are about to finalize your change.');
      await page.getByTestId('confirmation.confirm.button').click();
      // Seeing the new address at the checkout is the sign that the switch went through; asking
      // the server earlier could read the old state.
      await expect(page.getByTestId('checkout.address.text')).toContainText(DESTINATION);

      const shop = await customer(request);
      expect(await shop.current()).toBe(DESTINATION);
      const codes = await shop.cartCodes(DESTINATION);
      expect(codes).toContain(KEPT);
      expect(codes).not.toContain(DROPPED);
    });

    // Both ways out must have the same effect, so they share one test body and differ just in the
    // step that goes back.
    for (const [how, goBack] of [
      ['the back button', (page: Page) => page.getByTestId('addressCart.back').click()],
      ["the browser's Back", (page: Page) => page.goBack()],
    ] as const) {
      test(`${how} on the destination cart leaves the address unchanged`, async ({ page, request }) => {
        await openDestinationCart(page, request);
        // A removal is confirmed before leaving, so the cart check at the end would notice if it
        // had been sent to the server straight away.
        await page.getByTestId(`addressCart.item.${DROPPED}.remove`).click();
        await page.getByTestId('confirmation.confirm.button').click();
        await goBack(page);
        await expect(page.getByTestId('checkout.screen')).toBeVisible();
        await expect(page.getByTestId('checkout.address.text')).toContainText('45 Main Road');

        const shop = await customer(request);
        expect(await shop.current()).toBe('45 Main Road');
        expect(await shop.cartCodes(DESTINATION)).toEqual([KEPT, DROPPED].sort());
      });
    }
  });
}

test('a reload on the destination cart changes nothing and lands on a working screen', async ({ page, request }) => {
  await openDestinationCart(page, request);
  await page.getByTestId(`addressCart.item.${DROPPED}.remove`).click();
  await page.getByTestId('confirmation.confirm.button').click();
  await page.reload();
  // A reload may land on any of these three screens. More than one can match at once, hence
  // `first()` on the next line.
  const working = page.getByTestId('dashboard.tab.cart').or(page.getByTestId('checkout.screen')).or(page.getByTestId('addressCart.screen'));
  await expect(working.first()).toBeVisible();
  const shop = await customer(request);
  expect(await shop.current()).toBe('45 Main Road');
  expect(await shop.cartCodes(DESTINATION)).toEqual([KEPT, DROPPED].sort());
});

test('the destination cart works from the keyboard', async ({ page, request }) => {
  await openDestinationCart(page, request);
  // Declining with the keyboard keeps the item.
  await tabTo(page, `addressCart.item.${DROPPED}.remove`);
  await page.keyboard.press('Enter');
  await tabTo(page, 'confirmation.cancel.button');
  await page.keyboard.press('Enter');
  // Waits for the dialog to close, so the next Tab presses move through the page and not the
  // dialog.
  await expect(page.getByTestId('confirmation.dialog')).toHaveCount(0);
  await expect(page.getByTestId(`addressCart.item.${DROPPED}`)).toBeVisible();

  await tabTo(page, `addressCart.item.${DROPPED}.remove`);
  await page.keyboard.press('Enter');
  await tabTo(page, 'confirmation.confirm.button');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(`addressCart.item.${DROPPED}`)).toHaveCount(0);

  await tabTo(page, 'addressCart.continue.button');
  await page.keyboard.press('Enter');
  // The removal and the final change use the same id for their confirm button. The check above
  // that the row is gone shows that the first dialog was answered before this one is looked for.
  await tabTo(page, 'confirmation.confirm.button');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('checkout.address.text')).toContainText(DESTINATION);
  expect(await (await customer(request)).cartCodes(DESTINATION)).not.toContain(DROPPED);
});
