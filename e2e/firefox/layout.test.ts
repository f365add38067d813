// Layout in Firefox ESR, whose scroll bars take width and which measures some boxes its own way.
import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'puppeteer-core';
import { advertGridRows, categoryChipGaps, focusedFieldFrame, scrollerEdge, showsWholeText } from '../support/layout_probes';
import { BASE_URL, byTestId, click, launchFirefox, openPage, resetShop, screenshot, shown, signIn, startShop, stopShop } from './support';

let shop: ChildProcess | undefined;
let browser: Browser | undefined;
/**
 * Kept outside the tests so that the hook before the next one can close its context, even after a
 * failure.
 */
let page: Page | undefined;

before(async () => {
  shop = await startShop();
  browser = await launchFirefox();
});
beforeEach(async () => {
  await resetShop();
  await page?.browserContext().close();
});
after(async () => {
  await browser?.close();
  await stopShop(shop);
});

/**
 * Opens a signed-in home screen in a new context and returns once the adverts are shown, so the
 * probes have something to measure.
 */
async function home(width: number, height: number): Promise<Page> {
  page = await openPage(browser!, width, height);
  await signIn(page);
  await shown(page, byTestId('home.adverts'));
  return page;
}

describe('Firefox layout', () => {
  for (const { width, columns } of [
    { width: 360, columns: 3 },
    { width: 390, columns: 3 },
    { width: 1280, columns: 6 },
  ]) {
    it(`at ${width} px keeps the category chips apart and fills the ${columns} advert columns beside a scroll bar`, async () => {
      // The window is kept low so that the home screen is taller than it and has to scroll.
      const p = await home(width, 560);
      await screenshot(p, `home_${width}`);
      const gaps = await p.evaluate(categoryChipGaps);
      // With fewer than two gaps the overlap check below could pass on an empty list. That check
      // forgives half a pixel of fractional layout.
      assert.ok(gaps.length > 1, 'the chips are shown');
      assert.deepEqual(gaps.filter((g) => g.gap < -0.5), []);

      const beside = (await p.evaluate(scrollerEdge, 'home.adverts'))!;
      assert.ok(beside.scrollbar >= 10, `the home screen shows a classic scroll bar (${beside.scrollbar} px)`);
      assert.ok(beside.pastEdge <= 0.5, `the adverts reach ${beside.pastEdge} px under the scroll bar`);
      const grid = (await p.evaluate(advertGridRows))!;
      // Eight adverts in three columns should give rows of 3, 3 and 2: the first row is full, or
      // holds all the cells if there are fewer, and only the last may be short.
      const cells = grid.rows.reduce((a, b) => a + b, 0);
      assert.equal(grid.rows[0], Math.min(columns, cells), `rows ${grid.rows.join(', ')}`);
      assert.ok(grid.rows.slice(0, -1).every((n) => n === columns), `rows ${grid.rows.join(', ')}`);
      assert.ok(grid.spareRight >= -0.5, `the last cell sticks out by ${-grid.spareRight} px`);
      const banner = (await p.evaluate(scrollerEdge, 'home.banners'))!;
      assert.ok(banner.pastEdge <= 0.5, `the banner reaches ${banner.pastEdge} px under the scroll bar`);
    });
  }

  it('at 360 px shows the whole title of the new address form', async () => {
    const p = await home(360, 740);
    // The address is loaded anew, but in the context that signed in, so the session is still
    // there.
    await p.goto(`${BASE_URL}/account/addresses`);
    await click(p, byTestId('addresslist.add.button'));
    await p.waitForFunction(() => document.body.innerText.includes('Add New Delivery Address'), { polling: 100 });
    await screenshot(p, 'new_address_360');
    assert.equal(await p.evaluate(showsWholeText, 'address.title'), true);
  });

  it("draws the focus ring along a rounded field's frame, under its floating caption", async () => {
    const p = await home(390, 844);
    await p.goto(`${BASE_URL}/checkout/card`);
    await click(p, byTestId('paymentcard.cvv.input'));
    await p.keyboard.type('12');
    await screenshot(p, 'card_focus_390');
    // The probe looks at the focused field, so it has to run while the input clicked above still
    // has the focus.
    const frame = (await p.evaluate(focusedFieldFrame))!;
    assert.equal(frame.inputOutline, 'none');
    assert.match(frame.frameShadow, /0px 0px 0px 2px/);
    // parseFloat takes the number in front of the unit, so "8px" counts as 8. A value without a
    // number gives NaN and fails the comparison.
    assert.ok(parseFloat(frame.frameRadius) > 4, `frame radius ${frame.frameRadius}`);
  });
});
