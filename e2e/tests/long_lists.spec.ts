/*
 * Loads the shop with very long lists and checks that each can be scrolled to its real end with
 * rows that keep to their height. The longLists helper asks the API which product and sections
 * come last, and the tests look for exactly those after scrolling. The fling helper does the
 * scrolling inside the page and says whether the end was reached, and overflowingRows looks for
 * content spilling out of rows. Both work on an element found by test id, so they serve the cart,
 * the sections, the strip and the full product list alike.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { admin, signIn } from '../support/shop';

// A shop with a 2,000-product sub-category among 25 sections and a 2,000-line cart.
test.beforeEach(async ({ request }) => {
  await admin(request, 'long-lists');
  await admin(request, 'profile', { name: 'standard' });
});

interface LongLists {
  lastProduct: number;
  /**
   * Sections are held by their displayed name, because their test ids are built from it.
   */
  longSection: string;
  lastSection: string;
}

async function longLists(request: APIRequestContext): Promise<LongLists> {
  // The first sub-category must be the long one: its code fetches the products and its description
  // names the section. The category names are encoded because they may hold spaces or an
  // ampersand.
  const subs = (await (await request.get(`api/marrowby/categories/subcategories?mainCat=${encodeURIComponent('Bulk Buys')}`)).json()).data;
  const products = (await (await request.get(`api/marrowby/products/bycategory?Category=${encodeURIComponent(subs[0].strCategory)}`)).json()).data;
  // Stops the test early if the big data set is not in place; a short list would reach its end
  // without proving anything.
  expect(products).toHaveLength(2000);
  return { lastProduct: products.at(-1).ProductId, longSection: subs[0].strDesc, lastSection: subs.at(-1).strDesc };
}

/**
 * Scrolls the list at 40,000 px/s in animation-frame steps, as a fling would, until it stops
 * moving; true when it stopped at the end of the list rather than short of it.
 */
async function fling(page: Page, listId: string, axis: 'x' | 'y' = 'y'): Promise<boolean> {
  return page.getByTestId(listId).first().evaluate((el, horizontal) => {
    const position = () => (horizontal ? el.scrollLeft : el.scrollTop);
    // Scroll positions can be fractions of a pixel and stop just short of the full size, so one
    // pixel of slack still counts as the end.
    const atEnd = () => (horizontal ? el.scrollLeft + el.clientWidth : el.scrollTop + el.clientHeight) >= (horizontal ? el.scrollWidth : el.scrollHeight) - 1;
    return new Promise<boolean>((resolve) => {
      let last = performance.now();
      let movedAt = last;
      const step = (now: number) => {
        // Distance follows the time since the last frame: 16 ms gives 640 px and 50 ms gives 2,000
        // px. A slow frame therefore takes a bigger step and the speed stays the same.
        const distance = (40_000 * (now - last)) / 1000;
        last = now;
        const before = position();
        el.scrollBy(horizontal ? distance : 0, horizontal ? 0 : distance);
        // The list is asked to scroll but may not be able to, so movement is judged by the
        // position before and after.
        if (position() - before >= 1) movedAt = now;
        // Standing still for less than 300 ms does not end the fling: a list that adds rows late
        // gets that long to grow and move on. After that the promise settles, with false if the
        // list stopped short.
        if (now - movedAt < 300) requestAnimationFrame(step);
        else resolve(atEnd());
      };
      requestAnimationFrame(step);
    });
  }, axis === 'x');
}

/** Rows whose content runs out of their fixed height (they would overlap the next row). */
async function overflowingRows(page: Page, listId: string, rowPattern: RegExp): Promise<string[]> {
  // The pattern crosses into the page as its source text and is rebuilt there, so flags are lost
  // and callers must not depend on them.
  return page.getByTestId(listId).first().evaluate((list, source) => {
    const pattern = new RegExp(source);
    // Sees only rows that are in the document at this moment, so a result from before a fling says
    // nothing about rows drawn after it.
    const rows = [...list.querySelectorAll<HTMLElement>('[data-testid]')].filter((node) => pattern.test(node.dataset.testid ?? ''));
    return rows
      .filter((row) => {
        const bottom = row.getBoundingClientRect().bottom;
        // One pixel of slack for rounding: with a row ending at 200, a child ending at 201 passes
        // and one at 201.5 gets the row reported.
        return [...row.querySelectorAll('*')].some((child) => child.getBoundingClientRect().bottom > bottom + 1);
      })
      .map((row) => row.dataset.testid ?? '');
  }, rowPattern.source);
}

for (const viewport of [
  { width: 360, height: 780 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${viewport.width} px the 2,000-line cart flings to its last line, and a reload keeps the cart`, async ({ page, request }) => {
    const { lastProduct } = await longLists(request);
    await page.setViewportSize(viewport);
    await page.goto('/');
    await signIn(page);
    await expect(page).toHaveURL(/\/home$/);
    await page.getByTestId('dashboard.tab.cart').click();
    await expect(page.getByTestId('cart.list')).toBeVisible();
    await expect(page.locator('[data-testid^="cart.line."]').first()).toBeVisible();
    // The anchored pattern takes "cart.line.12" but not its parts such as "cart.line.12.remove",
    // so whole lines are measured.
    expect(await overflowingRows(page, 'cart.list', /^cart\.line\.\d+$/)).toEqual([]);

    expect(await fling(page, 'cart.list')).toBe(true);
    // Reaching the end of the scroll area is not enough; the last product of the data must be what
    // is shown there.
    await expect(page.getByTestId(`cart.line.${lastProduct}`)).toBeInViewport();
    expect(await overflowingRows(page, 'cart.list', /^cart\.line\.\d+$/)).toEqual([]);

    await page.reload();
    // The reload must come back to the cart itself, still signed in and with its lines.
    await expect(page).toHaveURL(/\/cart$/);
    await expect(page.locator('[data-testid^="cart.line."]').first()).toBeVisible();
  });
}

test('by keyboard, End from a cart line scrolls to the last line and Home back to the first', async ({ page, request }) => {
  const { lastProduct } = await longLists(request);
  await page.goto('/');
  await signIn(page);
  await page.getByTestId('dashboard.tab.cart').click();
  const first = page.locator('[data-testid^="cart.line."][data-testid$=".remove"]').first();
  // End and Home are sent to the focused control, so the focus has to be on something inside the
  // list.
  await first.focus();
  await page.keyboard.press('End');
  await expect(page.getByTestId(`cart.line.${lastProduct}`)).toBeInViewport();
  // Home is tried from the last line, so the focus is moved there first.
  await page.getByTestId(`cart.line.${lastProduct}.remove`).focus();
  await page.keyboard.press('Home');
  await expect(first).toBeInViewport();
});

test('the 2,000-product sub-category: its sections, its strip and its full list fling to their ends', async ({ page, request }) => {
  const { lastProduct, longSection, lastSection } = await longLists(request);
  await page.goto('/');
  await signIn(page);
  await page.getByTestId('home.category.Bulk Buys').click();
  const section = `subcategory.section.${longSection}`;
  await expect(page.getByTestId(`${section}.seeall`)).toBeVisible();
  expect(await overflowingRows(page, 'subcategory.sections', /^subcategory\.section\.[^.]+$/)).toEqual([]);

  // Sections further down are fetched as they come into view.
  expect(await fling(page, 'subcategory.sections')).toBe(true);
  await expect(page.getByTestId(`subcategory.section.${lastSection}.seeall`)).toBeInViewport();
  // The long section is the first one, so the list has to be back at the top before its strip can
  // be used.
  await page.getByTestId('subcategory.sections').evaluate((el) => el.scrollTo(0, 0));

  await expect(page.getByTestId(`${section}.strip`)).toBeVisible();
  // The strip runs sideways, so the same fling works on widths and the left offset.
  expect(await fling(page, `${section}.strip`, 'x')).toBe(true);
  await expect(page.getByTestId(`${section}.tile.${lastProduct}`)).toBeInViewport();

  await page.getByTestId(`${section}.seeall`).click();
  await expect(page.getByTestId('products.title')).toHaveText(longSection);
  expect(await fling(page, 'products.list')).toBe(true);
  const lastRow = page.getByTestId(`product.row.${lastProduct}`);
  await expect(lastRow).toBeInViewport();
  expect(await overflowingRows(page, 'products.list', /^product\.row\.\d+$/)).toEqual([]);

  // A quantity typed into the last row is the record the strip shows too.
  await page.getByTestId(`product.row.${lastProduct}.qty.input`).fill('3');
  // Going back returns to the sub-category screen, whose strip was left at its end, so the tile of
  // the last product can be read there.
  await page.goBack();
  await expect(page.getByTestId(`${section}.tile.${lastProduct}.qty.input`)).toHaveValue('3');
});
