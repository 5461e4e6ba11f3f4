import { API, freshStart } from './faultKit';
import { expect, test } from './fixtures';

test.beforeEach(({ page, request }) => freshStart(page, request));

test('a cached image shows the sample picture straight from the API origin', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const media = page.waitForResponse((r) => r.url().startsWith(`${API}/media/images/`));
  await page.goto('/dev-e2e');
  const response = await media;
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toBe('image/png');

  const frame = page.getByTestId('e2e-harness-image');
  await expect(frame).toBeVisible();
  // The remote picture, not the packaged placeholder.
  const picture = frame.locator(`img[src^="${API}/media/images/"]`);
  await expect(picture).toHaveCount(1);
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBeGreaterThan(0);
  await expect(frame.getByRole('img', { name: '示例图片' })).toBeVisible();
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/harness-media-390.png' });
  expect(errors).toEqual([]);
});
