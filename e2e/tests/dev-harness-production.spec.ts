/*
 * Runs the production export on a static server of its own and checks where refused and unknown
 * paths end up. The server starts once before the tests, and the address it prints becomes the
 * origin for each navigation. Consent is stored beforehand, so a redirect leads to the map and not
 * to the consent screen.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './fixtures';

/*
 * A production-variant build, exported beside the development one by scripts/e2e.sh: its
 * developer routes never open, whether typed as a path or reached from a link.
 */

const DIST = `${process.env.DIST_DIR ?? 'dist-e2e'}-production`;

let server: ChildProcess;
let origin: string;

test.beforeAll(async () => {
  expect(existsSync(join(DIST, 'index.html')), `${DIST} holds no export: run scripts/e2e.sh`).toBe(
    true,
  );
  // The address is not known in advance and is read from the server's output, which is why stdout
  // is piped. Error output goes straight to the test log.
  server = spawn(process.execPath, ['scripts/static-server.mjs', DIST], {
    env: { ...process.env, WEB_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // An exit before the address appears rejects at once, so a failed start does not wait for the
  // timeout. Once the promise is resolved, a later exit changes nothing here.
  origin = await new Promise<string>((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`static server ended (${code})`)));
    server.stdout!.on('data', (chunk: Buffer) => {
      const found = /http:\/\/127\.0\.0\.1:\d+/.exec(chunk.toString());
      if (found) resolve(found[0]);
    });
  });
});

test.afterAll(() => {
  // The server is still undefined when the export check in beforeAll fails, hence the optional
  // call.
  server?.kill();
});

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('app_legal_consent_agreed_v1', '1');
  });
});

for (const path of ['/dev-harness', '/media-cache-dev', '/dev-e2e']) {
  test(`a production build refuses ${path}`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${origin}${path}`);
    // Leaving the typed path is not enough: the next check also requires the map, so a redirect to
    // some other screen fails.
    await expect(page).not.toHaveURL(new RegExp(`${path}$`));
    await expect(page).toHaveURL(/\/phrases$/);
    await expect(page.getByText('泰语巧豆豆 R3 · 开发验证')).toHaveCount(0);
    await expect(page.getByTestId('dev-harness')).toHaveCount(0);
    await expect(page.getByTestId('media-cache-dev')).toHaveCount(0);
    await expect(page.getByTestId('e2e-harness')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('a production build sends a path that matches nothing to the map', async ({ page }) => {
  await page.goto(`${origin}/no-such-screen`);
  await expect(page).toHaveURL(/\/phrases$/);
  await expect(page.getByTestId('dev-harness')).toHaveCount(0);
});
