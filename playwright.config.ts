import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './e2e/chromium';

const WEB_PORT = Number(process.env.WEB_PORT ?? 8091);
const API_PORT = Number(process.env.API_PORT ?? 8797);

export default defineConfig({
  testDir: './e2e/tests',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    launchOptions: chromiumLaunchOptions(),
    trace: 'off',
    viewport: { width: 390, height: 844 },
  },
  webServer: [
    {
      // In memory: each run starts from the sample state, whatever a demo saved.
      command: `API_PORT=${API_PORT} API_PERSIST=0 node_modules/.bin/tsx e2e/server/main.ts`,
      url: `http://127.0.0.1:${API_PORT}/__health`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `WEB_PORT=${WEB_PORT} node scripts/static-server.mjs ${process.env.DIST_DIR ?? 'dist-e2e'}`,
      url: `http://127.0.0.1:${WEB_PORT}/`,
      reuseExistingServer: false,
    },
  ],
});
