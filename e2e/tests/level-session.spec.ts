import type { APIRequestContext, Page, Request } from '@playwright/test';

import { API, freshStart, submitSignIn } from './faultKit';
import { expect, test } from './fixtures';

const PHONE = '13800138000';
const SHOTS = 'test-results/level-session';
// The sample learner has done chapter 101 and the study unit of level 4; its quiz unit waits.
const CURRENT_LEVEL = 4;
const QUIZ_UNIT = 1007;

test.beforeEach(({ page, request }) => freshStart(page, request));

async function signIn(page: Page) {
  await submitSignIn(page);
  await expect(page).toHaveURL(/\/phrases$/);
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
}

/** Lets the pictures and fonts load, so a screenshot shows what the learner sees. */
async function settle(page: Page) {
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

const stage = (page: Page, level: number) => page.getByTestId(`phrases-stage-${level}`);
const toast = (page: Page) => page.locator('#app-toast');

async function enterLevel(page: Page, level: number) {
  await expect(stage(page, level)).toBeInViewport();
  await stage(page, level).click();
  await expect(page).toHaveURL(new RegExp(`/level-session\\?lvl3_id=${level}$`));
}

/** The bodies the page sends to paths that match, in order. */
function sentTo(page: Page, method: string, path: RegExp) {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === method && path.test(new URL(r.url()).pathname)) {
      bodies.push(r.postDataJSON() ?? {});
    }
  });
  return bodies;
}

/** The two questions of level 4, answered right: a choice, then a listening cloze. */
async function answerLevelFour(page: Page) {
  await expect(page.getByTestId('quiz-question-9008')).toBeVisible();
  await page.getByTestId('quiz-option-C').click();
  await page.getByTestId('quiz-check').click();
  await expect(page.getByTestId('quiz-feedback-correct')).toBeVisible();
  // The banner moves on by itself.
  await expect(page.getByTestId('quiz-question-9009')).toBeVisible();
  await page.getByTestId('quiz-token-5010').click();
  await page.getByTestId('quiz-check').click();
  await expect(page.getByTestId('quiz-feedback-correct')).toBeVisible();
}

async function setProgress(request: APIRequestContext, units: number[]) {
  const res = await request.put(`${API}/__test/progress`, {
    data: { phone_number: PHONE, completed_units: units },
  });
  expect(res.ok()).toBe(true);
}

test('a whole level from the map: its questions, the rewards and the next stage open', async ({
  page,
}) => {
  await signIn(page);
  const completions = sentTo(page, 'POST', new RegExp(`/r4/units/${QUIZ_UNIT}/complete$`));
  const breakpoints = sentTo(page, 'PATCH', /\/r4\/units\/\d+\/session$/);

  // Hold the unit list, to see the screen that waits for it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/api/app/v1/r4/levels/${CURRENT_LEVEL}/units`, async (route) => {
    await held;
    await route.continue();
  });
  await enterLevel(page, CURRENT_LEVEL);
  await expect(page.getByTestId('study-loading')).toContainText('正在准备学习单元');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/loading-390.png` });
  release();

  await expect(page.getByTestId('quiz-question-9008')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/question-390.png` });
  await answerLevelFour(page);

  const settlement = page.getByTestId('unit-settlement');
  await expect(settlement).toBeVisible();
  await expect(settlement).toContainText('泰酷辣！');
  await expect(settlement).toContainText('又完成一个练习单元！');
  await expect(page.getByTestId('settlement-reward-footprint')).toHaveText('10');
  await expect(page.getByTestId('settlement-reward-lotus')).toHaveText('2');
  await expect(page.getByTestId('settlement-reward-leaf')).toHaveText('1');
  await settle(page);
  // The 4:3 art is drawn in its square slot across the screen, not at its file's size.
  const art = page.getByTestId('settlement-illustration');
  expect(await art.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 390 });
  await expect(art.locator('div').first()).toHaveCSS('background-size', 'contain');
  await page.screenshot({ path: `${SHOTS}/settlement-390.png` });

  // A quiz unit keeps its place on the phone alone; it completes by its session.
  expect(breakpoints).toEqual([]);
  expect(completions).toHaveLength(1);
  expect(completions[0]).toEqual({
    completion_event_id: expect.stringMatching(/^[0-9a-f]{32}$/),
    session_id: expect.any(String),
  });

  await page.getByTestId('settlement-continue').click();
  await expect(page).toHaveURL(/\/phrases$/);
  await expect(stage(page, CURRENT_LEVEL)).toHaveAttribute('aria-label', /已完成/);
  await expect(stage(page, 5)).toHaveAttribute('aria-label', /当前关卡/);
});

test('a reload in the middle of a unit resumes at the page the learner reached', async ({
  page,
  request,
}) => {
  // Levels 1 to 5 done: level 6 opens with a study unit of three numbers.
  await setProgress(request, [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008]);
  await signIn(page);
  const breakpoints = sentTo(page, 'PATCH', /\/r4\/units\/1009\/session$/);
  await enterLevel(page, 6);

  const shown = page.getByTestId('level-session');
  await expect(shown).toContainText('หนึ่ง');
  await expect(page.getByTestId('study-continue')).toHaveAccessibleName('继续');
  await page.getByTestId('study-continue').click();
  await expect(shown).toContainText('สอง');
  expect(breakpoints).toEqual([
    { session_id: expect.any(String), unit_cont_id: 100902, completed_unit_cont_id: 100901 },
  ]);

  await page.reload();
  await expect(page.getByTestId('level-session')).toContainText('สอง');
  await expect(page.getByTestId('study-page-back')).toBeEnabled();

  await page.getByTestId('study-continue').click();
  await expect(page.getByTestId('study-continue')).toHaveAccessibleName('完成学习');
  await expect(page.getByTestId('level-session')).toContainText('สาม');
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/study-page-390.png` });
  // Both visits were one server session: every breakpoint names it.
  expect(new Set(breakpoints.map((b) => b.session_id)).size).toBe(1);
  await page.getByTestId('study-continue').click();
  await expect(page.getByTestId('unit-settlement')).toContainText('泰棒啦！');
  await page.getByTestId('settlement-continue').click();
  // Opened from a link after the reload, the session returns to the map all the same.
  await expect(page).toHaveURL(/\/phrases$/);
  await expect(stage(page, 6)).toHaveAttribute('aria-label', /当前关卡/);
});

test('over the daily limit the learner is sent to the map, and the next entry settles what is owed', async ({
  page,
  request,
}) => {
  await request.put(`${API}/__test/completions/quota-exceeded`, { data: { count: 1 } });
  await signIn(page);
  const completions = sentTo(page, 'POST', new RegExp(`/r4/units/${QUIZ_UNIT}/complete$`));
  await enterLevel(page, CURRENT_LEVEL);
  await answerLevelFour(page);

  await expect(toast(page)).toHaveText('今日次数已达上限，本次学习未计入，已返回地图');
  await expect(page).toHaveURL(/\/phrases$/);
  await expect(stage(page, CURRENT_LEVEL)).toHaveAttribute('aria-label', /当前关卡/);

  // The completion waits in the journal and is sent again, with the same event, on entry.
  await stage(page, CURRENT_LEVEL).click();
  await expect(page.getByTestId('unit-settlement')).toContainText('泰酷辣！');
  expect(completions).toHaveLength(2);
  expect(completions[1]).toEqual(completions[0]);
  await page.getByTestId('settlement-continue').click();
  await expect(stage(page, 5)).toHaveAttribute('aria-label', /当前关卡/);
});

test('leaving through the exit dialog ends the learning session', async ({ page }) => {
  await signIn(page);
  const ends = sentTo(page, 'POST', /\/learning-sessions\/[^/]+\/end$/);
  await enterLevel(page, CURRENT_LEVEL);
  await expect(page.getByTestId('quiz-question-9008')).toBeVisible();
  await page.getByTestId('study-exit').click();
  await expect(page.getByTestId('study-exit-dialog')).toContainText('结束本次学习？');
  await page.getByTestId('study-exit-stay').click();
  await expect(page.getByTestId('study-exit-dialog')).toHaveCount(0);
  await page.getByTestId('study-exit').click();
  await page.getByTestId('study-exit-confirm').click();
  await expect(page).toHaveURL(/\/phrases$/);
  expect(ends).toHaveLength(1);
});
