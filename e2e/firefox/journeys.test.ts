// The main journeys in Firefox ESR at a phone's and a desktop's width: sign in, browse, add to the
// cart, the cart's total, check out until the order is placed.
import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'puppeteer-core';
import {
  byTestId,
  click,
  fill,
  launchFirefox,
  openPage,
  resetShop,
  screenshot,
  shown,
  signIn,
  startShop,
  stopShop,
  textOf,
  until,
  waitForPath,
} from './support';

/** "R 1,234.50" as a number of rand. */
const rand = (text: string): number => Number(text.replace(/^.*R\s*/, '').replace(/,/g, ''));

let shop: ChildProcess | undefined;
let browser: Browser | undefined;

// One shop and one browser serve both widths. Each is stored as soon as it is up, so the closing
// hook can still stop the shop when Firefox fails to launch.
before(async () => {
  shop = await startShop();
  browser = await launchFirefox();
});
after(async () => {
  await browser?.close();
  await stopShop(shop);
});

// The same journeys are registered once per width, and the width in each screenshot's name keeps
// the second run from overwriting the first.
for (const width of [390, 1280]) {
  describe(`Firefox at ${width} px`, () => {
    let page: Page;
    beforeEach(async () => {
      await resetShop();
      // Before the first test there is no page yet, hence the optional call despite the type.
      // Closing the context also drops its storage, so each journey begins signed out.
      await page?.browserContext().close();
      page = await openPage(browser!, width);
    });
    after(async () => page?.browserContext().close());

    it('signs in, browses a category, adds a product from its detail and finds it in the cart with the right total', async () => {
      await signIn(page);
      await screenshot(page, `journey_home_${width}`);
      await click(page, byTestId('home.category.Fruit & Vegetables'));
      await shown(page, byTestId('subcategory.screen'));
      await click(page, `${byTestId('subcategory.sections')} [data-testid$=".name"]`);

      await shown(page, byTestId('productdetail.screen'));
      const name = await textOf(page, byTestId('productdetail.name'));
      // The name is the key to the cart line further down, so an empty one must fail here.
      assert.notEqual(name, '');
      await fill(page, byTestId('productdetail.qty.input'), '3');
      await click(page, byTestId('productdetail.add.button'));
      await screenshot(page, `journey_product_${width}`);

      await click(page, byTestId('dashboard.tab.cart'));
      await shown(page, byTestId('cart.screen'));
      // Waits for the line whose name matches and keeps its test id without the ending:
      // "cart.line.7.name" gives "cart.line.7", under which the quantity field is found. The probe
      // runs in the page, so the wanted name is handed over as an argument.
      const line = await until(
        page,
        (wanted: string) =>
          [...document.querySelectorAll<HTMLElement>('[data-testid^="cart.line."][data-testid$=".name"]')]
            .find((e) => e.textContent?.trim() === wanted)
            ?.dataset.testid?.replace(/\.name$/, ''),
        name,
      );
      const quantity = await (await shown(page, `${byTestId(line)} input`)).evaluate((e) => (e as HTMLInputElement).value);
      assert.equal(quantity, '3.0');
      assert.match(await textOf(page, byTestId('dashboard.cart.badge')), /^R \d[\d,]*\.\d{2}$/);

      // The total is what the lines add up to, once the totals have come back.
      const amounts = await until(
        page,
        () => {
          const lines = [...document.querySelectorAll('[data-testid^="cart.line."][data-testid$=".amount"]')].map((e) => e.textContent ?? '');
          const total = document.querySelector('[data-testid="cart.total"]')?.textContent ?? '';
          // Lines and total are read in the same pass so that they belong together. A total of "R
          // 0.00" does not match and keeps the wait going.
          return lines.length > 0 && /R\s*[1-9]/.test(total) ? { lines, total } : undefined;
        },
      );
      const sum = amounts.lines.reduce((total, text) => total + rand(text), 0);
      // Each line may be rounded to a cent, so the allowance grows with their number: three lines
      // may differ from the total by less than 0.03.
      assert.ok(Math.abs(rand(amounts.total) - sum) < 0.01 * amounts.lines.length, `total ${amounts.total}, lines ${amounts.lines.join(' + ')}`);
      await screenshot(page, `journey_cart_${width}`);
    });

    it('checks out the cart until the order is placed', async () => {
      await signIn(page);
      // Nothing is added to the cart in this journey: it relies on the reset shop giving the
      // customer a filled one, which the badge shows.
      await shown(page, byTestId('dashboard.cart.badge'));
      await click(page, byTestId('dashboard.tab.cart'));
      await click(page, byTestId('cart.checkout.button'));
      await shown(page, byTestId('checkout.screen'));
      await fill(page, byTestId('checkout.notes.input'), 'Leave at the gate');
      await screenshot(page, `journey_checkout_${width}`);
      // Used only after the loop. The probe inside it repeats the text because a function sent to
      // the page cannot reach variables of this process.
      const placed = () => document.body.innerText.includes('Your order has been placed successfully');
      // Tomorrow may not be a delivery day of the customer's route: then the shop offers its
      // route's dates, the customer takes the earliest and confirms again.
      for (let attempt = 0; attempt < 2; attempt++) {
        await click(page, byTestId('checkout.confirm.button'));
        await click(page, byTestId('confirmation.confirm.button'));
        const outcome = await until(
          page,
          () =>
            document.body.innerText.includes('Your order has been placed successfully')
              ? 'placed'
              : document.querySelector('[data-testid="checkout.datechoice.dialog"]')
                ? 'date'
                : undefined,
        );
        if (outcome === 'placed') break;
        await click(page, byTestId('checkout.datechoice.option.0'));
        // The next round must not start while the dialog is still in the page, or its probe would
        // take the old dialog for a new offer of dates.
        await page.waitForFunction(() => !document.querySelector('[data-testid="checkout.datechoice.dialog"]'), { polling: 100 });
      }
      // The loop also ends after two rounds that both offered dates, so the success message is
      // checked once more.
      assert.ok(await page.evaluate(placed), 'the order was placed');
      await screenshot(page, `journey_placed_${width}`);
      await waitForPath(page, /\/home$/);
      // The placed cart is gone from the badge.
      await page.waitForFunction(() => !document.querySelector('[data-testid="dashboard.cart.badge"]'), { polling: 100 });
    });
  });
}
