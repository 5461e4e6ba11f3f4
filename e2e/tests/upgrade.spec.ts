/*
 * Checks how the app treats the server's answer to its version check: a forced prompt, one that
 * can be put off, and a download address it must refuse. Each test first plants the answer through
 * a test route and then opens the app, because the check is made at start-up.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { API, freshStart } from './faultKit';
import { expect, test } from './fixtures';

const DOWNLOAD_URL = 'https://downloads.example.com/app/morrowlark-2.0.0.apk';
const RELEASE_NOTES = '修复了一些问题，学习更流畅';

test.beforeEach(({ page, request }) => freshStart(page, request));

/**
 * Call this before the page loads. The force flag is derived from the level, so the two fields
 * cannot contradict each other.
 */
async function answerVersionCheck(
  request: APIRequestContext,
  level: 'force' | 'recommend',
  downloadUrl = DOWNLOAD_URL,
) {
  const res = await request.put(`${API}/__test/version`, {
    data: {
      update_level: level,
      latest_version: '2.0.0',
      force_update: level === 'force',
      download_url: downloadUrl,
      release_notes: RELEASE_NOTES,
    },
  });
  expect(res.ok()).toBe(true);
}

const dialog = (page: Page) => page.getByTestId('upgrade-prompt-dialog');

async function expectPrompt(page: Page, title: string) {
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).toContainText(title);
  await expect(dialog(page)).toContainText(RELEASE_NOTES);
  await expect(page.getByTestId('upgrade-prompt-confirm')).toHaveText('去下载');
}

test('a forced update shows the prompt without a way to put it off', async ({ page, request }) => {
  await answerVersionCheck(request, 'force');
  // The download itself never leaves the machine.
  await page
    .context()
    .route('https://downloads.example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'apk' }),
    );
  await page.goto('/');
  await expectPrompt(page, '请更新到最新版本');
  await expect(page.getByTestId('upgrade-prompt-cancel')).toHaveCount(0);

  // Listening starts before the click, as the new tab may open at once. Its address must equal the
  // planted one exactly.
  const opened = page.context().waitForEvent('page');
  await page.getByTestId('upgrade-prompt-confirm').click();
  expect((await opened).url()).toBe(DOWNLOAD_URL);
});

test('a recommended update can be put off, and comes back at the next start', async ({
  page,
  request,
}) => {
  await answerVersionCheck(request, 'recommend');
  await page.goto('/');
  await expectPrompt(page, '建议更新');
  await expect(page.getByTestId('upgrade-prompt-cancel')).toHaveText('稍后');
  await page.getByTestId('upgrade-prompt-cancel').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('phrases-page')).toBeVisible();

  // A recommendation keeps no record of having been shown.
  await page.reload();
  await expectPrompt(page, '建议更新');
});

test('a download address over plain http is never offered', async ({ page, request }) => {
  const checks: string[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/api/app/v1/version/check')) checks.push(r.url());
  });
  // Only the scheme differs from the good address, and the level is the stronger one, so a missing
  // prompt can be put down to plain http alone.
  await answerVersionCheck(request, 'force', DOWNLOAD_URL.replace('https:', 'http:'));
  await page.goto('/');
  await expect(page.getByTestId('phrases-page')).toBeVisible();
  // Waits until the version answer has arrived; without this, the absent dialog below might only
  // mean that the check was still under way.
  await expect.poll(() => checks.length).toBe(1);
  // Give the prompt every chance to come up before looking for it.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('upgrade-prompt-modal')).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
});
