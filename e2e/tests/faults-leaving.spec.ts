import {
  SHOTS,
  addFault,
  clearFaults,
  faultHits,
  freshStart,
  quiet,
  signIn,
  splashGone,
} from './faultKit';
import {
  clearWrongbook,
  doubleTap,
  finishDeckFromLibrary,
  finishDrill,
  lastPageOfLevelSix,
  setProgress,
  stage,
  startDrill,
  staysAt,
  UP_TO_LEVEL_SIX,
} from './faultKitLeaving';
import { expect, test } from './fixtures';

/* Leaving a screen: a double tap on the press that leaves must not act on the screen that comes
 * in its place, and a finished round leaves the stack as it was before the round began. */

const LEVELS = '/api/app/v1/r4/levels';

// Fingers, not a mouse: the taps land where the control was, whatever lies there by then.
test.use({ hasTouch: true });

test.beforeEach(async ({ page, request }) => {
  await freshStart(page, request);
});

test('two taps on the unit settlement’s "继续" leave for the map and stay there', async ({
  page,
  request,
}) => {
  await setProgress(request, UP_TO_LEVEL_SIX);
  await signIn(page);
  await (await lastPageOfLevelSix(page)).click();
  const cta = page.getByTestId('settlement-continue');
  await expect(cta).toBeVisible();
  await quiet(page);
  await page.screenshot({ path: `${SHOTS}/leaving-settlement-390.png` });

  await doubleTap(page, cta, 120);
  await staysAt(page, /\/phrases$/);
  await expect(page.getByTestId('phrases-page')).toBeVisible();
});

test('two taps on "完成学习" show the settlement, not the map behind it', async ({
  page,
  request,
}) => {
  await setProgress(request, UP_TO_LEVEL_SIX);
  await signIn(page);
  const finish = await lastPageOfLevelSix(page);

  await doubleTap(page, finish, 350);
  await expect(page.getByTestId('unit-settlement')).toBeVisible();
  await staysAt(page, /\/level-session\?lvl3_id=6$/);
  await expect(page.getByTestId('unit-settlement')).toBeVisible();
});

test('two taps on the level review’s settlement leave for the map and stay there', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('phrases-stage-1').click();
  await page.getByTestId('level-review-study').click();
  await expect(page).toHaveURL(/\/level-review\?session_id=/);
  const next = page.getByTestId('review-study-continue');
  for (let i = 0; i < 3; i += 1) {
    await expect(next).toHaveAccessibleName('继续');
    await next.click();
  }
  await expect(next).toHaveAccessibleName('完成学习');
  // The last page's press brings the settlement up under the finger too.
  await doubleTap(page, next, 350);
  await expect(page.getByTestId('review-study-settlement')).toBeVisible();
  await expect(page).toHaveURL(/\/level-review\?session_id=/);

  await doubleTap(page, page.getByTestId('review-return-map'), 120);
  await staysAt(page, /\/phrases$/);
  await expect(page.getByTestId('phrases-page')).toBeVisible();
});

test('two taps on the deck end page’s "继续" go back to the deck detail and stay there', async ({
  page,
}) => {
  await signIn(page);
  await finishDeckFromLibrary(page);
  await doubleTap(page, page.getByTestId('deck-flash-continue'), 120);
  await staysAt(page, /\/deck-detail\?id=103&kind=theme$/);
});

test('two taps on the word drill’s "完成" leave for the practice tab and stay there', async ({
  page,
}) => {
  await signIn(page);
  await startDrill(page);
  await finishDrill(page);
  await doubleTap(page, page.getByTestId('word-drill-settlement-done'), 120);
  await staysAt(page, /\/practice$/);
  await expect(page.getByTestId('practice-home')).toBeVisible();
});

test('after a finished drill, back from the practice tab brings no drill screen', async ({
  page,
}) => {
  await signIn(page);
  await startDrill(page);
  await finishDrill(page);
  await page.getByTestId('word-drill-settlement-done').click();
  await expect(page).toHaveURL(/\/practice$/);
  await expect(page.getByTestId('practice-home')).toBeVisible();
  await quiet(page);
  await page.screenshot({ path: `${SHOTS}/leaving-drill-practice-390.png` });

  // The drill's screens are gone from the stack: back leaves the practice tab for what lay
  // before it, never for the finished round's settings or its chapter list.
  await page.goBack();
  await expect(page).toHaveURL(/\/phrases$/);
  await expect(page.getByTestId('word-drill-settings')).toHaveCount(0);
  await expect(page.locator('[data-testid^="word-drill-chapter-"]')).toHaveCount(0);
});

test('two taps on the wrongbook’s "继续学习" leave for the map and stay there', async ({
  page,
}) => {
  await signIn(page);
  await clearWrongbook(page);
  await doubleTap(page, page.getByTestId('wrongbook-complete-continue'), 120);
  await staysAt(page, /\/phrases$/);
  await expect(page.getByTestId('phrases-page')).toBeVisible();
});

test('back on the map after the first unit of a two-unit level, the return reaches the current stage every time', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const list = page.getByTestId('phrases-scroll');
  const offset = () => list.evaluate((el) => el.scrollTop);
  await signIn(page);
  // The levels tree asked for on the way back lands at another moment of the return each time.
  for (const delay of [0, 40, 80, 120, 160, 200, 240, 280]) {
    await setProgress(request, UP_TO_LEVEL_SIX);
    await page.reload();
    await splashGone(page, 'phrases-page');
    await expect(stage(page, 6)).toBeInViewport();
    await page.waitForTimeout(300);
    const home = await offset();
    // The learner has scrolled on a little; the stage is still there to tap.
    const height = await list.evaluate((el) => el.clientHeight);
    await list.evaluate((el, by) => el.scrollBy(0, by), Math.round(height * 0.55));
    await expect.poll(offset).toBeGreaterThan(home + height * 0.5);
    await (await lastPageOfLevelSix(page)).click();
    await expect(page.getByTestId('unit-settlement')).toBeVisible();
    await addFault(request, { path: LEVELS, kind: 'delay', delay_ms: delay, times: 1 });
    await page.getByTestId('settlement-continue').click();
    await expect(page).toHaveURL(/\/phrases$/);
    await expect(page.getByTestId('phrases-page')).toBeVisible();
    // The tree came back with the unit done, and the map has come to rest.
    await expect.poll(() => faultHits(request)).toEqual([1]);
    await clearFaults(request);
    await page.waitForTimeout(800);
    expect(Math.abs((await offset()) - home), `tree ${delay} ms late`).toBeLessThan(2);
    await expect(stage(page, 6)).toBeInViewport();
  }
  await quiet(page);
  await page.screenshot({ path: `${SHOTS}/leaving-map-return-390.png` });
});
