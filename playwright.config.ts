/*
 * Runs the `*.e2e.ts` tests under `e2e` once as desktop Chrome and once as a Pixel 7, both in the
 * Chromium that `findChromium` gives.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/checks/chromium.ts';

const launchOptions = { executablePath: findChromium(), args: chromiumArgs };

/**
 * Setting `CI` to any value, even an empty one, makes a leftover `test.only` fail the run.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: process.env['CI'] !== undefined,
  retries: 0,
  ...(process.env['CI'] === undefined ? {} : { workers: 4 }),
  reporter: [['list']],
  timeout: 30_000,
  use: {
    trace: 'off',
    screenshot: 'off',
  },
  projects: [
    { name: 'desktop', use: { ...devices['Desktop Chrome'], launchOptions } },
    { name: 'phone', use: { ...devices['Pixel 7'], launchOptions } },
  ],
});
