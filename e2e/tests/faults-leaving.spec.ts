import { SHOTS, freshStart, quiet, signIn } from './faultKit';
import {
  answerLevelFour,
  clearWrongbook,
  doubleTap,
  enterLevel,
  finishDeckFromLibrary,
  finishDrill,
  setProgress,
  startDrill,
  staysAt,
} from './faultKitLeaving';
import { expect, test } from './fixtures';

/* Leaving a screen: a double tap on the press that leaves must not act on the screen that comes
 * in its place, and a finished round leaves the stack as it was before the round began. */

// Fingers, not a mouse: the taps land where the control was, whatever lies there by then.
test.use({ hasTouch: true });

test.beforeEach(async ({ page, request }) => {
  await freshStart(page, request);
});

test('two taps on the unit settlement’s "继续" leave for the map and stay there', async ({
  page,
}) => {
  await signIn(page);
  await enterLevel(page, 4);
  await answerLevelFour(page);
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
  // Levels 1 to 5 done: level 6 opens with a study unit of three pages.
  await setProgress(request, [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008]);
  await signIn(page);
  await enterLevel(page, 6);
  const next = page.getByTestId('study-continue');
  for (const thai of ['หนึ่ง', 'สอง']) {
    await expect(page.getByTestId('level-session')).toContainText(thai);
    await next.click();
  }
  await expect(next).toHaveAccessibleName('完成学习');

  await doubleTap(page, next, 350);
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
