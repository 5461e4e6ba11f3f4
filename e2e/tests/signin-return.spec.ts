/*
 * Opens the app on one of two start pages, begins a sign-in from an overlay on /mine, completes
 * the SMS login and checks that the browser lands on /mine and stays there. The loop declares a
 * separate test for each start page, and both go through signInBySms, which expects the login page
 * to be showing already.
 */
import type { Page } from '@playwright/test';

import { freshStart } from './faultKit';
import { expect, test } from './fixtures';

const SHOTS = 'test-results/signin-return';

test.beforeEach(({ page, request }) => freshStart(page, request));

async function signInBySms(page: Page) {
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByRole('checkbox', { name: '登录即代表您已阅读并同意用户协议和隐私政策' }).click();
  await page.getByTestId('login-phone-input').fill('13800138000');
  await page.getByTestId('login-code-input-resend').click();
  await page.getByTestId('login-code-input').fill('123456');
  await page.getByTestId('login-submit').click();
}

for (const start of ['/phrases', '/mine']) {
  test(`a sign-in from the mine tab (page opened on ${start}) returns to the mine tab`, async ({
    page,
  }) => {
    const errors: string[] = [];
    // Attached before the first navigation, so errors thrown while the app loads are collected
    // too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(start);
    await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
    if (start !== '/mine') await page.getByTestId('tab-mine').click();
    await expect(page).toHaveURL(/\/mine$/);
    await page.getByTestId('mine-login-overlay-streak').click();
    await expect(page).toHaveURL(/\/login$/);
    await signInBySms(page);

    await expect(page).toHaveURL(/\/mine$/);
    await expect(page.getByTestId('mine-page')).toBeVisible();
    await expect(page.getByText('小蛙同学')).toBeVisible();
    // It stays there once the user id has been resolved and the tree settled.
    await page.waitForTimeout(1500);
    await expect(page).toHaveURL(/\/mine$/);
    // The slash becomes a dash, so /phrases writes mine-after-sign-in-phrases.png and neither test
    // overwrites the other's picture.
    await page.screenshot({ path: `${SHOTS}/mine-after-sign-in${start.replace('/', '-')}.png` });
    expect(errors).toEqual([]);
  });
}
