import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/support/chromium';
import { APP_PORT, APP_URL, STAND_IN_PORT, STAND_IN_URL } from './e2e/support/ports';

// The tests share one stand-in server and its request log, so they run one at a time.
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // Kept apart per app port, so runs on other ports never clear each other's results.
  outputDir: `test-results/port-${APP_PORT}`,
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env['CI'] ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL: APP_URL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    // The stand-in server, with the production build served beside it.
    command: `npx tsx stand-in-server/src/main.ts`,
    env: { PORT: String(STAND_IN_PORT), APP_DIR: process.env['E2E_APP_DIR'] ?? 'www', APP_PORT: String(APP_PORT) },
    url: `${STAND_IN_URL}/__stand-in/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
