/*
 * Exercises the word dictionary screen: reaching it from a flashcard or by address, paging its
 * lists, starring, and its error states. What the learner sees is checked in the page, while
 * request economy is checked from counts kept by the local server. Those counts run from the reset
 * before each test, so an exact comparison covers everything the test has done so far. Server
 * switches and faults are set before the page that should meet them is opened.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { API, addFault, freshStart, submitSignIn } from './faultKit';
import { expect, test } from './fixtures';

/** กิน "to eat": 49 example sentences (7005 first, 7147 last) and 23 related words. */
const EAT = 5021;
const LAST_EXAMPLE = 's:7147';

const toast = (page: Page) => page.locator('#app-toast');

test.beforeEach(({ page, request }) => freshStart(page, request));

async function signIn(page: Page) {
  await submitSignIn(page);
  await expect(page).toHaveURL(/\/phrases$/);
}

/** The dictionary and star calls counted at the server since the last reset. */
async function dictionaryCalls(request: APIRequestContext): Promise<Record<string, number>> {
  const reply = await request.get(`${API}/__test/requests`);
  const counts: Record<string, number> = (await reply.json()).data.counts;
  return Object.fromEntries(
    Object.entries(counts).filter(([name]) => /learn\/word|collect\//.test(name)),
  );
}

/**
 * Builds a key in the form the server counts by: word(5021, '/entry') gives "GET
 * /api/app/v1/learn/word/5021/entry". Without a tail it names the whole-entry route.
 */
const word = (id: number, tail = '') => `GET /api/app/v1/learn/word/${id}${tail}`;

/** A screenshot of the screen itself, once the start-up art over it has gone. */
async function shoot(page: Page, name: string) {
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
  await page.screenshot({ path: `test-results/${name}` });
}

/** Scrolls the list down until the row shows (each end of the list may load a page). */
async function scrollUntil(page: Page, testID: string) {
  const list = page.getByTestId('word-dict-scroll');
  const target = page.getByTestId(testID);
  // isVisible answers at once without waiting, so the pause in each round gives a page time to
  // load. After 40 rounds the loop gives up and the closing expectation reports the failure.
  for (let i = 0; i < 40 && !(await target.isVisible()); i += 1) {
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
    await list.hover();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(150);
  }
  await expect(target).toBeVisible();
}

test('a flashcard’s dictionary button opens its word, which anyone may read, and back returns to the card', async ({
  page,
}) => {
  await page.goto('/deck-flash?id=12&kind=theme');
  await expect(page.getByTestId('deck-flash-card-w:5001')).toBeVisible();
  await page.getByTestId('deck-flash-dict').click();

  await expect(page).toHaveURL(/\/word-dictionary\?word_id=5001$/);
  await expect(page.getByTestId('word-dict-thai')).toHaveText('สวัสดี');
  await expect(page.getByTestId('word-dict-head-thai-phonetic')).toHaveText('สะ-หฺวัด-ดี');
  // The romanisation shows once the learner asks for both phonetic lines.
  await expect(page.getByTestId('word-dict-head-roman')).toHaveCount(0);
  await page.getByTestId('word-dict-settings').click();
  await page.getByTestId('pref-phonetic-mode-both').click();
  await page.getByTestId('deck-settings-close').click();
  await expect(page.getByTestId('deck-settings-dialog')).toHaveCount(0);
  await expect(page.getByTestId('word-dict-head-roman')).toHaveText('sà-wàt-dii');
  await expect(page.getByTestId('word-dict-explain')).toHaveText('你好；再见');
  await expect(page.getByTestId('word-dict-pos')).toHaveText('叹词');
  await expect(page.locator('[data-testid^="deck-item-s:"]')).toHaveCount(1);
  await shoot(page, 'word-dictionary-flashcard-jump-390.png');

  // Signed out, a star only asks for a sign-in.
  await page.getByTestId('word-dict-head-fav').click();
  await expect(toast(page)).toHaveText('请先登录');
  // The label names what a press would do, so "收藏" means the star is still unlit after the refused
  // press.
  await expect(page.getByTestId('word-dict-head-fav')).toHaveAttribute('aria-label', '收藏');

  await page.getByTestId('word-dict-tab-related').click();
  await expect(page.getByTestId('word-dict-tab-related')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('word-dict-empty-related')).toHaveText('暂无相关单词');

  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(page).toHaveURL(/\/deck-flash\?id=12&kind=theme$/);
  await expect(page.getByTestId('deck-flash-card-w:5001')).toBeVisible();
});

test('a direct lookup pages its examples by 20, loads related words on their tab and opens them', async ({
  page,
  request,
}) => {
  await page.goto(`/word-dictionary?word_id=${EAT}`);
  await expect(page.getByTestId('word-dict-thai')).toHaveText('กิน');
  await expect(page.getByTestId('word-dict-head-thai-phonetic')).toHaveText('กิน');
  await expect(page.getByTestId('word-dict-explain')).toHaveText('吃');
  await expect(page.getByTestId('word-dict-pos')).toHaveText('动词');
  await expect(page.getByTestId('deck-item-s:7005')).toBeVisible();
  await shoot(page, 'word-dictionary-390.png');
  await page.setViewportSize({ width: 360, height: 780 });
  await shoot(page, 'word-dictionary-360.png');
  await page.setViewportSize({ width: 390, height: 844 });

  // The wait is created before the press so that the audio request cannot slip by unseen.
  const audio = page.waitForRequest((r) => r.url().endsWith(`/media/audio/w${EAT}.mp3`));
  await page.getByTestId('word-dict-head-play').click();
  await audio;

  // The first examples come with the entry; signed out there is no star status.
  expect(await dictionaryCalls(request)).toEqual({ [word(EAT, '/entry')]: 1 });
  await scrollUntil(page, `deck-item-${LAST_EXAMPLE}`);
  await expect(page.getByTestId('word-dict-empty-examples')).toHaveCount(0);
  // The 49 examples split into 20, 20 and 9. The first 20 arrived with the entry, which leaves
  // exactly two calls for the rest.
  expect(await dictionaryCalls(request)).toEqual({
    [word(EAT, '/entry')]: 1,
    [word(EAT, '/examples')]: 2,
  });

  // The pointer still rests on the list after scrollUntil, so this wheel turn brings it back to
  // the top.
  await page.mouse.wheel(0, -100_000);
  await page.getByTestId('word-dict-tab-related').click();
  await expect(page.getByTestId('deck-item-w:5020')).toBeVisible();
  await expect(page.getByTestId('deck-item-w:5104')).toBeVisible();
  await shoot(page, 'word-dictionary-related-390.png');
  await expect.poll(() => dictionaryCalls(request)).toMatchObject({ [word(EAT, '/related')]: 1 });
  // Back on the examples and on the related words again: nothing is asked twice.
  await page.getByTestId('word-dict-tab-examples').click();
  await expect(page.getByTestId('deck-item-s:7005')).toBeVisible();
  await page.getByTestId('word-dict-tab-related').click();
  await expect(page.getByTestId('deck-item-w:5020')).toBeVisible();
  expect((await dictionaryCalls(request))[word(EAT, '/related')]).toBe(1);

  await page.getByTestId('deck-dict-w:5020').dblclick();
  await expect(page).toHaveURL(/\/word-dictionary\?word_id=5020$/);
  // The screen for กิน may still be in the page beneath the new one, so the last match is the one
  // on top.
  await expect(page.getByTestId('word-dict-thai').last()).toHaveText('ข้าว');
  await expect(page.getByTestId('word-dict-tab-examples').last()).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByRole('button', { name: '返回' }).last().click();
  // The question mark is escaped twice because the pattern is built from a string; unescaped, it
  // would make the character before it optional.
  await expect(page).toHaveURL(new RegExp(`/word-dictionary\\?word_id=${EAT}$`));
  // No last() here: the locator accepts a single match, so this also waits for the upper screen to
  // be gone.
  await expect(page.getByTestId('word-dict-thai')).toHaveText('กิน');
  // A double tap opened one screen: one back leads to กิน, whose entry stays cached.
  expect((await dictionaryCalls(request))[word(5020, '/entry')]).toBe(1);
});

test('a server without the paged routes gives the whole entry, cut into pages of 20 here', async ({
  page,
  request,
}) => {
  // Set before the visit, since the entry call made on opening is the one that has to be refused.
  await request.put(`${API}/__test/dictionary`, { data: { paged_routes: false } });
  await page.goto(`/word-dictionary?word_id=${EAT}`);
  await expect(page.getByTestId('word-dict-thai')).toHaveText('กิน');
  await scrollUntil(page, `deck-item-${LAST_EXAMPLE}`);
  await page.mouse.wheel(0, -100_000);
  await page.getByTestId('word-dict-tab-related').click();
  await expect(page.getByTestId('deck-item-w:5020')).toBeVisible();
  // One refused paged call, then the whole entry once; its pages and related words are local.
  expect(await dictionaryCalls(request)).toEqual({ [word(EAT, '/entry')]: 1, [word(EAT)]: 1 });
});

test('a missing id asks nothing; an unknown word shows as not found', async ({ page, request }) => {
  await page.goto('/word-dictionary?word_id=abc');
  await expect(page.getByTestId('word-dict-missing')).toBeVisible();
  await expect(toast(page)).toHaveText('缺少单词');

  await page.goto('/word-dictionary?word_id=999999');
  await expect(page.getByTestId('word-dict-not-found')).toContainText('单词不存在');
  await shoot(page, 'word-dictionary-not-found-390.png');
  // A missing word is no missing route: the whole entry is never asked for.
  expect(await dictionaryCalls(request)).toEqual({ [word(999999, '/entry')]: 1 });
});

test('signed in, a star changes once the server accepted it and is there on the next visit', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.goto(`/word-dictionary?word_id=${EAT}`);
  const head = page.getByTestId('word-dict-head-fav');
  await expect(head).toHaveAttribute('aria-label', '收藏');
  // Polled because the star status may be asked for after the word is already showing. The partial
  // match ignores the entry call counted beside it.
  await expect
    .poll(() => dictionaryCalls(request))
    .toMatchObject({ 'POST /api/app/v1/collect/flashcard-status': 1 });

  const stored = page.waitForResponse((r) => r.url().endsWith('/api/app/v1/collect/store'));
  await head.click();
  // The label is checked only after the server's reply, which is when the star is meant to change.
  await stored;
  await expect(head).toHaveAttribute('aria-label', '取消收藏');
  await page.getByTestId('deck-fav-s:7005').click();
  await expect(page.getByTestId('deck-fav-s:7005')).toHaveAttribute('aria-label', '取消收藏');
  await shoot(page, 'word-dictionary-starred-390.png');

  // A reload drops what the page held in memory, so both stars, the word's and the sentence's,
  // have to come back from stored state.
  await page.reload();
  await expect(page.getByTestId('word-dict-head-fav')).toHaveAttribute('aria-label', '取消收藏');
  await expect(page.getByTestId('deck-fav-s:7005')).toHaveAttribute('aria-label', '取消收藏');
});

test('a rate-limited page holds its retry row for the wait the server named, then loads', async ({
  page,
  request,
}) => {
  // With times set to 1, only the first call for related words is refused and the retry goes
  // through.
  await addFault(request, {
    method: 'GET',
    path: `/api/app/v1/learn/word/${EAT}/related`,
    kind: 'rate-limit',
    retry_after_seconds: 3,
    times: 1,
  });
  await page.goto(`/word-dictionary?word_id=${EAT}`);
  await expect(page.getByTestId('deck-item-s:7005')).toBeVisible();
  await page.getByTestId('word-dict-tab-related').click();
  const retry = page.getByTestId('word-dict-page-retry');
  // The countdown may have ticked before the text is read, so any value from 3 down to 1 is
  // accepted.
  await expect(retry).toHaveText(/^加载失败，点此重试（[1-3]s）$/);
  await expect(retry).toBeDisabled();
  await shoot(page, 'word-dictionary-rate-limited-390.png');
  // Six seconds leaves room beyond the three-second wait for the row to become usable again.
  await expect(retry).toHaveText('加载失败，点此重试', { timeout: 6000 });
  await retry.click();
  await expect(page.getByTestId('deck-item-w:5020')).toBeVisible();
  // Two calls: the refused one and the one from the click. A third would mean the page had also
  // retried by itself.
  expect((await dictionaryCalls(request))[word(EAT, '/related')]).toBe(2);
});
