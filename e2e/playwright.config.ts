import { defineConfig, devices } from '@playwright/test';

import { chromiumArgs, requireChromium } from '../scripts/chromium';

export const APP_PORT = Number(process.env.APP_PORT ?? 8081);

// One demo server holds the request log and faults, so journeys run one at a time.
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: '../test-results',
  globalSetup: './global-setup.ts',
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://localhost:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: false,
    locale: 'de-DE',
    timezoneId: 'Europe/Vienna',
    trace: 'off',
    // the demo answers https with a self-signed certificate made at start
    ignoreHTTPSErrors: true,
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: requireChromium(), args: chromiumArgs() },
  },
});
