/*
 * Browser tests of the practice tab and the wrong-question round behind it, run against a sample
 * learner with three wrong questions. Most of them go through sign-in, the practice tab and the
 * wrongbook overview into a round, where `answer` reads the id of the shown question and picks its
 * option from `RIGHT` or `WRONG`. The figures hang together across screens: a right answer takes
 * one from the current count and adds one to the history and to the footprints. Failures and odd
 * replies are armed on the server's test endpoint through `hook`, before the step that should meet
 * them.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { API, freshStart, submitSignIn } from './faultKit';
import { expect, test } from './fixtures';

const PHONE = '13800138000';
const SHOTS = 'test-results/wrongbook';
/** The right option of each of the sample learner's wrong questions. */
const RIGHT: Record<number, string> = { 9001: 'B', 9004: 'A', 9042: 'B' };
/**
 * Needs the same ids as `RIGHT`. A question missing from either table would make `answer` look for
 * `quiz-option-undefined` and time out.
 */
const WRONG: Record<number, string> = { 9001: 'A', 9004: 'B', 9042: 'A' };

const toast = (page: Page) => page.locator('#app-toast');

/** Uncaught errors of the page. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  // Attach this before the first navigation: errors thrown earlier are not replayed. Tests compare
  // the array with `[]` as their last step.
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test.beforeEach(({ page, request }) => freshStart(page, request));

async function signIn(page: Page) {
  await submitSignIn(page);
  await expect(page).toHaveURL(/\/phrases$/);
}

/** Through the tab bar, as the learner goes there. */
async function openPracticeTab(page: Page) {
  await page.getByTestId('tab-practice').click();
  await expect(page).toHaveURL(/\/practice$/);
  await expect(page.getByTestId('practice-home')).toBeVisible();
}

const hook = (request: APIRequestContext, data: object) =>
  request.put(`${API}/__test/wrongbook`, { data });

/**
 * One width by default; the screens that need checking on a narrower phone pass `[390, 360]`.
 */
async function shoot(page: Page, name: string, widths = [390]) {
  for (const width of widths) {
    await page.setViewportSize({ width, height: 844 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/${name}-${width}.png` });
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

/** The id of the question the round shows now. */
async function shownQuestion(page: Page): Promise<number> {
  const view = page.locator('[data-testid^="quiz-question-"]');
  // The count is retried, so a moment with no question or with two during a change is waited out
  // before the id is read. `quiz-question-9042` then gives 9042.
  await expect(view).toHaveCount(1);
  const id = await view.getAttribute('data-testid');
  return Number(id?.replace('quiz-question-', ''));
}

/** Answers the shown question and waits for the round to move past its verdict. */
async function answer(page: Page, right: boolean): Promise<number> {
  // The verdict of the question before must have gone, with its question.
  await expect(page.locator('[data-testid^="wrongbook-feedback-"]')).toHaveCount(0);
  const id = await shownQuestion(page);
  // The option depends on the question, not on its place in the round: a right answer to 9004
  // presses `quiz-option-A`, a wrong one `quiz-option-B`.
  await page.getByTestId(`quiz-option-${(right ? RIGHT : WRONG)[id]}`).click();
  await page.getByTestId('quiz-check').click();
  await expect(
    page.getByTestId(right ? 'wrongbook-feedback-correct' : 'wrongbook-feedback-incorrect'),
  ).toBeVisible();
  // Returns with this verdict still on screen, which is what lets a caller photograph it. A caller
  // that needs the next question has to wait for the verdict to go, as the first line of the next
  // `answer` does.
  return id;
}

/**
 * Expects a signed-in learner whose three sample questions are untouched; waiting for the 3 also
 * keeps the start button from being pressed before the numbers are in.
 */
async function openRound(page: Page) {
  await openPracticeTab(page);
  await page.getByTestId('practice-entry-wrongbook').click();
  await expect(page).toHaveURL(/\/wrongbook$/);
  await expect(page.getByTestId('wrongbook-stat-current')).toHaveText('3');
  await page.getByTestId('wrongbook-start').click();
  await expect(page).toHaveURL(/\/wrongbook-session$/);
  await expect(page.getByTestId('wrongbook-session')).toBeVisible();
}

test('the practice tab, anonymous and signed in', async ({ page }) => {
  const errors = pageErrors(page);
  await page.goto('/phrases');
  await openPracticeTab(page);
  await expect(page.getByTestId('practice-wrongbook-count-zero')).toHaveText('0');
  await expect(page.getByTestId('practice-entry-collection')).toContainText('0项');
  await page.getByTestId('startup-splash-hold').waitFor({ state: 'detached' });
  await page.getByTestId('practice-status').getByTestId('phrases-streak-shortcut').click();
  // The streak shortcut sends an anonymous learner to sign in and keeps the target in encoded
  // form: `%2Fstreak-record` is `/streak-record`.
  await expect(page).toHaveURL(/\/login\?return_to=%2Fstreak-record$/);

  await signIn(page);
  await openPracticeTab(page);
  await expect(page.getByTestId('practice-wrongbook-badge')).toHaveText('3');
  await expect(page.getByTestId('practice-status').getByTestId('phrases-streak-days')).toHaveText(
    '3',
  );
  await expect(page.getByTestId('practice-status').getByTestId('phrases-footprints')).toHaveText(
    '120',
  );
  await expect(page.getByTestId('practice-entry-collection')).toContainText('3项');
  await expect(page.getByText('我的专属小本本')).toBeVisible();
  await page.getByTestId('startup-splash-hold').waitFor({ state: 'detached' });
  await shoot(page, 'practice-tab', [390, 360]);

  await page.getByTestId('practice-entry-word-drill').click();
  await expect(page).toHaveURL(/\/word-drill$/);
  expect(errors).toEqual([]);
});

test('a round cleared: a miss goes to the back, the book empties, "恭喜！"', async ({ page }) => {
  const errors = pageErrors(page);
  await signIn(page);
  await openPracticeTab(page);
  await page.getByTestId('practice-entry-wrongbook').click();
  await expect(page.getByTestId('wrongbook-stat-current')).toHaveText('3');
  await expect(page.getByTestId('wrongbook-stat-week')).toHaveText(/^\+[12]$/);
  // The sign is the typographic minus, not a hyphen; a hyphen typed here would not match. The same
  // holds for the other negative figures below.
  await expect(page.getByTestId('wrongbook-stat-history')).toHaveText('−5');
  await page.getByTestId('startup-splash-hold').waitFor({ state: 'detached' });
  await shoot(page, 'overview', [390, 360]);

  // Pressed twice on purpose. Two rounds stacked on each other would make the next line match two
  // elements, which Playwright reports as an error.
  await page.getByTestId('wrongbook-start').dblclick();
  await expect(page.getByTestId('wrongbook-session')).toBeVisible();
  const missed = await answer(page, false);
  await shoot(page, 'round-miss');
  // 800 ms later the round moves on by itself; the missed question waits at the back.
  await expect(page.getByTestId(`quiz-question-${missed}`)).toHaveCount(0);
  const seen = [missed];
  for (let i = 0; i < 2; i += 1) seen.push(await answer(page, true));
  await expect(page.getByTestId(`quiz-question-${seen[2]}`)).toHaveCount(0);
  // With questions X, Y and Z: X is missed and goes behind Z, Y and Z are answered right and
  // leave, so the fourth answer must meet X again.
  expect(await answer(page, true)).toBe(missed);

  await expect(page.getByTestId('wrongbook-complete')).toBeVisible();
  await expect(page.getByText('恭喜！')).toBeVisible();
  await expect(page.getByTestId('wrongbook-complete-cleared')).toHaveText('−3');
  await expect(page.getByTestId('wrongbook-complete-history')).toHaveText('−8');
  // Four answers were given but three footprints earned: the miss brought none. The history moves
  // from −5 to −8 by the same three.
  await expect(page.getByTestId('wrongbook-complete-footprints')).toContainText('+3');
  await shoot(page, 'complete', [390, 360]);

  await page.getByTestId('wrongbook-complete-continue').click();
  await expect(page).toHaveURL(/\/phrases$/);
  // Down the stack to the one tab group, not a second one on top of it.
  await expect(page.getByTestId('tab-practice')).toHaveCount(1);
  await openPracticeTab(page);
  await expect(page.getByTestId('practice-wrongbook-count-zero')).toHaveText('0');
  // The 120 of the untouched sample learner plus the three earned in this round.
  await expect(page.getByTestId('practice-status').getByTestId('phrases-footprints')).toHaveText(
    '123',
  );
  expect(errors).toEqual([]);
});

test('exit shows the tally, and the overview the numbers left', async ({ page, request }) => {
  await signIn(page);
  await openRound(page);
  await answer(page, true);
  // Leave after the verdict has gone, so that the exit screen is opened from the next, unanswered
  // question.
  await expect(page.getByTestId('wrongbook-feedback-correct')).toHaveCount(0);
  await page.getByTestId('study-exit').click();
  await expect(page.getByTestId('wrongbook-exit')).toBeVisible();
  await expect(page.getByTestId('wrongbook-exit-cleared')).toHaveText('−1');
  await expect(page.getByTestId('wrongbook-exit-remaining')).toHaveText('2');
  await expect(page.getByTestId('wrongbook-exit-footprints')).toContainText('+1');
  await shoot(page, 'exit');

  // Back to the round: the same question, unanswered.
  await page.getByTestId('wrongbook-exit-continue').click();
  await expect(page.getByTestId('quiz-check')).toBeDisabled();

  // The armed failure is used up by the first confirm. The exit screen stays open after it, so the
  // same button can be pressed again and then succeeds.
  await hook(request, { fail_next: [{ call: 'exit', status: 503, code: 'DOWN' }] });
  await page.getByTestId('study-exit').click();
  await page.getByTestId('wrongbook-exit-confirm').click();
  await expect(toast(page)).toHaveText('退出失败，请检查网络后重试');
  await page.getByTestId('wrongbook-exit-confirm').click();
  await expect(page).toHaveURL(/\/wrongbook$/);
  await expect(page.getByTestId('wrongbook-stat-current')).toHaveText('2');
  await expect(page.getByTestId('wrongbook-stat-history')).toHaveText('−6');
});

test('the round reloads from the server when its queue is stale or a receipt disagrees', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openRound(page);
  // Counts the session reads the server has logged, which shows a reload even where the page gives
  // no sign of it. The checks compare with `readsAtStart`, since opening the round reads the
  // session too.
  const sessionReads = () =>
    request
      .get(`${API}/__test/wrongbook`)
      .then(
        async (r) =>
          (await r.json()).data.calls.filter((c: { call: string }) => c.call === 'session').length,
      );
  const readsAtStart = await sessionReads();

  // A receipt naming another next question than the phone's: the round reloads, silently.
  await hook(request, { next_question_mismatches: 1 });
  await answer(page, true);
  await expect.poll(sessionReads).toBe(readsAtStart + 1);
  await expect(page.getByTestId('wrongbook-session')).toBeVisible();

  await hook(request, {
    fail_next: [{ call: 'answer', status: 409, code: 'WRONGBOOK_QUEUE_STALE' }],
  });
  // The steps are written out because `answer` would wait for a verdict, and a refused answer
  // brings a toast instead. The same question must still be there afterwards.
  const id = await shownQuestion(page);
  await page.getByTestId(`quiz-option-${RIGHT[id]}`).click();
  await page.getByTestId('quiz-check').click();
  await expect(toast(page)).toHaveText('题目已更新，已刷新本轮队列');
  await expect.poll(sessionReads).toBe(readsAtStart + 2);
  await expect(page.getByTestId(`quiz-question-${id}`)).toBeVisible();

  // A session reply 404 "WRONGBOOK_QUEUE_STALE" is not found: the load fails with a retry.
  await hook(request, {
    fail_next: [{ call: 'session', status: 404, code: 'WRONGBOOK_QUEUE_STALE' }],
  });
  // Reloading the page forces a new session read, which meets the armed 404. That failure is then
  // spent, so the retry gets through.
  await page.reload();
  await expect(page.getByTestId('wrongbook-session-error')).toContainText('加载失败，请稍后重试');
  await page.getByText('点击重试').click();
  await expect(page.getByTestId('wrongbook-session')).toBeVisible();
});

test('a match-5 head is shown with its notice and the learner can leave', async ({
  page,
  request,
}) => {
  await signIn(page);
  // The server answers its head only; a board at the head cannot be judged pair by pair here.
  await hook(request, { phone_number: PHONE, questions: [9044] });
  // Opened by URL because `openRound` insists on a count of 3, and this learner now has the single
  // question 9044.
  await page.goto('/wrongbook-session');
  await expect(page.getByTestId('quiz-question-9044')).toBeVisible();
  await expect(page.getByText('当前服务暂不支持逐对判定，请稍后重试')).toBeVisible();
  await page.getByTestId('study-exit').click();
  await page.getByText('确认退出').click();
  await expect(page).toHaveURL(/\/wrongbook$/);
});
