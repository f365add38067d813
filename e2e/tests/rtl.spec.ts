// The main screens laid out right to left (`?locale=ar`: no Arabic catalogue, so English texts) and, for
// comparison, left to right: no text overlaps another or is cut by its box. Screenshots of each are kept.
import { expect, test, type Page } from '@playwright/test';
import { resetShop, signIn } from '../support/shop';
import { textProblems } from '../support/text_probes';

// Each test calls resetShop first, so what one walk through the screens leaves behind does not
// decide what the next one measures.
test.beforeEach(async ({ request }) => resetShop(request));

/**
 * Takes the last match, because a screen's test id may be on the page more than once and an
 * assertion on several matches would fail.
 */
async function settle(page: Page, screen: string): Promise<void> {
  await expect(page.getByTestId(screen).last()).toBeVisible();
  // Pictures fade in and lists fill in; the layout is measured once the network is quiet.
  await page.waitForLoadState('networkidle');
}

for (const dir of ['rtl', 'ltr'] as const) {
  test(`main screens ${dir === 'rtl' ? 'right to left' : 'left to right'}: no text overlaps or is clipped`, async ({ page }) => {
    // The screenshot is taken before the measurement, so a failing screen has its picture as well.
    // The soft expectation records a failure and lets the walk go on, so one run reports the
    // problems of all seven screens.
    const check = async (name: string) => {
      await page.screenshot({ path: test.info().outputPath(`${dir}_${name}.png`) });
      // Playwright sends the function to the browser as source text, so textProblems can't use
      // imports or variables from outside its own body.
      expect.soft(await page.evaluate(textProblems), `${name} under ${dir}`).toEqual([]);
    };

    await page.goto(dir === 'rtl' ? '/?locale=ar' : '/');
    await settle(page, 'login.username.input');
    // The dir property is an empty string when the page sets no direction. That counts as left to
    // right here.
    expect(await page.evaluate(() => document.documentElement.dir || 'ltr')).toBe(dir);
    await check('login');

    await signIn(page);
    await settle(page, 'home.screen');
    await expect(page.getByTestId('home.categories')).toBeVisible();
    await check('home');

    await page.getByTestId('home.category.Fruit & Vegetables').click();
    await settle(page, 'subcategory.screen');
    await check('sub_category');

    // The selector matches on the end of the test id, so the test opens whichever product name
    // comes first and depends on no product number.
    await page.getByTestId('subcategory.sections').locator('[data-testid$=".name"]').first().click();
    await settle(page, 'productdetail.screen');
    await check('product_detail');

    await page.getByTestId('dashboard.tab.cart').click();
    await settle(page, 'cart.screen');
    await check('cart');

    await page.getByTestId('cart.checkout.button').click();
    await settle(page, 'checkout.screen');
    await check('checkout');
    await page.goBack();

    await page.getByTestId('dashboard.tab.prof').click();
    await settle(page, 'profile.screen');
    await check('profile');
  });
}

test('right to left, the back arrow sits at the start and points the way back', async ({ page }) => {
  await page.goto('/?locale=ar');
  await signIn(page);
  await settle(page, 'home.screen');
  await page.getByTestId('home.category.Fruit & Vegetables').click();
  await settle(page, 'subcategory.screen');
  // The back arrow sits at the right-hand edge and points right, the way back goes.
  const back = page.getByTestId('subcategory.back').last();
  const box = (await back.boundingBox())!;
  // The viewport is 390 px wide and x is the button's left edge, so x above 195 puts the whole
  // button in the right half.
  expect(box.x).toBeGreaterThan(390 / 2);
  // The mirroring may sit on the svg or on a wrapper around it, so the walk climbs from the svg
  // and stops before the button itself. Without an svg the loop never runs and the result is
  // false.
  const flipped = await back.evaluate((button) => {
    for (let e: Element | null = button.querySelector('svg'); e && e !== button; e = e.parentElement) {
      // A computed scaleX(-1) reads as "matrix(-1, 0, 0, 1, 0, 0)", which is why the first number
      // alone is matched.
      if (/^matrix\(-1,/.test(getComputedStyle(e).transform)) return true;
    }
    return false;
  });
  expect(flipped).toBe(true);
});

test('the text probe finds texts on top of each other and a text its box cuts, and passes an ellipsis', async ({ page }) => {
  // The second text starts 4 px below and 20 px right of the first, so their lines cross. The two
  // 40 px boxes differ only in text-overflow, which isolates the ellipsis case.
  await page.setContent(`
    <div style="position:relative;width:300px;font:16px sans-serif">
      <div data-testid="a" style="position:absolute;top:0;left:0">Overlapping one</div>
      <div data-testid="b" style="position:absolute;top:4px;left:20px">Overlapping two</div>
      <div data-testid="cut" style="position:absolute;top:60px;width:40px;overflow:hidden;white-space:nowrap">A text cut short</div>
      <div data-testid="dots" style="position:absolute;top:100px;width:40px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">An ellipsised text</div>
      <div data-testid="fine" style="position:absolute;top:140px">Standing alone</div>
    </div>`);
  const problems = await page.evaluate(textProblems);
  // Each problem is shortened to its kind and the first word of each text, giving "overlap a b"
  // for the crossing pair. The exact comparison also proves that "dots" and "fine" are not
  // reported.
  expect(problems.map((p) => `${p.kind} ${p.text.split(' ')[0]}${p.other ? ` ${p.other.split(' ')[0]}` : ''}`).sort()).toEqual(['clipped cut', 'overlap a b']);
});
