/*
 * Signs customers in and out in the browser and checks the screen, the messages and the address
 * each case ends on. The cases are set up on the server: resetShop picks a profile, and admin
 * changes single settings or expires sessions. The reset sits in the groups and not at the top,
 * because the alternative screen set starts from another profile and the screenshot tests choose
 * theirs in a loop.
 */
import { expect, test } from '@playwright/test';
import { admin, DEMO, PHONE, resetShop, signIn, TABLET } from '../support/shop';

test.describe('signing in', () => {
  test.beforeEach(async ({ request }) => resetShop(request));

  test('the demo customer lands on the dashboard with its tabs', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login.screen')).toBeVisible();
    await signIn(page);
    await expect(page).toHaveURL(/\/home$/);
    // Five tabs under the standard roles; the test on the suggested-orders role below expects sug
    // to be gone.
    for (const tab of ['home', 'sug', 'cart', 'fav', 'prof']) {
      await expect(page.getByTestId(`dashboard.tab.${tab}`)).toBeVisible();
    }
  });

  test('a wrong password shows the server message and stays on the login screen', async ({ page }) => {
    await page.goto('/');
    await signIn(page, DEMO.username, 'not-the-password');
    await expect(page.getByText('Invalid user name or password.')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('empty fields show the field messages and send nothing', async ({ page }) => {
    let loginSent = false;
    // Attached before the page loads, and the assignment runs only when the address is that of the
    // login call.
    page.on('request', (r) => r.url().endsWith('/api/marrowby/login') && (loginSent = true));
    await page.goto('/');
    await page.getByTestId('login.submit.button').click();
    await expect(page.getByText('Please enter username address')).toBeVisible();
    await expect(page.getByText('Please enter password')).toBeVisible();
    // Read after both messages are visible, so the click has been handled by then and a request
    // would have been noticed.
    expect(loginSent).toBe(false);
  });

  test('with the terms role on, an unticked box shows the red terms text', async ({ page, request }) => {
    await admin(request, 'profile', { name: 'terms' });
    await page.goto('/');
    await signIn(page);
    const error = page.getByTestId('login.terms.error');
    await expect(error).toHaveText('Cannot proceed without accepting the Terms & Conditions and Privacy Policy.');
    // The red of errors, one shade darker so it reads on white.
    await expect(error).toHaveCSS('color', 'rgb(227, 0, 0)');
    await page.getByTestId('login.terms.checkbox').click();
    // Ticking the box has to clear the message by itself, before the form is submitted again with
    // the fields still filled.
    await expect(error).toBeHidden();
    await page.getByTestId('login.submit.button').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('without the suggested-orders role the dashboard has four tabs', async ({ page, request }) => {
    await admin(request, 'roles', { isallowtosuggestedorders: '0' });
    await page.goto('/');
    await signIn(page);
    // The home tab is awaited first, because a count of zero also holds while the dashboard is not
    // yet drawn.
    await expect(page.getByTestId('dashboard.tab.home')).toBeVisible();
    await expect(page.getByTestId('dashboard.tab.sug')).toHaveCount(0);
  });
});

test.describe('the alternative screen set', () => {
  test.beforeEach(async ({ request }) => resetShop(request, 'zeph'));

  test('shows its own login screen and signs in', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('zephlogin.screen')).toBeVisible();
    const label = 'USERNAME / EMAIL';
    // The words may be a label or a placeholder, and first() keeps the check valid when both are
    // present.
    await expect(page.getByText(label).or(page.getByPlaceholder(label)).first()).toBeVisible();
    await signIn(page);
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('signing out', () => {
  test.beforeEach(async ({ request }) => resetShop(request));

  test('an expired session answered with 401 returns to the login screen', async ({ page, request }) => {
    await page.goto('/');
    await signIn(page);
    await expect(page).toHaveURL(/\/home$/);
    // The sealed token is written in the background after sign-in; reload only once it is kept.
    await page.waitForFunction(() => localStorage.getItem('marrowby_session_token') !== null);
    // Ends the session on the server only; the browser still holds its token and presents it on
    // the next load.
    await admin(request, 'expire-tokens', { username: DEMO.username });
    // A fresh start asks the server with the dead token: the 401 ends the session.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Login Expired')).toBeVisible();
    // A second load must stay on the login too, so the ended session may not come back from
    // storage.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('screenshots', () => {
  // Two profiles and two sizes make four tests, with files such as standard-login-phone.png.
  for (const [profile, screen] of [['standard', 'login.screen'], ['zeph', 'zephlogin.screen']] as const) {
    for (const [size, viewport] of [['phone', PHONE], ['tablet', TABLET]] as const) {
      test(`${profile} login at ${size} size`, async ({ page, request }) => {
        // The profile comes from the loop, so a shared reset for the group could not choose it.
        await resetShop(request, profile);
        await page.setViewportSize(viewport);
        await page.goto('/');
        await expect(page.getByTestId(screen)).toBeVisible();
        // A visible screen may still be settling, so the picture is taken after a short pause. It
        // is saved, not compared.
        await page.waitForTimeout(300);
        await page.screenshot({ path: `screenshots/${profile}-login-${size}.png` });
      });
    }
  }
});
