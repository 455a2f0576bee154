import { defineConfig, devices } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { findChromium } from './scripts/chromium';

const executablePath = findChromium() ?? undefined;
// Each worker runs a browser, a stand-in and the test runner: half the cores
// keeps them from starving each other, and past 8 the shared build server
// and disk gain little.
const workers = Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers,
  // A test that needs a second try is a fault to mend, not to hide.
  retries: 0,
  // A focused test would quietly skip the rest: CI refuses one.
  forbidOnly: !!process.env.CI,
  // A failed test's screenshot and trace stay in outputDir; the report links
  // them (npx playwright show-report test-results/report). The two folders must
  // not nest, as each is emptied before a run.
  outputDir: 'test-results/tests',
  reporter: [['list'], ['html', { outputFolder: 'test-results/report', open: 'never' }]],
  globalSetup: './e2e/global-setup.ts',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    geolocation: { latitude: 27.7172, longitude: 85.324 },
    permissions: ['geolocation'],
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
