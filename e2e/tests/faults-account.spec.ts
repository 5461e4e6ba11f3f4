/*
 * Runs the app in a browser through failing balance calls, unusable or huge picture files,
 * invisible characters and a consent box ticked twice. A test starts with `freshStart`, which
 * empties the server's state and collects the page's uncaught errors, then works the screens as a
 * learner would. What the page shows is checked first, then often what the server counted or
 * stored, so a call sent twice or in vain comes to light. The counts run from the reset, so
 * nothing may reset the server again midway. The collected errors must still be empty at the end.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  API,
  SHOTS,
  addFault,
  clearFaults,
  freshStart,
  interceptApi,
  quiet,
  signIn,
  splashGone,
  toast,
  type FaultRule,
} from './faultKit';
import { PDF_BYTES, blackPng, pickFile, requestCounts } from './faultKitAccount';
import { expect, test } from './fixtures';
import { imageSize, imageTypeOf } from '../server/images';

/* The mine tab, the avatar, the support form and the phone binding over faults and odd input. */

const SUMMARY = '/api/app/v1/mine/summary';
const AVATAR_UPLOAD = 'POST /api/app/v1/user/avatar/upload';
const SET_PROFILE = 'POST /api/app/v1/user/setProfile';
const CREATE_TICKET = 'POST /api/app/v1/support/tickets';
const BIND_ONELOGIN = 'POST /api/app/v1/auth/oauth/bind-onelogin';
const SCREENSHOT = path.join(__dirname, '../server/content/media/images/chili-4x3.png');

type StoredTicket = {
  public_id: string;
  messages: { author_type: string; body: string; attachments: { mime: string }[] }[];
};

/**
 * Reads the tickets straight from the server's test route, so a test compares what was stored and
 * not what the app says it sent.
 */
async function storedTickets(request: APIRequestContext): Promise<StoredTicket[]> {
  return (await (await request.get(`${API}/__test/support`)).json()).data.tickets;
}

/**
 * Needs a screen that shows the tab bar, so `signIn` goes first. It ends only when the splash is
 * gone, since that lies over the page.
 */
async function openMineTab(page: Page) {
  await page.getByTestId('tab-mine').click();
  await expect(page).toHaveURL(/\/mine$/);
  await splashGone(page, 'mine-page');
}

// ---- The mine tab over a failing summary -------------------------------------------------------

type SummaryCase = {
  name: string;
  /**
   * Either a rule for the server's fault hook, or a function that sets up its own interception and
   * gives back the call that removes it.
   */
  fault: FaultRule | ((page: Page) => Promise<() => Promise<void>>);
};

const SUMMARY_CASES: SummaryCase[] = [
  { name: 'a 500', fault: { path: SUMMARY, kind: 'status', status: 500 } },
  { name: 'a body that is not JSON', fault: { path: SUMMARY, kind: 'malformed' } },
  { name: 'a reply of the wrong shape', fault: { path: SUMMARY, kind: 'shape' } },
  { name: 'a dropped connection', fault: { path: SUMMARY, kind: 'drop' } },
  {
    name: 'no connection at all',
    // The abort happens in the browser, so this call never reaches the server, unlike the rules
    // above. The trailing `*` lets the pattern match with a query string too.
    fault: (page) =>
      interceptApi(page, `${SUMMARY}*`, (route) => route.abort('internetdisconnected')),
  },
];

/**
 * Stand in the place of the numbers: all four must show while the summary fails and all must be
 * gone once it has loaded.
 */
const UNKNOWN_COUNTS = [
  'mine-settlement-footprint-unknown',
  'mine-settlement-lotus-unknown',
  'mine-settlement-leaf-unknown',
  'mine-streak-days-unknown',
];

for (const [index, { name, fault }] of SUMMARY_CASES.entries()) {
  test(`the mine tab over ${name} shows its balances as unknown, never as zeros`, async ({
    page,
    context,
    request,
  }) => {
    const errors = await freshStart(page, request);
    // Clears the server's rules unless the case brings its own interception, whose remover then
    // takes this place.
    let lift = () => clearFaults(request);
    // The fault is set before the sign-in, so the app has no good summary from an earlier moment
    // to fall back on.
    if (typeof fault === 'function') lift = await fault(page);
    else await addFault(request, fault);
    await signIn(page);
    await openMineTab(page);
    await expect(page.getByText('小蛙同学')).toBeVisible();

    for (const testID of UNKNOWN_COUNTS) await expect(page.getByTestId(testID)).toBeVisible();
    // Test ids match in full, so this does not find `mine-streak-days-unknown`, which has to be
    // there.
    await expect(page.getByTestId('mine-streak-days')).toHaveCount(0);
    // Forbids the digit anywhere in the card, so a bare 0 fails here and so would a 120.
    await expect(page.getByTestId('mine-settlement-card')).not.toContainText('0');
    await expect(page.getByTestId('mine-settlement-footprint')).toHaveAttribute(
      'aria-label',
      '脚印 未知',
    );
    await expect(page.getByTestId('mine-settlement-leaf')).toHaveAttribute(
      'aria-label',
      '荷叶币 未知',
    );
    if (index === 0) {
      await quiet(page);
      await page.screenshot({ path: `${SHOTS}/mine-summary-unknown-390.png` });
    }

    // Back online the summary loads by itself and the learner's own numbers come in.
    await lift();
    // Going offline and back makes the browser report a regained connection. The fault has to be
    // lifted before that, or the reload it sets off would fail again.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(page.getByTestId('mine-streak-days')).toHaveText('3');
    await expect(page.getByTestId('mine-settlement-footprint')).toHaveAttribute(
      'aria-label',
      '脚印 120',
    );
    for (const testID of UNKNOWN_COUNTS) await expect(page.getByTestId(testID)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

// ---- The avatar's contents ---------------------------------------------------------------------

async function openProfileEdit(page: Page) {
  // Leaves the form only once the sample learner's nickname is in it, so a test does not type
  // before the profile has arrived.
  await openMineTab(page);
  await page.getByTestId('mine-profile-entry').click();
  await expect(page).toHaveURL(/\/profile-edit$/);
  await expect(page.getByTestId('profile-nickname-input')).toHaveValue('小蛙同学');
}

async function pickAvatar(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByRole('button', { name: '更换头像' }).click();
  // The first button only opens the choice of sources; the press handed to `pickFile` is the one
  // that opens the file dialog.
  await pickFile(page, () => page.getByRole('button', { name: '从相册选择' }).click(), file);
}

test('an avatar that is no picture is refused with a clear message and never sent', async ({
  page,
  request,
}) => {
  const errors = await freshStart(page, request);
  await signIn(page);
  await openProfileEdit(page);

  // A PDF under a picture's name: the browser calls it a PNG, decoding tells the truth.
  await pickAvatar(page, { name: 'photo.png', mimeType: 'image/png', buffer: PDF_BYTES });
  await expect(toast(page)).toHaveText('无法读取这张图片，换一张试试');
  // A refused file must not knock the learner's picture back to the default one.
  await expect(page.getByRole('img', { name: '默认头像' })).toHaveCount(0);

  // A text file is another type altogether.
  await pickAvatar(page, {
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('我的头像'),
  });
  await expect(toast(page)).toHaveText('只支持图片文件');
  await page.screenshot({ path: `${SHOTS}/avatar-refused-390.png` });

  // The counts have no entry for a call that was never made, so the check is for undefined and not
  // for 0.
  expect((await requestCounts(request))[AVATAR_UPLOAD]).toBeUndefined();
  expect(errors).toEqual([]);
});

test('a 12000 by 12000 avatar goes up brought down to 2048 px, once', async ({ page, request }) => {
  // Triples the time limit: the file is small, but it unpacks to 12000 rows of 1501 bytes, about
  // 18 MB, and holds 144 million pixels.
  test.slow();
  const errors = await freshStart(page, request);
  await signIn(page);
  await openProfileEdit(page);

  // The wait begins before the file is picked, because a reply that came earlier would be missed.
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/app/v1/user/avatar/upload'));
  await pickAvatar(page, {
    name: 'huge.png',
    mimeType: 'image/png',
    buffer: blackPng(12000, 12000),
  });
  const reply = await (await uploaded).json();
  await expect(toast(page)).toHaveText('头像已更新');
  await expect(page.getByRole('img', { name: '头像' })).toBeVisible();

  const stored = await request.get(`${API}/upload/${reply.data.src}`);
  const bytes = Buffer.from(await stored.body());
  // The stored bytes are measured, not the reply: a JPEG although a PNG was picked, with both
  // sides down from 12000 to 2048.
  expect(imageTypeOf(bytes)).toBe('image/jpeg');
  expect(imageSize(bytes)).toEqual({ width: 2048, height: 2048 });
  expect((await requestCounts(request))[AVATAR_UPLOAD]).toBe(1);
  expect(errors).toEqual([]);
});

// ---- Characters as a learner counts them -------------------------------------------------------

test('a nickname of zero-width characters counts as none; a real one is saved once', async ({
  page,
  request,
}) => {
  const errors = await freshStart(page, request);
  await signIn(page);
  await openProfileEdit(page);

  // Three characters with no width that `trim()` leaves in place, so a plain check for an empty
  // string would let this name through.
  await page.getByTestId('profile-nickname-input').fill('\u200B\u200D\u2060');
  await page.getByTestId('profile-save-button').click();
  await expect(toast(page)).toHaveText('请填写昵称');
  expect((await requestCounts(request))[SET_PROFILE]).toBeUndefined();

  await page.getByTestId('profile-nickname-input').fill('泰语小达人');
  await page.getByTestId('profile-save-button').click();
  await expect(toast(page)).toHaveText('已保存');
  await expect(page).toHaveURL(/\/mine$/);
  await expect(page.getByText('泰语小达人')).toBeVisible();
  // Exactly one call after both presses of save: the refused name added nothing.
  expect((await requestCounts(request))[SET_PROFILE]).toBe(1);
  expect(errors).toEqual([]);
});

test('a ticket of 1,001 emoji is filed once; one of zero-width characters is not', async ({
  page,
  request,
}) => {
  const errors = await freshStart(page, request);
  await page.goto('/support/new');
  await splashGone(page, 'support-new-scroll');
  await page.getByTestId('support-category-app_bug').click();
  const body = page.getByTestId('support-body-input');

  // Twelve characters by length, over the minimum of 10, yet the counter and the refusal treat
  // them as none.
  await body.fill('\u200B'.repeat(12));
  await expect(page.getByText('0/2000')).toBeVisible();
  await page.getByTestId('support-submit').click();
  await expect(toast(page)).toHaveText('请至少填写 10 个字');

  // A file of another type is refused in words, not with the picker's own.
  await pickFile(page, () => page.getByRole('button', { name: '从相册选择截图' }).click(), {
    name: 'log.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('adb logcat'),
  });
  await expect(toast(page)).toHaveText('只能选择图片作为截图');
  await expect(page.getByRole('img', { name: '截图 1' })).toHaveCount(0);
  await pickFile(page, () => page.getByRole('button', { name: '从相册选择截图' }).click(), {
    name: 'chili.png',
    mimeType: 'image/png',
    buffer: readFileSync(SCREENSHOT),
  });
  await expect(page.getByRole('img', { name: '截图 1' })).toBeVisible();

  // One emoji takes two UTF-16 units, so this string has a length of 2002, over the limit of 2000,
  // while a learner counts 1001.
  const emoji = '😀'.repeat(1001);
  await body.fill(emoji);
  await expect(page.getByText('1001/2000')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/support-emoji-390.png` });
  await page.getByTestId('support-submit').click();
  await expect(page).toHaveURL(/\/support\/tickets\/FB\d{12}$/);

  const tickets = await storedTickets(request);
  expect(tickets).toHaveLength(1);
  expect(tickets[0].messages).toHaveLength(1);
  // Compares the whole text, so a body cut at 2000 units, which is 1000 emoji, would fail.
  expect(tickets[0].messages[0].body).toBe(emoji);
  // One attachment in all, so the refused text file left no trace; it is stored as a JPEG though a
  // PNG was picked.
  expect(tickets[0].messages[0].attachments).toEqual([
    expect.objectContaining({ mime: 'image/jpeg' }),
  ]);
  expect((await requestCounts(request))[CREATE_TICKET]).toBe(1);
  expect(errors).toEqual([]);
});

// ---- One-tap binding after an untick -----------------------------------------------------------

test('ticking again after an untick during the pre-login starts a new one-tap attempt', async ({
  page,
  request,
}) => {
  const errors = await freshStart(page, request);
  // Installed before the page loads, so the app's timers run on the clock that is stopped further
  // down.
  await page.clock.install();
  await page.goto('/login');
  await splashGone(page, 'login-page');
  const consent = page.getByRole('checkbox', {
    name: '登录即代表您已阅读并同意用户协议和隐私政策',
  });
  await consent.click();
  await page.getByRole('button', { name: '微信登录' }).click();
  await page.getByTestId('wechat-standin-allow-new').click();
  await expect(page).toHaveURL(/\/oauth-bind-phone$/);
  await expect(page.getByTestId('oauth-bind-page')).toBeVisible();

  // The phone has a SIM from now on; its pre-login waits while the clock stands still.
  await page.evaluate(() => window.localStorage.setItem('dev_onelogin_sim_phone', '13912340000'));
  // Moves the page's clock a minute on and stops it there. The target must lie ahead, since the
  // clock cannot be paused in its own past.
  await page.clock.pauseAt(Date.now() + 60_000);
  await consent.click(); // ticked: the pre-login starts
  await consent.click(); // unticked while it runs
  await consent.click(); // ticked again
  // Lets the waiting timers run on, with the box ticked; without this the pre-login would stay
  // pending.
  await page.clock.resume();

  const operator = page.getByTestId('onelogin-standin-page');
  await expect(operator).toBeVisible();
  await operator.getByTestId('onelogin-standin-agree').check();
  await operator.getByTestId('onelogin-standin-confirm').click();
  await expect(toast(page)).toHaveText('登录成功');
  await expect(page.getByTestId('oauth-bind-page')).toHaveCount(0);
  // Two ticks started a pre-login, yet the server may see a single binding.
  expect((await requestCounts(request))[BIND_ONELOGIN]).toBe(1);
  expect(errors).toEqual([]);
});
