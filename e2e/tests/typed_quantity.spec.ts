import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { DEMO, E2E_PORT, resetShop, signIn } from '../support/shop';

const API = `http://localhost:${E2E_PORT}/api/marrowby`;
// The demo customer's cart at the current address: 1001 × 2 and 1040 × 1.5.
const LINE_A = 1001;
const LINE_B = 1040;
/** A person's pace. */
const KEY_DELAY = 120;

test.beforeEach(async ({ request }) => resetShop(request));

/** The quantities the server holds for the demo customer's cart, by product. */
async function serverCart(request: APIRequestContext): Promise<Record<number, number>> {
  const login = await request.post(`${API}/login`, { data: { username: DEMO.username, password: DEMO.password } });
  const token = ((await login.json()) as { data: { sessionToken: string } }).data.sessionToken;
  const totals = await request.get(`${API}/carts/totals`, { headers: { Authorization: `Bearer ${token}` } });
  const lines = ((await totals.json()) as { data: { cartLineItems?: { ProductId: number; Quantity: number }[] } }).data.cartLineItems ?? [];
  return Object.fromEntries(lines.map((line) => [line.ProductId, line.Quantity]));
}

async function openCart(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('dashboard.tab.cart').click();
  await expect(quantityField(page, LINE_B)).toHaveValue('1.5');
}

const quantityField = (page: Page, productId: number): Locator => page.getByTestId(`cart.line.${productId}.qty.input`);

/**
 * A busy page: a timer a field starts as it takes the focus runs some 100 ms late, after the first
 * key has arrived, as it does when the main thread is taken by other work.
 */
async function makeFocusTimersLate(page: Page): Promise<void> {
  await page.evaluate(() => {
    const original = window.setTimeout;
    let focusing = false;
    document.addEventListener('focusin', () => (focusing = true), true);
    // Window hears the focus last, after the app's own handlers.
    window.addEventListener('focusin', () => (focusing = false));
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) =>
      original(handler, focusing ? Math.max(ms ?? 0, 100) : ms, ...rest)) as typeof window.setTimeout;
  });
}

/** Puts the focus into a field the way the customer's device does. */
type Enter = (field: Locator) => Promise<void>;
const POINTERS: [string, Enter, Parameters<typeof test.use>[0]][] = [
  ['a mouse at 390 px', (field) => field.click(), {}],
  ['touch at 360 px', (field) => field.tap(), { viewport: { width: 360, height: 780 }, hasTouch: true, isMobile: true }],
];

for (const [pointer, enter, device] of POINTERS) {
  test.describe(`with ${pointer}`, () => {
    test.use(device);

    test('two lines typed one after the other end on the server exactly as typed', async ({ page, request }) => {
      await openCart(page);
      const a = quantityField(page, LINE_A);
      const b = quantityField(page, LINE_B);

      await enter(a);
      await a.pressSequentially('6', { delay: KEY_DELAY });
      // Within the second: the first line is sent as the second one is typed, and its cart comes back meanwhile.
      await enter(b);
      await b.pressSequentially('2.5', { delay: KEY_DELAY });
      await expect(b).toHaveValue('2.5');

      await expect.poll(() => serverCart(request)).toMatchObject({ [LINE_A]: 6, [LINE_B]: 2.5 });
      await expect(a).toHaveValue('6.0');
      await expect(b).toHaveValue('2.5');
      await page.waitForLoadState('networkidle');
      expect(await serverCart(request)).toMatchObject({ [LINE_A]: 6, [LINE_B]: 2.5 });
      await expect(b).toHaveValue('2.5');
    });
  });
}

for (const how of ['click', 'focus'] as const) {
  test(`a key typed right after a ${how} on a busy page replaces the quantity`, async ({ page, request }) => {
    await openCart(page);
    await makeFocusTimersLate(page);
    const b = quantityField(page, LINE_B);
    if (how === 'click') await b.click();
    else await b.focus();
    await b.pressSequentially('2.5', { delay: KEY_DELAY });
    await expect(b).toHaveValue('2.5');
    await expect.poll(() => serverCart(request)).toMatchObject({ [LINE_B]: 2.5 });
  });
}
