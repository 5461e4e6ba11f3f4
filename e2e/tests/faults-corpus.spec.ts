import type { APIRequestContext, Page } from '@playwright/test';

import {
  addFault,
  clearFaults,
  quiet,
  SHOTS,
  signIn,
  splashGone,
  type FaultRule,
} from './faultKit';
import { expect, test } from './fixtures';

const CHAPTER = 101;
const STATUS_PATH = '/api/app/v1/collect/flashcard-status';
const STORE_PATH = '/api/app/v1/collect/store';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('app_legal_consent_agreed_v1', '1');
  });
});

/** The star calls the page sends, in order, as "status" and "store". */
function recordStarCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    const { pathname } = new URL(request.url());
    if (pathname === STATUS_PATH) calls.push('status');
    if (pathname === STORE_PATH) calls.push('store');
  });
  return calls;
}

/** Signed in on the map, past its warm-up of the chapter in view. */
async function onWarmMap(page: Page) {
  await signIn(page);
  await expect(page.getByTestId(`phrases-chapter-${CHAPTER}`)).toBeVisible();
  await quiet(page);
}

/** A fault on the star status reads. */
function faultStatus(request: APIRequestContext, rule: Omit<FaultRule, 'method' | 'path'>) {
  return addFault(request, { method: 'POST', path: STATUS_PATH, ...rule });
}

/** The corpus of the chapter with the first sentence's vocabulary open; its stars. */
async function vocabStars(page: Page) {
  await page.goto(`/chapter-corpus?chapter_id=${CHAPTER}`);
  await splashGone(page, 'chapter-corpus-page');
  const toggle = page.locator('[data-testid^="deck-vocab-toggle-s:"]').first();
  await expect(toggle).toBeVisible();
  const key = (await toggle.getAttribute('data-testid'))!.slice('deck-vocab-toggle-'.length);
  await toggle.click();
  await expect(page.locator(`[data-testid^="deck-vocab-row-${key}-"]`).first()).toBeVisible();
  return page.locator(`[data-testid^="deck-vocab-fav-${key}-"]`);
}

/** The star's label once the server answered the toggle the click sent. */
async function toggledBy(page: Page, click: () => Promise<void>): Promise<string> {
  const stored = page.waitForResponse(
    (response) => new URL(response.url()).pathname === STORE_PATH,
  );
  await click();
  const body = (await (await stored).json()) as { data: { collected: boolean } };
  return body.data.collected ? '取消收藏' : '收藏';
}

test('a status reply that lacks a word leaves its star unstarred and usable', async ({
  page,
  request,
}) => {
  await onWarmMap(page);
  // The first sentence holds สวัสดี (5001, starred by the learner) and ครับ (5002, not starred);
  // the server names only the starred one.
  await faultStatus(request, {
    kind: 'shape',
    data: { words: { '5001': true }, sentences: {} },
  });
  const calls = recordStarCalls(page);
  const stars = await vocabStars(page);
  await expect.poll(() => calls).toEqual(['status']);
  await expect(stars.nth(0)).toHaveAttribute('aria-label', '取消收藏');
  await expect(stars.nth(1)).toHaveAttribute('aria-label', '收藏');
  for (const index of [0, 1]) await expect(stars.nth(index)).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/corpus-vocab-stars-390.png` });

  await stars.nth(1).click();
  await expect(stars.nth(1)).toHaveAttribute('aria-label', '取消收藏');
  expect(calls).toEqual(['status', 'store']);

  // The server holds the star: the real status says so on the next visit.
  await clearFaults(request);
  const again = await vocabStars(page);
  await expect(again.nth(1)).toHaveAttribute('aria-label', '取消收藏');
  await expect(again.nth(0)).toHaveAttribute('aria-label', '取消收藏');
});

test('after a failed status read a tap reads the stars again, then toggles', async ({
  page,
  request,
}) => {
  await onWarmMap(page);
  await faultStatus(request, { kind: 'status', times: 1 });
  const calls = recordStarCalls(page);
  const star = (await vocabStars(page)).first();
  await expect.poll(() => calls).toEqual(['status']);
  await quiet(page);
  await expect(star).toBeEnabled();

  const shown = await toggledBy(page, () => star.click());
  await expect(star).toHaveAttribute('aria-label', shown);
  expect(calls).toEqual(['status', 'status', 'store']);
  await page.screenshot({ path: `${SHOTS}/corpus-vocab-star-reread-390.png` });

  // What the star shows is what the server now holds.
  const again = (await vocabStars(page)).first();
  await expect(again).toHaveAttribute('aria-label', shown);
});

test('a star is held, drawn faded, only while its status is on its way', async ({
  page,
  request,
}) => {
  await onWarmMap(page);
  await faultStatus(request, {
    kind: 'delay',
    delay_ms: 3000,
    times: 1,
  });
  const star = (await vocabStars(page)).nth(1);
  await expect(star).toBeDisabled();
  await expect(star.locator('..')).toHaveCSS('opacity', '0.35');
  await page.screenshot({ path: `${SHOTS}/corpus-vocab-star-held-390.png` });
  await expect(star).toBeEnabled({ timeout: 6000 });
  await expect(star.locator('..')).toHaveCSS('opacity', '1');
});
