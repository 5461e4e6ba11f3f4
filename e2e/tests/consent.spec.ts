/*
 * Walks the consent gate through three visits: agreeing at once, refusing and then agreeing, and
 * opening another route before any choice. No test here seeds the stored consent flag, so the gate
 * has to appear by itself. In the first two, the error listener goes on before the first
 * navigation, because Playwright does not replay page errors raised earlier.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const TABS = ['phrases', 'practice', 'phonology', 'library', 'mine'];

/**
 * The returned array is live: the listener goes on filling it, so a test reads it as its last
 * step.
 */
function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function expectTabs(page: Page) {
  await expect(page).toHaveURL(/\/phrases$/);
  for (const key of TABS) await expect(page.getByTestId(`tab-${key}`)).toBeVisible();
}

test('a first visit asks for consent; "同意" opens the tabs, and a reload goes straight there', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('startup-splash-hold')).toBeVisible();
  await expect(page).toHaveURL(/\/legal-consent$/);
  await expect(page.getByTestId('legal-consent-initial')).toBeVisible();
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);

  await page.getByTestId('legal-consent-agree').click();
  await expectTabs(page);
  expect(await page.evaluate(() => localStorage.getItem('app_legal_consent_agreed_v1'))).toBe('1');

  const visited: string[] = [];
  // The final address alone would hide a brief detour through the consent screen, so the main
  // frame's navigations are recorded. The listener is added after the first landing and therefore
  // sees just the reload.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visited.push(frame.url());
  });
  await page.reload();
  await expectTabs(page);
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  expect(visited.filter((url) => url.includes('legal-consent'))).toEqual([]);
  expect(errors).toEqual([]);
});

test('"不同意" shows the refusal, and "同意并继续" then lets the user in', async ({ page }) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  await page.getByTestId('legal-consent-decline').click();
  await expect(page.getByTestId('legal-consent-refusal')).toBeVisible();
  await expect(page.getByText('很抱歉不能给您提供服务!', { exact: false })).toBeVisible();
  await page.getByTestId('legal-consent-agree-refusal').click();
  await expectTabs(page);
  expect(errors).toEqual([]);
});

test('another route before consent goes back to the consent screen', async ({ page }) => {
  await page.goto('/settings');
  await expect(page).toHaveURL(/\/legal-consent$/);
  await expect(page.getByTestId('legal-consent-page')).toBeVisible();
});
