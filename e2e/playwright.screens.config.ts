import base from './playwright.config';
import { defineConfig } from '@playwright/test';

// The README's screenshots: the browser-test setup, another folder of tests, no retries.
export default defineConfig({ ...base, testDir: './readme_screens', retries: 0 });
