/*
 * Runs useDeckCollect with status and toggle replies that are settled by hand, so that a test can
 * inspect the hook between a request and its answer. The setup function renders the hook on an
 * in-memory session, records both kinds of call and returns tap and answerStatus to drive it. A
 * star must be known before a tap sends anything, so the toggle tests mostly answer the first
 * status call, then tap, then settle the recorded toggle. The two groups cover reading the stars
 * and flipping them, including failures, sign-out and a change of deck.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { useEffect, type EffectCallback } from 'react';

import { ApiError } from '@/api';
import { sentenceItem, wordItem } from '@/data/decks/fixtures';
import { MINE_FLASH_QUERY_KEY } from '@/data/decks/queries';
import { toDeckRows, type DeckRow } from '@/data/decks/rows';
import { captureAuthIdentity, type AuthSessionState } from '@/session';
import { memorySession } from '@/session/testing';
import { deferred } from '@test/deferred';
import { testProviders } from '@test/providers';

import * as api from './api';
import type { CollectStatusRequestBody, CollectToggleTarget, FlashcardCollectStatus } from './api';
import { useDeckCollect, type DeckCollectDeps } from './queries';
import { COLLECT_STATUS_QUERY_KEY } from './queryKeys';
import { wordCollectRow } from './starred';

// Jest hoists this call above the imports, so the factory loads the fake router itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);
jest.mock('./api');

// Query notifications run at once, inside the act call that caused them. With the timer put back
// in afterAll, they would reach React after act had ended.
beforeAll(() => notifyManager.setScheduler((callback) => callback()));
afterAll(() => notifyManager.setScheduler((callback) => setTimeout(callback, 0)));

/** A screen whose focus the test moves; it starts focused. */
function fakeFocus() {
  // Both variables live outside React: blur changes no state and renders nothing, and focus can
  // run the effect registered last.
  let focused = true;
  let effect: EffectCallback | null = null;
  function useFocusEffect(next: EffectCallback) {
    useEffect(() => {
      // The newest effect is kept even while blurred, so a later focus runs the current reread and
      // not one bound to an old query key.
      effect = next;
      if (focused) next();
    }, [next]);
  }
  return {
    useFocusEffect,
    blur: () => {
      focused = false;
    },
    focus: () =>
      act(() => {
        focused = true;
        effect?.();
      }),
  };
}

const SIGNED_IN: Partial<AuthSessionState> = {
  status: 'authenticated',
  token: 'token-1',
  user: { id: 42 },
  sessionEpoch: 1,
};

/**
 * The sentence brings vocabulary word 6 along, so three rows carry four stars: words 6, 5 and 7,
 * and sentence 1. The destructuring below relies on this row order.
 */
const ROWS = toDeckRows([
  sentenceItem({
    id: 1,
    vocabularyList: [
      { sequence: 0, wordId: 6, vocabulary: 'ฉัน', vocabularyExplan: '我', audioList: [] },
    ],
  }),
  wordItem({ id: 5 }),
  wordItem({ id: 7, word: 'น้ำ', explain_cn: '水' }),
]);
const [SENTENCE_1, WORD_5, WORD_7] = ROWS;

/**
 * The call arrays fill in the order of sending and each entry holds its own deferred reply.
 * Nothing settles by itself, so a request stays pending until the test resolves or rejects it.
 */
function setup({ rows = ROWS, deckId = '12', signedIn = true } = {}) {
  const session = memorySession();
  const store = session.newStore();
  store.setState(signedIn ? SIGNED_IN : { status: 'anonymous', token: null, user: null });
  const statusCalls: {
    body: CollectStatusRequestBody;
    reply: ReturnType<typeof deferred<FlashcardCollectStatus>>;
  }[] = [];
  const toggleCalls: { target: CollectToggleTarget; reply: ReturnType<typeof deferred<void>> }[] =
    [];
  const focus = fakeFocus();
  jest.mocked(api.fetchCollectStatus).mockImplementation((body) => {
    const reply = deferred<FlashcardCollectStatus>();
    statusCalls.push({ body, reply });
    return reply.promise;
  });
  jest.mocked(api.toggleCollect).mockImplementation((target) => {
    const reply = deferred<void>();
    toggleCalls.push({ target, reply });
    return reply.promise;
  });
  const deps: DeckCollectDeps = {
    store,
    // The identity is captured from the same store the hook reads, so a setState in a test changes
    // both the rendered session and the result of isCurrent.
    captureIdentity: () => captureAuthIdentity(store),
    useFocusEffect: focus.useFocusEffect,
    toastApiError: jest.fn(),
    // The hook weighs the time of a flip against the query's dataUpdatedAt, which the library
    // takes from Date.now(), so both need the same clock.
    now: () => Date.now(),
  };
  const { wrapper, client: queryClient } = testProviders();
  const hook = renderHook(
    (props: { deckId: string; rows: DeckRow[] }) =>
      useDeckCollect(props.deckId, props.rows, true, deps),
    { wrapper, initialProps: { deckId, rows } },
  );
  const answerStatus = async (
    words: Record<string, boolean>,
    sentences: Record<string, boolean> = {},
  ) => {
    // Takes the newest call, so after a re-read the older, perhaps cancelled, request stays
    // unanswered. At least one status call must have been sent before this runs.
    const call = statusCalls[statusCalls.length - 1];
    // A reply comes after the moment that asked for it; within one millisecond the hook could
    // not tell the two apart and would keep the star unknown.
    const asked = Date.now();
    while (Date.now() <= asked) await new Promise((done) => setTimeout(done, 1));
    await act(async () => call.reply.resolve({ words, sentences }));
  };
  const tap = async (row: DeckRow) => {
    await act(async () => hook.result.current.toggle(row));
  };
  return { hook, deps, store, statusCalls, toggleCalls, queryClient, focus, answerStatus, tap };
}

describe('useDeckCollect status', () => {
  it('loads the stars of every word, sentence and vocabulary word in one call', async () => {
    const { hook, statusCalls, answerStatus } = setup();
    await act(async () => {});
    // Mounting asks twice, once through useQuery and once through the focus effect. The second
    // joins the running fetch because reread passes cancelRefetch: false, which leaves one call.
    expect(statusCalls.map((call) => call.body)).toEqual([
      { wordIds: [6, 5, 7], sentenceIds: [1] },
    ]);
    await answerStatus({ 5: true, 6: false, 7: false }, { 1: true });
    expect(hook.result.current.starred).toEqual({
      'w:5': true,
      'w:6': false,
      'w:7': false,
      's:1': true,
    });
  });

  // Both cases give a body without ids, which disables the query and also makes the focus effect's
  // reread return early.
  it.each([
    ['only unknown rows', toDeckRows([{ type: 'video', id: 1 }])],
    ['no rows', []],
  ])('sends no status call for a deck with %s', async (_case, rows) => {
    const { hook, statusCalls } = setup({ rows });
    await act(async () => {});
    expect(statusCalls).toHaveLength(0);
    expect(hook.result.current.starred).toEqual({});
  });

  it('shows nothing and sends nothing while nobody is signed in', async () => {
    const { hook, statusCalls, toggleCalls, tap } = setup({ signedIn: false });
    await act(async () => {});
    await tap(WORD_5);
    expect([statusCalls.length, toggleCalls.length]).toEqual([0, 0]);
    expect(hook.result.current.starred).toEqual({});
  });

  it('reads the stars again on every focus of the screen', async () => {
    const { statusCalls, answerStatus, focus } = setup();
    await answerStatus({ 5: false });
    focus.blur();
    // The first fetch is already answered here, so the invalidation has no running fetch to join
    // and starts a second one.
    focus.focus();
    await act(async () => {});
    expect(statusCalls).toHaveLength(2);
  });
});

describe('useDeckCollect toggle', () => {
  it('flips a star once the server accepted it and spreads it through the caches', async () => {
    const { hook, toggleCalls, queryClient, answerStatus, tap } = setup();
    await answerStatus({ 5: false, 6: false, 7: false }, { 1: false });
    // Seeds a starred list that no component observes. Invalidation then only marks it, and the
    // mark stays visible to the last assertion instead of being cleared by a refetch.
    queryClient.setQueryData(MINE_FLASH_QUERY_KEY('collected', 42), { sentences: [], words: [] });

    await tap(WORD_5);
    expect(toggleCalls.map((call) => call.target)).toEqual([{ id: 5, collectType: 4 }]);
    // The star still shows its old value while the request is pending, since the flip is recorded
    // only in onSuccess.
    expect(hook.result.current.starred['w:5']).toBe(false);

    await act(async () => toggleCalls[0].reply.resolve());
    expect(hook.result.current.starred['w:5']).toBe(true);
    expect(queryClient.getQueryData(COLLECT_STATUS_QUERY_KEY('12', 42))).toEqual({
      words: { 5: true, 6: false, 7: false },
      sentences: { 1: false },
    });
    expect(queryClient.getQueryState(MINE_FLASH_QUERY_KEY('collected', 42))?.isInvalidated).toBe(
      true,
    );
  });

  // The concurrency key joins the account scope and the row key. The second tap on word 5 meets
  // its own pending toggle, while sentence 1 has another key.
  it('sends one request for two quick taps on a row, and one per row for two rows', async () => {
    const { toggleCalls, answerStatus, tap } = setup();
    await answerStatus({ 5: false, 7: true }, { 1: false });
    await tap(WORD_5);
    await tap(WORD_5);
    await tap(SENTENCE_1);
    expect(toggleCalls.map((call) => call.target)).toEqual([
      { id: 5, collectType: 4 },
      { id: 1, collectType: 3 },
    ]);
  });

  it('stars a vocabulary word of a sentence by its word row', async () => {
    const { hook, toggleCalls, answerStatus, tap } = setup();
    await answerStatus({ 6: true });
    // A vocabulary word has no deck row of its own, so its row is built from the id; the builder
    // can return null, hence the assertion.
    await tap(wordCollectRow(6)!);
    await act(async () => toggleCalls[0].reply.resolve());
    expect(hook.result.current.starred['w:6']).toBe(false);
  });

  it('sends nothing before the status is known, and reads it instead', async () => {
    const { hook, statusCalls, toggleCalls, answerStatus, tap } = setup();
    await act(async () => {});
    // With retry: false this one rejection ends the fetch and leaves the query without data, so no
    // star counts as known.
    await act(async () => statusCalls[0].reply.reject(new ApiError('offline', '网络请求失败')));
    expect(hook.result.current.isStarKnown(WORD_5.key)).toBe(false);
    await tap(WORD_5);
    expect(toggleCalls).toHaveLength(0);
    // The tap turned into a re-read. It is not queued either: after the answer, a further tap is
    // needed to send the toggle.
    expect(statusCalls).toHaveLength(2);
    await answerStatus({ 5: true });
    expect(hook.result.current.isStarKnown(WORD_5.key)).toBe(true);
    await tap(WORD_5);
    expect(toggleCalls.map((call) => call.target)).toEqual([{ id: 5, collectType: 4 }]);
  });

  it('a refused toggle shows its toast and keeps the star, which may be tapped again', async () => {
    const { hook, deps, toggleCalls, statusCalls, answerStatus, tap } = setup();
    await answerStatus({ 5: false });
    await tap(WORD_5);
    const refusal = new ApiError('http', '收藏数量已达上限', { status: 400 });
    await act(async () => toggleCalls[0].reply.reject(refusal));
    expect(deps.toastApiError).toHaveBeenCalledWith(refusal, '操作失败');
    expect(hook.result.current.starred['w:5']).toBe(false);
    // A status of 400 is a certain refusal, so only entries without data would be read again, and
    // this deck's entry has data.
    expect(statusCalls).toHaveLength(1);
    await tap(WORD_5);
    expect(toggleCalls).toHaveLength(2);
  });

  it.each([
    ['a time-out', new ApiError('timeout', '请求超时')],
    ['a server fault', new ApiError('http', '服务器错误', { status: 503 })],
  ])('after %s the star is read again before another toggle is allowed', async (_case, failure) => {
    const { hook, toggleCalls, statusCalls, answerStatus, tap } = setup();
    await answerStatus({ 5: false });
    await tap(WORD_5);
    await act(async () => toggleCalls[0].reply.reject(failure));
    // The failure marks word 5 unsure at fetch 1, the last one begun, and the re-read it triggers
    // becomes fetch 2.
    expect(statusCalls).toHaveLength(2);

    await tap(WORD_5);
    // The freshest answered fetch is still 1, which is not above the mark of 1, so the tap only
    // joins the running re-read.
    expect(toggleCalls).toHaveLength(1);
    expect(hook.result.current.isStarKnown(WORD_5.key)).toBe(false);

    // The server did take the first toggle: the re-read says so, and the next tap unstars.
    await answerStatus({ 5: true });
    // Fetch 2 is above the mark, so its answer counts. The next tap therefore aims at false rather
    // than repeating the first target.
    expect(hook.result.current.starred['w:5']).toBe(true);
    await tap(WORD_5);
    await act(async () => toggleCalls[1].reply.resolve());
    expect(hook.result.current.starred['w:5']).toBe(false);
  });

  it('an unsure star stays unsure through another row’s toggle until the stars are read again', async () => {
    const { hook, toggleCalls, statusCalls, answerStatus, tap } = setup();
    await answerStatus({ 5: false, 7: false });
    await tap(WORD_5);
    await act(async () => toggleCalls[0].reply.reject(new ApiError('timeout', '请求超时')));
    // The other row's toggle cancels the running re-read and patches the cache.
    await tap(WORD_7);
    await act(async () => toggleCalls[1].reply.resolve());
    expect(hook.result.current.starred['w:7']).toBe(true);
    // The patch for word 7 gives the entry a new data time but no new fetch number, so word 5
    // stays at or below its mark.
    expect(hook.result.current.isStarKnown(WORD_5.key)).toBe(false);
    // The calls are the first load, the re-read after the time-out, and a third that onSuccess
    // starts because an unsure row remains.
    expect(statusCalls).toHaveLength(3);
    await answerStatus({ 5: true, 7: true });
    expect(hook.result.current.isStarKnown(WORD_5.key)).toBe(true);
    expect(hook.result.current.starred['w:5']).toBe(true);
  });

  it('a sign-out during a toggle gives no toast, no flip and no cache write', async () => {
    const { hook, deps, store, toggleCalls, queryClient, answerStatus, tap } = setup();
    await answerStatus({ 5: false });
    await tap(WORD_5);
    // The data time serves as a witness: any setQueryData on this entry without an explicit time
    // would move it.
    const before = queryClient.getQueryState(COLLECT_STATUS_QUERY_KEY('12', 42))?.dataUpdatedAt;
    act(() => store.setState({ status: 'anonymous', token: null, user: null, sessionEpoch: 2 }));
    await act(async () => toggleCalls[0].reply.resolve());
    expect(deps.toastApiError).not.toHaveBeenCalled();
    expect(queryClient.getQueryState(COLLECT_STATUS_QUERY_KEY('12', 42))?.dataUpdatedAt).toBe(
      before,
    );
    expect(hook.result.current.starred).toEqual({});

    // Signed in again as the same account: a new user record, so the old flip stays unused.
    act(() => store.setState({ ...SIGNED_IN, user: { id: 42 }, sessionEpoch: 3 }));
    // This false comes from the entry cached for account 42 before the sign-out; the new session's
    // own re-read has not been answered yet.
    expect(hook.result.current.starred['w:5']).toBe(false);
  });

  it('a failure after a sign-out shows no toast', async () => {
    const { deps, store, toggleCalls, answerStatus, tap } = setup();
    await answerStatus({ 5: false });
    await tap(WORD_5);
    act(() => store.setState({ status: 'anonymous', token: null, user: null, sessionEpoch: 2 }));
    // The error itself would earn a toast; onError returns before that because the captured
    // identity is no longer current.
    await act(async () => toggleCalls[0].reply.reject(new ApiError('rejected', '身份已变更')));
    expect(deps.toastApiError).not.toHaveBeenCalled();
  });

  it('ignores the flips of the previous deck after moving to another deck', async () => {
    const { hook, toggleCalls, answerStatus, tap } = setup();
    await answerStatus({ 5: false });
    await tap(WORD_5);
    await act(async () => toggleCalls[0].reply.resolve());
    expect(hook.result.current.starred['w:5']).toBe(true);

    // Word 5 is in both decks. The new deckId changes the query key, which starts the fetch
    // answered next, and no longer matches the record that holds the flip.
    hook.rerender({ deckId: '13', rows: [WORD_5, WORD_7] });
    await answerStatus({ 5: false, 7: false });
    expect(hook.result.current.starred).toEqual({ 'w:5': false, 'w:7': false });
  });
});
