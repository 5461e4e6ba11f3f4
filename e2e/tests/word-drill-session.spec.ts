/*
 * Plays word drill rounds from the settings to the settlement and compares what the learner sees
 * with what the local server received. The first test follows one ten-card round closely, with
 * double presses and a failed completion on the way; the second runs the favourites through the
 * remaining modes and then breaks a star toggle. Speech is judged by the audio files the page
 * requests. The server's call list shows order and content, and its counters show how often a
 * route was used.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { API, freshStart, submitSignIn } from './faultKit';
import { expect, test } from './fixtures';

const SHOTS = 'test-results/word-drill-session';

/**
 * One record type serves several kinds of call, so everything but the kind is optional and tests
 * filter by "call" before reading the rest.
 */
type DrillCall = {
  call: string;
  session_id?: string;
  ordinal?: number;
  known?: boolean;
  completion_event_id?: string;
};

const toast = (page: Page) => page.locator('#app-toast');

test.beforeEach(({ page, request }) => freshStart(page, request));

async function signIn(page: Page) {
  await submitSignIn(page);
  await expect(page).toHaveURL(/\/phrases$/);
}

/** The drill requests that reached the local server since the reset. */
async function drillCalls(request: APIRequestContext): Promise<DrillCall[]> {
  const reply = await request.get(`${API}/__test/word-drill`);
  return (await reply.json()).data.calls;
}

const STAR_STORE = 'POST /api/app/v1/collect/store';
const STAR_STATUS = 'POST /api/app/v1/collect/flashcard-status';

/** The app's requests the local server counted since the reset, by "METHOD /path". */
async function serverCounts(request: APIRequestContext): Promise<Record<string, number>> {
  const reply = await request.get(`${API}/__test/requests`);
  return (await reply.json()).data.counts;
}

/** The recordings the page fetched to speak, by file name, in order. */
function recordSpeech(page: Page) {
  // Returned empty and filled as requests go out, so attach it before the page that should speak.
  // The listener belongs to the page object and keeps collecting across reloads.
  const heard: string[] = [];
  page.on('request', (r) => {
    // A request for /media/audio/w5021.mp3 is noted as "w5021".
    const audio = /\/media\/audio\/(\w+)\.mp3/.exec(r.url());
    if (audio) heard.push(audio[1]);
  });
  return heard;
}

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}-390.png` });

test('a whole round: chapters, settings, every card flipped and marked, the settlement', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  const heard = recordSpeech(page);

  await page.goto('/word-drill');
  await page.getByTestId('word-drill-chapter-101').click();
  await page.getByTestId('word-drill-chapter-102').click();
  await page.getByTestId('startup-splash-hold').waitFor({ state: 'detached' });
  await page.getByTestId('word-drill-start-select').click();
  // Ten cards and the translation mode are expected as the preset choices; the loop further down
  // relies on both.
  await expect(page.getByTestId('word-drill-count-10')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('word-drill-mode-translation')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByTestId('word-drill-mode-translation')).toHaveText('中文释义');
  await page.getByTestId('word-drill-start').click();
  await expect(page).toHaveURL(/\/word-drill-session\?session_id=/);
  // The address was just matched with this parameter in it, so it is present. It later picks this
  // round's calls out of the server's list.
  const sessionId = new URL(page.url()).searchParams.get('session_id')!;

  const front = page.getByTestId('word-drill-front');
  const back = page.getByTestId('word-drill-back');
  for (let card = 1; card <= 10; card += 1) {
    await expect(front).toBeVisible();
    await expect(front).toContainText('这个词用泰语怎么说？');
    // Noted while the front is still up, so that any growth after the flip can be credited to the
    // back.
    const before = heard.length;
    if (card === 1) {
      await shot(page, 'translation-front');
      // The translation front asks by the meaning: it must not give the word away aloud.
      await page.waitForTimeout(500);
      expect(heard).toEqual([]);
    }
    await page.getByTestId('word-drill-flip').click();
    await expect(back).toBeVisible();
    const thai = await page.getByTestId('word-drill-thai').textContent();
    // The words dealt are not fixed here, so it is enough that the text holds a character from the
    // Thai Unicode block.
    expect(thai).toMatch(/[\u0E00-\u0E7F]/);
    await expect(page.getByTestId('word-drill-tone-pinyin')).toBeVisible();
    await expect(page.getByTestId('word-drill-meaning')).not.toBeEmpty();
    // The back speaks its word; the translation front did not.
    await expect.poll(() => heard.length).toBeGreaterThan(before);
    if (card === 1) await shot(page, 'translation-back');

    if (card === 2) {
      const star = page.getByTestId('word-drill-favorite');
      // The starting state is not assumed. The label must end up as the opposite of what it was,
      // and the single store call shows that the second press of the double click was swallowed.
      const label = await star.getAttribute('aria-label');
      await star.dblclick();
      await expect(star).toHaveAttribute('aria-label', label === '收藏' ? '取消收藏' : '收藏');
      await page.waitForTimeout(300);
      expect((await serverCounts(request))[STAR_STORE]).toBe(1);
    }
    if (card === 10) {
      // Armed just before the last card's answer, because that answer also triggers the
      // completion. The refusal must leave the card's back open so that the learner can press
      // again.
      await request.put(`${API}/__test/word-drill`, {
        data: { fail_next: [{ call: 'complete', status: 503, code: 'BUSY' }] },
      });
      await page.getByTestId('word-drill-known').click();
      await expect(toast(page)).toHaveText('结算失败，请检查网络后重试');
      await expect(back).toBeVisible();
      await page.getByTestId('word-drill-unknown').click();
    } else if (card === 1) {
      // A double press must count once; the list of ordinals checked after the loop would
      // otherwise hold an extra entry.
      await page.getByTestId('word-drill-known').dblclick();
    } else {
      // Cards 2, 4, 6 and 8 are marked unknown, and 3, 5, 7 and 9 known.
      await page.getByTestId(card % 2 === 0 ? 'word-drill-unknown' : 'word-drill-known').click();
    }
  }

  const settlement = page.getByTestId('word-drill-settlement');
  await expect(settlement).toBeVisible();
  await expect(settlement).toContainText('优秀！');
  await expect(settlement).toContainText('本轮复习了10个泰语单词！');
  await expect(page.getByTestId('word-drill-settlement-footprints')).toHaveText('10');
  await expect(settlement).toContainText('脚印');
  // Waits for the failure message from the last card to leave, so that it is not in the picture
  // taken below.
  await expect(toast(page)).toBeHidden({ timeout: 10_000 });
  // The 4:3 art fills its square slot across the screen and is drawn whole.
  const art = page.getByTestId('word-drill-settlement-illustration');
  expect(await art.boundingBox()).toMatchObject({ width: 390, height: 390 });
  await expect(art.locator('div').first()).toHaveCSS('background-size', 'contain');
  await shot(page, 'settlement');

  const calls = (await drillCalls(request)).filter((c) => c.session_id === sessionId);
  const marks = calls.filter((c) => c.call === 'mark');
  // Each ordinal appears once and in order, although card 1 was pressed twice and card 10 answered
  // twice: the second answer to card 10 repeated only the completion.
  expect(marks.map((c) => c.ordinal)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  expect(marks[0].known).toBe(true);
  const completes = calls.filter((c) => c.call === 'complete');
  expect(completes).toHaveLength(2);
  expect(completes[0].completion_event_id).toMatch(/^[0-9a-f]{32}$/);
  // The failed try and its repeat carry the same id, so both refer to one completion rather than
  // two.
  expect(completes[1].completion_event_id).toBe(completes[0].completion_event_id);
  // The settings read the session once, the round once; the stars are asked once.
  expect(calls.filter((c) => c.call === 'session_read')).toHaveLength(2);
  expect((await serverCounts(request))[STAR_STATUS]).toBe(1);

  await page.getByTestId('word-drill-settlement-done').click();
  await expect(page).toHaveURL(/\/practice$/);
  expect(errors).toEqual([]);
});

test('the favourites in every mode: both faces, the audio front speaking, a lost star re-read', async ({
  page,
  request,
}) => {
  await signIn(page);
  const heard = recordSpeech(page);
  // Every mode starts from a full page load, and the start button must be enabled and the start-up
  // art gone before anything is pressed.
  const openSettings = async () => {
    await page.goto('/word-drill-settings?source=favorites');
    await expect(page.getByTestId('word-drill-start')).toBeEnabled();
    await page.getByTestId('startup-splash-hold').waitFor({ state: 'detached' });
  };

  // Audio has to come first: the recorder is shared by all three modes, and words spoken in an
  // earlier one would already be in the set counted below.
  for (const mode of ['audio', 'translationImage', 'thai'] as const) {
    await openSettings();
    await page.getByTestId(`word-drill-mode-${mode}`).click();
    await page.getByTestId('word-drill-start').click();
    const front = page.getByTestId('word-drill-front');
    for (let card = 1; card <= 2; card += 1) {
      await expect(front).toBeVisible();
      if (mode === 'audio') {
        await expect(front).toContainText('你听到了什么？');
        // Its word is spoken before the back ever shows: the first card's, then the second's.
        await expect.poll(() => new Set(heard).size).toBe(card);
      } else if (mode === 'thai') {
        await expect(front).toContainText('这个词是什么意思？');
        // Looked up inside the front, because the back uses the same test id for its word.
        await expect(front.getByTestId('word-drill-thai')).toBeVisible();
      } else {
        await expect(front).toContainText('这个词用泰语怎么说？');
      }
      await page.waitForTimeout(300);
      await shot(page, `${mode}-front-${card}`);
      await page.getByTestId('word-drill-flip').click();
      const back = page.getByTestId('word-drill-back');
      await expect(back).toBeVisible();
      // Favourite words: every star lit from the start.
      await expect(page.getByTestId('word-drill-favorite')).toHaveAttribute(
        'aria-label',
        '取消收藏',
      );
      await page.waitForTimeout(300);
      await shot(page, `${mode}-back-${card}`);
      await page.getByTestId('word-drill-known').click();
    }
    await expect(page.getByTestId('word-drill-settlement')).toBeVisible();
    // The favourites hold two words here, which is why the loop plays two cards and the round ends
    // at 2.
    await expect(page.getByTestId('word-drill-settlement-footprints')).toHaveText('2');
  }

  // A dropped toggle: the star is read again and shows what the server holds, not a guess.
  await openSettings();
  await page.getByTestId('word-drill-mode-thai').click();
  await page.getByTestId('word-drill-start').click();
  await page.getByTestId('word-drill-settings-btn').click();
  await page.getByTestId('pref-phonetic-mode-both').click();
  await page.getByTestId('deck-settings-close').click();
  await page.getByTestId('word-drill-flip').click();
  await expect(page.getByTestId('word-drill-roman')).toBeVisible();
  await expect(page.getByTestId('word-drill-tone-pinyin')).toBeVisible();
  // The request is cut off in the browser, so the server never counts it. Set this late, it
  // affects nothing but the toggle below.
  await page.route('**/collect/store', (route) => route.abort('connectionreset'));
  const before = await serverCounts(request);
  await page.getByTestId('word-drill-favorite').click();
  await expect(toast(page)).toHaveText('收藏失败');
  await expect(page.getByTestId('word-drill-favorite')).toHaveAttribute('aria-label', '取消收藏');
  const after = await serverCounts(request);
  // The toggle never reached the server; the star was read again, not flipped back blind.
  expect(after[STAR_STORE] ?? 0).toBe(before[STAR_STORE] ?? 0);
  expect(after[STAR_STATUS]).toBe(before[STAR_STATUS] + 1);
  await shot(page, 'both-phonetics-back');
});
