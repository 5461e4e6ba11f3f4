/*
 * Drives the study card on the /dev-e2e page, covering audio rates, picture loading, layout, page
 * order and the fallback picture notice. Sound is checked through text readouts on the page, which
 * expectPlayed compares for rate, file and state. The page ids run from 100101 to 100104, and the
 * tests move between them with the continue and back buttons.
 */
import type { Page } from '@playwright/test';

import { freshStart } from './faultKit';
import { expect, test } from './fixtures';

test.beforeEach(({ page, request }) => freshStart(page, request));

const readout = (page: Page, name: string) => page.getByTestId(`dev-study-audio-${name}`);

/** The web player reports every state it passes; a short clip may end between two polls. */
async function expectPlayed(page: Page, rate: string, clip: string) {
  await expect(readout(page, 'rate')).toHaveText(rate);
  // Anchored at the end, so for w5001 the address must finish with /media/audio/w5001.mp3.
  await expect(readout(page, 'url')).toHaveText(new RegExp(`/media/audio/${clip}\\.mp3$`));
  await expect(readout(page, 'state')).toHaveText(/^(playing|ended)$/);
  // Waiting for the end means the caller's next click starts from a finished clip, not from the
  // middle of this one.
  await expect(readout(page, 'state')).toHaveText('ended', { timeout: 10_000 });
}

test('the study card plays its page at the normal and the slow rate and fits its picture', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/dev-e2e?panel=study');

  const card = page.getByTestId('study-page-100101');
  await expect(card).toBeVisible();
  await expect(page.getByTestId('study-thai')).toHaveText('สวัสดี');
  await expect(page.getByTestId('study-phonetic')).toHaveText('สะ-หฺวัด-ดี');
  await expect(page.getByTestId('study-zh')).toHaveText('你好；再见');
  await expect(page.getByTestId('study-corpus-note')).toContainText('见面和道别都可以说');

  // Autoplay once the stored preferences are read, at the learner's speed.
  await expectPlayed(page, '1', 'w5001');

  await page.getByLabel('慢速播放').click();
  await expectPlayed(page, '0.75', 'w5001');
  await page.getByLabel('播放音频').click();
  await expectPlayed(page, '1', 'w5001');

  // The picture is one of the page's cuts, drawn inside the media box and fully loaded.
  const picture = page.getByTestId('study-media').locator('img');
  await expect(picture).toHaveAttribute('src', /\/media\/images\/smile-(1x1|4x3|16x9)\.png$/);
  // The value is false until loading has finished and 0 for a picture that could not be decoded,
  // so a positive width needs a picture that really loaded.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  const box = await page.getByTestId('study-media').boundingBox();
  const bar = await page.getByTestId('study-continue-bar').boundingBox();
  // The bottom of the media box may touch the top of the bar but not pass it: a box at y 100 with
  // height 300 needs the bar at 400 or lower.
  expect(box && bar && box.y + box.height).toBeLessThanOrEqual(bar?.y ?? 0);

  // The star of a signed-out learner asks for a sign-in.
  await page.getByTestId('study-favorite').click();
  await expect(page.locator('#app-toast')).toHaveText('请先登录');
  await page.screenshot({ path: 'test-results/study-card-390.png' });

  await page.setViewportSize({ width: 360, height: 740 });
  await expect(page.getByTestId('study-continue')).toBeVisible();
  await page.screenshot({ path: 'test-results/study-card-360.png' });
  expect(errors).toEqual([]);
});

test('continue walks to the sentence page, which plays its own recording', async ({ page }) => {
  await page.goto('/dev-e2e?panel=study');
  await expect(page.getByTestId('study-page-back')).toBeDisabled();
  await expectPlayed(page, '1', 'w5001');
  // Three clicks lead from 100101 to 100104. Each page must be visible before the next click, so a
  // slow page turn cannot swallow one.
  for (const id of ['100102', '100103', '100104']) {
    await page.getByTestId('study-continue').click();
    await expect(page.getByTestId(`study-page-${id}`)).toBeVisible();
  }
  await expect(page.getByTestId('study-thai')).toHaveText('สวัสดี ครับ');
  await expect(page.getByTestId('study-dictionary')).toHaveCount(0);
  // On this last page the same button changes its label.
  await expect(page.getByTestId('study-continue')).toHaveText('完成学习');
  await expectPlayed(page, '1', 's7001');
  await page.screenshot({ path: 'test-results/study-card-sentence-390.png' });

  await page.getByTestId('study-page-back').click();
  await expect(page.getByTestId('study-page-100103')).toBeVisible();
});

test('a dirty fallback picture is replaced by the placeholder with a notice', async ({ page }) => {
  // The query asks the harness for the bad picture; the card itself must still open, with the
  // toast as the notice.
  await page.goto('/dev-e2e?panel=study&dirty=fallback');
  await expect(page.getByTestId('study-page-100101')).toBeVisible();
  await expect(page.locator('#app-toast')).toHaveText('内容图片异常，已用占位图代替');
});
