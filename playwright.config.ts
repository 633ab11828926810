/*
 * Sets up the browser tests: parallel runs in a phone-sized viewport, with sound allowed to start
 * without a tap and no retries. The browser is looked up while this config loads, so a missing
 * Chromium stops the run before any test starts.
 */
import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/support/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
    trace: 'off',
  },
});
