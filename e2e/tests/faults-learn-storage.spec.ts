/*
 * Runs a two-question unit and a nine-card deck under refused storage writes and rate-limited
 * calls, and judges the outcome by what the server recorded. Each test starts with learner, which
 * resets the state, prepares the storage, signs in and takes the balances as a baseline. The small
 * step helpers then move through the quiz or deck in a fixed order, each waiting for the screen
 * that the next one needs. At the end, request counts and balances are compared with the baseline
 * plus the fixed rewards, so a repeated grant shows up as a wrong sum.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  API,
  SHOTS,
  addFault,
  freshStart,
  quiet,
  recordToasts,
  refuseStorageWrites,
  signIn,
  toast,
  toastsOf,
} from './faultKit';
import {
  balances,
  refuseWritesNow,
  requestCount,
  storageThatFillsUp,
  watchToken,
  type Balances,
} from './faultKitLearnA';
import { expect, test } from './fixtures';

/*
 * The study sessions over a phone whose storage refuses writes, and over calls refused as too
 * frequent: the learner goes on, and the server holds every completion and reward once.
 */

// The sample learner's current level: a quiz unit of two questions.
const UNIT = 1007;
/**
 * The method and path together form the key that requestCount takes, so both must match the call
 * exactly.
 */
const COMPLETE = `POST /api/app/v1/r4/units/${UNIT}/complete`;
const UNIT_SESSION = `GET /api/app/v1/r4/units/${UNIT}/session`;
const FIRST_UNIT_REWARDS = { footprints: 10, redLotus: 2, leafCoins: 1 };
const DECK = '/deck-flash?id=12&kind=theme';
// Deck 12 opens at its first card, สวัสดี, and has nine.
const DECK_FIRST_CARD = 'deck-flash-card-w:5001';
const DECK_CARD_COUNT = 9;
const FIRST_DECK_REWARDS = { footprints: 5, redLotus: 1, leafCoins: 0 };

/**
 * Adds field by field: 40, 6 and 3 with the unit's rewards of 10, 2 and 1 give 50, 8 and 4.
 */
const plus = (before: Balances, gained: Balances): Balances => ({
  footprints: before.footprints + gained.footprints,
  redLotus: before.redLotus + gained.redLotus,
  leafCoins: before.leafCoins + gained.leafCoins,
});

/** Moves the deck on by one card and waits until another card shows. */
async function nextCard(page: Page): Promise<void> {
  // A card's id is its kind and item: "w:5001", "s:7005".
  const shown = page.locator(
    '[data-testid^="deck-flash-card-w:"], [data-testid^="deck-flash-card-s:"]',
  );
  // The id is read before the press, because the test knows only that it must change, not what
  // comes next. On the last card no other card follows, so the deck test presses the button itself
  // there.
  const before = await shown.getAttribute('data-testid');
  await page.getByTestId('deck-flash-next').click();
  await expect(shown).not.toHaveAttribute('data-testid', before ?? '');
}

/**
 * Waits for question 9008, which answerFirst takes to be on screen.
 */
async function openLevelFour(page: Page): Promise<void> {
  await page.getByTestId('phrases-stage-4').click();
  await expect(page).toHaveURL(/\/level-session\?lvl3_id=4$/);
  await expect(page.getByTestId('quiz-question-9008')).toBeVisible();
}

async function answerFirst(page: Page): Promise<void> {
  await page.getByTestId('quiz-option-C').click();
  await page.getByTestId('quiz-check').click();
  await expect(page.getByTestId('quiz-feedback-correct')).toBeVisible();
}

/**
 * Needs a correct first answer before it, since it presses nothing to leave that question.
 */
async function answerSecond(page: Page): Promise<void> {
  // The banner of the first question moves on by itself.
  await expect(page.getByTestId('quiz-question-9009')).toBeVisible();
  await page.getByTestId('quiz-token-5010').click();
  await page.getByTestId('quiz-check').click();
  await expect(page.getByTestId('quiz-feedback-correct')).toBeVisible();
}

/** The settlement shows the first completion's rewards, and the server granted them once. */
async function settledOnce(
  page: Page,
  request: APIRequestContext,
  token: string,
  before: Balances,
  completions: number,
): Promise<void> {
  // The settlement has to be on screen before the counts are read, or the completion could still
  // be under way. The completions argument counts calls sent, refused ones included, while the
  // rewards must be there once whatever that number is. The text 10 below is the footprints of
  // FIRST_UNIT_REWARDS, so the two change together.
  await expect(page.getByTestId('unit-settlement')).toBeVisible();
  await expect(page.getByTestId('settlement-reward-footprint')).toHaveText('10');
  expect(await requestCount(request, COMPLETE)).toBe(completions);
  expect(await balances(request, token)).toEqual(plus(before, FIRST_UNIT_REWARDS));
}

type StorageKind = 'works' | 'fills-up' | 'refused';

/**
 * The sample learner signed in on a fresh server, over a storage that works, fills up later or
 * refuses writes from the first load; with their balances and toasts from here on.
 */
async function learner(page: Page, request: APIRequestContext, storage: StorageKind) {
  // The order matters: the storage, the toast recorder and the token watcher are set up before
  // signIn loads and uses the app. The balances are read after it, so that only what the study
  // session grants counts as a gain. For 'works' the storage is left alone.
  const errors = await freshStart(page, request);
  if (storage === 'fills-up') await storageThatFillsUp(page);
  if (storage === 'refused') await refuseStorageWrites(page);
  await recordToasts(page);
  const token = watchToken(page);
  await signIn(page);
  const before = await balances(request, token());
  // Toasts up to this point are cut off by index, so a message from signing in does not fail a
  // later check.
  const signedInToasts = (await toastsOf(page)).length;
  return {
    errors,
    token,
    before,
    /** What the page toasted since the sign-in, while it stays on one load. */
    laterToasts: async () => (await toastsOf(page)).slice(signedInToasts),
  };
}

test.describe('a phone whose storage refuses writes', () => {
  test('a unit whose storage fills up on the way completes once, rewards granted once', async ({
    page,
    request,
  }) => {
    const { errors, token, before, laterToasts } = await learner(page, request, 'fills-up');
    await openLevelFour(page);

    // Writes are refused only once the first question is open, so both answers and the completion
    // run on full storage.
    await refuseWritesNow(page);
    await answerFirst(page);
    await answerSecond(page);
    await settledOnce(page, request, token(), before, 1);
    expect(await laterToasts()).toEqual([]);
    await quiet(page);
    await page.screenshot({ path: `${SHOTS}/learn-storage-full-settlement-390.png` });

    await page.getByTestId('settlement-continue').click();
    await expect(page).toHaveURL(/\/phrases$/);
    // The completion also has to move the learner on: stage 5 now carries the label for the
    // current stage.
    await expect(page.getByTestId('phrases-stage-5')).toHaveAttribute('aria-label', /当前关卡/);
    expect(errors).toEqual([]);
  });

  test('with writes refused from the start, a stage opens from one server session and completes', async ({
    page,
    request,
  }) => {
    const { errors, token, before, laterToasts } = await learner(page, request, 'refused');
    await openLevelFour(page);
    await expect(page.getByTestId('study-error')).toHaveCount(0);
    // Counted here and again after the settlement: a session that could not be stored must not be
    // fetched a second time.
    expect(await requestCount(request, UNIT_SESSION)).toBe(1);

    await answerFirst(page);
    await answerSecond(page);
    await settledOnce(page, request, token(), before, 1);
    expect(await requestCount(request, UNIT_SESSION)).toBe(1);
    expect(await laterToasts()).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a deck whose storage fills up moves every card and completes once', async ({
    page,
    request,
  }) => {
    const { errors, token, before } = await learner(page, request, 'fills-up');
    await page.goto(DECK);
    await expect(page.getByTestId(DECK_FIRST_CARD)).toBeVisible();

    await refuseWritesNow(page);
    // Nine cards take eight moves, with moves running from 1 to 8. The ninth press, below,
    // finishes the deck instead of showing another card.
    for (let moves = 1; moves < DECK_CARD_COUNT; moves += 1) await nextCard(page);
    await page.getByTestId('deck-flash-next').click();
    await expect(page.getByTestId('deck-flash-complete')).toBeVisible();
    await expect(page.getByTestId('deck-flash-complete-count')).toHaveText(String(DECK_CARD_COUNT));

    const state = (await (await request.get(`${API}/__test/flashcards`)).json()).data;
    expect(Object.keys(state.completions)).toHaveLength(1);
    expect(await requestCount(request, 'POST /api/app/v1/flashcards/12/complete')).toBe(1);
    // Each of the eight moves saves the session once; the last press sends the completion and no
    // further PATCH.
    expect(await requestCount(request, 'PATCH /api/app/v1/flashcards/12/session')).toBe(
      DECK_CARD_COUNT - 1,
    );
    expect(await balances(request, token())).toEqual(plus(before, FIRST_DECK_REWARDS));
    // The goto began a new load, so the index taken at sign-in no longer fits and the whole list
    // is checked.
    expect(await toastsOf(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test.describe('calls refused as too frequent', () => {
  test('the check and the completion wait out the wait the server names', async ({
    page,
    request,
  }) => {
    const { errors, token, before, laterToasts } = await learner(page, request, 'works');
    await openLevelFour(page);

    // Set after the unit is open and for one call only, so the first check is refused and the
    // second goes through.
    await addFault(request, {
      path: `/api/app/v1/r4/units/${UNIT}/answer`,
      method: 'POST',
      kind: 'rate-limit',
      retry_after_seconds: 3,
      times: 1,
    });
    await page.getByTestId('quiz-option-C').click();
    await page.getByTestId('quiz-check').click();
    await expect(toast(page)).toHaveText('操作太频繁，请 3 秒后再试');
    const check = page.getByTestId('quiz-check');
    // The countdown may already have ticked when it is read, so any of 3, 2 or 1 is accepted.
    await expect(check).toHaveText(/^检查（[1-3]s）$/);
    await expect(check).toBeDisabled();
    await quiet(page);
    await page.screenshot({ path: `${SHOTS}/learn-rate-limited-check-390.png` });
    await expect(check).toHaveText('检查', { timeout: 5_000 });
    await expect(check).toBeEnabled();
    // The option is not picked again: the choice made before the refusal has to survive the wait.
    await check.click();
    await expect(page.getByTestId('quiz-feedback-correct')).toBeVisible();

    // Covers the completion alone, so the second answer is still accepted and its banner appears
    // before the refusal.
    await addFault(request, {
      path: `/api/app/v1/r4/units/${UNIT}/complete`,
      method: 'POST',
      kind: 'rate-limit',
      retry_after_seconds: 2,
      times: 1,
    });
    await answerSecond(page);
    await expect(toast(page)).toHaveText('操作太频繁，请 2 秒后再试');
    // Held: neither the banner's own advance nor a press sends it again within the wait.
    await page.getByTestId('quiz-feedback-advance').click();
    // The one call counted is the refused one; the press during the wait must add none.
    expect(await requestCount(request, COMPLETE)).toBe(1);
    // Once the wait is over, the banner moves on again and the completion goes through.
    await settledOnce(page, request, token(), before, 2);
    // Exactly one toast for each refusal, in order; the press that was held back adds no third.
    expect(await laterToasts()).toEqual(['操作太频繁，请 3 秒后再试', '操作太频繁，请 2 秒后再试']);
    expect(errors).toEqual([]);
  });
  test('the deck holds its moves for the wait, counting it down, and moves on after', async ({
    page,
    request,
  }) => {
    const { errors } = await learner(page, request, 'works');
    await page.goto(DECK);
    await expect(page.getByTestId(DECK_FIRST_CARD)).toBeVisible();
    await addFault(request, {
      path: '/api/app/v1/flashcards/12/session',
      method: 'PATCH',
      kind: 'rate-limit',
      retry_after_seconds: 3,
      times: 1,
    });
    await page.getByTestId('deck-flash-next').click();
    await expect(toast(page)).toHaveText('操作太频繁，请 3 秒后再试');
    await expect(page.getByTestId('deck-flash-wait')).toHaveText(/^下一张（[1-3]s）$/);
    // A press during the wait must send nothing, so the count stays at the one refused call.
    await page.getByTestId('deck-flash-next').click();
    expect(await requestCount(request, 'PATCH /api/app/v1/flashcards/12/session')).toBe(1);
    await quiet(page);
    await page.screenshot({ path: `${SHOTS}/learn-rate-limited-deck-390.png` });
    await expect(page.getByTestId('deck-flash-wait')).toHaveCount(0, { timeout: 5_000 });
    await nextCard(page);
    // The refused move and the one just made. A move resent by itself after the wait would make it
    // three.
    expect(await requestCount(request, 'PATCH /api/app/v1/flashcards/12/session')).toBe(2);
    expect(errors).toEqual([]);
  });
});
