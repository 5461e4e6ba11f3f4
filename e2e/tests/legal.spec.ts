/*
 * Walks from the first-launch consent dialog to the two legal pages and back, in one browser page.
 * Page errors are gathered along the whole path and judged at the end.
 */
import { expect, test } from './fixtures';

// A development build against the local server: its legal pages are plain http on this machine.
test('the legal pages open inside the app from the consent dialog', async ({ page }, testInfo) => {
  const errors: string[] = [];
  // Registered before the first navigation, since errors thrown while the app loads would
  // otherwise go unheard.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('legal-consent-initial')).toBeVisible();
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);

  await page.getByTestId('legal-consent-link-terms').click();
  await expect(page).toHaveURL(/\/legal-webview\?kind=terms$/);
  const terms = page.getByTestId('legal-webview-terms');
  await expect(terms).toBeVisible();
  await expect(page.getByTestId('legal-webview-error')).toHaveCount(0);
  // The legal text sits in an iframe, which page locators don't look into; the heading shows that
  // the document itself arrived.
  const frame = terms.frameLocator('iframe');
  await expect(frame.locator('h1')).toContainText('用户协议');
  await expect(page.getByTestId('legal-webview-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('legal-terms.png') });

  await page.getByRole('button', { name: '返回' }).click();
  await page.getByTestId('legal-consent-link-privacy').click();
  await expect(
    page.getByTestId('legal-webview-privacy').frameLocator('iframe').locator('h1'),
  ).toContainText('隐私政策');
  expect(errors).toEqual([]);
});
