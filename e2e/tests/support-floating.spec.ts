import type { Page } from '@playwright/test';
import path from 'node:path';

import { API, freshStart, submitSignIn } from './faultKit';
import { expect, test } from './fixtures';

const SHOTS = path.join(__dirname, '../../test-results/support-floating');
const BODY = '复习 สวัสดีครับ 的时候，点播放没有声音';
const STAFF = '收到！请在「设置 → 音效」里确认开关已打开。';

const floating = (page: Page) => page.getByRole('button', { name: '反馈与帮助', exact: true });
const banner = (page: Page) => page.getByRole('button', { name: '你的反馈有新回复' });

test.beforeEach(({ page, request }) => freshStart(page, request));

async function openMap(page: Page) {
  await page.goto('/phrases');
  await expect(page.getByTestId('phrases-page')).toBeVisible();
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
}

async function signIn(page: Page) {
  await submitSignIn(page);
  await expect(page).toHaveURL(/\/phrases$/);
}

/** The page goes to the background and comes back, as the app does on a phone. */
async function returnToForeground(page: Page) {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** Presses the button, moves the mouse by (dx, dy) in small steps and lets go. */
async function dragBy(page: Page, dx: number, dy: number) {
  const box = (await floating(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: Math.max(2, Math.ceil(Math.hypot(dx, dy) / 20)) });
  await page.mouse.up();
}

test('the button drags along the side, settles on the nearer edge and keeps its place', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openMap(page);
  await expect(floating(page)).toBeVisible();
  // 844 high without insets: the band runs from 12 to 700, the default top at 0.78 of it.
  const start = (await floating(page).boundingBox())!;
  expect(start.y).toBeCloseTo(12 + 0.78 * 688, 0);
  expect(start.x + start.width).toBeCloseTo(390 - 12, 0);
  await page.screenshot({ path: path.join(SHOTS, 'floating-over-map-390.png') });

  // Three points of wobble is still a tap: with no unread reply it opens the form.
  await dragBy(page, 3, -3);
  await expect(page).toHaveURL(/\/support\/new$/);
  // The desk's own screens hide the button.
  await expect(floating(page)).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/phrases$/);

  // A drag upwards that ends left of the middle settles on the left edge.
  await dragBy(page, -250, -300);
  await expect(page).toHaveURL(/\/phrases$/);
  await expect.poll(async () => (await floating(page).boundingBox())!.x).toBeCloseTo(12, 0);
  const moved = (await floating(page).boundingBox())!;
  expect(moved.y).toBeCloseTo(start.y - 300, 0);
  const stored = await page.evaluate(() => ({
    y: window.localStorage.getItem('app_support_floating_y_v2'),
    side: window.localStorage.getItem('app_support_floating_side_v1'),
  }));
  expect(stored.side).toBe('left');
  expect(Number(stored.y)).toBeCloseTo((moved.y - 12) / 688, 2);

  // A drag that lets go exactly at half the width settles on the right.
  const box = (await floating(page).boundingBox())!;
  await dragBy(page, 195 - (box.x + box.width / 2), 40);
  await expect.poll(async () => (await floating(page).boundingBox())!.x).toBeCloseTo(330, 0);

  await page.reload();
  await expect(page.getByTestId('phrases-page')).toBeVisible();
  await expect(floating(page)).toBeVisible();
  const after = (await floating(page).boundingBox())!;
  expect(after.x).toBeCloseTo(330, 0);
  expect(after.y).toBeCloseTo(moved.y + 40, 0);
  expect(errors).toEqual([]);
});

test('the server decides: both flags on show the button, either off hides it', async ({
  page,
  request,
}) => {
  await openMap(page);
  await expect(floating(page)).toBeVisible();
  await request.put(`${API}/__test/support`, { data: { floating_entry_enabled: false } });
  // A return to the foreground asks the server again at once.
  await returnToForeground(page);
  await expect(floating(page)).toHaveCount(0);
  await request.put(`${API}/__test/support`, {
    data: { floating_entry_enabled: true, submission_enabled: false },
  });
  await page.reload();
  await expect(page.getByTestId('phrases-page')).toBeVisible();
  await expect(floating(page)).toHaveCount(0);
  await request.put(`${API}/__test/support`, { data: { submission_enabled: true } });
  await page.reload();
  await expect(floating(page)).toBeVisible();
});

test('a 40-minute-old configuration with no network keeps the button hidden', async ({ page }) => {
  await page.addInitScript(() => {
    const config = {
      submissionEnabled: true,
      floatingEntryEnabled: true,
      revision: 1,
      refreshAfterSeconds: 300,
      categories: [{ key: 'app_bug', displayName: '功能异常', defaultPriority: 'high' }],
    };
    const fetchedAt = Date.now() - 40 * 60_000;
    window.localStorage.setItem(
      'app_support_config_cache_v1',
      JSON.stringify({ config, fetchedAt }),
    );
  });
  const refused = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/support/config'));
  await page.route('**/api/app/v1/support/config', (route) => route.abort('internetdisconnected'));
  await openMap(page);
  await refused;
  await expect(floating(page)).toHaveCount(0);
});

test('a staff reply shows the dot and one banner; a tap then opens the ticket list', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await signIn(page);
  await page.goto('/support/new');
  await page.getByTestId('support-category-app_bug').click();
  await page.getByTestId('support-body-input').fill(BODY);
  await page.getByTestId('support-submit').click();
  await expect(page).toHaveURL(/\/support\/tickets\/FB\d{12}$/);
  // The detail has been read (which clears its unread mark) before staff answer.
  await expect(page.getByText(BODY)).toBeVisible();
  const publicId = page.url().split('/').at(-1)!;
  const reply = await request.post(`${API}/__test/support/tickets/${publicId}/reply`, {
    data: { body: STAFF },
  });
  expect(reply.ok()).toBe(true);

  await openMap(page);
  await expect(floating(page).getByTestId('support-unread-dot')).toBeVisible();
  await expect(banner(page)).toBeVisible();
  await page.screenshot({ path: path.join(SHOTS, 'reply-banner-390.png') });
  const seen = await page.evaluate(() =>
    window.localStorage.getItem('app_support_reply_banner_seen_v1'),
  );
  // Seen under the learner's id (and, before the id is known after a start, under the pending
  // account), so a later start knows it either way.
  const keys = JSON.parse(seen!) as string[];
  expect(keys).toContainEqual(expect.stringMatching(/^10001:with-anon:msg_\w+$/));

  // Once per reply: a new start knows this one.
  const profile = page.waitForResponse((r) => r.url().endsWith('/user/getProfile'));
  await page.reload();
  await expect(floating(page).getByTestId('support-unread-dot')).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  // The screens are rebuilt once the learner's id is known after a start; moves right after that
  // rebuild are taken back by the shell, so the tap comes once it has settled.
  await profile;
  await page.clock.fastForward(1500);
  await floating(page).click();
  await expect(page).toHaveURL(/\/support\/tickets$/);

  // A second reply while the app runs: the next return to the foreground brings its banner,
  // which leads to that ticket.
  await page.goBack();
  await expect(page).toHaveURL(/\/phrases$/);
  await expect(banner(page)).toHaveCount(0);
  await request.post(`${API}/__test/support/tickets/${publicId}/reply`, {
    data: { body: '另外也可以试试重新下载音频。' },
  });
  await returnToForeground(page);
  await banner(page).click();
  await expect(page).toHaveURL(new RegExp(`/support/tickets/${publicId}$`));
  await expect(page.getByText('另外也可以试试重新下载音频。')).toBeVisible();
});
