/*
 * Checks that a star on the corpus page falls back into step with the server after a toggle that
 * was applied but never answered in time. One scenario runs twice, for a sentence star and for a
 * vocabulary star. The page's own store call is caught and replayed to the server by the test, and
 * that request is kept: its body names the item and its headers carry the session for the later
 * status reads. Two promises fix the order: applied on the server, timed out in the page, then
 * released.
 */
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';

import { API, interceptApi, quiet, SHOTS, signIn, splashGone, toast } from './faultKit';
import { expect, test } from './fixtures';

const CHAPTER = 101;
const STATUS_PATH = '/api/app/v1/collect/flashcard-status';
const STORE_PATH = '/api/app/v1/collect/store';
/**
 * The collectType whose id is asked about under sentenceIds; any other value is asked about under
 * wordIds.
 */
const SENTENCE = 3;
/**
 * A label names what the next tap would do, so a star that is held reads 取消收藏.
 */
const STARRED = '取消收藏';
const UNSTARRED = '收藏';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('app_legal_consent_agreed_v1', '1');
  });
});

const isStore = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === STORE_PATH;

/** The corpus of the chapter, with its first sentence's vocabulary open. */
async function openCorpus(page: Page): Promise<string> {
  await page.goto(`/chapter-corpus?chapter_id=${CHAPTER}`);
  await splashGone(page, 'chapter-corpus-page');
  const toggle = page.locator('[data-testid^="deck-vocab-toggle-s:"]').first();
  await expect(toggle).toBeVisible();
  await toggle.click();
  // For example, "deck-vocab-toggle-s:7005" gives "s:7005", the part that the row and star test
  // ids share.
  const key = (await toggle.getAttribute('data-testid'))!.slice('deck-vocab-toggle-'.length);
  await expect(page.locator(`[data-testid^="deck-vocab-row-${key}-"]`).first()).toBeVisible();
  return key;
}

/** The headers of the app's call, to send another with its session. */
async function sessionHeaders(call: Request): Promise<Record<string, string>> {
  // Playwright gives header names in lower case, so they are looked up that way.
  const headers = await call.allHeaders();
  return {
    'auth-token': headers['auth-token'],
    'X-App-Features': headers['x-app-features'],
    'X-Auth-Refresh': headers['x-auth-refresh'],
    'X-Device-Id': headers['x-device-id'],
  };
}

/** What the server holds for the star the app's toggle named. */
async function serverStarred(request: APIRequestContext, toggle: Request): Promise<boolean> {
  const { id, collectType } = toggle.postDataJSON() as { id: number; collectType: number };
  const sentence = collectType === SENTENCE;
  const reply = await request.post(`${API}${STATUS_PATH}`, {
    headers: await sessionHeaders(toggle),
    data: sentence ? { wordIds: [], sentenceIds: [id] } : { wordIds: [id], sentenceIds: [] },
  });
  expect(reply.ok(), await reply.text()).toBe(true);
  const { data } = (await reply.json()) as {
    data: { words: Record<string, boolean>; sentences: Record<string, boolean> };
  };
  // JSON object keys are strings, hence String(id). An item the reply leaves out counts as not
  // starred.
  return (sentence ? data.sentences : data.words)[String(id)] === true;
}

const STARS: [string, (page: Page, sentenceKey: string) => Locator][] = [
  ['sentence', (page, key) => page.getByTestId(`deck-fav-${key}`)],
  // ครับ, which the sample learner has not starred: its state comes from the status read.
  ['vocabulary', (page, key) => page.locator(`[data-testid^="deck-vocab-fav-${key}-"]`).nth(1)],
];

for (const [kind, findStar] of STARS) {
  test(`a ${kind} star whose toggle timed out after the server applied it: the next tap goes by the server`, async ({
    page,
    request,
  }) => {
    // The clock must be in place before the page sets its timers, or runFor could not fire the
    // time-out below.
    await page.clock.install();
    await signIn(page);
    await expect(page.getByTestId(`phrases-chapter-${CHAPTER}`)).toBeVisible();
    await quiet(page);
    const star = findStar(page, await openCorpus(page));
    await quiet(page);
    const shown = await star.getAttribute('aria-label');
    expect([STARRED, UNSTARRED]).toContain(shown);

    // The server applies the toggle, but its reply is held past the client's 15 s time-out,
    // which the page's clock runs at once.
    let applied: (toggle: Request) => void = () => {};
    const appliedToggle = new Promise<Request>((resolve) => (applied = resolve));
    let timedOut: () => void = () => {};
    const replyLost = new Promise<void>((resolve) => (timedOut = resolve));
    const lift = await interceptApi(page, STORE_PATH, async (route) => {
      const toggle = route.request();
      const reply = await request.post(`${API}${STORE_PATH}`, {
        headers: await sessionHeaders(toggle),
        data: toggle.postDataJSON(),
      });
      expect(reply.ok()).toBe(true);
      applied(toggle);
      await replyLost;
      // The client has given up by now, so the abort may find no request left; that failure is
      // ignored.
      await route.abort('timedout').catch(() => {});
    });
    await star.click();
    const first = await appliedToggle;
    await page.clock.runFor(15_000);
    await expect(toast(page)).toHaveText('请求超时');
    // Released only after the toast is seen; an earlier abort would reach the page as a failed
    // call instead of a time-out.
    timedOut();
    await lift();
    await expect(star).toHaveAttribute('aria-label', shown!);
    // Page and server now disagree: a star still labelled 收藏 is held by the server, and the
    // reverse.
    expect(await serverStarred(request, first)).toBe(shown === UNSTARRED);

    // The wait is set up before the tap so that a quick reply is not missed.
    const stored = page.waitForResponse((response) => isStore(response.request()));
    await star.click();
    expect((await stored).ok()).toBe(true);
    // Read from the server, not assumed: the test asks for agreement, whichever way the second tap
    // went.
    const held = (await serverStarred(request, first)) ? STARRED : UNSTARRED;
    await expect(star).toHaveAttribute('aria-label', held);
    await page.screenshot({ path: `${SHOTS}/corpus-${kind}-star-after-time-out-390.png` });

    // A fresh visit shows what the server holds, and that is what the star showed.
    const again = findStar(page, await openCorpus(page));
    await expect(again).toHaveAttribute('aria-label', held);
  });
}
