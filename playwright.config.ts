// Browser journeys: the exported web build, served by `expo serve` on localhost, driven in the
// Chromium installed on this machine (never a downloaded browser).
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/chromiumPath.mjs';

const port = Number(process.env.E2E_PORT ?? 8120);
const baseURL = `http://localhost:${port}`;
const serve = `./node_modules/.bin/expo serve --port ${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e/out/results',
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? 3),
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['html', { outputFolder: 'e2e/out/report', open: 'never' }]],
  use: {
    baseURL,
    viewport: { width: 412, height: 860 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      // Without these, Chromium keeps calling home, which a closed network refuses.
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    // E2E_SKIP_EXPORT=1 serves the dist/ that an earlier build left.
    command: process.env.E2E_SKIP_EXPORT ? serve : `npm run build:web && ${serve}`,
    url: baseURL,
    // A server already on the port is another checkout's build: refuse it rather than test it.
    reuseExistingServer: false,
    timeout: 240_000,
    env: { CI: '1', EXPO_NO_TELEMETRY: '1' },
  },
});
