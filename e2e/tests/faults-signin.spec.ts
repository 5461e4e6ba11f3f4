/*
 * Drives the sign-in form, and the survey check that follows it, through failing, slow and
 * rate-limited calls, then expects the app to recover. A test starts clean with freshStart, puts
 * its fault in place before the press or reload that sends the affected call, and reads the
 * outcome from the toast, the countdown or the survey gate. Recovery is proved by a later press,
 * once the fault has been lifted or has used up its one reply. The error list that freshStart
 * returns is checked last, so it covers the whole run.
 */
import type { Page } from '@playwright/test';

import {
  DEV_CODE,
  PHONE,
  SHOTS,
  addFault,
  clearFaults,
  freshStart,
  interceptApi,
  signIn,
  splashGone,
  toast,
  type FaultRule,
} from './faultKit';
import { expect, test } from './fixtures';

/* Sign-in over failing, slow and rate-limited calls, and the survey gate behind it. */

const SMS_SEND = '/api/app/v1/auth/sms/send';
const SMS_LOGIN = '/api/app/v1/auth/sms/login';
const SURVEY = '/api/app/v1/r4/onboarding/survey';

const resend = (page: Page) => page.getByTestId('login-code-input-resend');
const countdown = (page: Page) => page.getByTestId('login-code-input-countdown');

/**
 * Stops short of asking for a code or submitting, so callers can still place a fault before either
 * press. It loads the login page afresh, so a clock must be installed before it.
 */
async function fillLoginForm(page: Page, phone = PHONE) {
  await page.goto('/login');
  await page.getByRole('checkbox', { name: '登录即代表您已阅读并同意用户协议和隐私政策' }).click();
  await page.getByTestId('login-phone-input').fill(phone);
}

type SendCase = {
  name: string;
  /**
   * Either a rule for the server's hook, or a function that intercepts the call in the page and
   * resolves to its own undo.
   */
  fault: FaultRule | ((page: Page) => Promise<() => Promise<void>>);
  toast: string;
};

const SEND_CASES: SendCase[] = [
  {
    name: 'a 500',
    fault: { path: SMS_SEND, kind: 'status', status: 500 },
    toast: '服务器内部错误',
  },
  {
    name: 'a body that is not JSON',
    fault: { path: SMS_SEND, kind: 'malformed' },
    toast: '服务响应异常(200)',
  },
  {
    name: 'a refused connection',
    // The abort gives the app no status or body, hence the network wording instead of a server
    // message.
    fault: (page) => interceptApi(page, SMS_SEND, (route) => route.abort('connectionrefused')),
    toast: '网络请求失败',
  },
];

// The expected text is renamed because `toast` is also the imported locator helper used in the
// body.
for (const { name, fault, toast: text } of SEND_CASES) {
  test(`a code request that meets ${name} says so and starts no countdown`, async ({
    page,
    request,
  }) => {
    const errors = await freshStart(page, request);
    // Clearing the server's rules would not remove an interception in the page, so a function
    // fault replaces this with its own undo.
    let lift = () => clearFaults(request);
    if (typeof fault === 'function') lift = await fault(page);
    else await addFault(request, fault);

    await fillLoginForm(page);
    await resend(page).click();
    await expect(toast(page)).toHaveText(text);
    await expect(resend(page)).toHaveText('获取验证码');
    await expect(page.getByTestId('login-loading-mask')).toHaveCount(0);

    // These rules carry no `times`, so the second press would fail like the first if the fault
    // were still in place.
    await lift();
    await resend(page).click();
    await expect(toast(page)).toHaveText('验证码已发送');
    await expect(countdown(page)).toHaveText('重新获取（60s）');
    expect(errors).toEqual([]);
  });
}

test('a rate-limited code request counts down the wait the server names', async ({
  page,
  request,
}) => {
  const errors = await freshStart(page, request);
  await page.clock.install();
  // With `times: 1` the refusal is spent on the first press, so the later one succeeds without
  // clearing faults.
  await addFault(request, {
    path: SMS_SEND,
    kind: 'rate-limit',
    retry_after_seconds: 42,
    times: 1,
  });
  await fillLoginForm(page);
  await resend(page).click();
  await expect(toast(page)).toHaveText('请求过于频繁，请稍后再试');
  // The installed clock keeps ticking with real time, so a second may have gone by: 42 and 41
  // pass, 40 does not.
  await expect(countdown(page)).toHaveText(/^重新获取（4[12]s）$/);
  await splashGone(page, 'login-page');
  await page.screenshot({ path: `${SHOTS}/sms-rate-limited-390.png` });

  await page.clock.runFor(42_000);
  await expect(resend(page)).toHaveText('获取验证码');
  await resend(page).click();
  await expect(toast(page)).toHaveText('验证码已发送');
  expect(errors).toEqual([]);
});

test('a sign-in that fails leaves the form usable, and the next one goes through', async ({
  page,
  request,
}) => {
  const errors = await freshStart(page, request);
  await fillLoginForm(page);
  await resend(page).click();
  await expect(toast(page)).toHaveText('验证码已发送');
  await page.getByTestId('login-code-input').fill(DEV_CODE);
  await addFault(request, { path: SMS_LOGIN, kind: 'status', status: 503, times: 1 });
  await page.getByTestId('login-submit').click();
  await expect(toast(page)).toHaveText('服务器内部错误');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-submit')).toBeEnabled();

  // Nothing is filled in again: the number, the code and the ticked agreement must have outlived
  // the 503.
  await page.getByTestId('login-submit').click();
  await expect(toast(page)).toHaveText('登录成功');
  await expect(page).toHaveURL(/\/phrases$/);
  await expect(page.getByTestId('phrases-stage-4')).toBeVisible();
  expect(errors).toEqual([]);
});

test('on a slow network the survey state and the levels load side by side, with a loading line', async ({
  page,
  request,
}) => {
  const errors = await freshStart(page, request);
  await fillLoginForm(page);
  await resend(page).click();
  await expect(toast(page)).toHaveText('验证码已发送');
  await page.getByTestId('login-code-input').fill(DEV_CODE);

  const asked: { path: string; at: number }[] = [];
  const answered: { path: string; at: number }[] = [];
  page.on('request', (r) => {
    // A CORS preflight is not the call itself; counting it would give the levels too early a time.
    if (r.method() !== 'OPTIONS') asked.push({ path: new URL(r.url()).pathname, at: Date.now() });
  });
  page.on('response', (r) => {
    if (r.request().method() !== 'OPTIONS') {
      answered.push({ path: new URL(r.url()).pathname, at: Date.now() });
    }
  });
  // The pattern covers the survey and the levels but not the sign-in call, which lies under
  // `auth`.
  await addFault(request, { path: '/api/app/v1/r4/*', kind: 'delay', delay_ms: 4_000 });
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/phrases$/);
  // Past a few seconds the art says that it is loading.
  await expect(page.getByTestId('survey-gate-loading-line')).toBeVisible({ timeout: 6_000 });
  await expect(page.getByTestId('survey-gate-loading-line')).toHaveText('正在加载…');
  await page.screenshot({ path: `${SHOTS}/signin-slow-loading-390.png` });
  // Two 4 s waits in a row, about 8 s, would also fit in this limit, so the times compared below
  // are what prove the overlap.
  await expect(page.getByTestId('phrases-stage-4')).toBeVisible({ timeout: 10_000 });

  // Entries are pushed as events arrive, so the first match is the earliest; a path never seen
  // gives undefined, which the checks below catch before comparing.
  const first = (path: string, list: typeof asked) => list.find((entry) => entry.path === path)?.at;
  const levelsAsked = first('/api/app/v1/r4/levels', asked);
  const surveyAnswered = first(SURVEY, answered);
  expect(levelsAsked).toBeDefined();
  expect(surveyAnswered).toBeDefined();
  // The tree was asked for before the survey state came back: one wait, not two in a row.
  expect(levelsAsked!).toBeLessThan(surveyAnswered!);
  expect(errors).toEqual([]);
});

test('a failing survey call lets a learner who finished the survey through, and retries', async ({
  page,
  request,
}) => {
  const errors = await freshStart(page, request);
  // The first sign-in sees the finished survey, and the phone keeps that.
  await signIn(page);
  // Placed after the sign-in, which needs a survey answer to store; without `times` it goes on
  // failing until cleared.
  await addFault(request, { path: SURVEY, kind: 'status', status: 500 });
  // After the reload the session learns its user id again and the screen is built anew for it;
  // the learner passes before that and after it.
  const profile = page.waitForResponse((r) => r.url().endsWith('/api/app/v1/user/getProfile'));
  await page.reload();
  await splashGone(page, 'phrases-page');
  await profile;
  await expect(page.getByTestId('phrases-stage-4')).toBeVisible();
  await expect(page.getByTestId('survey-gate-refresh-notice')).toHaveText(/问卷状态暂时无法刷新/);
  await expect(page.getByTestId('survey-gate-error')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/survey-failing-notice-390.png` });
  await page.setViewportSize({ width: 360, height: 780 });
  await expect(page.getByTestId('survey-gate-refresh-retry')).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/survey-failing-notice-360.png` });

  await clearFaults(request);
  await page.getByTestId('survey-gate-refresh-retry').click();
  await expect(page.getByTestId('survey-gate-refresh-notice')).toHaveCount(0);
  await expect(page.getByTestId('phrases-stage-4')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a failing survey call holds back a new learner, and lets them on once it answers', async ({
  page,
  request,
}) => {
  const errors = await freshStart(page, request);
  await addFault(request, { path: SURVEY, kind: 'status', status: 500 });
  // The default number belongs to a learner whose survey is finished, so a different one is needed
  // to be held back.
  await fillLoginForm(page, '13912345678');
  await resend(page).click();
  await page.getByTestId('login-code-input').fill(DEV_CODE);
  await page.getByTestId('login-submit').click();
  // The address is already the map's while the gate shows its error there, so the URL alone does
  // not show that the learner got through.
  await expect(page).toHaveURL(/\/phrases$/);
  await expect(page.getByTestId('survey-gate-error')).toBeVisible();
  await expect(page.getByText('问卷状态加载失败')).toBeVisible();

  await clearFaults(request);
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page).toHaveURL(/\/onboarding-survey$/);
  expect(errors).toEqual([]);
});
