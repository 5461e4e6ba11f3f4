/*
 * Opens the root page and expects the splash to show with no uncaught page error until then.
 */
import { expect, test } from './fixtures';

test('the app loads and draws its start-up splash', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('startup-splash-hold')).toBeVisible();
  expect(errors).toEqual([]);
});
