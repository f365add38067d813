// Fast scroll of the long lists in Chromium: a 40,000 px/s fling of the 2,000-line cart and of the
// 2,000-product sub-category list. Reports how far the fling got, how many rows were mounted at
// once (in screen heights) and how well the rows kept the screen covered.
/* global requestAnimationFrame -- the scroll steps run in the page */
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startShopServer } from '../lib.mjs';

const SPEED = 40_000; // px/s
// A brisk scroll a person keeps up with their eyes, for how well the rows keep the screen covered.
const STEADY_SPEED = 4_000;
const VIEWPORT = { width: 390, height: 844 };
const DEMO = { username: 'demo', password: process.env.DEMO_PASSWORD ?? 'demo1234' };

const LISTS = [
  {
    name: 'cart, 2,000 lines',
    list: 'cart.list',
    row: '^cart\\.line\\.\\d+$',
    open: async (page) => {
      await page.getByTestId('dashboard.tab.cart').click();
    },
  },
  {
    name: 'sub-category list, 2,000 products',
    list: 'products.list',
    row: '^product\\.row\\.\\d+$',
    open: async (page) => {
      await page.getByTestId('home.category.Bulk Buys').click();
      await page.getByTestId('subcategory.section.Bulk Pantry.seeall').click();
    },
  },
];

// Runs in the page: scrolls the list at `speed` px/s in animation-frame steps for `ms`, ending
// early when the scroll has not moved for 150 ms (the content ends there, as a fling stops at the edge).
function flingInPage({ list, row, speed, ms }) {
  const el = document.querySelector(`[data-testid="${list}"]`);
  const rowPattern = new RegExp(row);
  const viewport = el.getBoundingClientRect();
  const content = el.firstElementChild;
  // A row's cell: the child of the list's content that holds it, with the gap below it.
  const cellOf = (node) => {
    let cell = node;
    while (cell.parentElement && cell.parentElement !== content) cell = cell.parentElement;
    return cell;
  };
  const sample = () => {
    let mounted = 0;
    let height = 0;
    const spans = [];
    for (const node of el.querySelectorAll('[data-testid]')) {
      if (!rowPattern.test(node.getAttribute('data-testid'))) continue;
      const rect = cellOf(node).getBoundingClientRect();
      mounted += 1;
      height += rect.height;
      const top = Math.max(rect.top, viewport.top);
      const bottom = Math.min(rect.bottom, viewport.bottom);
      if (bottom > top) spans.push([top, bottom]);
    }
    spans.sort((a, b) => a[0] - b[0]);
    let covered = 0;
    let reach = viewport.top;
    for (const [top, bottom] of spans) {
      if (bottom <= reach) continue;
      covered += bottom - Math.max(top, reach);
      reach = bottom;
    }
    return { mounted, height, coverage: covered / viewport.height };
  };
  return new Promise((resolve) => {
    const start = performance.now();
    let last = start;
    let movedAt = start;
    const frames = [];
    let most = { mounted: 0, height: 0 };
    let coverage = [];
    const step = (now) => {
      const dt = now - last;
      last = now;
      // What the last frame showed: the rows the list had mounted for where it was scrolled to.
      const s = sample();
      if (s.height > most.height) most = s;
      if (frames.length > 0) coverage.push(s.coverage);
      frames.push(dt);
      const before = el.scrollTop;
      el.scrollBy(0, (speed * dt) / 1000);
      const moved = el.scrollTop - before;
      if (moved >= 1) movedAt = now;
      if (now - start < ms && now - movedAt < 150) requestAnimationFrame(step);
      else resolve({ scrollTop: el.scrollTop, ms: now - start, frames: frames.slice(1), most, coverage });
    };
    requestAnimationFrame(step);
  });
}

// Runs in the page: scrolls to the end in small steps, waiting for the list to render, until the
// last row is on screen; the real length of the scroll.
async function scrollToEndInPage({ list, lastRow }) {
  const el = document.querySelector(`[data-testid="${list}"]`);
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  let still = 0;
  for (let i = 0; i < 20_000 && still < 30; i++) {
    const before = el.scrollTop;
    el.scrollBy(0, 4 * el.clientHeight);
    await frame();
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    still = atEnd && el.scrollTop === before && document.querySelector(`[data-testid="${lastRow}"]`) ? still + 1 : 0;
  }
  return { distance: el.scrollTop, clientHeight: el.clientHeight };
}

async function openList(browser, url, target) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('login.username.input').fill(DEMO.username);
  await page.getByTestId('login.password.input').fill(DEMO.password);
  await page.getByTestId('login.submit.button').click();
  await page.waitForURL(/\/home$/);
  await target.open(page);
  const list = page.getByTestId(target.list);
  await list.waitFor({ state: 'visible', timeout: 60_000 });
  // The busy overlay goes once the list's data is in.
  await page.waitForFunction((id) => document.querySelectorAll(`[data-testid="${id}"] [data-testid]`).length > 0, target.list);
  await page.waitForTimeout(500);
  return { context, page };
}

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
};

/** A fresh list scrolled at `speed` for `ms` (or to the end); the figures of that run. */
async function scrollRun(browser, url, target, speed, ms) {
  const { context, page } = await openList(browser, url, target);
  try {
    const run = await page.evaluate(flingInPage, { list: target.list, row: target.row, speed, ms });
    await page.waitForTimeout(300);
    return { page, context, run };
  } catch (error) {
    await context.close();
    throw error;
  }
}

const summary = (run) => ({
  mostRows: run.most.mounted,
  mostScreens: run.most.height / VIEWPORT.height,
  coverageMedian: quantile(run.coverage, 0.5),
  coverageLow: quantile(run.coverage, 0.05),
  frameP95: quantile(run.frames, 0.95),
});

/** Flings one list: a calibration run finds the real length, a fresh run flings it at SPEED; then a steadier scroll. */
async function flingOne(browser, url, target, lastRow) {
  const calibration = await openList(browser, url, target);
  const { distance } = await calibration.page.evaluate(scrollToEndInPage, { list: target.list, lastRow });
  await calibration.context.close();

  const fling = await scrollRun(browser, url, target, SPEED, (distance / SPEED) * 1000 * 1.25 + 250);
  const lastShown = await fling.page.getByTestId(lastRow).isVisible().catch(() => false);
  await fling.context.close();
  const steady = await scrollRun(browser, url, target, STEADY_SPEED, 3000);
  await steady.context.close();
  return {
    reached: fling.run.scrollTop >= distance - 1 && lastShown,
    share: fling.run.scrollTop / distance,
    distance,
    flingMs: fling.run.ms,
    fling: summary(fling.run),
    steady: summary(steady.run),
  };
}

/** The last row's test id of each list, from the shop itself (the scenario keeps cart and list in one order). */
async function lastRows(url, adminToken) {
  const added = await fetch(`${url}admin/long-lists`, { method: 'POST', headers: { 'x-admin-token': adminToken, 'content-type': 'application/json' }, body: '{}' });
  if (!added.ok) throw new Error(`long-list scenario: ${added.status} ${await added.text()}`);
  const api = `${url}api/marrowby/`;
  const subs = await (await fetch(`${api}categories/subcategories?mainCat=${encodeURIComponent('Bulk Buys')}`)).json();
  const products = await (await fetch(`${api}products/bycategory?Category=${encodeURIComponent(subs.data[0].strCategory)}`)).json();
  const last = products.data.at(-1).ProductId;
  return { cart: `cart.line.${last}`, products: `product.row.${last}` };
}

/** Prints the fling figures of both lists; `port` is used for a demo server of its own. */
export async function reportFlings(browser, { port, scratch }) {
  const adminToken = randomBytes(16).toString('hex');
  const { child, url } = await startShopServer({
    port,
    stdio: 'ignore',
    env: { SHOP_DB: join(scratch, `fling-${port}.db`), SHOP_LOG: '0', ADMIN_TOKEN: adminToken },
  });
  try {
    const last = await lastRows(url, adminToken);
    console.log(`\n== Fast scroll in Chromium (${SPEED.toLocaleString('en-US')} px/s fling, ${VIEWPORT.width}x${VIEWPORT.height}) ==`);
    for (const [target, lastRow] of [[LISTS[0], last.cart], [LISTS[1], last.products]]) {
      const r = await flingOne(browser, url, target, lastRow);
      const pct = (v) => `${Math.round(v * 100)} %`;
      const figures = (f) =>
        `most mounted ${f.mostRows} rows = ${f.mostScreens.toFixed(2)} screen heights; screen covered by rows: median ${pct(f.coverageMedian)}, 5th percentile ${pct(f.coverageLow)}; frame p95 ${Math.round(f.frameP95)} ms`;
      console.log(`  ${target.name}:`);
      console.log(`    fling: end ${r.reached ? 'reached' : 'not reached'}, ${pct(r.share)} of ${Math.round(r.distance).toLocaleString('en-US')} px in ${Math.round(r.flingMs)} ms; ${figures(r.fling)}`);
      console.log(`    ${STEADY_SPEED.toLocaleString('en-US')} px/s for 3 s: ${figures(r.steady)}`);
    }
  } finally {
    child.kill();
  }
}

// `node scripts/bench/web_fling.mjs` runs this figure alone against the current web build.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { mkdtempSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const { findChromium } = await import('../lib.mjs');
  const { launchChromium } = await import('./web_startup.mjs');
  const browser = await launchChromium(findChromium());
  try {
    await reportFlings(browser, { port: Number(process.env.BENCH_PORT ?? 8097), scratch: mkdtempSync(join(tmpdir(), 'marrowby-fling-')) });
  } finally {
    await browser.close();
  }
}
