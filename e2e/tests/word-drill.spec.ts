/*
 * Browser tests that walk the word drill from choosing chapters to opening a round. `freshStart`
 * runs before each test; the test then signs in, sets through the server's test endpoint which
 * units may be drilled where that matters, and drives the page by test ids. The outcome is judged
 * from two sides: what the page shows, and the drill requests recorded on the way, which tell one
 * created session from two. Eligibility has to be set before the step that reads it, and request
 * or response listeners before the action that causes the traffic.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { API, freshStart, submitSignIn } from './faultKit';
import { expect, test } from './fixtures';

const PHONE = '13800138000';
const SHOTS = 'test-results/word-drill';
/** Book 1 gets its first and third chapters, book 2 nothing, book 3 its first chapter. */
const DRILL_UNITS = [1001, 1003, 1009, 1011, 1021, 1023];

const toast = (page: Page) => page.locator('#app-toast');

test.beforeEach(({ page, request }) => freshStart(page, request));

async function signIn(page: Page) {
  await submitSignIn(page);
  await expect(page).toHaveURL(/\/phrases$/);
}

const setDrillUnits = (request: APIRequestContext, units: number[]) =>
  request.put(`${API}/__test/word-drill`, { data: { phone_number: PHONE, drill_units: units } });

/** The drill calls the page makes, as "METHOD name". */
function recordDrillCalls(page: Page): string[] {
  // The caller holds this same array and it keeps growing as requests go out, so recording must
  // start before the navigation whose calls are counted.
  const calls: string[] = [];
  page.on('request', (r) => {
    // `\w+` stops at the query, so a GET of `/r4/word-drill/session?…` is kept as "GET session".
    // Preflights go to the same address as OPTIONS and would otherwise add entries of their own.
    const match = /\/r4\/word-drill\/(\w+)/.exec(r.url());
    if (match && r.method() !== 'OPTIONS') calls.push(`${r.method()} ${match[1]}`);
  });
  return calls;
}

async function shoot(page: Page, name: string) {
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/${name}-${width}.png` });
  }
  // Back to 390 wide, so the steps after a picture run at one size whichever width was shot last.
  await page.setViewportSize({ width: 390, height: 844 });
}

test('from the chapter list through the settings to the round', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await setDrillUnits(request, DRILL_UNITS);
  const calls = recordDrillCalls(page);

  await page.goto('/word-drill');
  await expect(page.getByTestId('word-drill-select')).toBeVisible();
  const trigger = page.getByTestId('word-drill-part-dropdown');
  await expect(trigger).toHaveText(/篇章 ๑ 第一部分 · 泰语入门/);
  await expect(page.getByTestId('word-drill-chapter-101')).toContainText('章节 ๑ 问候与礼貌');
  await expect(page.getByTestId('word-drill-chapter-101')).toContainText('6个单词');
  await expect(page.getByTestId('word-drill-chapter-103')).toContainText('章节 ๓ 数字一到五');
  await expect(page.getByTestId('word-drill-chapter-102')).toHaveCount(0);
  // `toBeVisible` also passes for an element covered by another, so the checks above do not show
  // that the splash has gone. The clicks and pictures below wait for that here.
  await page.getByTestId('startup-splash-hold').waitFor({ state: 'detached' });

  await page.getByTestId('word-drill-start-select').click();
  await expect(toast(page)).toHaveText('请选择至少一个章节');

  await page.getByTestId('word-drill-chapter-103').click();
  await expect(page.getByTestId('word-drill-chapter-103')).toHaveAttribute('aria-checked', 'true');
  await shoot(page, 'chapter-list');

  await trigger.click();
  await expect(page.getByTestId('word-drill-part-panel')).toBeVisible();
  await expect(page.getByTestId('word-drill-part-2')).toHaveCount(0);
  await shoot(page, 'book-dropdown');
  await page.getByTestId('word-drill-part-3').click();
  await expect(trigger).toHaveText(/篇章 ๓ 第三部分 · 出行与时间/);
  await expect(page.getByTestId('word-drill-chapter-301')).toBeVisible();
  await trigger.click();
  await page.getByTestId('word-drill-part-1').click();
  // Chapter 103 was ticked before the trip to book 3 and comes back unticked. The two clicks below
  // count on that empty start to end with both chapters chosen.
  await expect(page.getByTestId('word-drill-chapter-103')).toHaveAttribute('aria-checked', 'false');

  await page.getByTestId('word-drill-chapter-103').click();
  await page.getByTestId('word-drill-chapter-101').click();
  // Registered before the click and awaited further down, because the reply may arrive while the
  // URL is still being checked. The GET test and the `?` keep the POST that creates the session
  // from matching.
  const sessionRead = page.waitForResponse(
    (r) => r.url().includes('/r4/word-drill/session?') && r.request().method() === 'GET',
  );
  // A double click stands for an impatient learner: it must still create one session, which the
  // count of "POST session" below checks.
  await page.getByTestId('word-drill-start-select').dblclick();
  await expect(page).toHaveURL(/\/word-drill-settings\?/);
  const settingsUrl = new URL(page.url());
  expect(settingsUrl.searchParams.get('source')).toBe('chapters');
  const sessionId = settingsUrl.searchParams.get('session_id')!;
  expect(calls.filter((c) => c === 'POST session')).toHaveLength(1);

  await expect(page.getByTestId('word-drill-count-10')).toBeVisible();
  await expect(page.getByTestId('word-drill-count-10')).toHaveAttribute('aria-selected', 'true');
  const session = (await (await sessionRead).json()).data;
  // `sort()` without a comparator compares as text, which gives numeric order here because the ids
  // all have four digits. Chapter 101 brings the six words its row announced, which leaves five of
  // the eleven for chapter 103.
  expect(session.words.map((w: { word_id: number }) => w.word_id).sort()).toEqual([
    5001, 5002, 5003, 5004, 5005, 5006, 5014, 5015, 5016, 5017, 5018,
  ]);
  await shoot(page, 'settings');

  await page.getByTestId('word-drill-mode-translation').click();
  await page.getByTestId('word-drill-start').click();
  // The round must carry the id the settings page had in its URL, with nothing after it.
  await expect(page).toHaveURL(new RegExp(`/word-drill-session\\?session_id=${sessionId}$`));
  expect(calls.filter((c) => c === 'POST start')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('the favourites make one session per visit and start with the chosen count and mode', async ({
  page,
}) => {
  await signIn(page);
  const calls = recordDrillCalls(page);
  await page.goto('/word-drill-settings?source=favorites');
  await expect(page.getByTestId('word-drill-count-25')).toBeVisible();
  await page.getByTestId('startup-splash-hold').waitFor({ state: 'detached' });
  await page.getByTestId('word-drill-count-25').click();
  await page.getByTestId('word-drill-mode-random').click();
  await expect(page.getByTestId('word-drill-mode-random')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('word-drill-mode-translation')).toHaveAttribute(
    'aria-selected',
    'false',
  );
  await shoot(page, 'settings-favorites');

  const started = page.waitForResponse((r) => r.url().includes('/r4/word-drill/start'));
  await page.getByTestId('word-drill-start').click();
  const round = (await (await started).json()).data;
  // `toMatchObject` looks at these two fields and ignores the rest of the reply; 25 is the count
  // picked above, not the preselected one.
  expect(round).toMatchObject({ source: 'favorites', selected_count: 25 });
  await expect(page).toHaveURL(/\/word-drill-session\?session_id=/);
  expect(calls.filter((c) => c === 'POST session')).toHaveLength(1);
});

test('a source that is no longer eligible sends the learner back to choose again', async ({
  page,
  request,
}) => {
  await signIn(page);
  await setDrillUnits(request, DRILL_UNITS);
  await page.goto('/word-drill');
  await page.getByTestId('word-drill-chapter-103').click();
  await page.getByTestId('word-drill-start-select').click();
  await expect(page.getByTestId('word-drill-count-10')).toBeVisible();

  // Progress moved elsewhere meanwhile: chapter 3 is no longer drillable.
  await setDrillUnits(request, [1001]);
  await page.getByTestId('word-drill-start').click();
  await expect(toast(page)).toHaveText('词源资格已更新，请返回重新选择章节');
  await expect(page).toHaveURL(/\/word-drill$/);
  // The settings gave way to a fresh chapter list, over the one the learner came from.
  const shown = page.getByTestId('word-drill-select').filter({ visible: true });
  // The older list can still be mounted underneath, so without the visible filter the test id
  // could match two elements. With unit 1001 alone, chapter 101 drops from six words to three.
  await expect(shown.getByTestId('word-drill-chapter-101')).toContainText('3个单词');
  await expect(shown.getByTestId('word-drill-chapter-103')).toHaveCount(0);
});
