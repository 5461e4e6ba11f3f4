/*
 * Checks the code button inside the login field: that its label and countdown fit on narrow and
 * wide phones, and that it comes back once the server calls a code spent. Tests open the login
 * through openWithCode, then ask for the code themselves, as the state before that request is part
 * of what they check.
 */
import type { Page } from '@playwright/test';

import { freshStart } from './faultKit';
import { expect, test } from './fixtures';

const PHONE = '13800138000';

test.beforeEach(({ page, request }) => freshStart(page, request));

const toast = (page: Page) => page.locator('#app-toast');

/** Where the resend label sits against the rounded field row that holds it. */
async function labelFit(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((label) => {
    let row = label.parentElement;
    // Climbs from the label to the nearest ancestor with a rounded top-left corner, taken as the
    // field. If none is rounded, row ends as null and the measurement throws, failing the test.
    while (row && getComputedStyle(row).borderTopLeftRadius === '0px') row = row.parentElement;
    const box = label.getBoundingClientRect();
    const field = row!.getBoundingClientRect();
    return {
      inside: box.left >= field.left && box.right <= field.right - 8,
      whole: label.scrollWidth <= label.clientWidth,
      pageFits: document.documentElement.scrollWidth <= window.innerWidth,
      text: label.textContent,
    };
  });
}

async function openWithCode(page: Page) {
  await page.goto('/login');
  await page.getByRole('checkbox', { name: '登录即代表您已阅读并同意用户协议和隐私政策' }).click();
  await page.getByTestId('login-phone-input').fill(PHONE);
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
}

for (const width of [320, 360, 430]) {
  test(`at ${width} px the code button and its countdown fit whole inside the field`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width, height: 780 });
    await openWithCode(page);
    await expect(page.getByTestId('login-code-input-resend')).toBeVisible();
    expect(await labelFit(page, 'login-code-input-resend')).toEqual({
      inside: true,
      whole: true,
      pageFits: true,
      text: '获取验证码',
    });
    await page.getByTestId('login-code-input-resend').click();
    await expect(toast(page)).toHaveText('验证码已发送');
    // A partly filled code, so the countdown is measured beside typed digits.
    await page.getByTestId('login-code-input').fill('12');
    await expect(page.getByTestId('login-code-input-countdown')).toBeVisible();
    expect(await labelFit(page, 'login-code-input-countdown')).toEqual({
      inside: true,
      whole: true,
      pageFits: true,
      text: expect.stringMatching(/^重新获取（\d+s）$/),
    });
    await expect(page.getByTestId('login-loading-mask')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`login-${width}.png`) });
  });
}

test('a code the server declared spent frees the code button at once', async ({ page }) => {
  await openWithCode(page);
  await page.getByTestId('login-code-input-resend').click();
  await expect(toast(page)).toHaveText('验证码已发送');
  const login = page.getByTestId('login-submit');
  await page.getByTestId('login-code-input').fill('000000');
  // Five wrong tries; the sixth finds the code spent.
  for (let attempt = 1; attempt <= 5; attempt += 1) {
    // The wait is set up before the click and awaited after it, or a quick answer could be missed.
    // It also ties each pass to its own reply, since the toast text is the same all five times.
    const answered = page.waitForResponse((r) => r.url().endsWith('/auth/sms/login'));
    await login.click();
    expect((await answered).status()).toBe(400);
    await expect(toast(page)).toHaveText('验证码错误');
    // A wrong code leaves the countdown running; just the spent code after the loop ends it early.
    await expect(page.getByTestId('login-code-input-countdown')).toBeVisible();
  }
  await login.click();
  await expect(toast(page)).toHaveText('验证码已失效，请重新获取');
  await expect(page.getByTestId('login-code-input-resend')).toHaveText('获取验证码');
  await page.getByTestId('login-code-input-resend').click();
  await expect(toast(page)).toHaveText('验证码已发送');
  await page.getByTestId('login-code-input').fill('123456');
  await login.click();
  await expect(toast(page)).toHaveText('登录成功');
});
