/*
 * Runs the specs in `e2e` in a touch-enabled, phone-sized Chromium against the app in `dist`,
 * served by a local server that Playwright starts and waits for. Outside CI, a server already
 * answering at that address is used instead.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.mjs';

/**
 * The base URL, the readiness check and the server's own PORT share this value, so they cannot
 * disagree.
 */
const PORT = Number(process.env.STANDIN_PORT ?? 8787);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'reports/e2e-artifacts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node_modules/.bin/tsx dev-platform/server.ts --app dist`,
    url: `http://127.0.0.1:${PORT}/__control/log`,
    env: { PORT: String(PORT) },
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
});
