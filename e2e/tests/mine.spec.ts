/*
 * Walks the mine tab, the badge market and the profile editor through the browser, signed out and
 * signed in, against a server that also keeps the analytics it receives. `freshStart` runs before
 * each test, so the sample learner's balances (8 red lotus, for one) can be asserted as exact
 * numbers. Listeners for page errors and for the requests of interest are attached before the
 * steps they watch, and their arrays are read once the screen has shown the outcome. The
 * screenshots are written along the way and are not compared with anything.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { API, freshStart, signIn, splashGone } from './faultKit';
import { expect, test } from './fixtures';

const SHOTS = 'test-results/mine';

/**
 * Both fields are optional because a tracked body is read in two shapes: one event by itself, or a
 * batch that carries its events in `events`.
 */
type TrackEvent = { event_name?: string; event_props?: Record<string, unknown> };

test.beforeEach(({ page, request }) => freshStart(page, request));

/**
 * Gets there by the tab bar rather than by `goto`, so the app is not loaded again. The tab bar has
 * to be on screen already, as it is after `signIn`.
 */
async function openMineTab(page: Page) {
  await page.getByTestId('tab-mine').click();
  await expect(page).toHaveURL(/\/mine$/);
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

/** The screen at both phone widths, at the top and scrolled to the end. */
async function shoot(page: Page, name: string) {
  for (const width of [390, 360]) {
    // The waits below are fixed pauses: neither a resize nor a wheel event tells the test when the
    // layout or the scrolling has come to rest.
    await page.setViewportSize({ width, height: 844 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}-${width}.png` });
    // Wheel events go to whatever lies under the pointer, so it is put over the middle of the
    // screen first.
    await page.mouse.move(width / 2, 400);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}-${width}-end.png` });
    // Back to the top, or the picture at the next width would start from the scrolled position.
    await page.mouse.wheel(0, -2000);
  }
  // The callers carry on after the pictures, so they get the 390 px width back.
  await page.setViewportSize({ width: 390, height: 844 });
}

async function featureUses(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const res = await request.get(`${API}/__test/track`);
  const records = (await res.json()).data.records as {
    body: TrackEvent & { events?: TrackEvent[] };
  }[];
  // Flattens single events and batches into one list in order of arrival. A record with `events:
  // [a, b]` gives a and b, a record without `events` gives its own body, and an empty batch gives
  // nothing.
  return records
    .flatMap((r) => r.body.events ?? [r.body])
    .filter((e) => e.event_name === 'feature_use')
    .map((e) => e.event_props ?? {});
}

const toast = (page: Page) => page.locator('#app-toast');
const mine = (page: Page, testID: string) => page.getByTestId(testID);

test('the mine tab signed out covers the account cards and leads to sign-in', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/mine');
  await splashGone(page, 'mine-page');
  await expect(page.getByText('漂流小蛙')).toBeVisible();
  await expect(page.getByText('登录后给自己起个narak的名字吧～')).toBeVisible();
  await expect(mine(page, 'mine-login-overlay-settlement')).toBeVisible();
  await expect(mine(page, 'mine-login-overlay-streak')).toBeVisible();
  // A count of 0 also holds on a page that has not rendered yet, so these two checks mean
  // something only after the overlays above have been seen.
  await expect(mine(page, 'mine-badges-entry')).toHaveCount(0);
  await expect(mine(page, 'mine-lotus-market')).toHaveCount(0);
  await expect(page.getByText('จ.', { exact: true })).toBeVisible();
  await shoot(page, 'mine-signed-out');

  await mine(page, 'mine-login-overlay-streak').click();
  await expect(page).toHaveURL(/\/login/);
  expect(errors).toEqual([]);
});

test('the mine tab signed in shows the learner’s balances, week and badges', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await openMineTab(page);
  await expect(page.getByText('小蛙同学')).toBeVisible();
  await expect(page.getByText('每天学一点泰语')).toBeVisible();
  // The accessible name joins the label and the amount, so a balance shown under the wrong label
  // would fail too.
  await expect(mine(page, 'mine-settlement-footprint')).toHaveAccessibleName('脚印 120');
  await expect(mine(page, 'mine-settlement-lotus')).toHaveAccessibleName('红莲 8');
  await expect(mine(page, 'mine-settlement-leaf')).toHaveAccessibleName('荷叶币 35');
  await expect(mine(page, 'mine-streak-days')).toHaveText('3');
  await expect(page.getByRole('img', { name: '支棱萌芽' })).toBeVisible();
  await expect(page.getByRole('img', { name: '曼谷大皇宫' })).toBeVisible();
  await expect(mine(page, 'mine-login-overlay-settlement')).toHaveCount(0);
  await shoot(page, 'mine-signed-in');
  expect(errors).toEqual([]);
});

test('an unlock spends red lotus once and shows the badge everywhere', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Keeps the request bodies rather than a counter, so that one comparison covers both how many
  // unlocks went out and for which badge.
  const unlocks: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/app/v1/mine/badges/unlock')) unlocks.push(r.postData() ?? '');
  });
  await signIn(page);
  await openMineTab(page);
  await mine(page, 'mine-badges-entry').click();
  await expect(page).toHaveURL(/\/badge-market$/);
  await expect(page.getByTestId('badge-item-201')).toBeVisible();
  await shoot(page, 'market-my');

  await page.getByTestId('badge-tab-land').click();
  await expect(page.getByTestId('badge-item-202')).toBeVisible();
  await shoot(page, 'market-land');
  await page.getByTestId('badge-item-202').click();
  const dialog = page.getByTestId('badge-feedback-dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('badge-feedback-chip')).toHaveText('解锁条件：8朵红莲');
  await expect(dialog.getByText('当前红莲：8朵')).toBeVisible();
  // Past the fade-in.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/market-dialog-390.png` });
  // Two quick presses on the same button: the second must not spend the lotus again, so a single
  // request is expected below.
  await page.getByTestId('badge-feedback-action').dblclick();
  // The dialog closes before the array is read, which gives a second request from the double click
  // time to be recorded.
  await expect(dialog).toHaveCount(0);
  expect(unlocks).toEqual([JSON.stringify({ badgeId: 202 })]);

  // The lists and the balance came back from the server with the new badge.
  await page.getByTestId('badge-tab-my').click();
  await expect(page.getByTestId('badge-item-202')).toBeVisible();
  await page.getByTestId('badge-tab-food').click();
  // Badge 202 cost 8 of the 8 red lotus, so nothing is left for this one and its action is
  // disabled.
  await page.getByTestId('badge-item-301').click();
  await expect(page.getByTestId('badge-feedback-action')).toHaveText('红莲不足');
  await expect(page.getByTestId('badge-feedback-action')).toBeDisabled();
  await page.getByTestId('badge-feedback-close').click();

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/mine$/);
  // 8 − 8 = 0. A double spend or a balance left over from before the unlock would read
  // differently.
  await expect(mine(page, 'mine-settlement-lotus')).toHaveAccessibleName('红莲 0');
  await expect(page.getByRole('img', { name: '嘟嘟车' })).toBeVisible();
  // Events reach the server some time after the action, hence the polling. The order counts, and
  // badge ids are tracked as strings although the unlock request sends a number. The last two
  // events come from opening badge 301, since its disabled action is never pressed.
  await expect
    .poll(async () => (await featureUses(request)).map((e) => [e.action, e.badge_id]), {
      timeout: 15_000,
    })
    .toEqual([
      ['click', '202'],
      ['success', '202'],
      ['click', '301'],
      ['fail_insufficient', '301'],
    ]);
  expect(errors).toEqual([]);
});

test('"/badges" leads to the market, after sign-in when needed', async ({ page }) => {
  await page.goto('/badges');
  await expect(page).toHaveURL(/\/login/);
  await signIn(page);
  // `goto` loads the app anew, so this visit also needs the session to outlive a page load.
  await page.goto('/badges');
  await expect(page).toHaveURL(/\/badge-market$/);
  await expect(page.getByTestId('badge-item-201')).toBeVisible();
});

/** A sample picture, padded after its end to the given size when asked. */
function avatarPng(bytes = 0): Buffer {
  // The path is relative, so the tests have to be started from the directory that holds `e2e`.
  const picture = readFileSync('e2e/server/content/media/images/mango-1x1.png');
  // The default of 0 returns the picture as it is. For 3 * 1024 * 1024 the zero bytes fill it up
  // to exactly 3,145,728, and the picture's own bytes stay unchanged in front.
  return bytes <= picture.length
    ? picture
    : Buffer.concat([picture, Buffer.alloc(bytes - picture.length)]);
}

async function pickAvatar(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByRole('button', { name: '更换头像' }).click();
  // The wait starts before the click that opens the chooser and is awaited after it. Awaiting it
  // here would block the click, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles(file);
}

test('a profile save with a new avatar', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Holds the method of each upload, so `['POST']` further down stands for exactly one upload,
  // made by POST.
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/app/v1/user/avatar/upload')) uploads.push(r.method());
  });
  await signIn(page);
  await openMineTab(page);
  await mine(page, 'mine-profile-entry').click();
  await expect(page).toHaveURL(/\/profile-edit$/);
  await expect(page.getByTestId('profile-nickname-input')).toHaveValue('小蛙同学');
  await expect(page.getByText('UID: 10010001')).toBeVisible();

  // Too big a picture is refused before anything is sent.
  await pickAvatar(page, {
    name: 'big.png',
    mimeType: 'image/png',
    buffer: avatarPng(3 * 1024 * 1024),
  });
  // The toast shows that the app has dealt with the file; checked any earlier, the empty list
  // would prove nothing.
  await expect(toast(page)).toHaveText('图片太大了，换一张试试');
  expect(uploads).toEqual([]);

  // Typed before the second picture is chosen, so that the upload's answer arrives while the form
  // holds an unsaved nickname.
  await page.getByTestId('profile-nickname-input').fill('泰语小达人');
  await pickAvatar(page, { name: 'me.png', mimeType: 'image/png', buffer: avatarPng() });
  await expect(toast(page)).toHaveText('头像已更新');
  expect(uploads).toEqual(['POST']);
  await expect(page.getByRole('img', { name: '头像' })).toBeVisible();
  // The upload did not undo the nickname being typed.
  await expect(page.getByTestId('profile-nickname-input')).toHaveValue('泰语小达人');
  await page.getByTestId('profile-sign-input').fill('สวัสดีครับ 我在学泰语');
  await page.screenshot({ path: `${SHOTS}/profile-edit-390.png` });

  await page.getByTestId('profile-save-button').click();
  await expect(toast(page)).toHaveText('已保存');
  await expect(page).toHaveURL(/\/mine$/);
  // Read on the mine tab, after the editor has closed: the saved values have to reach the other
  // screen without a reload.
  await expect(page.getByText('泰语小达人')).toBeVisible();
  await expect(page.getByText('สวัสดีครับ 我在学泰语')).toBeVisible();
  const avatar = page.getByRole('img', { name: '头像' });
  await expect(avatar).toBeVisible();
  expect(errors).toEqual([]);
});
