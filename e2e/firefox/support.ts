/**
 * Firefox journeys: Debian's Firefox ESR driven by puppeteer-core over WebDriver BiDi (Playwright's
 * BiDi Firefox does not run with the ESR build), against a demo shop of their own.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import puppeteer, { type Browser, type ElementHandle, type Page } from 'puppeteer-core';

const here = dirname(fileURLToPath(import.meta.url));
export const FIREFOX_PORT = Number(process.env.E2E_FIREFOX_PORT ?? process.env.E2E_PORT ?? 8092);
export const BASE_URL = `http://localhost:${FIREFOX_PORT}`;
const ADMIN_TOKEN = 'e2e-firefox-admin';
export const DEMO = { username: 'demo', password: process.env.DEMO_PASSWORD ?? 'demo1234' };
const TIMEOUT = 15_000;
/** Screenshots of every check land here, to be looked at. */
export const SHOTS = process.env.FIREFOX_SHOTS ?? join(here, '..', `test-results-firefox-${FIREFOX_PORT}`);

/** The demo shop on its own port with a fresh database (the same start as the Chromium journeys). */
export async function startShop(): Promise<ChildProcess> {
  const child = spawn(process.execPath, [join(here, '..', 'support', 'start_server.mjs')], {
    env: { ...process.env, E2E_PORT: String(FIREFOX_PORT), E2E_ADMIN_TOKEN: ADMIN_TOKEN },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The demo shop stopped (exit ${child.exitCode})`);
    try {
      if ((await fetch(`${BASE_URL}/api/marrowby/users/getroles`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  child.kill();
  throw new Error('The demo shop did not start within 120 s');
}

export async function stopShop(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

async function admin(path: string, body: unknown = {}): Promise<void> {
  const response = await fetch(`${BASE_URL}/admin/${path}`, {
    method: 'POST',
    headers: { 'x-admin-token': ADMIN_TOKEN, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`admin ${path} answered ${response.status}: ${await response.text()}`);
}

/** A known shop before each journey: fresh data and the standard screen set. */
export async function resetShop(): Promise<void> {
  await admin('reset');
  await admin('profile', { name: 'standard' });
}

export function launchFirefox(): Promise<Browser> {
  return puppeteer.launch({
    browser: 'firefox',
    executablePath: process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr',
    protocol: 'webDriverBiDi',
    headless: true,
  });
}

/** A fresh page (its own storage: a new browser context) with the window at the given size. */
export async function openPage(browser: Browser, width: number, height = 844): Promise<Page> {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  page.setDefaultTimeout(TIMEOUT);
  await page.setViewport({ width, height });
  return page;
}

export const byTestId = (id: string): string => `[data-testid="${id}"]`;

/**
 * The last shown element matching the CSS selector: screens under the one in front stay in the
 * page, hidden, so the first match may be an earlier screen's.
 */
export async function shown(page: Page, selector: string, timeout = TIMEOUT): Promise<ElementHandle<Element>> {
  const handle = await page.waitForFunction(
    (css: string) => [...document.querySelectorAll(css)].reverse().find((e) => e.checkVisibility() && e.getBoundingClientRect().width > 0),
    { timeout, polling: 100 },
    selector,
  );
  return handle as ElementHandle<Element>;
}

/**
 * Runs the action on the shown element, finding it again when the screen re-rendered it between
 * finding and acting (as Playwright's actions do).
 */
async function onShown(page: Page, selector: string, action: (element: ElementHandle<Element>) => Promise<void>): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    const element = await shown(page, selector);
    try {
      await action(element);
      return;
    } catch (error) {
      if (attempt >= 5 || !/detached/i.test(String(error))) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

export async function click(page: Page, selector: string): Promise<void> {
  await onShown(page, selector, (element) => element.click());
}

/** Replaces the text of a shown text field with what a person types. */
export async function fill(page: Page, selector: string, text: string): Promise<void> {
  await onShown(page, selector, async (field) => {
    await field.click();
    await field.evaluate((e) => (e as HTMLInputElement).select());
  });
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

export async function textOf(page: Page, selector: string): Promise<string> {
  return (await (await shown(page, selector)).evaluate((e) => e.textContent ?? '')).trim();
}

/** Waits until the page's address matches. */
export async function waitForPath(page: Page, path: RegExp): Promise<void> {
  const deadline = Date.now() + TIMEOUT;
  while (!path.test(new URL(page.url()).pathname)) {
    if (Date.now() > deadline) throw new Error(`still at ${page.url()}, waited for ${path}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the function, run in the page, gives something other than undefined, null or false. */
export async function until<T, A = undefined>(page: Page, probe: (arg: A) => T | undefined | null | false, arg?: A): Promise<T> {
  const handle = await page.waitForFunction(probe as (arg: unknown) => unknown, { polling: 100 }, arg);
  return (await handle.jsonValue()) as T;
}

export async function signIn(page: Page): Promise<void> {
  await page.goto(`${BASE_URL}/`);
  await fill(page, byTestId('login.username.input'), DEMO.username);
  await fill(page, byTestId('login.password.input'), DEMO.password);
  await click(page, byTestId('login.submit.button'));
  await waitForPath(page, /\/home$/);
  await shown(page, byTestId('home.categories'));
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) as `${string}.png` });
}
