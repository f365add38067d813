/*
 * Opens the rewards card from home's advert and checks its number, the QR code drawn as SVG, and
 * its place in the history. openCard brings a signed-in page to the card, and qrCode then measures
 * the drawing for comparison with the window or with a second reading after a reload. The checks
 * cover shape and size; they do not decode the picture.
 */
import { expect, test, type Page } from '@playwright/test';
import { PHONE, resetShop, signIn, TABLET } from '../support/shop';

test.beforeEach(async ({ request }) => resetShop(request));

async function openCard(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
  await page.waitForFunction(() => localStorage.getItem('marrowby_session_token') !== null);
  await page.getByTestId('home.advert.rewards').click();
  await expect(page.getByTestId('rewards.card')).toBeVisible();
}

/** The QR code as drawn: its box on the page and the modules across its picture. */
async function qrCode(page: Page) {
  const qr = page.getByTestId('rewards.qr');
  await expect(qr).toBeVisible();
  const box = await qr.boundingBox();
  const viewBox = await qr.getAttribute('viewBox');
  const path = await qr.locator('path').getAttribute('d');
  // The third number of the viewBox is its width: 0 0 29 29 gives 29. A missing attribute gives
  // NaN, which fails the module check.
  return { box, across: Number(viewBox?.split(' ')[2]), path };
}

test.describe('the rewards card', () => {
  for (const size of [{ width: 360, height: 780 }, PHONE, TABLET]) {
    test(`at ${size.width} px shows the card number and a square QR code of it`, async ({ page }) => {
      await page.setViewportSize(size);
      await openCard(page);
      const number = (await page.getByTestId('rewards.cardno').textContent())?.trim() ?? '';
      expect(number).not.toBe('');
      const { box, across, path } = await qrCode(page);
      expect(box?.width).toBeGreaterThan(100);
      // With 0 digits the two sides may differ by less than half a pixel, which allows for
      // rounding in the layout.
      expect(box?.height).toBeCloseTo(box?.width ?? 0, 0);
      // Version 1 or larger: 21 modules plus 4 for each version above it.
      expect((across - 21) % 4).toBe(0);
      // Each piece is a closed bar one module high: M2 3h7v1h-7z covers 7 modules in row 3,
      // starting at column 2.
      expect(path).toMatch(/^(M\d+ \d+h\d+v1h-\d+z)+$/);
      // The code sits below the points pill, inside the page.
      const pill = await page.getByTestId('rewards.points').boundingBox();
      expect(box!.y).toBeGreaterThan(pill!.y + pill!.height);
      expect(box!.x + box!.width).toBeLessThanOrEqual(size.width);
    });
  }

  test('keeps its place on reload, and Back returns home', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await openCard(page);
    const before = await qrCode(page);
    await page.reload();
    await expect(page.getByTestId('rewards.card')).toBeVisible();
    // An equal path means the same modules were drawn again, so the code survived the reload
    // unchanged.
    expect((await qrCode(page)).path).toBe(before.path);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });
});
