import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium, isCI } from './e2e/chromium';

// Browser runs of the web export against the local listing simulator (see e2e/global-setup.ts).
// The system's Chromium drives them; a phone and a tablet window cover both layouts.

const executablePath = findChromium();

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: 4,
  forbidOnly: isCI(),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    locale: 'pt-PT',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // The web build registers a service worker that serves the app from the device; the runs
    // that are about it allow it (e2e/installable.spec.ts), every other run loads from the server.
    serviceWorkers: 'block',
  },
  projects: [
    {
      name: 'phone',
      use: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 },
      grepInvert: /@desktop/,
    },
    {
      name: 'tablet',
      use: {
        viewport: { width: 1024, height: 1366 },
        isMobile: false,
        hasTouch: false,
        deviceScaleFactor: 1,
      },
      grepInvert: /@touch/,
    },
  ],
});
