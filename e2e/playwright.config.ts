/*
 * Runs the flows one at a time in a phone-sized Russian page on Moscow time, against the one
 * service that the global setup starts.
 */
import { defineConfig } from '@playwright/test';

import { requireChromium } from '../scripts/chromium';

/**
 * Resolved as the config loads, then given to launchOptions so that Playwright starts this binary
 * and not its own.
 */
const executablePath = requireChromium();

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  globalSetup: './globalSetup.ts',
  // one demo service with shared state: flows run one after another
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./summaryReporter.ts']],
  use: {
    headless: true,
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    viewport: { width: 412, height: 915 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
