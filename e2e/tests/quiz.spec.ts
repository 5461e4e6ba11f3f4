/*
 * Drives the quiz panel at /dev-e2e in a browser and checks how answers are judged, sent again,
 * drawn and advanced. Each test signs in and opens a question of unit 1005 by its step; those that
 * answer do so through test ids, then compare the screen with the requests or replies that passed
 * between page and server. Listeners and response waits are set up before the taps or loads that
 * cause the traffic, because they see nothing that came earlier.
 */
import type { Page, Request } from '@playwright/test';

import { API, freshStart, submitSignIn } from './faultKit';
import { expect, test } from './fixtures';

// The first chapter's exercise: a question of each way a question is drawn.
const UNIT = 1005;
const SHOTS = 'test-results/quiz';

test.beforeEach(({ page, request }) => freshStart(page, request));

/**
 * Waiting for the phrases address makes sure the sign-in has gone through before a test navigates;
 * a goto straight after submitting could cut it short.
 */
async function signIn(page: Page) {
  await submitSignIn(page);
  await expect(page).toHaveURL(/\/phrases$/);
}

/**
 * The step picks the question and the id confirms it, so a unit whose questions changed order
 * fails here and not at some later, more puzzling check.
 */
async function openQuestion(page: Page, step: number, questionId: number) {
  await page.goto(`/dev-e2e?panel=quiz&unit=${UNIT}&step=${step}`);
  await expect(page.getByTestId(`quiz-question-${questionId}`)).toBeVisible();
}

/** Waits for the start-up splash to lift and every picture to load, so a screenshot is true. */
async function settle(page: Page) {
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

/**
 * The array is handed back at once and keeps filling as the page sends pair answers, so call this
 * before the first tap and read the result later. The listener belongs to the page and outlives a
 * navigation, which lets one list hold a request from before a reload and its repeat after it.
 */
const pairRequests = (page: Page) => {
  const sent: Record<string, string>[] = [];
  page.on('request', (r: Request) => {
    if (r.url().endsWith(`/r4/units/${UNIT}/answer-pair`)) sent.push(r.postDataJSON());
  });
  return sent;
};

test('a multiple-choice question is judged by the server, retried once and moves on', async ({
  page,
}) => {
  await signIn(page);
  await openQuestion(page, 3, 9042);
  await expect(page.getByTestId('quiz-prompt')).toHaveText('选择正确的泰语');
  await expect(page.getByTestId('quiz-test-info-card')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/mcq-thai-audio-options.png` });

  await page.getByTestId('quiz-option-A').click();
  await page.getByTestId('quiz-check').click();
  await expect(page.getByTestId('quiz-feedback-wrong')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/banner-wrong-first.png` });
  // A retry waits for the learner.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('quiz-question-9042')).toBeVisible();
  await page.getByRole('button', { name: '再试一次' }).click();
  await expect(page.getByTestId('quiz-feedback-wrong')).toHaveCount(0);

  // Armed before the click, or a quick reply could slip past. The match is on the end of the
  // address, so replies to /answer-pair do not count.
  const judged = page.waitForResponse((r) => r.url().endsWith(`/units/${UNIT}/answer`));
  await page.getByTestId('quiz-option-B').click();
  await page.getByTestId('quiz-check').click();
  const reply = await (await judged).json();
  expect(reply.data).toMatchObject({ question_id: 9042, attempt_no: 2, is_correct: true });
  await expect(page.getByTestId('quiz-feedback-correct')).toBeVisible();
  // No settle here: the next question arrives without a tap, and waiting for a quiet network first
  // could use up the time the banner is on screen.
  await page.screenshot({ path: `${SHOTS}/banner-correct.png` });
  await expect(page.getByTestId('quiz-question-9043')).toBeVisible();
});

test('the advance waits while the settings dialog is open and restarts when it closes', async ({
  page,
}) => {
  await signIn(page);
  await openQuestion(page, 1, 9007);
  await page.getByTestId('quiz-option-C').click();
  await page.getByTestId('quiz-check').click();
  await expect(page.getByTestId('quiz-feedback-correct')).toBeVisible();
  await page.getByTestId('dev-quiz-settings').click();
  await expect(page.getByTestId('deck-settings-dialog')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.getByTestId('deck-settings-close').click();
  // Had the advance run on behind the dialog, question 9007 would be gone by now. It must still be
  // here at closing and give way to 9041 only afterwards.
  await expect(page.getByTestId('quiz-question-9007')).toBeVisible();
  await expect(page.getByTestId('quiz-question-9041')).toBeVisible();
});

test('a match-5 board is judged pair by pair', async ({ page }) => {
  await signIn(page);
  const sent = pairRequests(page);
  await openQuestion(page, 0, 9006);
  // R0 shows the fourth word, R1 the first, R2 the fifth, R3 the second and R4 the third.
  await page.getByTestId('quiz-match-L-L1').click();
  // The first pair is wrong on purpose: R0 shows the fourth word, which belongs to L3, while L1 is
  // the second. Both items are used again below, so a wrong verdict must leave them open.
  await page.getByTestId('quiz-match-R-R0').click();
  await expect(page.getByTestId('quiz-match-R-R0')).toHaveCSS(
    'background-color',
    'rgb(226, 27, 27)',
  );
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/match-wrong-pair.png` });
  for (const [left, right] of [
    ['L0', 'R1'],
    ['L3', 'R0'],
    ['L4', 'R2'],
    ['L1', 'R3'],
  ]) {
    await page.getByTestId(`quiz-match-L-${left}`).click();
    await page.getByTestId(`quiz-match-R-${right}`).click();
    // The left item locks once its pair is accepted. Waiting for that keeps one pair in play at a
    // time and makes the order of the recorded requests certain.
    await expect(page.getByTestId(`quiz-match-L-${left}`)).toHaveAttribute('aria-disabled', 'true');
  }
  // Four of the five pairs are matched, so the way on must still be shut; L2 with R4 opens it.
  await expect(page.getByTestId('quiz-continue')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('quiz-match-L-L2').click();
  await page.getByTestId('quiz-match-R-R4').click();
  await expect(page.getByTestId('quiz-continue')).not.toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: `${SHOTS}/match-complete.png` });
  expect(sent.map((b) => `${b.left_item_id}-${b.right_item_id}`)).toEqual([
    'L1-R0',
    'L0-R1',
    'L3-R0',
    'L4-R2',
    'L1-R3',
    'L2-R4',
  ]);
  // Five right pairs and one wrong one make six requests, and each needs an answer id of its own.
  // L1 and R0 both appear twice, but never in the same pair again.
  expect(new Set(sent.map((b) => b.answer_id)).size).toBe(6);
  await page.getByTestId('quiz-continue').click();
  await expect(page.getByTestId('quiz-question-9007')).toBeVisible();
});

test('a pair whose verdict never arrived is sent again with its answer id after a reload', async ({
  page,
  request,
}) => {
  await signIn(page);
  const sent = pairRequests(page);
  await openQuestion(page, 5, 9044);
  // The audio items are drawn on the left: drawn-left "R2" and drawn-right "L4" is the pair L4-R2.
  await request.put(`${API}/__test/answer-pair/lost-replies`, { data: { count: 1 } });
  await page.getByTestId('quiz-match-L-R2').click();
  await page.getByTestId('quiz-match-R-L4').click();
  await expect(page.getByText('判定未完成，请重试；将使用同一次请求恢复结果')).toBeVisible();
  await expect(page.getByTestId('quiz-pair-retry')).toBeVisible();
  expect(sent).toHaveLength(1);
  // The body names the items by their own side, not by where they are drawn: the tap on drawn-left
  // R2 still goes out as right_item_id.
  expect(sent[0]).toMatchObject({ left_item_id: 'L4', right_item_id: 'R2' });

  // Opening the question is itself what sends the pair again, with no tap on retry, so the wait
  // has to be in place before the page loads.
  const resent = page.waitForResponse((r) => r.url().endsWith(`/units/${UNIT}/answer-pair`));
  await openQuestion(page, 5, 9044);
  expect((await (await resent).json()).data).toMatchObject({
    is_correct: true,
    matched_pairs: [{ left_item_id: 'L4', right_item_id: 'R2' }],
  });
  await expect(page.getByTestId('quiz-pair-retry')).toHaveCount(0);
  await expect(page.getByTestId('quiz-match-R-L4')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('quiz-match-R-L0')).not.toHaveAttribute('aria-disabled', 'true');
  expect(sent).toHaveLength(2);
  // The whole body is compared, answer id included. A fresh id here would make the repeat a new
  // answer instead of a second request for the same verdict.
  expect(sent[1]).toEqual(sent[0]);
  await expect(page.getByTestId('quiz-continue')).toBeVisible();
});

test.describe('every way a question is drawn looks finished', () => {
  // Each entry holds the screenshot name, the step and the question id. Steps 0 and 3 have their
  // pictures taken in the tests above.
  const families: [string, number, number][] = [
    ['mcq-audio-stem', 1, 9007],
    ['mcq-audio-grid', 2, 9041],
    ['mcq-picture-audio', 4, 9043],
    ['match-swapped', 5, 9044],
    ['cloze-listening', 6, 9045],
  ];
  for (const [name, step, id] of families) {
    test(name, async ({ page }) => {
      await signIn(page);
      await openQuestion(page, step, id);
      await settle(page);
      await page.screenshot({ path: `${SHOTS}/${name}-390.png` });
    });
  }

  test('the audio grid at 360 wide', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await signIn(page);
    await openQuestion(page, 2, 9041);
    const cells = page.locator('[data-testid^="quiz-option-"]');
    await expect(cells).toHaveCount(4);
    // boundingBox gives null for a cell that is not visible, so the count of four is awaited first
    // and the later reads can use the non-null mark.
    const boxes = await Promise.all([0, 1, 2, 3].map((i) => cells.nth(i).boundingBox()));
    expect(boxes.map((b) => Math.round(b!.height))).toEqual([120, 120, 120, 120]);
    // Two per row.
    expect(Math.round(boxes[0]!.y)).toBe(Math.round(boxes[1]!.y));
    expect(boxes[2]!.y).toBeGreaterThan(boxes[0]!.y);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/mcq-audio-grid-360.png` });
  });

  test('a cloze answered through its tokens', async ({ page }) => {
    await signIn(page);
    await openQuestion(page, 6, 9045);
    await settle(page);
    await page.getByTestId('quiz-token-5006').click();
    await page.getByTestId('quiz-token-5002').click();
    await page.getByTestId('quiz-check').click();
    await expect(page.getByTestId('quiz-feedback-correct')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/cloze-correct.png` });
  });
});
