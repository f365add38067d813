/*
 * Tests the sign-up form for layout, address suggestions and keyboard use, and the login and
 * password-reset forms for being real forms. openSignup reaches the form through the login's link;
 * the layout tests then measure CONTROLS at each of WIDTHS with boxes taken from the live page. In
 * the form tests expectPaired checks the markup that password managers rely on before Enter is
 * pressed, and request counters show that one press sends one submission. The shop is reset before
 * every test, and listeners are attached before the page loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { admin, DEMO, resetShop } from '../support/shop';

const WIDTHS = [320, 360, 390, 820] as const;

/** The controls of the sign-up form, as a customer sees them from top to bottom. */
const CONTROLS = [
  'signup.name.input',
  'signup.cell.input',
  'signup.email.input',
  'signup.address1.input',
  'signup.address2.input',
  'signup.region.picker',
  'signup.postalcode.input',
  'signup.city.input',
  'signup.password.input',
  'signup.password.eye',
  'signup.confirm.input',
  'signup.terms.checkbox',
  'signup.submit.button',
];

async function openSignup(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login.signup.link').click();
  await expect(page.getByTestId('signup.screen')).toBeVisible();
}

/** The box of the field's frame: the outlined row that holds the input and its trailing control. */
const frameOf = (page: Page, id: string) =>
  page.getByTestId(id).evaluate((input) => {
    // Relies on the input being a direct child of its frame; a wrapper put between them would be
    // measured instead.
    const r = input.parentElement!.getBoundingClientRect();
    // Copied into a plain object, because the result travels from the page to the test process as
    // data.
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });

test.describe('the sign-up form on every width', () => {
  test.beforeEach(async ({ request }) => resetShop(request));

  for (const width of WIDTHS) {
    test(`fits ${width} px: every control inside the window, the eye inside the password field`, async ({ page }) => {
      // The 820 px width gets a tablet's height of 1180; the three narrower ones get 844.
      await page.setViewportSize({ width, height: width > 600 ? 1180 : 844 });
      await openSignup(page);
      // Focusing a field must not scroll the page sideways either.
      await page.getByTestId('signup.cell.input').click();
      await page.getByTestId('signup.confirm.input').click();
      for (const id of CONTROLS) {
        const box = (await page.getByTestId(id).boundingBox())!;
        // A soft expectation records the failure and goes on, so one run names every control that
        // sticks out at this width.
        expect.soft(box.x, `${id} left edge`).toBeGreaterThanOrEqual(0);
        expect.soft(box.x + box.width, `${id} right edge`).toBeLessThanOrEqual(width);
      }
      // Counts overflowing content as well, so it also catches an element outside CONTROLS that
      // widens the page.
      expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(width);
      // A container scrolled sideways by the focus would move the screen's left edge away from 0
      // even if the page itself is no wider.
      expect((await page.getByTestId('signup.screen').boundingBox())!.x).toBe(0);

      const eye = (await page.getByTestId('signup.password.eye').boundingBox())!;
      const password = await frameOf(page, 'signup.password.input');
      const confirm = await frameOf(page, 'signup.confirm.input');
      expect(eye.x).toBeGreaterThanOrEqual(password.left);
      expect(eye.x + eye.width).toBeLessThanOrEqual(password.right);
      // The eye must end before the confirm field begins, which also requires the two password
      // fields to stand side by side, at 320 px too.
      expect(eye.x + eye.width).toBeLessThan(confirm.left);
      await page.screenshot({ path: `screenshots/signup-${width}.png` });
    });
  }
});

test.describe('address line 1', () => {
  test.beforeEach(async ({ request }) => resetShop(request));

  test('with a Places key: a chosen suggestion fills the line, the cursor at its end', async ({ page }) => {
    const searches: string[] = [];
    // Notes each autocomplete request while the customer types; push runs only for matching
    // addresses.
    page.on('request', (r) => r.url().includes('/maps/api/place/autocomplete/json') && searches.push(r.url()));
    await openSignup(page);
    const field = page.getByTestId('signup.address1.input');
    await field.fill('Kloof');
    const suggestion = page.getByTestId('places.suggestion.0');
    await expect(suggestion).toContainText('Kloof Street');
    // The country filter must be on every search sent while typing, not just on the one whose
    // answer is shown.
    expect(searches.every((url) => url.includes('components=country:za'))).toBe(true);
    // Read before the click, because choosing a suggestion closes the panel.
    const description = await suggestion.innerText();
    await suggestion.click();
    await expect(field).toHaveValue(description);
    // Equal start and end mean a cursor with nothing selected; a text of 12 characters has to give
    // 12 and 12.
    expect(await field.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd])).toEqual([description.length, description.length]);
    await expect(page.getByTestId('places.panel')).toHaveCount(0);
  });

  test('without a Places key: the plain "Address *" field, no place searches', async ({ page, request }) => {
    // The key is removed before the page opens, since the app asks for the company details while
    // it starts.
    await admin(request, 'company-details', { google_place_key: null });
    const searches: string[] = [];
    page.on('request', (r) => r.url().includes('/maps/api/place/') && searches.push(r.url()));
    await openSignup(page);
    const field = page.getByTestId('signup.address1.input');
    await expect(field).toHaveAttribute('placeholder', 'Address *');
    await field.fill('Kloof');
    // A search could be sent with a delay after typing, so an immediate check might pass too
    // early.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('places.panel')).toHaveCount(0);
    expect(searches).toEqual([]);
  });
});

test.describe('forms in the browser', () => {
  test.beforeEach(async ({ request }) => resetShop(request));

  /** Both inputs belong to one form element and carry the given autocomplete tokens. */
  async function expectPaired(page: Page, ids: string[], tokens: string[]) {
    // The function runs inside the page and cannot see the test's variables, so the ids are handed
    // over as an argument.
    const found = await page.evaluate((list) => {
      const inputs = list.map((id) => document.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!);
      // An input outside a form has null as its form. Without the null test, two such inputs would
      // count as sharing one.
      return { sameForm: inputs.every((i) => i.form !== null && i.form === inputs[0]!.form), tokens: inputs.map((i) => i.autocomplete) };
    }, ids);
    expect(found).toEqual({ sameForm: true, tokens });
  }

  for (const profile of ['standard', 'zeph']) {
    test(`${profile} login: the fields are one form, Enter in the password signs in`, async ({ page, request }) => {
      // Runs after the group's own reset and replaces the default profile with the one from the
      // loop.
      await resetShop(request, profile);
      const warnings: string[] = [];
      // The browser logs this phrase for a password field outside a form, so the list has to stay
      // empty.
      page.on('console', (m) => m.text().includes('not contained in a form') && warnings.push(m.text()));
      let logins = 0;
      page.on('request', (r) => r.url().endsWith('/api/marrowby/login') && logins++);
      await page.goto('/');
      await expect(page.getByTestId('login.username.input')).toBeVisible();
      await expectPaired(page, ['login.username.input', 'login.password.input'], ['username', 'current-password']);
      await page.getByTestId('login.username.input').fill(DEMO.username);
      await page.getByTestId('login.password.input').fill(DEMO.password);
      await page.getByTestId('login.password.input').press('Enter');
      await expect(page).toHaveURL(/\/home$/i);
      expect(warnings).toEqual([]);
      // Enter could reach both a key handler and the form's submit, which would give 2. The count
      // is read after home has opened.
      expect(logins).toBe(1);
    });
  }

  test('login: Enter in the user name field submits the form too', async ({ page }) => {
    await page.goto('/');
    // The password goes in first, so that Enter is pressed in the user name field with both fields
    // complete.
    await page.getByTestId('login.password.input').fill(DEMO.password);
    await page.getByTestId('login.username.input').fill(DEMO.username);
    await page.getByTestId('login.username.input').press('Enter');
    await expect(page).toHaveURL(/\/home$/i);
  });

  test('sign-up by keyboard: one form with new-password fields, Enter creates the account', async ({ page }) => {
    let registrations = 0;
    page.on('request', (r) => r.url().endsWith('/api/marrowby/register') && registrations++);
    await openSignup(page);
    // The tokens follow the order of the ids: the name field counts as the user name, and both
    // password fields are marked as new, so a password manager can offer to save the pair.
    await expectPaired(page, ['signup.name.input', 'signup.password.input', 'signup.confirm.input'], ['username', 'new-password', 'new-password']);
    const fields: [string, string][] = [
      ['name', 'ayanda'],
      ['cell', '0825550123'],
      ['email', 'ayanda@example.co.za'],
      ['postalcode', '8001'],
      ['city', 'Cape Town'],
      ['password', 'ayanda123'],
      ['confirm', 'ayanda123'],
    ];
    for (const [field, text] of fields) await page.getByTestId(`signup.${field}.input`).fill(text);
    await page.getByTestId('signup.address1.input').fill('Bree');
    await page.getByTestId('places.suggestion.0').click();
    await page.getByTestId('signup.region.picker').click();
    await page.getByTestId('signup.region.option.0').click();
    await page.getByTestId('signup.terms.checkbox').click();
    // Enter is pressed in the confirm field, not on the submit button, so the form itself has to
    // send the registration.
    await page.getByTestId('signup.confirm.input').press('Enter');
    await expect(page.getByText('Your account has been created successfully!')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/i);
    expect(registrations).toBe(1);
  });

  test('forced password reset: one form of new-password fields, Enter resets', async ({ page }) => {
    await page.goto('/');
    // This user's correct password leads to the reset screen instead of home.
    await page.getByTestId('login.username.input').fill('newbie');
    await page.getByTestId('login.password.input').fill(DEMO.password);
    await page.getByTestId('login.password.input').press('Enter');
    await expect(page.getByTestId('reset.screen')).toBeVisible();
    await expectPaired(page, ['reset.password.input', 'reset.confirm.input'], ['new-password', 'new-password']);
    await page.getByTestId('reset.password.input').fill('newpass99');
    await page.getByTestId('reset.confirm.input').fill('newpass99');
    await page.getByTestId('reset.confirm.input').press('Enter');
    await expect(page.getByTestId('reset.screen')).toHaveCount(0);
  });
});
