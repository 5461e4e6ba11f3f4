import { expect, test } from './fixtures';

// Paths opened directly, as a link or a reload would: none of them ends on a blank page.

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('app_legal_consent_agreed_v1', '1');
  });
});

test('"/tadpole" opens the library tab', async ({ page }, testInfo) => {
  await page.goto('/tadpole');
  await expect(page).toHaveURL(/\/library$/);
  await expect(page.getByTestId('tadpole-page')).toBeVisible();
  await expect(page.getByRole('link', { name: '主题单词集·全部' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '闪卡集' })).toBeVisible();
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('tadpole.png') });
});

// This is a development build: a path that matches nothing leads to the developer index. A
// production build sends it to the map (dev-harness-production.spec.ts).
for (const path of ['/no-such-screen', '/phrases/extra/segments']) {
  test(`"${path}" lands on the developer index`, async ({ page }) => {
    await page.goto(path);
    await expect(page).toHaveURL(/\/dev-harness$/);
    await expect(page.getByTestId('dev-harness')).toBeVisible();
    await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  });
}

test('without consent, an unknown path still reaches the consent dialog', async ({ browser }) => {
  const page = await browser.newPage();
  await page.goto('/no-such-screen');
  await expect(page.getByTestId('legal-consent-initial')).toBeVisible();
  await page.close();
});
