// Start-up of a served web build in Chromium: navigation until a test id is on the page, timed in the page.
import { median } from './stats.mjs';

const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip: a phone on a poor mobile network. */
export const SLOW_LINK = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (750e3 / 8) * 0.9 };

export async function launchChromium(executablePath) {
  const { chromium } = await import('@playwright/test');
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

const READY = 'bench-ready ';

// Tells, in the page's own clock, when the element first exists and is enabled. It says so on the
// console: waiting in the page (waitForFunction) would load Playwright's own script into it, whose
// compiling then competes with the app's start-up on the main thread.
const watcher = (testId) => `
  new MutationObserver((_, observer) => {
    const element = document.querySelector('[data-testid="${testId}"]');
    if (element && !element.disabled) {
      console.info('${READY}' + performance.now());
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

/** One cold visit in a fresh context: milliseconds from navigation start until `testId` can take focus. */
export async function timeToElement(browser, url, testId, { link } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (link) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', link);
    }
    await page.addInitScript(watcher(testId));
    const scripts = new Set();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.add(new URL(response.url()).pathname);
    });
    let timer;
    const ready = new Promise((resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`${testId} did not appear within 120 s at ${url}`)), 120_000);
      page.on('console', (message) => {
        if (message.text().startsWith(READY)) resolve(Number(message.text().slice(READY.length)));
      });
    });
    try {
      await page.goto(url);
      return { ms: Math.round(await ready), scripts: [...scripts] };
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

/**
 * Interleaved cold visits of the app, its reference and any `others`; min and median of each, and
 * the app's ratios to the reference.
 */
export async function compareStartUp(browser, app, reference, runs, options = {}, others = []) {
  const targets = [app, reference, ...others];
  const times = targets.map(() => []);
  let scripts = [];
  for (let i = 0; i < runs; i++) {
    for (const [k, target] of targets.entries()) {
      const visit = await timeToElement(browser, target.url, target.testId, options);
      times[k].push(visit.ms);
      if (target === app) scripts = visit.scripts;
    }
  }
  const summary = (values) => ({ min: Math.min(...values), median: median(values), all: values });
  const [a, r, ...rest] = times.map(summary);
  return { app: a, reference: r, others: rest, ratio: { min: a.min / r.min, median: a.median / r.median }, scripts };
}
