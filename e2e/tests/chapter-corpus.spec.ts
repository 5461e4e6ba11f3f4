/*
 * Checks the chapter corpus screen in a browser: what it loads and when, and how it recovers from
 * a load that was turned down. The server counts requests by method and path, and the tests reset
 * those counts, act, then compare the corpus paths exactly. Because the map also asks for corpus
 * data ahead of time, tests that count or that plant a fault on shared data first let that warm-up
 * finish. The last two tests plant a single rate limit and follow the retry button through its
 * wait.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { API, addFault, freshStart, submitSignIn } from './faultKit';
import { expect, test } from './fixtures';

const CHAPTER = 101;
const BASE = `/api/app/v1/r4/chapters/${CHAPTER}/corpus`;

test.beforeEach(({ page, request }) => freshStart(page, request));

async function signIn(page: Page) {
  await submitSignIn(page);
  await expect(page).toHaveURL(/\/phrases$/);
}

/** Signed in on the map, once its warm-up of the chapter in view has had its requests. */
async function signInOnWarmMap(page: Page) {
  await signIn(page);
  await expect(page.getByTestId(`phrases-chapter-${CHAPTER}`)).toBeVisible();
  // The warm-up leaves nothing on the page to wait for, so a fixed half second stands in. Without
  // it, a late request could be counted after a reset or use up a planted fault.
  await page.waitForTimeout(500);
}

async function counts(request: APIRequestContext): Promise<Record<string, number>> {
  const reply = await request.get(`${API}/__test/requests`);
  return (await reply.json()).data.counts;
}

/**
 * Keeps the corpus paths only, so other requests the page makes do not upset the exact
 * comparisons.
 */
const corpusCounts = (all: Record<string, number>) =>
  Object.fromEntries(Object.entries(all).filter(([name]) => name.includes('/corpus')));

test('the corpus screen loads sentences first, the words on their tab, and plays audio', async ({
  page,
  request,
}) => {
  // The map warms the chapter in view; count only what the corpus screen asks.
  await signInOnWarmMap(page);
  await request.post(`${API}/__test/requests/reset`, { data: {} });

  await page.getByTestId('phrases-dictionary').first().click();
  await expect(page).toHaveURL(new RegExp(`/chapter-corpus\\?chapter_id=${CHAPTER}`));
  await expect(page.getByTestId('chapter-corpus-page')).toBeVisible();
  await expect(page.getByTestId('chapter-corpus-sentences')).toBeVisible();
  await expect(page.locator('[data-testid^="deck-vocab-toggle-s:"]').first()).toBeVisible();
  // An exact match: each of the two loads is asked once, and a words request made before its tab
  // is opened would fail it.
  await expect
    .poll(async () => corpusCounts(await counts(request)))
    .toEqual({ [`GET ${BASE}/lite`]: 1, [`GET ${BASE}/sentence-vocab`]: 1 });

  await page.locator('[data-testid^="deck-vocab-toggle-s:"]').first().click();
  await page.screenshot({ path: 'test-results/chapter-corpus-390.png' });

  // The wait is set up before the click, since the request could otherwise be sent before anyone
  // listens for it.
  const audio = page.waitForRequest((r) => r.url().includes('/media/audio/'));
  await page.locator('[data-testid^="deck-play-s:"]').first().click();
  await audio;

  await page.getByTestId('chapter-corpus-tab-words').click();
  await expect(page.getByTestId('chapter-corpus-words')).toBeVisible();
  await expect(page.locator('[data-testid^="deck-item-w:"]').first()).toBeVisible();
  // No polling is needed: a word row is already showing, so its request has been counted. The two
  // earlier loads must still stand at 1.
  expect(corpusCounts(await counts(request))).toEqual({
    [`GET ${BASE}/lite`]: 1,
    [`GET ${BASE}/sentence-vocab`]: 1,
    [`GET ${BASE}/words`]: 1,
  });
  await page.screenshot({ path: 'test-results/chapter-corpus-words-390.png' });

  await page.getByTestId('chapter-corpus-settings').click();
  await expect(page.getByText('设置').first()).toBeVisible();
});

test('a chapter id that is not one shows the missing chapter and asks nothing', async ({
  page,
  request,
}) => {
  // Past the map's warm-up of its chapter: that corpus call would otherwise land after the reset.
  await signInOnWarmMap(page);
  await request.post(`${API}/__test/requests/reset`, { data: {} });
  // "12a" starts with digits, so this also shows that the id is not read as 12.
  await page.goto('/chapter-corpus?chapter_id=12a');
  await expect(page.getByTestId('chapter-corpus-missing')).toBeVisible();
  await expect(page.getByText('缺少章节')).toBeVisible();
  // A request that should not happen cannot be waited for, so the page gets 300 ms in which a
  // stray one would show up in the counts.
  await page.waitForTimeout(300);
  expect(corpusCounts(await counts(request))).toEqual({});
});

test('a failed words load offers its retry after the wait the server named, and the retry brings the words', async ({
  page,
  request,
}) => {
  await signIn(page);
  // The fault is on the words path alone, so the sentences still load and the failure stays within
  // its tab.
  await addFault(request, {
    method: 'GET',
    path: `${BASE}/words`,
    kind: 'rate-limit',
    retry_after_seconds: 2,
    times: 1,
  });
  await page.getByTestId('phrases-dictionary').first().click();
  await expect(page.getByTestId('chapter-corpus-sentences')).toBeVisible();
  await page.getByTestId('chapter-corpus-tab-words').click();
  await expect(page.getByTestId('chapter-corpus-words-error')).toBeVisible();
  await expect(page.getByText('重点单词加载失败')).toBeVisible();
  // A failed load must not be shown as a chapter without words.
  await expect(page.getByTestId('chapter-corpus-words-empty')).toHaveCount(0);
  const retry = page.getByTestId('chapter-corpus-words-retry');
  // The countdown may have ticked before the check, so either second of the 2-second wait is
  // accepted.
  await expect(retry).toHaveText(/^重试（[12]s）$/);
  await expect(retry).toBeDisabled();
  await page.screenshot({ path: 'test-results/chapter-corpus-words-failed-390.png' });

  // The timeout is longer than the 2-second wait, so the button has time to count down to its
  // plain label.
  await expect(retry).toHaveText('重试', { timeout: 5000 });
  await retry.click();
  await expect(page.locator('[data-testid^="deck-item-w:"]').first()).toBeVisible();
  await expect(page.getByTestId('chapter-corpus-words-error')).toHaveCount(0);
});

test('a rate-limited vocabulary load holds its retry for the wait the server named, then the retry brings the words', async ({
  page,
  request,
}) => {
  // The map's warm-up must not use up the one failure.
  await signInOnWarmMap(page);
  await addFault(request, {
    method: 'GET',
    path: `${BASE}/sentence-vocab`,
    kind: 'rate-limit',
    retry_after_seconds: 3,
    times: 1,
  });
  await page.getByTestId('phrases-dictionary').first().click();
  await expect(page.getByTestId('chapter-corpus-sentences')).toBeVisible();
  const toggle = page.locator('[data-testid^="deck-vocab-toggle-s:"]').first();
  // The rest of the test id names the sentence: "deck-vocab-toggle-s:5" would give "s:5". The
  // error, retry and row ids are built from it, so all checks stay on the sentence that was
  // opened.
  const key = (await toggle.getAttribute('data-testid'))!.slice('deck-vocab-toggle-'.length);
  await toggle.click();
  await expect(page.getByTestId(`deck-vocab-error-${key}`)).toContainText('解析加载失败');
  const retry = page.getByTestId(`deck-vocab-retry-${key}`);
  await expect(retry).toHaveText(/^重试（[123]s）$/);
  await expect(retry).toBeDisabled();
  await page.screenshot({ path: 'test-results/chapter-corpus-vocab-wait-390.png' });

  await expect(retry).toHaveText('重试', { timeout: 6000 });
  await expect(retry).toBeEnabled();
  // The fault was planted for one time only, so this second request gets through and the rows
  // replace the error.
  await retry.click();
  await expect(page.locator(`[data-testid^="deck-vocab-row-${key}-"]`).first()).toBeVisible();
  await expect(page.getByTestId(`deck-vocab-error-${key}`)).toHaveCount(0);
});
