import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { API, PHONE } from './faultKit';
import { expect } from './fixtures';

/* What the tests of leaving a screen share: a double tap as a finger makes it, and the ways to
 * the end screens of the sample learner's rounds. */

/** Two taps on the middle of a control, `gapMs` apart, as a finger that taps twice. */
export async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  await expect(target).toBeVisible();
  // A learner's first tap comes after the hold of the press that brought this screen.
  await expect(page.getByTestId('touch-shield')).toHaveCount(0);
  const box = await target.boundingBox();
  if (box === null) throw new Error('the control has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

/** The page is at `url`, and still is once anything a stray tap set off has had time to land. */
export async function staysAt(page: Page, url: RegExp): Promise<void> {
  await expect(page).toHaveURL(url);
  await page.waitForTimeout(1200);
  await expect(page).toHaveURL(url);
}

export async function setProgress(request: APIRequestContext, units: number[]): Promise<void> {
  const res = await request.put(`${API}/__test/progress`, {
    data: { phone_number: PHONE, completed_units: units },
  });
  expect(res.ok()).toBe(true);
}

export const stage = (page: Page, level: number) => page.getByTestId(`phrases-stage-${level}`);

export async function enterLevel(page: Page, level: number): Promise<void> {
  await expect(stage(page, level)).toBeInViewport();
  await stage(page, level).click();
  await expect(page).toHaveURL(new RegExp(`/level-session\\?lvl3_id=${level}$`));
}

/** Levels 1 to 5 done: level 6 holds a study unit of three pages, then a quiz unit. */
export const UP_TO_LEVEL_SIX = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008];

/** Opens level 6 from the map and pages through its study unit to the last page. */
export async function lastPageOfLevelSix(page: Page): Promise<Locator> {
  await enterLevel(page, 6);
  const next = page.getByTestId('study-continue');
  for (const thai of ['หนึ่ง', 'สอง']) {
    await expect(page.getByTestId('level-session')).toContainText(thai);
    await next.click();
  }
  await expect(page.getByTestId('level-session')).toContainText('สาม');
  await expect(next).toHaveAccessibleName('完成学习');
  return next;
}

export async function openPracticeTab(page: Page): Promise<void> {
  await page.getByTestId('tab-practice').click();
  await expect(page).toHaveURL(/\/practice$/);
  await expect(page.getByTestId('practice-home')).toBeVisible();
}

/** From the practice tab through the chapter list and the settings into a round of 10 cards. */
export async function startDrill(page: Page): Promise<void> {
  await openPracticeTab(page);
  await page.getByTestId('practice-entry-word-drill').click();
  await expect(page).toHaveURL(/\/word-drill$/);
  await page.getByTestId('word-drill-chapter-101').click();
  await page.getByTestId('word-drill-chapter-102').click();
  await page.getByTestId('word-drill-start-select').click();
  await expect(page).toHaveURL(/\/word-drill-settings/);
  await page.getByTestId('word-drill-start').click();
  await expect(page).toHaveURL(/\/word-drill-session\?session_id=/);
}

/** Flips and marks every card of the round, to its settlement. */
export async function finishDrill(page: Page): Promise<void> {
  for (let card = 1; card <= 10; card += 1) {
    await page.getByTestId('word-drill-flip').click();
    await expect(page.getByTestId('word-drill-back')).toBeVisible();
    await page.getByTestId('word-drill-known').click();
    if (card < 10) await expect(page.getByTestId('word-drill-front')).toBeVisible();
  }
  await expect(page.getByTestId('word-drill-settlement')).toBeVisible();
}

/** The right option of each of the sample learner's wrong questions. */
const WRONGBOOK_RIGHT: Record<number, string> = { 9001: 'B', 9004: 'A', 9042: 'B' };

/** A wrongbook round with every question answered right, to its complete view. */
export async function clearWrongbook(page: Page): Promise<void> {
  await openPracticeTab(page);
  await page.getByTestId('practice-entry-wrongbook').click();
  await expect(page).toHaveURL(/\/wrongbook$/);
  await page.getByTestId('wrongbook-start').click();
  await expect(page.getByTestId('wrongbook-session')).toBeVisible();
  const complete = page.getByTestId('wrongbook-complete');
  for (let i = 0; i < 10 && !(await complete.isVisible()); i += 1) {
    await expect(page.locator('[data-testid^="wrongbook-feedback-"]')).toHaveCount(0);
    const question = page.locator('[data-testid^="quiz-question-"]').or(complete);
    await expect(question.first()).toBeVisible();
    if (await complete.isVisible()) break;
    const id = Number(
      (await page.locator('[data-testid^="quiz-question-"]').getAttribute('data-testid'))?.replace(
        'quiz-question-',
        '',
      ),
    );
    await page.getByTestId(`quiz-option-${WRONGBOOK_RIGHT[id]}`).click();
    await page.getByTestId('quiz-check').click();
    await expect(page.getByTestId('wrongbook-feedback-correct')).toBeVisible();
  }
  await expect(complete).toBeVisible();
}

/** From the library tab through a deck's detail to its end page. */
export async function finishDeckFromLibrary(page: Page): Promise<void> {
  await page.getByTestId('tab-library').click();
  await expect(page).toHaveURL(/\/library$/);
  await page.getByTestId('catalog-theme-card-103').click();
  await expect(page).toHaveURL(/\/deck-detail\?id=103&kind=theme/);
  await page.getByTestId('deck-detail-cta').click();
  await expect(page).toHaveURL(/\/deck-flash\?id=103&kind=theme/);
  await expect(page.getByTestId('deck-flash-ready')).toBeVisible();
  const end = page.getByTestId('deck-flash-complete');
  // A press while the last move is saved is dropped, so the presses go on until the end.
  for (let i = 0; i < 80 && !(await end.isVisible()); i += 1) {
    await page.getByTestId('deck-flash-next').click();
    await page.waitForTimeout(150);
  }
  await expect(end).toBeVisible();
}
