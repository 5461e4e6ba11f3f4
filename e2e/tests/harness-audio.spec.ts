import type { Page } from '@playwright/test';

import { API, freshStart } from './faultKit';
import { expect, test } from './fixtures';

test.beforeEach(({ page, request }) => freshStart(page, request));

const field = (page: Page, name: string) => page.getByTestId(`e2e-harness-audio-${name}`);

async function playSample(page: Page) {
  const media = page.waitForResponse((r) => r.url().startsWith(`${API}/media/audio/`));
  await field(page, 'play').click();
  return media;
}

test('the speech player plays a sample file to its end and reports its progress', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/dev-e2e');
  await expect(field(page, 'state')).toHaveText('idle');

  const response = await playSample(page);
  expect([200, 206]).toContain(response.status());
  expect(response.headers()['content-type']).toBe('audio/mpeg');

  // The play settles once the browser really plays, and the clip runs to its end without a
  // phantom pause (the web player's "loaded" report at 0 s must not read as one).
  await expect(field(page, 'result')).toHaveText('played');
  await expect(field(page, 'trail')).toHaveText(/^loading,playing,ended$/);
  await expect(field(page, 'state')).toHaveText('ended');
  const positionMs = Number(await field(page, 'position').textContent());
  const durationMs = Number(await field(page, 'duration').textContent());
  expect(durationMs).toBeGreaterThan(0);
  expect(positionMs).toBeGreaterThan(0);
  expect(positionMs).toBeLessThanOrEqual(durationMs + 50);
  await expect(field(page, 'error')).toHaveText('');

  // The same file again starts over instead of staying at its end.
  await field(page, 'play').click();
  await expect(field(page, 'trail')).toHaveText(/^(loading,)?playing,ended$/);
  await expect(field(page, 'result')).toHaveText('played');
  await expect(field(page, 'error')).toHaveText('');
  expect(errors).toEqual([]);
});
