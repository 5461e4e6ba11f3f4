/*
 * Studies one flashcard deck in the browser and checks both sides: the card on screen, and the
 * sessions, views and completions the local server recorded. Each test resets first, then moves
 * through the cards in the order of the CARDS list. Test routes on the server supply the request
 * counts and stored state, and also inject failed or mismatched replies. Counts run on until they
 * are reset, so a test clears them just before the stretch it measures.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { API, freshStart, submitSignIn } from './faultKit';
import { expect, test } from './fixtures';

const USER_ID = 10001;
const DECK = '/deck-flash?id=12&kind=theme';
/** Deck 12's cards in order. */
const CARDS = [
  'w:5001',
  'w:5012',
  'w:5011',
  'w:5019',
  'w:5020',
  'w:5061',
  'w:5023',
  's:7005',
  'w:5050',
];
/**
 * Holds the learner's place as a card index counted from 0. The user id is part of the key, so it
 * must match the account that submitSignIn uses.
 */
const POSITION_KEY = `r5_session_v1:${USER_ID}:deck:12:position`;

const toast = (page: Page) => page.locator('#app-toast');
const card = (page: Page, key: string) => page.getByTestId(`deck-flash-card-${key}`);

test.beforeEach(({ page, request }) => freshStart(page, request));

async function signIn(page: Page) {
  await submitSignIn(page);
  await expect(page).toHaveURL(/\/phrases$/);
}

async function counts(request: APIRequestContext): Promise<Record<string, number>> {
  const reply = await request.get(`${API}/__test/requests`);
  return (await reply.json()).data.counts;
}

/** The deck calls counted at the server, without the telemetry and the rest. */
async function deckCalls(request: APIRequestContext): Promise<Record<string, number>> {
  // The catalog exclusion matters because a catalog call could otherwise match one of the wanted
  // patterns and break the exact comparisons below.
  return Object.fromEntries(
    Object.entries(await counts(request)).filter(
      ([name]) =>
        /flashcards\/12|learning-sessions|record-view/.test(name) && !name.includes('catalog'),
    ),
  );
}

async function flashState(request: APIRequestContext) {
  return (await (await request.get(`${API}/__test/flashcards`)).json()).data;
}

/**
 * Checks the starting card before pressing, so a press cannot land while an earlier move is still
 * under way.
 */
async function next(page: Page, from: string, to: string) {
  await expect(card(page, from)).toBeVisible();
  await page.getByTestId('deck-flash-next').click();
  await expect(card(page, to)).toBeVisible();
}

/** A move to a card that stays long enough to count as viewed. */
async function nextViewed(page: Page, from: string, to: string) {
  // Drops the two-character prefix: 'w:5012' gives 5012, the number sent as refId.
  const refId = Number(to.slice(2));
  // The wait starts before the press; a request sent before anyone listens for it would be missed
  // and the test would time out.
  const viewed = page.waitForRequest(
    (r) => r.url().endsWith('/flashcard/record-view') && r.postDataJSON()?.refId === refId,
  );
  await next(page, from, to);
  await viewed;
}

/** Waits until the splash is gone, so a screenshot shows the screen itself. */
async function settled(page: Page) {
  await expect(page.getByTestId('startup-splash-hold')).toHaveCount(0);
}

test('a signed-in learner studies the whole deck, reloads in the middle and reaches the end page', async ({
  page,
  request,
}) => {
  await signIn(page);
  // Signing in lands on the map, which may make calls of its own; clearing the counts here makes
  // the numbers below belong to the deck.
  await request.post(`${API}/__test/requests/reset`, { data: {} });

  const firstAudio = page.waitForRequest((r) => r.url().includes('/media/audio/w5001.mp3'));
  await page.goto(DECK);
  await expect(page.getByTestId('deck-flash-ready')).toBeVisible();
  await expect(page.getByTestId('deck-flash-tag')).toHaveText('初到泰国');
  await expect(card(page, CARDS[0])).toContainText('สวัสดี');
  await firstAudio;
  // The previous step is off on the first card: a press changes nothing.
  await page.getByTestId('deck-flash-prev').click();
  await expect(card(page, CARDS[0])).toBeVisible();

  // Three moves go from index 0 to index 3. That gives three breakpoint saves but four views,
  // since the first card counts as viewed too. The counts are polled because nextViewed waits for
  // the request to leave, not for the server to record it.
  for (let i = 0; i < 3; i += 1) await nextViewed(page, CARDS[i], CARDS[i + 1]);
  await expect
    .poll(() => deckCalls(request))
    .toEqual({
      'GET /api/app/v1/flashcards/12': 1,
      'POST /api/app/v1/flashcards/12/open': 1,
      'PATCH /api/app/v1/flashcards/12/session': 3,
      'POST /api/app/v1/flashcard/record-view': 4,
    });
  // The breakpoint names the card just left, not the one shown: after the third move the screen
  // has 5019 while the session holds 5011.
  const [opened] = (await flashState(request)).sessions;
  expect(opened).toMatchObject({ status: 'open', breakpoint: { itemType: 'word', refId: 5011 } });
  expect((await flashState(request)).views[String(USER_ID)]).toEqual([
    'word:5001',
    'word:5012',
    'word:5011',
    'word:5019',
  ]);
  await settled(page);
  await page.screenshot({ path: 'test-results/deck-flash-card-390.png' });

  // A reload resumes at the card shown, in the same server session.
  await page.reload();
  await expect(card(page, CARDS[3])).toBeVisible();
  // The fourth of nine cards is 4 / 9 = 44.4 %, shown as 44.
  await expect(page.getByTestId('deck-flash-progress')).toHaveAttribute('aria-valuenow', '44');
  expect((await deckCalls(request))['POST /api/app/v1/flashcards/12/open']).toBe(1);

  // Runs from index 3 to index 7 and so stops on the last card, index 8. One more press there
  // completes the deck instead of moving on.
  for (let i = 3; i < CARDS.length - 1; i += 1) await next(page, CARDS[i], CARDS[i + 1]);
  await page.getByTestId('deck-flash-next').click();
  await expect(page.getByTestId('deck-flash-complete')).toBeVisible();
  await expect(page.getByTestId('deck-flash-complete-title')).toHaveText('泰厉害！');
  await expect(page.getByTestId('deck-flash-complete-count')).toHaveText('9');

  // The completion is stored under the user id and a 32-digit hexadecimal event id. The id differs
  // from run to run, so its shape is checked and the key is then used to read the record.
  const state = await flashState(request);
  const [eventKey] = Object.keys(state.completions);
  expect(eventKey).toMatch(new RegExp(`^${USER_ID}:[0-9a-f]{32}$`));
  expect(state.completions[eventKey]).toMatchObject({ deck_id: 12, first_completion: true });
  expect(state.sessions[0].status).toBe('completed');
  await settled(page);
  // The 4:3 art fills its square slot across the screen and is drawn whole.
  const art = page.getByTestId('deck-flash-stage-stage');
  expect(await art.boundingBox()).toMatchObject({ width: 390, height: 390 });
  await expect(art.locator('div').first()).toHaveCSS('background-size', 'contain');
  await page.screenshot({ path: 'test-results/deck-flash-complete-390.png' });

  // After a completion the next visit starts again at the first card, in a new session.
  await page.getByTestId('deck-flash-continue').click();
  await page.goto(DECK);
  await expect(card(page, CARDS[0])).toBeVisible();
  expect((await deckCalls(request))['POST /api/app/v1/flashcards/12/open']).toBe(2);
});

test('leaving through the exit dialog ends the session, and the next visit resumes at that card', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.goto(DECK);
  await next(page, CARDS[0], CARDS[1]);
  await next(page, CARDS[1], CARDS[2]);

  // The first press of the back control is answered with "stay", which must close the dialog and
  // leave the deck open; the second one confirms and ends the session.
  await page.getByTestId('deck-flash-back').click();
  await expect(page.getByTestId('study-exit-dialog')).toBeVisible();
  await expect(page.getByText('结束本次学习？')).toBeVisible();
  await page.getByTestId('study-exit-stay').click();
  await expect(page.getByTestId('study-exit-dialog')).toBeHidden();

  await page.getByTestId('deck-flash-back').click();
  await page.getByTestId('study-exit-confirm').click();
  await expect(page).toHaveURL(/\/phrases$/);
  expect((await flashState(request)).sessions[0].status).toBe('ended');

  await page.goto(DECK);
  await expect(card(page, CARDS[2])).toBeVisible();
  const sessions = (await flashState(request)).sessions;
  // The resumed visit opens a second session and leaves the ended one as it was. It takes over the
  // card, not the session.
  expect(sessions.map((s: { status: string }) => s.status)).toEqual(['ended', 'open']);
});

test('a completion whose reply was lost is confirmed at the next visit with the same event id', async ({
  page,
  request,
}) => {
  await signIn(page);
  // A position past the last card puts the learner on the last card.
  await page.evaluate((key) => window.localStorage.setItem(key, '40'), POSITION_KEY);
  // The stored 40 is far beyond the last index, 8, so the screen has to clamp it to show CARDS[8].
  await page.goto(DECK);
  await expect(card(page, CARDS[8])).toBeVisible();
  await expect(page.getByTestId('deck-flash-tuktuk')).toBeVisible();

  // With "after" set, the server records the completion and then answers 503. The page sees a
  // failure although the work is done, which the single stored completion below confirms.
  await request.put(`${API}/__test/flashcards`, {
    data: { fail_next: [{ call: 'complete', status: 503, after: true }] },
  });
  await page.getByTestId('deck-flash-next').click();
  await expect(toast(page)).toHaveText('结算失败，请检查网络后重试');
  await expect(card(page, CARDS[8])).toBeVisible();
  // A pending completion holds the learner on the last card.
  await page.getByTestId('deck-flash-prev').click();
  await expect(card(page, CARDS[8])).toBeVisible();
  expect(Object.keys((await flashState(request)).completions)).toHaveLength(1);

  // Cleared so that the reload is counted alone. The pending completion is then settled by one
  // complete call, without fetching the deck or opening a session again.
  await request.post(`${API}/__test/requests/reset`, { data: {} });
  await page.reload();
  await expect(page.getByTestId('deck-flash-complete')).toBeVisible();
  await expect(page.getByTestId('deck-flash-complete-count')).toHaveText('9');
  // The repeat counted once: the server still holds the one completion of that event id.
  expect(Object.keys((await flashState(request)).completions)).toHaveLength(1);
  expect(await deckCalls(request)).toEqual({ 'POST /api/app/v1/flashcards/12/complete': 1 });
});

test('a breakpoint reply naming another session keeps the learner on the card', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.goto(DECK);
  await expect(card(page, CARDS[0])).toBeVisible();
  // One reply is spoiled, so the first press fails and the learner stays on the card; the second
  // press gets a matching reply and moves on.
  await request.put(`${API}/__test/flashcards`, { data: { breakpoint_mismatches: 1 } });
  await page.getByTestId('deck-flash-next').click();
  await expect(toast(page)).toHaveText('学习进度保存失败，请重试');
  await expect(card(page, CARDS[0])).toBeVisible();
  await next(page, CARDS[0], CARDS[1]);
});

test('signed out: the deck is studied without a session, and the star asks for a sign-in', async ({
  page,
  request,
}) => {
  await page.goto('/phrases');
  // The counts are cleared after the map has loaded, leaving the deck's own calls for the check at
  // the end.
  await request.post(`${API}/__test/requests/reset`, { data: {} });
  await page.goto(DECK);
  await expect(card(page, CARDS[0])).toBeVisible();
  await page.getByTestId('deck-flash-fav').click();
  await expect(toast(page)).toHaveText('请先登录');

  await page.setViewportSize({ width: 360, height: 780 });
  // Ends on the last card, index 8; the step back then shows index 7, the sentence 's:7005'.
  for (let i = 0; i < CARDS.length - 1; i += 1) await next(page, CARDS[i], CARDS[i + 1]);
  await page.getByTestId('deck-flash-prev').click();
  // Structure colouring is on by default: the sentence shows as its words.
  await expect(card(page, 's:7005').getByTestId('deck-flash-tokens')).toHaveText('กิน ข้าว หรือยัง');
  await settled(page);
  await page.screenshot({ path: 'test-results/deck-flash-sentence-360.png' });
  await next(page, 's:7005', CARDS[8]);
  await page.getByTestId('deck-flash-next').click();
  await expect(page.getByTestId('deck-flash-complete')).toBeVisible();
  await page.screenshot({ path: 'test-results/deck-flash-complete-360.png' });
  // One fetch of the deck is the whole traffic: without a sign-in there is no session to open, no
  // breakpoint to save, no view to record and no completion to send.
  expect(await deckCalls(request)).toEqual({ 'GET /api/app/v1/flashcards/12': 1 });

  // Nothing to end: the back control leaves at once.
  await page.goto(DECK);
  await expect(card(page, CARDS[0])).toBeVisible();
  await page.getByTestId('deck-flash-back').click();
  await expect(page.getByTestId('study-exit-dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/phrases$/);
});
