/*
 * Sets up the end-to-end run in e2e with a fixed screen, place, language and time zone, so that
 * dates and layout don't depend on the machine. CI adds one retry and rejects a leftover
 * test.only.
 */
import { defineConfig } from '@playwright/test';
import { BROWSER_ARGS, NO_BROWSER, findBrowser } from './scripts/browser-path';

// `npm run test:e2e` finds or installs the browser first (scripts/ensure-browser.ts).
function browser(): string {
  // Called while the config loads, so a missing browser stops the run before any test starts.
  const found = findBrowser();
  if (!found) throw new Error(NO_BROWSER);
  return found;
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: process.env['CI'] ? 1 : 0,
  workers: process.env['E2E_WORKERS'] ? Number(process.env['E2E_WORKERS']) : 4,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-report.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    geolocation: { latitude: 51.5072, longitude: -0.1276 },
    permissions: ['geolocation'],
    locale: 'en-GB',
    timezoneId: 'Europe/London',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: browser(),
      args: [...BROWSER_ARGS],
    },
  },
});
