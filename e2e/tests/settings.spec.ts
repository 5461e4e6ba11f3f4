/*
 * Walks through the settings, common questions and contact pages as signed-in and signed-out
 * learners, checking both what the page shows and what the server or browser storage holds
 * afterwards. Tests that need an account sign in first and then navigate; support replies, refresh
 * attempts and the second sign-up are sent straight to the API, beside the page. Each test begins
 * from a fresh start, and waits for requests are armed before the tap that sends them.
 */
import type { Page } from '@playwright/test';
import path from 'node:path';

import { API, freshStart, submitSignIn } from './faultKit';
import { expect, test } from './fixtures';
import { APP_FEATURES_VALUE } from '../server/headers';

/**
 * Built from this folder and not from the working directory, so the pictures land in the same
 * place wherever the run is started.
 */
const SHOTS = path.join(__dirname, '../../test-results/settings');
const SAMPLE_PHONE = '13800138000';
/** A learner made for the deletion, so the sample learner survives it. */
const DOOMED_PHONE = '13700009999';

const toast = (page: Page) => page.locator('#app-toast');

test.beforeEach(({ page, request }) => freshStart(page, request));

/**
 * Any address outside the login page will do, since the callers go on to a page of their own. The
 * wait itself matters: navigating sooner could cut the sign-in short.
 */
async function signIn(page: Page, phone = SAMPLE_PHONE) {
  await submitSignIn(page, phone);
  await expect(page).not.toHaveURL(/\/login/);
}

async function openSettings(page: Page) {
  await page.goto('/settings');
  await expect(page.getByText('设置', { exact: true })).toBeVisible();
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
}

test('the settings of a signed-in learner, with the desk’s dot and the sound switch kept', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  // A ticket that staff have answered: the support row shows its dot.
  await page.goto('/support/new');
  await page.getByTestId('support-category-app_bug').click();
  await page.getByTestId('support-body-input').fill('สวัสดีครับ 的发音播放不出来，重启也没用');
  await page.getByTestId('support-submit').click();
  await expect(page).toHaveURL(/\/support\/tickets\/FB\d{12}$/);
  await expect(page.getByText('สวัสดีครับ 的发音播放不出来，重启也没用')).toBeVisible();
  // The ticket's public id is the last part of its address, FB and twelve digits, and is only
  // there once the address check above has passed.
  const publicId = page.url().split('/').at(-1)!;
  const reply = await request.post(`${API}/__test/support/tickets/${publicId}/reply`, {
    data: { body: '收到，我们正在排查，请稍候。' },
  });
  // Its banner counts as seen, so that it does not lie over the screen in the pictures.
  const messageId = (await reply.json()).data.id as string;
  await page.evaluate((id) => {
    // One reply is marked under two prefixes: an id of 7 gives authenticated-pending:with-anon:7
    // and 10001:with-anon:7. This has to be written before the settings page is opened, as that
    // load is the one whose pictures must be free of the banner.
    const keys = ['authenticated-pending', '10001'].map((auth) => `${auth}:with-anon:${id}`);
    localStorage.setItem('app_support_reply_banner_seen_v1', JSON.stringify(keys));
  }, messageId);

  await openSettings(page);
  for (const name of ['个人信息', '账号绑定/登录方式', '常见问题', '反馈与帮助', '联系豆豆']) {
    await expect(page.getByRole('button', { name, exact: true }).first()).toBeVisible();
  }
  await expect(page.getByTestId('settings-support-unread-dot')).toBeVisible();
  await expect(page.getByTestId('settings-version')).toHaveText('版本号 v1.0.0');
  await expect(page.getByText('ICP备案号：沪ICP备00000000号-1')).toBeVisible();
  await expect(page.getByTestId('settings-logout')).toBeVisible();
  await page.screenshot({ path: path.join(SHOTS, 'settings-390.png'), fullPage: true });
  await page.setViewportSize({ width: 360, height: 780 });
  await page.screenshot({ path: path.join(SHOTS, 'settings-360.png'), fullPage: true });
  // Back to the larger size, so the narrow picture does not change the layout for the steps that
  // follow.
  await page.setViewportSize({ width: 390, height: 844 });

  const sound = page.getByRole('switch', { name: '音效' });
  await expect(sound).toBeChecked();
  await sound.click();
  await expect(sound).not.toBeChecked();
  // The stored value is the text 0, not false. The reload after it shows that the switch reads its
  // state back from there.
  expect(await page.evaluate(() => localStorage.getItem('app_settings_sound_fx'))).toBe('0');
  await page.reload();
  await expect(page.getByRole('switch', { name: '音效' })).not.toBeChecked();

  await page.getByRole('link', { name: '隐私政策' }).click();
  await expect(page).toHaveURL(/\/legal-webview\?kind=privacy$/);
  await page.goBack();
  // The row comes before the floating button of the same name, which lies over every screen.
  await page.getByRole('button', { name: '反馈与帮助', exact: true }).first().click();
  await expect(page).toHaveURL(/\/support$/);
  expect(errors).toEqual([]);
});

test('a signed-out visitor sees no account rows', async ({ page }) => {
  await openSettings(page);
  // Waiting for a row that everyone sees proves the list is drawn; without it the counts of zero
  // below would also pass on an empty page.
  await expect(page.getByRole('button', { name: '常见问题' })).toBeVisible();
  await expect(page.getByRole('button', { name: '个人信息' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '账号绑定/登录方式' })).toHaveCount(0);
  await expect(page.getByTestId('settings-logout')).toHaveCount(0);
});

test('sign-out says so, lands on the mine tab signed out and ends the session on the server', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openSettings(page);
  const logout = page.waitForRequest((r) => r.url().endsWith('/api/app/v1/auth/logout'));
  await page.getByTestId('settings-logout').click();
  await expect(toast(page)).toHaveText('已退出');
  const sent = await logout;
  // Sent beside the API client: no session token goes along.
  expect(sent.headers()['auth-token']).toBeUndefined();
  // The refresh token is taken from the sign-out request so that the test can later try to use it
  // as a client would.
  const refreshToken = JSON.parse(sent.postData()!).refresh_token as string;
  expect(refreshToken).toMatch(/^rt_/);
  await expect(page).toHaveURL(/\/mine$/);
  await expect(page.getByText('漂流小蛙')).toBeVisible();
  // waitForRequest settles when the request leaves, not when it is answered, so the server may not
  // have ended the session yet. The refresh is tried again until it is refused with a status of
  // 400 or more.
  await expect
    .poll(async () =>
      (
        await request.post(`${API}/api/app/v1/auth/refresh`, {
          data: { refresh_token: refreshToken },
        })
      ).status(),
    )
    .toBeGreaterThanOrEqual(400);
});

test('account deletion asks first, then signs the learner out for good and opens sign-in', async ({
  page,
  request,
}) => {
  await signIn(page, DOOMED_PHONE);
  await page.goto('/faq-common');
  await expect(page.getByTestId('faq-list').getByText('如何获得脚印？')).toBeVisible();
  await expect(page.getByTestId('faq-version')).toHaveText('v1.0.0');
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  await page.screenshot({ path: path.join(SHOTS, 'faq-390.png'), fullPage: true });

  // Filled by the listener from here on: it must still be empty after the cancel and hold a single
  // POST after the confirmation.
  const deletions: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/app/v1/user/delete-account')) deletions.push(r.method());
  });
  await page.getByTestId('faq-delete-account').click();
  const dialog = page.getByRole('alert', { name: '是否删除账户' });
  await expect(dialog).toBeVisible();
  // Only the picture waits for the fade-in to end.
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(SHOTS, 'faq-delete-confirm-390.png') });
  await dialog.getByRole('button', { name: '取消' }).click();
  // The dialog has to be gone before the count is read, so that the cancel has been dealt with.
  await expect(dialog).toHaveCount(0);
  expect(deletions).toEqual([]);

  await page.getByTestId('faq-delete-account').click();
  await page.getByRole('button', { name: '确认删除' }).click();
  await expect(toast(page)).toHaveText('账户已注销');
  await expect(page).toHaveURL(/\/login$/);
  expect(deletions).toEqual(['POST']);

  // The number signs up as a new account.
  const headers = {
    'X-App-Features': APP_FEATURES_VALUE,
    'X-Auth-Refresh': '1',
    'X-Device-Id': 'device-e2e-1',
  };
  // The code is requested before the sign-in that uses it, and both calls carry the same headers
  // and so the same device id.
  await request.post(`${API}/api/app/v1/auth/sms/send`, {
    headers,
    data: { phone_number: DOOMED_PHONE },
  });
  const again = await request.post(`${API}/api/app/v1/auth/sms/login`, {
    headers,
    data: { phone_number: DOOMED_PHONE, code: '123456' },
  });
  // A number whose account still existed would sign in as a known learner, so this flag is the
  // proof that the deletion reached the server. These calls go beside the page, which stays signed
  // out for the last steps.
  expect((await again.json()).data.is_new_user).toBe(true);

  // Signed out, the button asks for a sign-in first.
  await page.goto('/faq-common');
  await page.getByTestId('faq-delete-account').click();
  await expect(toast(page)).toHaveText('请先登录');
  await expect(page).toHaveURL(/\/login$/);
});

test('a long press on a contact row copies its value; a tap does nothing', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The clock is installed before the page loads, so that the timers the page sets are ones the
  // test can move forward.
  await page.clock.install();
  await page.goto('/contact-doudou');
  await expect(page.getByTestId('contact-hero')).toBeVisible();
  await expect(page.getByText('哟～你找到豆豆啦～')).toBeVisible();
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  await page.screenshot({ path: path.join(SHOTS, 'contact-390.png'), fullPage: true });

  const mail = page.getByRole('button', { name: '邮箱 help@morrowlark.app' });
  await mail.click();
  // A plain click presses and releases at once and must leave no toast. This also makes sure that
  // the toast seen later comes from the long press.
  await expect(toast(page)).toHaveCount(0);

  const box = (await mail.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The press is carried forward 349 ms with nothing copied, and one more makes 350, where the
  // toast is due. The button is still down at that point, so the copy does not wait for the
  // release.
  await page.clock.runFor(349);
  await expect(toast(page)).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(toast(page)).toHaveText('已复制');
  await page.mouse.up();
  // Reading the clipboard back needs the permission granted at the start. It shows that the value
  // alone was copied, without the label that the button's name begins with.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('help@morrowlark.app');
});
