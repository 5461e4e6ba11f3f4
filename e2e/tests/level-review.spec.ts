/*
 * Drives the second round of a finished level in the browser: study, practice, a failed
 * completion, a refused start and a round that is gone. Tests start from freshStart, sign in, then
 * usually open the entry dialog from a map stage and pick a round. The checks pair what the screen
 * shows with the requests recorded on the way, so a recorder has to be in place before the action
 * it watches. Rewards are checked against the footprint balance read before the round began.
 */
import type { Page, Request } from '@playwright/test';

import { API, freshStart, submitSignIn } from './faultKit';
import { expect, test } from './fixtures';

const PHONE = '13800138000';
const SHOTS = 'test-results/level-review';

test.beforeEach(({ page, request }) => freshStart(page, request));

async function signIn(page: Page) {
  await submitSignIn(page);
  // Waiting for the map and for the splash to go means that stage clicks made after this helper
  // land on the map itself.
  await expect(page).toHaveURL(/\/phrases$/);
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
}

/** Lets the pictures and fonts load, so a screenshot shows what the learner sees. */
async function settle(page: Page) {
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  // Quiet network alone doesn't mean the last frame is painted, so a short fixed pause follows it.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

/** The paths the page requests with a method, in order, as they are sent. */
function requested(page: Page, method: string, path: RegExp) {
  // The array is returned at once and keeps filling while the page lives. Requests sent before the
  // call are not in it, so callers make it just ahead of the step they measure and read it
  // afterwards.
  const seen: { path: string; body: Record<string, unknown> | null }[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // The query string is part of what is matched: a pattern ending in $ refuses a path with a
    // query, while one ending in \? asks for it. A request without a body is kept with null.
    if (r.method() === method && path.test(url.pathname + url.search)) {
      seen.push({ path: url.pathname + url.search, body: r.postDataJSON() ?? null });
    }
  });
  return seen;
}

const footprints = (page: Page) => page.getByTestId('phrases-footprints');

async function footprintBalance(page: Page): Promise<number> {
  // textContent reads once and doesn't retry, so the text must first be digits; otherwise a
  // placeholder could turn into NaN and spoil the sums made from it.
  await expect(footprints(page)).toHaveText(/^\d+$/);
  return Number(await footprints(page).textContent());
}

const stage = (page: Page, level: number) => page.getByTestId(`phrases-stage-${level}`);
const dialog = (page: Page) => page.getByTestId('level-review-entry');

async function openReview(page: Page, level: number) {
  // The stage must already be on screen when the map opens; a click alone would scroll to it and
  // hide a map that opened elsewhere.
  await expect(stage(page, level)).toBeInViewport();
  await stage(page, level).click();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).toContainText('二刷本关卡？');
}

test('a study round from a finished stage: its pages marked one by one, its settlement and back to the map', async ({
  page,
}) => {
  await signIn(page);
  const previews = requested(page, 'GET', /\/level-review\/(study|practice)\/preview$/);
  const marks = requested(page, 'POST', /\/level-review\/study\/sessions\/[^/]+\/progress$/);
  const completions = requested(page, 'POST', /\/level-review\/study\/sessions\/[^/]+\/complete$/);

  // Read before the dialog opens, as the base for the last check: a balance of 20 must read 24
  // after a reward of 4.
  const balance = await footprintBalance(page);
  await openReview(page, 1);
  await expect(dialog(page)).toContainText('你可以选择重学一次或者重练一次本关卡所有的语料');
  await expect(page.getByTestId('level-review-study')).toHaveText('重学一次');
  await expect(page.getByTestId('level-review-practice')).toHaveText('重练一次');
  // Both previews are read before any choice, to warm the media of either round (the web build
  // has no media cache on disk, so the warming itself is the unit tests' to show).
  await expect
    .poll(() => previews.map((p) => p.path).sort())
    .toEqual([
      '/api/app/v1/r4/levels/1/level-review/practice/preview',
      '/api/app/v1/r4/levels/1/level-review/study/preview',
    ]);
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/dialog-390.png` });

  await page.getByTestId('level-review-study').click();
  await expect(page).toHaveURL(/\/level-review\?session_id=/);
  await expect(page.getByTestId('level-review-overlay')).toHaveCount(0);
  const player = page.getByTestId('level-review-study-player');
  const next = page.getByTestId('review-study-continue');
  // The Thai text is awaited before each click, so a click can't fall twice on the same page.
  // Three pages carry 继续; the fourth carries 完成学习 and is handled below, as its click also
  // completes the round.
  for (const thai of ['สวัสดี', 'ครับ', 'ค่ะ']) {
    await expect(player).toContainText(thai);
    await expect(next).toHaveAccessibleName('继续');
    await next.click();
  }
  await expect(player).toContainText('你好。（男性说）');
  await expect(next).toHaveAccessibleName('完成学习');
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/study-page-390.png` });
  // The map beneath is refreshed by the completion itself, before the learner leaves.
  const refreshed = requested(page, 'GET', /\/r4\/levels$|\/mine\/summary$/);
  await next.click();

  const settlement = page.getByTestId('review-study-settlement');
  await expect(settlement).toContainText('泰棒啦！');
  await expect(settlement).toContainText('完成了本轮二刷学习！');
  await expect(page.getByTestId('review-reward-footprints')).toHaveText('4');
  // Four marks for four pages, indexed from 0 and in page order: three come from the 继续 clicks and
  // index 3 from the finishing click.
  expect(marks.map((m) => m.body)).toEqual([0, 1, 2, 3].map((i) => ({ item_index: i })));
  // One completion, whose body holds nothing but an event id of 32 lowercase hex digits.
  expect(completions.map((c) => c.body)).toEqual([
    { completion_event_id: expect.stringMatching(/^[0-9a-f]{32}$/) },
  ]);
  await settle(page);
  // The 4:3 art fills its square slot across the screen and is drawn whole.
  const art = page.getByTestId('review-study-settlement-illustration');
  expect(await art.boundingBox()).toMatchObject({ width: 390, height: 390 });
  await expect(art.locator('div').first()).toHaveCSS('background-size', 'contain');
  await page.screenshot({ path: `${SHOTS}/study-settlement-390.png` });

  await expect
    .poll(() => new Set(refreshed.map((r) => r.path)))
    .toEqual(new Set(['/api/app/v1/r4/levels', '/api/app/v1/mine/summary']));

  await page.getByTestId('review-return-map').click();
  await expect(page).toHaveURL(/\/phrases$/);
  await expect(footprints(page)).toHaveText(String(balance + 4));
});

/** The three questions of level 1, answered right: two choices and a listening one. */
async function answerLevelOne(page: Page) {
  for (const [question, option] of [
    [9001, 'B'],
    [9002, 'B'],
    [9003, 'C'],
  ] as const) {
    // Correct answers move on without a click, so waiting for the question by its id keeps the
    // option click from hitting the previous question, which uses the same option letters.
    await expect(page.getByTestId(`quiz-question-${question}`)).toBeVisible();
    await page.getByTestId(`quiz-option-${option}`).click();
    await page.getByTestId('quiz-check').click();
    await expect(page.getByTestId('quiz-feedback-correct')).toBeVisible();
  }
}

test('a practice round from a finished stage: its questions graded, the settlement and back to the map', async ({
  page,
}) => {
  await signIn(page);
  const balance = await footprintBalance(page);
  const answers = requested(page, 'POST', /\/levels\/1\/level-review\/practice\/answer$/);
  // Matches on the question mark after session, which works because the recorder tests the path
  // together with its query.
  const reads = requested(page, 'GET', /\/level-review\/practice\/session\?/);
  await openReview(page, 1);
  await page.getByTestId('level-review-practice').click();
  // The URL is checked before the test id, because the button just clicked in the dialog carries
  // the id level-review-practice as well.
  await expect(page).toHaveURL(/\/level-review-practice\?lvl3_id=1&session_id=/);
  await expect(page.getByTestId('level-review-practice')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/practice-question-390.png` });

  await answerLevelOne(page);
  const settlement = page.getByTestId('level-review-practice-settlement');
  await expect(settlement).toContainText('泰酷辣！');
  await expect(settlement).toContainText('又一次完成了这个练习单元！');
  await expect(page.getByTestId('settlement-reward-footprint')).toHaveText('3');
  // A review grants footprints alone.
  await expect(page.getByTestId('settlement-reward-lotus')).toHaveCount(0);
  await expect(page.getByTestId('settlement-reward-leaf')).toHaveCount(0);
  await expect(page.getByTestId('settlement-continue')).toHaveText('回到地图');
  // The round came from the dialog: the player read nothing more.
  expect(reads).toEqual([]);
  // Comparing the whole list fixes count, order and content: one request per question, in the
  // order answered. The session and item ids are made at run time, so just their type is checked.
  expect(answers.map((a) => a.body)).toEqual(
    [
      [9001, 'B'],
      [9002, 'B'],
      [9003, 'C'],
    ].map(([question, option]) => ({
      session_id: expect.any(String),
      item_id: expect.any(String),
      question_id: question,
      submission: { option_id: option },
    })),
  );
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/practice-settlement-390.png` });

  // Recording starts at the settlement, so earlier loads of the map don't count. Unlike the study
  // test, this one looks for the refresh after the return to the map.
  const refreshed = requested(page, 'GET', /\/r4\/levels$|\/mine\/summary$/);
  await page.getByTestId('settlement-continue').click();
  await expect(page).toHaveURL(/\/phrases$/);
  await expect
    .poll(() => new Set(refreshed.map((r) => r.path)))
    .toEqual(new Set(['/api/app/v1/r4/levels', '/api/app/v1/mine/summary']));
  await expect(footprints(page)).toHaveText(String(balance + 3));
});

test('a chapter exercise offers practice alone; leaving its round voids it and refreshes nothing', async ({
  page,
}) => {
  await signIn(page);
  const previews = requested(page, 'GET', /\/level-review\/(study|practice)\/preview$/);
  const exits = requested(page, 'POST', /\/level-review\/practice\/sessions\/[^/]+\/exit$/);
  await openReview(page, 3);
  await expect(dialog(page)).toContainText('你将会练习本章节的随机题目');
  await expect(page.getByTestId('level-review-study')).toHaveCount(0);
  await expect(page.getByTestId('level-review-practice')).toHaveText('开始重练');
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/dialog-chapter-exercise-390.png` });
  // Compared once without polling, since settle has already waited for the network to fall quiet.
  // A single entry shows that no study preview is asked for where study isn't offered.
  expect(previews.map((p) => p.path)).toEqual([
    '/api/app/v1/r4/levels/3/level-review/practice/preview',
  ]);

  await page.getByTestId('level-review-practice').click();
  await expect(page.getByTestId('level-review-practice')).toBeVisible();
  await page.getByTestId('study-exit').click();
  const exitDialog = page.getByTestId('study-exit-dialog');
  await expect(exitDialog).toContainText('确定退出本轮二刷？');
  await expect(exitDialog).toContainText('如果现在退出，本轮重新练习累计的');
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/practice-exit-390.png` });
  // Started with the exit dialog already open, so the list holds nothing but what confirming the
  // exit sets off.
  const refreshed = requested(page, 'GET', /\/r4\/levels$|\/mine\/summary$/);
  await page.getByTestId('study-exit-confirm').click();
  await expect(page).toHaveURL(/\/phrases$/);
  expect(exits).toHaveLength(1);
  // An empty list would pass at once, so the pause gives a late refresh time to appear before its
  // absence is checked.
  await page.waitForTimeout(500);
  expect(refreshed).toEqual([]);
});

test('after a failed completion the learner may retry, or leave once told the result may be lost', async ({
  page,
  request,
}) => {
  await signIn(page);
  const marks = requested(page, 'POST', /\/level-review\/study\/sessions\/[^/]+\/progress$/);
  const completions = requested(page, 'POST', /\/level-review\/study\/sessions\/[^/]+\/complete$/);
  const exits = requested(page, 'POST', /\/level-review\/study\/sessions\/[^/]+\/exit$/);
  await openReview(page, 1);
  await page.getByTestId('level-review-study').click();
  await expect(page).toHaveURL(/\/level-review\?session_id=/);
  // The fault below is bound to this one session's path, so the id can be read only after the URL
  // has changed to the round's.
  const sessionId = new URL(page.url()).searchParams.get('session_id') as string;
  // The completion fails twice with a server error; the marks go through.
  await request.post(`${API}/__test/faults`, {
    data: {
      path: `/api/app/v1/r4/level-review/study/sessions/${sessionId}/complete`,
      method: 'POST',
      kind: 'status',
      status: 503,
      times: 2,
    },
  });
  const next = page.getByTestId('review-study-continue');
  // Three clicks pass the first three pages; the next one, on the fourth page, sends the
  // completion and uses up the first of the two 503 answers.
  for (let page_ = 0; page_ < 3; page_ += 1) {
    await expect(next).toHaveAccessibleName('继续');
    await next.click();
  }
  await next.click();
  await expect(page.getByTestId('review-study-error')).toHaveText('提交失败，请检查网络后点击重试');
  await expect(next).toHaveAccessibleName('点击重试');

  await page.getByTestId('study-exit').click();
  const exitDialog = page.getByTestId('review-study-exit-dialog');
  await expect(exitDialog).toContainText('本轮结算尚未确认');
  await expect(exitDialog).toContainText('请先重试结算，确认本轮学习结果');
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/study-unconfirmed-390.png` });
  // Staying closes the dialog and keeps the round on its last page, where the same button now
  // retries.
  await page.getByTestId('review-exit-stay').click();
  await expect(exitDialog).toHaveCount(0);

  // The second 503 is spent here. The error was already on screen, so the count of two completions
  // below is what proves that this retry was sent.
  await next.click();
  await expect(page.getByTestId('review-study-error')).toBeVisible();
  await page.getByTestId('study-exit').click();
  await page.getByTestId('review-exit-confirm').click();
  await expect(page).toHaveURL(/\/phrases$/);

  // Each page marked once; the completion sent again with the same event; the round not voided.
  expect(marks.map((m) => m.body)).toEqual([0, 1, 2, 3].map((i) => ({ item_index: i })));
  expect(completions).toHaveLength(2);
  // Equal bodies mean the event id is made once per round and reused on retry; a fresh id would
  // make the second try look like another completion.
  expect(completions[1].body).toEqual(completions[0].body);
  // Leaving with an unconfirmed completion must send no exit, unlike the unfinished practice round
  // above, where confirming sends exactly one.
  expect(exits).toEqual([]);
});

test('a start refused while the level’s completion is syncing says so in the card', async ({
  page,
  request,
}) => {
  await signIn(page);
  // The map still shows level 1 done; the server no longer has it.
  await request.put(`${API}/__test/progress`, {
    data: { phone_number: PHONE, completed_units: [1001] },
  });
  await openReview(page, 1);
  await page.getByTestId('level-review-study').click();
  await expect(page.getByTestId('level-review-start-error')).toHaveText(
    '本关完成状态正在同步，请稍后重试',
  );
  // The refusal is told in the card alone, and the button is usable again, so the learner can try
  // once more without reopening the dialog.
  await expect(page.locator('#app-toast')).toHaveCount(0);
  await expect(page.getByTestId('level-review-study')).toBeEnabled();
  await page.getByTestId('level-review-close').click();
  await expect(page.getByTestId('level-review-overlay')).toHaveCount(0);
  await expect(page).toHaveURL(/\/phrases$/);
});

test('a study round that is not in memory any more has ended; the way back leads to the map', async ({
  page,
}) => {
  await signIn(page);
  // A full page load drops whatever the app held in memory, and no round was ever started under
  // this id, so the screen has nothing to resume.
  await page.goto('/level-review?session_id=rv_gone');
  await expect(page.getByTestId('level-review-session-missing')).toContainText('复习会话已结束');
  await expect(page.getByTestId('level-review-session-missing')).toContainText(
    '请从地图重新进入本关',
  );
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/study-missing-390.png` });
  await page.getByTestId('level-review-session-back').click();
  await expect(page).toHaveURL(/\/phrases$/);
});
