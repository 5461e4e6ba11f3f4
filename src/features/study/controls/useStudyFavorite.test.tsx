/*
 * Runs the favorite hook with fake store calls and a real session store, and follows the star
 * through reading, toggling and failing. Signed-in tests first let the status read finish, because
 * a toggle is ignored until the star is ready. Replies are often held back with deferred promises,
 * so the state between a request and its answer can be checked. The last block tests the rule that
 * decides whether a failed toggle is simply reverted or read again.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/api';
import type { FlashcardCollectStatus } from '@/data/stars/api';
import { useAuthStore } from '@/session';
import { deferred } from '@test/deferred';

import {
  isAmbiguousCollectFailure,
  useStudyFavorite,
  type StudyFavoriteDeps,
  type StudyFavoritePage,
} from './useStudyFavorite';

jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

const initialSession = useAuthStore.getState();
// The second argument replaces the whole state instead of merging, so no field set by a test
// survives into the next one.
afterEach(() => useAuthStore.setState(initialSession, true));

function signIn() {
  // These fields are merged into the store. The hook looks at status alone to decide whether the
  // learner is signed in.
  useAuthStore.setState({ status: 'authenticated', token: 't', user: { id: 42 }, sessionEpoch: 1 });
}

/**
 * Numeric keys become text in an object, so { 5: true } matches the hook's lookup of '5'.
 */
const status = (words: Record<string, boolean> = {}, sentences: Record<string, boolean> = {}) => ({
  words,
  sentences,
});

const WORD: StudyFavoritePage = { cont_type: 'word', cont_id: 5 };
const SENTENCE: StudyFavoritePage = { cont_type: 'sentence', cont_id: 7 };

/**
 * By default the status reply holds no ids, which reads as an unstarred but ready star, and the
 * toggle succeeds.
 */
function setup(page: StudyFavoritePage = WORD, overrides: Partial<StudyFavoriteDeps> = {}) {
  const deps: StudyFavoriteDeps = {
    fetchStatus: jest.fn(async () => status()),
    toggle: jest.fn(async () => undefined),
    showToast: jest.fn(),
    ...overrides,
  };
  // The same deps object is used for every render, so a rerender changes nothing but the page.
  const hook = renderHook(({ p }: { p: StudyFavoritePage }) => useStudyFavorite(p, deps), {
    initialProps: { p: page },
  });
  return { deps, hook, current: () => hook.result.current };
}

describe('useStudyFavorite, signed out', () => {
  it('offers a usable star that asks the learner to sign in and sends nothing', async () => {
    const { deps, current } = setup();
    // Signed out there is no status to wait for, so the star is ready from the first render and a
    // press can reach the sign-in message.
    expect([current().starred, current().ready]).toEqual([false, true]);
    await act(() => current().toggle());
    expect(deps.showToast).toHaveBeenCalledWith('请先登录');
    expect(deps.fetchStatus).not.toHaveBeenCalled();
    expect(deps.toggle).not.toHaveBeenCalled();
  });
});

describe('useStudyFavorite, signed in', () => {
  beforeEach(signIn);

  // Words and sentences are looked up in separate maps, and the id goes into the matching list of
  // the request. An id missing from the reply counts as not starred, yet the star still becomes
  // ready because the read itself succeeded.
  it.each([
    ['a word', WORD, { wordIds: [5], sentenceIds: [] }, status({ 5: true }), true],
    ['a sentence', SENTENCE, { wordIds: [], sentenceIds: [7] }, status({ 7: true }), false],
    ['a reply without the id', WORD, { wordIds: [5], sentenceIds: [] }, status(), false],
  ])('reads the star of %s before it may be toggled', async (_n, page, body, reply, starred) => {
    const pending = deferred<FlashcardCollectStatus>();
    const { deps, current } = setup(page, { fetchStatus: jest.fn(() => pending.promise) });
    expect(current().ready).toBe(false);
    expect(deps.fetchStatus).toHaveBeenCalledWith(body);
    await act(async () => pending.resolve(reply));
    expect([current().starred, current().ready]).toEqual([starred, true]);
  });

  it('cannot be toggled when the status could not be read', async () => {
    const { deps, current } = setup(WORD, {
      fetchStatus: jest.fn(async () => Promise.reject(new ApiError('offline', '网络请求失败'))),
    });
    // Flushing this act also lets the rejected read settle. The star is not ready before or after
    // that, so the toggle returns without a store call.
    await act(() => current().toggle());
    expect([current().starred, current().ready]).toEqual([false, false]);
    expect(deps.toggle).not.toHaveBeenCalled();
  });

  it('flips at once and sends one store call for a double press', async () => {
    const stored = deferred<void>();
    const { deps, current } = setup(SENTENCE, { toggle: jest.fn(() => stored.promise) });
    await waitFor(() => expect(current().ready).toBe(true));
    // Keeps the callback of one render, so both presses below run with the same old view, as a
    // fast double tap would.
    const first = current().toggle;
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = first();
      // The first call has already advanced the epoch and set the in-flight flag before its first
      // await, so this one stops at the guard.
      void first();
    });
    // This callback comes from the new render, so its epoch matches again and the in-flight flag
    // alone holds it back.
    void current().toggle();
    expect(current().starred).toBe(true);
    await act(async () => {
      stored.resolve();
      await done;
    });
    expect(deps.toggle).toHaveBeenCalledTimes(1);
    expect(deps.toggle).toHaveBeenCalledWith({ id: 7, collectType: 3 });
    expect(current().starred).toBe(true);
    expect(deps.showToast).not.toHaveBeenCalled();
  });

  // These failures show that the flip was not stored, so the old star is put back without asking
  // the server. The star stays ready for another try, and the toast is the fixed text rather than
  // the error's own message.
  it.each([
    ['a refusal', new ApiError('rejected', '操作太频繁', { status: 200 })],
    ['a 4xx', new ApiError('http', 'bad', { status: 400 })],
    ['an expired session', new ApiError('unauthorized', '未登录', { status: 401 })],
  ])('reverts the star after %s and says so', async (_name, failure) => {
    const { deps, current } = setup(WORD, { toggle: jest.fn(async () => Promise.reject(failure)) });
    await waitFor(() => expect(current().ready).toBe(true));
    await act(() => current().toggle());
    expect([current().starred, current().ready]).toEqual([false, true]);
    expect(deps.showToast).toHaveBeenCalledWith('收藏失败');
    // A definite failure needs no second look.
    expect(deps.fetchStatus).toHaveBeenCalledTimes(1);
  });

  // The press wanted a set star. If the second read finds it set, the flip succeeded and no toast
  // appears; if it finds it unset, the toast does. When that read fails too, the star goes back to
  // unset and is no longer ready, since the server's state is unknown.
  it.each([
    ['the flip landed', status({ 5: true }), { starred: true, ready: true }, false],
    ['the flip was lost', status({ 5: false }), { starred: false, ready: true }, true],
    ['the status cannot be read either', null, { starred: false, ready: false }, true],
  ])('after a time-out re-reads the star: %s', async (_name, reread, expected, toasted) => {
    // The first reply serves the read on mount, the second the read after the time-out.
    const fetchStatus = jest
      .fn<Promise<FlashcardCollectStatus>, []>()
      .mockResolvedValueOnce(status({ 5: false }));
    if (reread) fetchStatus.mockResolvedValueOnce(reread);
    else fetchStatus.mockRejectedValueOnce(new ApiError('offline', '网络请求失败'));
    const { deps, current } = setup(WORD, {
      fetchStatus,
      toggle: jest.fn(async () => Promise.reject(new ApiError('timeout', '请求超时'))),
    });
    await waitFor(() => expect(current().ready).toBe(true));
    await act(() => current().toggle());
    expect({ starred: current().starred, ready: current().ready }).toEqual(expected);
    expect(deps.fetchStatus).toHaveBeenCalledTimes(2);
    expect(deps.showToast).toHaveBeenCalledTimes(toasted ? 1 : 0);
  });

  it('drops a status reply that arrives for an earlier page', async () => {
    const first = deferred<FlashcardCollectStatus>();
    const second = deferred<FlashcardCollectStatus>();
    const fetchStatus = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { hook, current } = setup(WORD, { fetchStatus });
    hook.rerender({ p: { cont_type: 'word', cont_id: 6 } });
    // The late reply sets both ids, so the star would light up on page 6 if the reply were
    // applied. The rerender has already cleaned up the first effect, and the page still waits for
    // its own reply.
    await act(async () => first.resolve(status({ 5: true, 6: true })));
    expect([current().starred, current().ready]).toEqual([false, false]);
    await act(async () => second.resolve(status({ 6: false })));
    expect([current().starred, current().ready]).toEqual([false, true]);
  });

  it('starts over as a signed-out star when the learner signs out', async () => {
    const { current } = setup(WORD, { fetchStatus: jest.fn(async () => status({ 5: true })) });
    await waitFor(() => expect(current().starred).toBe(true));
    // Signing out changes the scope from '1:w:5' to '0:w:5', which drops the star and makes it
    // ready at once without a new read.
    act(() => useAuthStore.setState({ status: 'anonymous', token: null, user: null }));
    expect([current().starred, current().ready]).toEqual([false, true]);
  });
});

describe('isAmbiguousCollectFailure', () => {
  // Ambiguous means that the server may have stored the flip. For http and invalid_response errors
  // the status decides: 500 and 502 are ambiguous, 200 and 429 are not. A time-out counts only
  // through the offline check, because the ApiError branch accepts no other codes. An error that
  // is not an ApiError is treated as ambiguous.
  it.each([
    ['no connection', new ApiError('offline', 'x'), true],
    ['a time-out', new ApiError('timeout', 'x'), true],
    ['a 502', new ApiError('http', 'x', { status: 502 }), true],
    ['an unreadable 500', new ApiError('invalid_response', 'x', { status: 500 }), true],
    ['a 429', new ApiError('http', 'x', { status: 429 }), false],
    ['an unreadable 200', new ApiError('invalid_response', 'x', { status: 200 }), false],
    ['a refusal', new ApiError('rejected', 'x', { status: 200 }), false],
    ['a 403', new ApiError('forbidden', 'x', { status: 403 }), false],
    ['an error of another kind', new Error('thrown by something else'), true],
  ])('%s: %p', (_name, error, expected) => {
    expect(isAmbiguousCollectFailure(error)).toBe(expected);
  });
});
