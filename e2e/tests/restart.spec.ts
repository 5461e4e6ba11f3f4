import type { Page } from '@playwright/test';

import { API, submitSignIn } from './faultKit';
import { expect, test } from './fixtures';
import { proxyApi, startApiProcess, type ApiProcess } from '../apiProcess';

const EXPIRED_TOAST = '登录已过期，请重新登录';

// The build's API origin (`API`) is answered by a server process of these tests' own.
let api: ApiProcess | null = null;

test.afterEach(async () => {
  await api?.stop();
  api = null;
});

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('app_legal_consent_agreed_v1', '1');
  });
  await proxyApi(page, API, () => api?.origin ?? API);
});

async function signIn(page: Page) {
  await submitSignIn(page);
  await expect(page).toHaveURL(/\/phrases$/);
  await expect(page.getByTestId('phrases-streak-days')).toHaveText('3');
}

/** Every toast the page shows, in order. */
async function recordToasts(page: Page): Promise<string[]> {
  const toasts: string[] = [];
  await page.exposeFunction('__recordToast', (text: string) => toasts.push(text));
  await page.addInitScript(() => {
    // Each toast is a new element with this id, whatever replaced it.
    new MutationObserver((mutations) => {
      for (const m of mutations) {
        for (const node of Array.from(m.addedNodes)) {
          if (node instanceof HTMLElement && node.id === 'app-toast') {
            // Whether the start-up art still covered the screen when the toast came.
            const covered = document.querySelector('[data-testid="startup-splash-hold"]') !== null;
            (window as unknown as { __recordToast(t: string): void }).__recordToast(
              `${node.textContent ?? ''}${covered ? ' (under the start-up art)' : ''}`,
            );
          }
        }
      }
    }).observe(document, { subtree: true, childList: true });
  });
  return toasts;
}

test('a restarted local API server still knows the signed-in learner', async ({
  page,
}, testInfo) => {
  const env = { API_DATA_DIR: testInfo.outputPath('api-data') };
  api = await startApiProcess(env);
  const toasts = await recordToasts(page);
  await signIn(page);

  await api.stop();
  api = await startApiProcess(env);
  // After a cold start the app asks the server who is signed in: the new process knows.
  const profile = page.waitForResponse((r) => r.url().endsWith('/api/app/v1/user/getProfile'));
  await page.reload();
  expect((await profile).status()).toBe(200);
  await expect(page).toHaveURL(/\/phrases$/);
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  // The learner's own progress, read with the session from before the restart.
  await expect(page.getByTestId('phrases-streak-days')).toHaveText('3');
  await expect(page.getByTestId('phrases-footprint-shortcut')).toContainText('120');
  expect(toasts.filter((t) => t.startsWith(EXPIRED_TOAST))).toEqual([]);
});

test('a server that forgot the session tells the learner once to sign in again', async ({
  page,
}, testInfo) => {
  api = await startApiProcess({ API_PERSIST: '0' });
  const toasts = await recordToasts(page);
  await signIn(page);

  await api.stop();
  api = await startApiProcess({ API_PERSIST: '0' });
  await page.reload();
  await expect(page.getByTestId('phrases-streak-days')).toHaveText('0');
  // Shown once the start-up art has gone, where the learner sees it.
  await expect.poll(() => toasts).toContain(EXPIRED_TOAST);
  await page.screenshot({ path: testInfo.outputPath('session-expired.png') });
  // Signed out now: further screens ask for a sign-in without another notice.
  await page.getByTestId('phrases-streak-shortcut').click();
  await expect(page).toHaveURL(/\/login\?return_to=%2Fstreak-record$/);
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(toasts.filter((t) => t.startsWith(EXPIRED_TOAST))).toEqual([EXPIRED_TOAST]);
});
