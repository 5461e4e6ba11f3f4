import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';

import { chromiumLaunchOptions } from './e2e/chromium';

const WEB_PORT = Number(process.env.WEB_PORT ?? 8091);

export default defineConfig({
  testDir: './e2e/tests',
  // Each worker has a local API server of its own (e2e/tests/fixtures.ts), so tests of one file
  // may run beside each other too.
  fullyParallel: true,
  // Half the cores this process may use (taskset counts; Playwright's own default does not).
  workers: Math.max(1, Math.floor(availableParallelism() / 2)),
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    launchOptions: chromiumLaunchOptions(),
    trace: 'off',
    viewport: { width: 390, height: 844 },
  },
  webServer: {
    command: `WEB_PORT=${WEB_PORT} node scripts/static-server.mjs ${process.env.DIST_DIR ?? 'dist-e2e'}`,
    url: `http://127.0.0.1:${WEB_PORT}/`,
    reuseExistingServer: false,
  },
});
