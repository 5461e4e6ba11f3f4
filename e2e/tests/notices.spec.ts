/*
 * Signs in, scrolls the notice list to its end while recording which pages are requested, then
 * opens notices and checks how their bodies are rendered. Page errors and browser dialogs are
 * collected from the start and compared at the very end, so a script in a notice body that managed
 * to run an alert would fail the test. A second test checks that the list is closed to a visitor
 * without a session.
 */
import type { Page } from '@playwright/test';
import path from 'node:path';

import { freshStart, submitSignIn } from './faultKit';
import { expect, test } from './fixtures';

/**
 * Built from this file's own directory, two levels up, so it does not depend on where the run was
 * started.
 */
const SHOTS = path.join(__dirname, '../../test-results');

/**
 * Waits until the login screen has been left: a `goto` straight after the submit could cut the
 * sign-in short.
 */
async function signIn(page: Page) {
  await submitSignIn(page);
  await expect(page).not.toHaveURL(/\/login/);
}

async function shoot(page: Page, name: string) {
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  await page.screenshot({ path: path.join(SHOTS, name) });
}

/** The notice pages the screen asks for, by page number. */
function noticePages(page: Page): number[] {
  // The caller gets this array while it is still empty and it fills as requests go out, so the
  // listener must be attached before the list is opened or page 1 is missed.
  const asked: number[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/app/v1/notifications')
      asked.push(Number(url.searchParams.get('page')));
  });
  return asked;
}

test.beforeEach(({ page, request }) => freshStart(page, request));

test('the inbox pages by 20 to its end, and a notice opens with its body as blocks', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    // With a listener attached, Playwright leaves the dialog to it, and the page stays blocked
    // until the dialog is answered.
    void d.dismiss();
  });
  await signIn(page);
  const asked = noticePages(page);
  await page.goto('/notification-list');
  const list = page.getByTestId('notification-list');
  await expect(list.getByRole('button', { name: '泰语巧豆豆 2.3 版上线啦' })).toBeVisible();
  await expect(page.getByText('豆豆来信')).toBeVisible();
  await shoot(page, 'notification-list-390.png');

  const end = page.getByText('没有更多消息了哦~');
  // At most 40 turns of 1500 px, so a list that never ends stops after 60,000 px and fails on the
  // check below instead of hanging.
  for (let i = 0; i < 40 && !(await end.isVisible()); i += 1) {
    await list.hover();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await expect(end).toBeVisible();
  // Each page was asked for once and in order: neither a repeated request while scrolling nor one
  // past the end is allowed.
  expect(asked).toEqual([1, 2, 3]);
  await expect(list.getByRole('button', { name: /^每日一词｜โชคดี/ })).toBeVisible();

  // Further than the loop can have scrolled down, so the list is at its top again, where the first
  // notice is.
  await page.mouse.wheel(0, -100_000);
  await list.getByRole('button', { name: '泰语巧豆豆 2.3 版上线啦' }).click();
  await expect(page).toHaveURL(/\/notification-detail\?id=901$/);
  const body = page.getByTestId('notification-detail-body');
  await expect(body.getByText('2025-06-21 10:00:00')).toBeVisible();
  await expect(body.getByRole('heading', { name: '这次更新了什么' })).toBeVisible();
  await expect(body.getByText('• 单词词典：输入中文或泰文都能查，例如 สวัสดี')).toBeVisible();
  // The text after the line break inside the list item is a plain paragraph of its own.
  await expect(
    body.getByText('旧版本的错题会自动迁移，无需手动操作', { exact: true }),
  ).toBeVisible();
  await expect(body.getByRole('img', { name: '通知封面' })).toBeVisible();
  await shoot(page, 'notification-detail-390.png');

  // `last()` takes the final match in the document, so the click still works if the list beneath
  // has a back button of its own.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page).toHaveURL(/\/notification-list$/);

  // A body with a script, an event handler and a javascript: link shows their text only.
  await page.goto('/notification-detail?id=904');
  await expect(page.getByText('遇到可疑情况，请在反馈与帮助中联系我们。')).toBeVisible();
  // Checked once the closing sentence of the body is visible; before that, a count of 0 would hold
  // for an empty page as well.
  await expect(page.getByText(/document\.title/)).toHaveCount(0);
  await expect(page.locator('a[href^="javascript"]')).toHaveCount(0);
  // An unclosed script drops the rest of its body.
  await page.goto('/notification-detail?id=905');
  await expect(page.getByText('完成小课还能获得限定徽章。')).toBeVisible();
  await expect(page.getByText(/不会显示/)).toHaveCount(0);
  await expect(page.getByText('2025-05-28 12:00:00')).toBeVisible();
  expect([errors, dialogs]).toEqual([[], []]);
});

test('a signed-out visitor is sent to sign in', async ({ page }) => {
  await page.goto('/notification-list');
  await expect(page).toHaveURL(/\/login/);
});
