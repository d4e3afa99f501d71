import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromiumPath.mjs';
import { e2ePort } from './scripts/e2ePort.mjs';

// Its own port, so that a running demo (npm start, port 4173) does not get in the way: 4174, or
// a free one when 4174 is taken, unless E2E_PORT names one. E2E_PORT, E2E_DIST and E2E_OUT let
// several runs share a machine (each with its own port, build and results).
const E2E_PORT = e2ePort();
const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';
const E2E_OUT = process.env.E2E_OUT ?? 'test-results';
const baseURL = `http://127.0.0.1:${E2E_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `${E2E_OUT}/playwright`,
  // One backend records the requests of one test at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: `${E2E_OUT}/reports/e2e.json` }]],
  use: {
    baseURL,
    browserName: 'chromium',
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
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    // Serves the end-to-end build that the test command has just made (npm run build:e2e, with
    // VITE_E2E=1), kept in dist-e2e/ so that the demo's dist/ never holds the test hook.
    command: `node dev/backend/server.mjs --test --dist ${E2E_DIST}`,
    env: { PORT: String(E2E_PORT) },
    url: `${baseURL}/`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
