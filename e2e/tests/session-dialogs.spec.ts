/*
 * Exercises the display settings, the exit dialogs and the denied panel on one development page
 * that also prints the stored preferences and the last action as text. Tests act on a dialog and
 * then read that text, so they can tell what was saved or reported from what is merely drawn. Each
 * starts fresh, which the checks against the default preferences depend on.
 */
import type { Locator, Page } from '@playwright/test';

import { freshStart } from './faultKit';
import { expect, test } from './fixtures';

const PANEL = '/dev-e2e?panel=session-dialogs';
const DEFAULTS = 'structure=1 phonetic=1 mode=thai speed=100 chinese=1';

test.beforeEach(({ page, request }) => freshStart(page, request));

const stored = (page: Page) => page.getByTestId('dev-session-dialogs-stored');
const toast = (page: Page) => page.locator('#app-toast');
const checked = (row: Locator) => expect(row).toHaveAttribute('aria-checked', 'true');
const unchecked = (row: Locator) => expect(row).toHaveAttribute('aria-checked', 'false');

/** The panel, once the start-up splash has made way for it. */
async function openPanel(page: Page) {
  await page.goto(PANEL);
  await settled(page);
}

/**
 * Kept apart from openPanel because a reload needs the same waits without a new goto.
 */
async function settled(page: Page) {
  await expect(page.getByTestId('dev-session-dialogs')).toBeVisible();
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
}

async function openSettings(page: Page) {
  await page.getByTestId('dev-session-dialogs-open-settings').click();
  await expect(page.getByTestId('deck-settings-dialog')).toBeVisible();
}

/** A screenshot once fonts are in and every fade has run its course. */
async function shoot(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready);
  // An animation that repeats without end would never let this pass, so a screen with one cannot
  // be shot through this helper.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** The step the slider shows for a touch `x` points from its left edge. */
function stepAt(x: number, width: number): number {
  // The thumb's centre travels from 7 points inside one edge to 7 points inside the other. At a
  // width of 294 the travel is 280: a touch at 147 lies 140 along, which is 4 steps of 10 and
  // gives 110. Touches beyond either end are clamped to 70 or 150, and adding 0.5 before the floor
  // rounds a half step up.
  const travel = width - 14;
  const along = Math.min(Math.max(x - 7, 0), travel);
  return 70 + Math.floor(((along / travel) * 80) / 10 + 0.5) * 10;
}

test('the display settings show each change at once and keep it after a reload', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openPanel(page);
  await expect(stored(page)).toHaveText(DEFAULTS);
  await openSettings(page);

  const phonetic = page.getByTestId('pref-show-phonetic');
  await phonetic.click();
  await unchecked(phonetic);
  await expect(page.getByTestId('pref-phonetic-mode-block')).toHaveCSS('opacity', '0.45');
  // The block is faded because phonetics are off, yet a choice made in it still counts: the stored
  // text below must read mode=both beside phonetic=0.
  await page.getByTestId('pref-phonetic-mode-both').click();
  await expect(page.getByTestId('pref-phonetic-mode-both')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('pref-show-chinese').click();
  await unchecked(page.getByTestId('pref-show-chinese'));

  // Taps land on the steps under them; a drag moves from where the finger went down.
  const slider = page.getByTestId('pref-speech-speed');
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height - 11;
  const travel = box.width - 14;
  // Mouse positions land on whole pixels, so the half-step case stays off the exact boundary.
  for (const x of [7, box.width / 2, box.width - 7, 7 + (travel * 6) / 80]) {
    // The four touches give 70, 110, 150 and 80. The last lies 6 of 80 units along, which is 0.6
    // of a step and so rounds up to the first one.
    await page.mouse.click(box.x + x, y);
    await expect(slider).toHaveAttribute('aria-valuenow', String(stepAt(x, box.width)));
  }
  // The scale spans 80 units from 70, so 30 of them along the travel is 100.
  const at100 = box.x + 7 + (travel * 30) / 80;
  await page.mouse.move(at100, y);
  await page.mouse.down();
  // The loop left the slider at 80, so reading 100 shows that the press alone moved it, before any
  // drag.
  await expect(slider).toHaveAttribute('aria-valuenow', '100');
  // An eighth of the travel is 10 units, one step, so the drag ends on 110. It is checked before
  // the button is released, because the value must follow the finger.
  await page.mouse.move(at100 + travel / 8, y, { steps: 4 });
  await expect(slider).toHaveAttribute('aria-valuenow', '110');
  await expect(slider).toContainText('1.1x');
  await page.mouse.up();
  await expect(stored(page)).toHaveText('structure=1 phonetic=0 mode=both speed=110 chinese=0');

  await shoot(page, 'display-settings-390');
  await page.getByTestId('deck-settings-close').click();
  await expect(page.getByTestId('deck-settings-dialog')).toBeHidden();

  await page.reload();
  await settled(page);
  await expect(stored(page)).toHaveText('structure=1 phonetic=0 mode=both speed=110 chinese=0');
  await openSettings(page);
  await unchecked(page.getByTestId('pref-show-phonetic'));
  await checked(page.getByTestId('pref-show-structure'));
  await expect(page.getByTestId('pref-speech-speed')).toHaveAttribute('aria-valuenow', '110');
  // The corner is clicked because a click at the scrim's centre, the default, could land on the
  // dialog lying over it.
  await page.getByTestId('deck-settings-scrim').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('deck-settings-dialog')).toBeHidden();

  await page.setViewportSize({ width: 360, height: 780 });
  await openSettings(page);
  await shoot(page, 'display-settings-360');
  expect(errors).toEqual([]);
});

test('a refused preference write says so and shows what is stored', async ({ page }) => {
  await openPanel(page);
  await expect(stored(page)).toHaveText(DEFAULTS);
  // The browser's storage refuses the display settings from here on, as a full disk would.
  await page.evaluate(() => {
    // The original is kept and called with the same receiver, so other keys are still stored. The
    // replacement must be a plain function, since an arrow function would not receive the storage
    // object as this. It lasts until the page is next loaded, so the test must not reload.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.startsWith('app_setting_')) throw new DOMException('full', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });
  await openSettings(page);
  const structure = page.getByTestId('pref-show-structure');
  await structure.click();
  await expect(toast(page)).toHaveText('设置保存失败，请重试');
  // The switch started on and the write failed, so it has to be on again after the tap and not
  // show a change that was never kept.
  await checked(structure);

  const slider = page.getByTestId('pref-speech-speed');
  const box = (await slider.boundingBox())!;
  // This touch is at the far end, where 150 would be chosen; with the write refused the slider
  // must read 100, as stored.
  await page.mouse.click(box.x + box.width - 7, box.y + box.height - 11);
  await expect(slider).toHaveAttribute('aria-valuenow', '100');
  await expect(stored(page)).toHaveText(DEFAULTS);
});

test('the exit dialog holds its buttons while busy, and the denied panel leads back', async ({
  page,
}) => {
  await openPanel(page);
  await page.getByTestId('dev-session-dialogs-open-study-exit').click();
  const dialog = page.getByTestId('study-exit-dialog');
  await expect(dialog).toContainText('结束本次学习？');
  await expect(dialog).toContainText('进度会保留，再次进入时将重新检查访问权限。');
  await shoot(page, 'study-exit-390');
  await page.getByTestId('study-exit-stay').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('dev-session-dialogs-last-action')).toHaveText('stay');

  // Set before the dialog opens, so that it comes up with its stay button already held.
  await page.getByTestId('dev-session-dialogs-stay-disabled').click();
  await page.getByTestId('dev-session-dialogs-open-quiz-exit').click();
  await expect(dialog).toContainText('荷叶币');
  await expect(page.getByTestId('study-exit-stay')).toBeDisabled();
  // Escape would be another way to stay, so it must not close the dialog while the stay button is
  // disabled. Leaving remains possible.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('study-exit-confirm')).toBeEnabled();
  await shoot(page, 'quiz-exit-390');
  await page.getByTestId('study-exit-confirm').click();
  await expect(page.getByTestId('dev-session-dialogs-last-action')).toHaveText('exit');

  await page.getByTestId('dev-session-dialogs-show-denied').click();
  await expect(page.getByTestId('session-denied')).toContainText(
    '本次学习授权已撤销，学习进度已保留。',
  );
  await shoot(page, 'session-denied-390');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('dev-session-dialogs-last-action')).toHaveText('back');
});
