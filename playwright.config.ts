import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium_path';

// Each worker runs its own demo server (e2e/fixtures.ts), so tests run in parallel safely.
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  // room for a machine busy with other work; a test that reads too early still fails
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  retries: 0,
  use: {
    browserName: 'chromium',
    viewport: { width: 400, height: 800 },
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
});
