/*
 * Runs the browser tests one at a time in Chromium against a demo shop started for the run.
 * E2E_PORT links the base URL to the address that is polled until the server answers.
 */
import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_LAUNCH, E2E_PORT } from './support/shop';

/**
 * Keys after the iPhone 13 spread win over it, so viewport, browser and touch settings must stay
 * below.
 */
export default defineConfig({
  testDir: './tests',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  // One folder per port, so parallel runs on one machine keep their own traces.
  outputDir: process.env.E2E_PORT ? `./test-results-${E2E_PORT}` : './test-results',
  use: {
    baseURL: `http://localhost:${E2E_PORT}/`,
    ...devices['iPhone 13'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    isMobile: false,
    hasTouch: false,
    trace: 'retain-on-failure',
    launchOptions: CHROMIUM_LAUNCH,
  },
  webServer: {
    command: 'node support/start_server.mjs',
    url: `http://localhost:${E2E_PORT}/api/marrowby/users/getroles`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
