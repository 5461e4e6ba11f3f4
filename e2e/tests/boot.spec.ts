import { expect, test } from '@playwright/test';

test('the app loads and draws its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('start-route')).toBeVisible();
  expect(errors).toEqual([]);
});
