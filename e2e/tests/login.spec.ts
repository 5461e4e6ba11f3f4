import type { Page } from '@playwright/test';

import { API } from './faultKit';
import { expect, test } from './fixtures';

const PHONE = '13800138000';
const DEV_CODE = '123456';

const consentBox = (page: Page) =>
  page.getByRole('checkbox', { name: '登录即代表您已阅读并同意用户协议和隐私政策' });
const toast = (page: Page) => page.locator('#app-toast');

test.beforeEach(async ({ page, request }) => {
  await request.post(`${API}/__test/reset`, { data: {} });
  // Legal consent was given on an earlier visit, so the sign-in flow is reachable directly.
  await page.addInitScript(() => {
    window.localStorage.setItem('app_legal_consent_agreed_v1', '1');
  });
});

/**
 * Stops the page's clock, so the countdown and the delayed navigation move only when told; once
 * the start-up art has gone, since toasts wait for it.
 */
async function pauseClock(page: Page) {
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

async function signInBySms(page: Page, sends: string[]) {
  await expect(page.getByTestId('login-submit')).toBeDisabled();
  await consentBox(page).click();
  await page.getByTestId('login-phone-input').fill(PHONE);
  await page.getByTestId('login-code-input-resend').click();
  await expect(toast(page)).toHaveText('验证码已发送');
  const countdown = page.getByTestId('login-code-input-countdown');
  await expect(countdown).toHaveText('重新获取（60s）');

  // A repeat during the countdown sends nothing.
  await countdown.click();
  for (let left = 59; left >= 57; left -= 1) {
    await page.clock.runFor(1000);
    await expect(countdown).toHaveText(`重新获取（${left}s）`);
  }
  expect(sends).toHaveLength(1);
  await page.clock.runFor(57_000);
  await expect(page.getByTestId('login-code-input-resend')).toHaveText('获取验证码');

  // The server still holds the first code back from a new one (its clock is not the page's):
  // the countdown runs for the wait it names.
  await page.getByTestId('login-code-input-resend').click();
  await expect(toast(page)).toHaveText('验证码发送过于频繁，请稍后再试');
  await expect(countdown).toHaveText(/^重新获取（\d+s）$/);
  await countdown.click();
  expect(sends).toHaveLength(2);
  await page.clock.runFor(60_000);
  await expect(page.getByTestId('login-code-input-resend')).toHaveText('获取验证码');

  await page.getByTestId('login-code-input').fill('12345');
  await expect(page.getByTestId('login-submit')).toBeDisabled();
  await page.getByTestId('login-code-input').fill(DEV_CODE);
  await expect(page.getByTestId('login-submit')).toBeEnabled();
  await page.getByTestId('login-submit').click();
  await expect(toast(page)).toHaveText('登录成功');
}

function countSends(page: Page): string[] {
  const sends: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/app/v1/auth/sms/send')) sends.push(r.url());
  });
  return sends;
}

test('signs in by SMS code and replaces the login screen with the level', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const sends = countSends(page);
  await page.clock.install();
  await page.goto('/login?return_to_lvl3_id=12');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await pauseClock(page);
  const historyLength = await page.evaluate(() => window.history.length);

  await signInBySms(page, sends);

  await page.clock.runFor(399);
  await expect(page).toHaveURL(/\/login\?return_to_lvl3_id=12$/);
  await page.clock.runFor(1);
  await expect(page).toHaveURL(/\/level-session\?lvl3_id=12$/);
  await page.clock.resume();
  // One replace: no entry was added to the history.
  expect(await page.evaluate(() => window.history.length)).toBe(historyLength);

  // The analytics of the sign-in carry neither the token, the phone number nor the code.
  const token = await page.evaluate(() => window.sessionStorage.getItem('app_auth_token'));
  expect(token).toBeTruthy();
  await expect
    .poll(async () => {
      const res = await request.get(`${API}/__test/track`);
      const records = (await res.json()).data.records as { body: { event_name?: string } }[];
      return records.filter((r) => r.body.event_name === 'login_success');
    })
    .toHaveLength(1);
  const tracked = JSON.stringify((await (await request.get(`${API}/__test/track`)).json()).data);
  for (const secret of [token as string, PHONE, DEV_CODE]) expect(tracked).not.toContain(secret);
  expect(errors).toEqual([]);
});

test('the session survives a reload, and the login screen opened again leaves at once', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/login');
  await consentBox(page).click();
  await page.getByTestId('login-phone-input').fill(PHONE);
  await page.getByTestId('login-code-input-resend').click();
  await expect(toast(page)).toHaveText('验证码已发送');
  await page.getByTestId('login-code-input').fill(DEV_CODE);
  await page.getByTestId('login-submit').click();
  // No return target and nothing to go back to: the home tab.
  await expect(page).toHaveURL(/\/phrases$/);
  const token = await page.evaluate(() => window.sessionStorage.getItem('app_auth_token'));
  expect(token).toBeTruthy();

  await page.reload();
  expect(await page.evaluate(() => window.sessionStorage.getItem('app_auth_token'))).toBe(token);
  await page.goto('/login');
  await expect(page).toHaveURL(/\/phrases$/);
  expect(errors).toEqual([]);
});

test('a gated level sends the learner to sign in and back to it', async ({ page }) => {
  const sends = countSends(page);
  await page.clock.install();
  // The sample learner's current level: one they may enter once signed in.
  await page.goto('/level-session?lvl3_id=4');
  await expect(page).toHaveURL(/\/login\?return_to_lvl3_id=4$/);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await pauseClock(page);
  await signInBySms(page, sends);
  await page.clock.runFor(400);
  await expect(page).toHaveURL(/\/level-session\?lvl3_id=4$/);
});
