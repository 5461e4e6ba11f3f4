import type { APIRequestContext, Page } from '@playwright/test';

import { API, freshStart } from './faultKit';
import { expect, test } from './fixtures';
import { APP_FEATURES_VALUE } from '../server/headers';

/*
 * One-tap, WeChat, the phone binding and the account bindings, driven through the development
 * stand-ins of the two native modules: the operator page and WeChat's authorisation screen are
 * drawn over the app in the page itself, and answer like the SDKs would.
 */

const DEV_CODE = '123456';
const SHOTS = 'test-results/oauth';

test.beforeEach(({ page, request }) => freshStart(page, request));

const toast = (page: Page) => page.locator('#app-toast');
const consentBox = (page: Page) =>
  page.getByRole('checkbox', { name: '登录即代表您已阅读并同意用户协议和隐私政策' });

/** A phone whose SIM the one-tap stand-in can confirm. */
async function withSim(page: Page, phone = '13800138000') {
  // An init script runs ahead of the page's own scripts on each load, so this has to be called
  // before `goto`. The number is passed as an argument because the function runs in the browser,
  // where `phone` is out of reach.
  await page.addInitScript((number) => {
    window.localStorage.setItem('dev_onelogin_sim_phone', number);
  }, phone);
}

/**
 * Waits for the start-up art to go as well, since the login page can be present beneath it.
 */
async function loginScreen(page: Page) {
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
}

async function shoot(page: Page, name: string) {
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}-${width}.png` });
  }
  // The steps after the pictures run at the 390 px width again.
  await page.setViewportSize({ width: 390, height: 844 });
}

/** An account that has signed in before and answered the survey, so its tabs open at once. */
async function existingLearner(request: APIRequestContext, phone: string) {
  // Sent with both auth calls, which go to the server directly without the app. The feature value
  // is imported from the server's own module, so the two cannot drift apart.
  const headers = {
    'X-App-Features': APP_FEATURES_VALUE,
    'X-Auth-Refresh': '1',
    'X-Device-Id': 'e2e-oauth-device',
    'Content-Type': 'application/json',
  };
  await request.post(`${API}/api/app/v1/auth/sms/send`, { headers, data: { phone_number: phone } });
  // The code has to be requested before this login, and the phone number ties the three calls
  // together.
  const login = await request.post(`${API}/api/app/v1/auth/sms/login`, {
    headers,
    data: { phone_number: phone, code: DEV_CODE },
  });
  expect(login.ok()).toBe(true);
  const survey = await request.put(`${API}/__test/survey`, {
    data: { phone_number: phone, completed: true },
  });
  expect(survey.ok()).toBe(true);
}

/**
 * Returns the array the listener goes on filling. Call it before the first `goto`, and compare it
 * with `[]` as the last step.
 */
function watchErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test('the operator page opens by itself once per visit; "其他登录方式" closes it silently', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await withSim(page);
  await page.goto('/login');
  const operator = page.getByTestId('onelogin-standin-page');
  await expect(operator).toBeVisible();
  // The number is shown masked: of 13800138000 the first three and the last four digits remain,
  // giving 138****8000.
  await expect(operator).toContainText('138****8000');
  await expect(operator).toContainText('本机手机号一键登录');
  await expect(operator).toContainText('《用户协议》');
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  await shoot(page, 'login-operator-page');

  await operator.getByRole('button', { name: '其他登录方式' }).click();
  await expect(operator).toHaveCount(0);
  // The first count passes the moment the page has closed. The pause and the second count catch it
  // opening by itself again.
  await page.waitForTimeout(1000);
  await expect(operator).toHaveCount(0);
  // Closing it this way is a choice, not a failure, so no message may appear.
  await expect(toast(page)).toHaveCount(0);
  // The SMS form is there to use.
  await expect(page.getByTestId('login-phone-input')).toBeVisible();
  expect(errors).toEqual([]);
});

test('signs in by one-tap with the number the operator confirms', async ({ page }) => {
  const errors = watchErrors(page);
  await withSim(page);
  await page.goto('/login?return_to=%2Fstreak-record');
  const operator = page.getByTestId('onelogin-standin-page');
  // Confirming without the agreement ticked is refused on the operator page itself, which stays
  // open for the second try below.
  await operator.getByTestId('onelogin-standin-confirm').click();
  await expect(operator).toContainText('请先阅读并勾选协议');
  await operator.getByTestId('onelogin-standin-agree').check();
  await operator.getByTestId('onelogin-standin-confirm').click();
  await expect(toast(page)).toHaveText('登录成功');
  // `%2Fstreak-record` in the login URL decodes to `/streak-record`, and the sign-in ends there
  // instead of on the home tab.
  await expect(page).toHaveURL(/\/streak-record$/);
  expect(await page.evaluate(() => window.sessionStorage.getItem('app_auth_token'))).toBeTruthy();
  expect(errors).toEqual([]);
});

test('signs in by WeChat', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/login');
  await loginScreen(page);
  await expect(page.getByTestId('login-oauth-block')).toContainText('更多登录方式');
  await shoot(page, 'login-wechat');

  // Pressed without consent: the toast appears and no authorisation screen is waited for. The same
  // button opens it once the box is ticked.
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(toast(page)).toHaveText('请先勾选协议');
  await consentBox(page).click();
  await page.getByRole('button', { name: '微信登录' }).click();
  const wechat = page.getByTestId('wechat-standin-sheet');
  await expect(wechat).toBeVisible();
  // This identity already belongs to an account, so the sign-in completes at once.
  // `wechat-standin-allow-new` leads to the phone binding instead.
  await wechat.getByTestId('wechat-standin-allow-bound').click();
  await expect(toast(page)).toHaveText('登录成功');
  await expect(page).toHaveURL(/\/phrases$/);
  expect(errors).toEqual([]);
});

test('a cancel in WeChat says so and leaves the form usable', async ({ page }) => {
  await page.goto('/login');
  await loginScreen(page);
  await consentBox(page).click();
  await page.getByRole('button', { name: '微信登录' }).click();
  await page.getByTestId('wechat-standin-deny').click();
  await expect(toast(page)).toHaveText('已取消微信授权');
  // A mask left behind would cover the form. The second press then shows that the cancelled
  // attempt does not block a new one.
  await expect(page.getByTestId('login-loading-mask')).toHaveCount(0);
  await page.getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByTestId('wechat-standin-sheet')).toBeVisible();
});

test('a new WeChat identity binds a phone by SMS, then both screens go', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  // The same number is entered on the binding screen later, so the WeChat identity joins an
  // account that has its survey done and can go straight to its tabs.
  await existingLearner(request, '13912340000');
  await page.goto('/mine');
  await expect(page.getByTestId('mine-page')).toBeVisible();
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  // Reaches the login screen from the mine tab, so there is a tab to come back to when the flow
  // ends.
  await page.getByTestId('mine-login-overlay-streak').click();
  await loginScreen(page);
  await consentBox(page).click();
  await page.getByRole('button', { name: '微信登录' }).click();
  await page.getByTestId('wechat-standin-allow-new').click();

  await expect(page).toHaveURL(/\/oauth-bind-phone$/);
  await expect(page.getByTestId('oauth-bind-page')).toBeVisible();
  // The pending WeChat sign-in is kept in session storage until a phone is bound; it must be gone
  // again at the end.
  expect(
    await page.evaluate(() => window.sessionStorage.getItem('app_oauth_bind_token')),
  ).toBeTruthy();
  await expect(page.getByTestId('oauth-bind-submit')).toBeDisabled();
  await shoot(page, 'oauth-bind-phone');

  await page.getByTestId('oauth-bind-phone-input').fill('13912340000');
  // A code is not sent without consent either: the first press gives the reminder, the second,
  // after the tick, sends.
  await page.getByTestId('oauth-bind-code-input-resend').click();
  await expect(toast(page)).toHaveText('请先勾选协议');
  await consentBox(page).click();
  await page.getByTestId('oauth-bind-code-input-resend').click();
  await expect(toast(page)).toHaveText('验证码已发送');
  await page.getByTestId('oauth-bind-code-input').fill(DEV_CODE);
  await page.getByTestId('oauth-bind-submit').click();
  await expect(toast(page)).toHaveText('登录成功');

  // Both screens are gone; the tab group, rebuilt for the new session, opens on the tab the
  // learner left for the login screen.
  await expect(page).toHaveURL(/\/mine$/);
  await expect(page.getByTestId('mine-page')).toBeVisible();
  // `getItem` gives `null` for a key that does not exist, so the token has to be removed, not just
  // emptied.
  expect(await page.evaluate(() => window.sessionStorage.getItem('app_oauth_bind_token'))).toBe(
    null,
  );
  // A count of 0 asks for the screens to be out of the document; one merely hidden beneath the tab
  // would fail.
  await expect(page.getByTestId('oauth-bind-page')).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the phone-binding screen without a pending WeChat sign-in says so and leaves', async ({
  page,
}) => {
  // Opened directly, with no WeChat step before it, so no bind token is in session storage.
  await page.goto('/oauth-bind-phone');
  await expect(page.getByTestId('oauth-bind-missing-modal')).toContainText(
    '请先完成微信或 Apple 授权',
  );
  await page.getByTestId('oauth-bind-missing-confirm').click();
  await expect(page).toHaveURL(/\/phrases$/);
});

test('the account bindings bind WeChat to the account', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/login?return_to=%2Fstreak-record');
  await loginScreen(page);
  await consentBox(page).click();
  await page.getByTestId('login-phone-input').fill('13912345678');
  await page.getByTestId('login-code-input-resend').click();
  await page.getByTestId('login-code-input').fill(DEV_CODE);
  await page.getByTestId('login-submit').click();
  // The sign-in has to be finished here, because the next `goto` loads the app anew and relies on
  // the stored session.
  await expect(page).toHaveURL(/\/streak-record$/);

  await page.goto('/account-bindings');
  await expect(page.getByTestId('account-bindings-page')).toBeVisible();
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  await expect(page.getByTestId('account-bindings-row-phone')).toContainText('13912345678');
  await expect(page.getByTestId('account-bindings-row-phone')).toContainText('已绑定');
  // The locator includes the row's state in its name, so it stops matching once WeChat is bound.
  // That is why `bound` is looked up separately below.
  const row = page.getByRole('button', { name: '微信 去绑定' });
  await expect(row).toContainText('绑定后可用微信登录');
  await expect(page.getByTestId('account-bindings-row-apple')).toHaveCount(0);
  await shoot(page, 'account-bindings-unbound');

  await row.click();
  await page.getByTestId('wechat-standin-allow-new').click();
  await expect(toast(page)).toHaveText('微信已绑定');
  const bound = page.getByRole('button', { name: '微信 已绑定' });
  await expect(bound).toContainText('可使用微信登录同一账号');
  // Tapping a bound row repeats the message and must not open the authorisation screen again.
  await bound.click();
  await expect(toast(page)).toHaveText('微信已绑定');
  await expect(page.getByTestId('wechat-standin-sheet')).toHaveCount(0);

  // The server keeps it: after a reload the row reads bound again.
  await page.reload();
  await expect(page.getByRole('button', { name: '微信 已绑定' })).toBeVisible();
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  await shoot(page, 'account-bindings-bound');
  expect(errors).toEqual([]);
});
