/*
 * Checks two behaviours through the /dev-e2e page: the life of a toast under a controlled clock,
 * and an install id that must stay the same across a reload. The id is compared in three places:
 * the harness field, localStorage and the analytics records read back from the test API.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { API, freshStart } from './faultKit';
import { expect, test } from './fixtures';

const INSTALL_ID = /^[A-Za-z0-9._:-]{1,64}$/;

type TrackBody = { event_name?: string; install_id?: string; events?: unknown[] };

async function trackBodies(request: APIRequestContext): Promise<TrackBody[]> {
  const res = await request.get(`${API}/__test/track`);
  return ((await res.json()).data.records as { body: TrackBody }[]).map((r) => r.body);
}

/**
 * The retrying match comes first because textContent reads only once; an empty field fails the
 * pattern, which needs at least one character.
 */
async function shownInstallId(page: Page): Promise<string> {
  const field = page.getByTestId('e2e-harness-install-id');
  await expect(field).toHaveText(INSTALL_ID);
  return (await field.textContent()) ?? '';
}

test.beforeEach(({ page, request }) => freshStart(page, request));

test('a toast appears as a status message and goes away by itself', async ({ page }) => {
  // Installed before the page loads so that the app's timers run on this clock, and runFor(2000)
  // can fire them without a real wait.
  await page.clock.install();
  await page.goto('/dev-e2e');
  await page.getByTestId('e2e-harness-toast').click();
  const toast = page.getByRole('status');
  await expect(toast).toHaveText('这是一条测试提示');
  await expect(toast).toHaveAttribute('id', 'app-toast');

  // A second toast replaces the first instead of stacking over it.
  await page.getByTestId('e2e-harness-toast').click();
  await expect(page.getByRole('status')).toHaveCount(1);
  await page.clock.runFor(2000);
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('the install id is made once, survives a reload and goes out with the analytics', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/dev-e2e');
  const first = await shownInstallId(page);
  expect(await page.evaluate(() => window.localStorage.getItem('app_install_id_v1'))).toBe(first);

  await page.reload();
  expect(await shownInstallId(page)).toBe(first);

  // Each load of the app reports its opening once, under the same install.
  await expect
    .poll(async () => (await trackBodies(request)).filter((b) => b.event_name === 'app_open'))
    .toHaveLength(2);
  const bodies = await trackBodies(request);
  // The loop below would pass on an empty list.
  expect(bodies.length).toBeGreaterThan(0);
  for (const body of bodies) expect(body.install_id).toBe(first);
  expect(errors).toEqual([]);
});
