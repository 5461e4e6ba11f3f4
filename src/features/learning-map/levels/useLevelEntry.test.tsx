/*
 * Drives the level entry hook with injected dependencies and an enter call whose replies each test
 * settles by hand. That leaves a gap between press and reply in which a test can blur the screen,
 * change the session or unmount. Results are read from the router's pushes, the toasts, the
 * diagnostics, the review overlay and enteringLevelId. The session and the overlay are
 * module-level stores, so they are set before and emptied after each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import { ApiError } from '@/api';
import type { SessionJournalRecord } from '@/data/journal/schemas';
import { enterR4Level } from '@/data/levels/api';
import { mapR4EnterError } from '@/data/levels/errors';
import type { R4Level } from '@/data/levels/schemas';
import { useAuthStore } from '@/session';
import { deferred, type Deferred } from '@test/deferred';
import { testProviders } from '@test/providers';
import { fakeExpoRouter, fakeRouter, screenFocus } from '@test/router';

import { levelMapReturnHref } from './levelMapSource';
import { closeLevelReviewOverlay, peekLevelReviewOverlay } from './levelReviewOverlay';
import { level } from '../fixtures';
import { useLevelEntry, type LevelEntryDeps } from './useLevelEntry';

jest.mock('@/data/levels/api');
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

// The focus fake is one object for the whole file, so a blur must not carry over into the next
// test.
beforeEach(screenFocus.reset);

/**
 * Renders the hook with fakes. By default there is no journal record, so a press on an open stage
 * goes on to the enter call, and no chapter id, as on the phrases tab.
 */
function setup({
  journal = null as SessionJournalRecord | null,
  chapterId = undefined as number | undefined,
} = {}) {
  const router = fakeRouter;
  const appStateListeners = new Set<(state: AppStateStatus) => void>();
  // Holds one pending reply per enter call, in call order; answerEnter picks it by index.
  const enterCalls: Deferred<{ lvl3Id: number }>[] = [];
  // Built once per setup so its identity stays the same across renders. The hook's focus effect
  // depends on deps, and a new object on each render would tear it down and run it again.
  const deps: LevelEntryDeps = {
    useRouter: () => router,
    useFocusEffect: fakeExpoRouter.useFocusEffect,
    readJournal: jest.fn(async () => journal),
    showToast: jest.fn(),
    reportDiagnostic: jest.fn(),
    // Returns a working unsubscribe, because the hook calls it on blur and a test checks that the
    // listener is gone afterwards.
    addAppStateListener: (listener) => {
      appStateListeners.add(listener);
      return () => appStateListeners.delete(listener);
    },
  };
  const enterLevel = jest.mocked(enterR4Level).mockImplementation(() => {
    const call = deferred<{ lvl3Id: number }>();
    enterCalls.push(call);
    return call.promise;
  });
  const { wrapper, client } = testProviders();
  // Records the calls without refetching anything.
  const invalidate = jest.spyOn(client, 'invalidateQueries').mockResolvedValue();
  const hook = renderHook(() => useLevelEntry(chapterId, deps), { wrapper });

  /** Presses a stage and lets everything before the enter reply run. */
  const press = async (lvl: R4Level) => {
    let settled!: Promise<void>;
    // The async act flushes the journal read and the start of the enter call. The entry itself is
    // not awaited here: it stays pending until answerEnter, which could then never run.
    await act(async () => {
      settled = hook.result.current.onLevelPress(lvl);
    });
    // Wrapped: an async function would otherwise wait for the whole entry.
    return { settled };
  };
  const answerEnter = async (index: number, outcome: { ok: true } | { error: unknown }) => {
    await act(async () => {
      // The id 1 matches none of the levels whose link is checked: the hook takes the id from the
      // pressed level, not from the reply.
      if ('ok' in outcome) enterCalls[index].resolve({ lvl3Id: 1 });
      else enterCalls[index].reject(outcome.error);
    });
  };
  const emitAppState = (state: AppStateStatus) =>
    act(() => appStateListeners.forEach((listener) => listener(state)));

  return {
    hook,
    deps,
    enterLevel,
    router,
    invalidate,
    press,
    answerEnter,
    emitAppState,
    ...screenFocus,
  };
}

const SIGNED_IN = {
  status: 'authenticated' as const,
  token: 'tok-1',
  user: { id: 42 },
  sessionEpoch: 1,
};
/**
 * Written out as literals, so a change to the hook's query prefix fails the tests that use it.
 */
const LEVELS_PREFIX = { queryKey: ['r4', 'levels'] };

/**
 * Goes through the real mapping, so the status and the server code decide which kind of failure
 * the hook sees.
 */
const enterFailure = (status: number, serverCode?: string) =>
  mapR4EnterError(new ApiError('http', '失败', { status, serverCode }));

beforeEach(() => {
  // setState merges into the store, so all four fields are written back after a test that signed
  // out or changed the token.
  useAuthStore.setState(SIGNED_IN);
});

afterEach(() => {
  closeLevelReviewOverlay();
});

describe('useLevelEntry: presses', () => {
  it('a press on a locked stage shows "请先完成前序关卡" even while another entry is running', async () => {
    const t = setup();
    await t.press(level({ state: 'waiting' }));
    expect(t.hook.result.current.enteringLevelId).not.toBeNull();

    // The locked check comes before the focus and busy checks, so the toast appears although the
    // first entry still waits for its reply.
    await t.press(level({ state: 'locked' }));
    expect(t.deps.showToast).toHaveBeenCalledWith('请先完成前序关卡');
    expect(t.deps.readJournal).toHaveBeenCalledTimes(1);
  });

  it('ignores a second press on any open stage while an entry runs: one read, one enter call', async () => {
    const t = setup();
    await t.press(level({ state: 'waiting' }));
    // The guard is a ref set synchronously on the first press, so it does not depend on the stages
    // having been redrawn as disabled.
    await t.press(level({ state: 'done' }));
    expect(t.deps.readJournal).toHaveBeenCalledTimes(1);
    expect(t.enterLevel).toHaveBeenCalledTimes(1);
  });

  it('does nothing while the map screen is not focused', async () => {
    const t = setup();
    t.blur();
    await t.press(level({ state: 'waiting' }));
    expect(t.deps.readJournal).not.toHaveBeenCalled();
    expect(t.hook.result.current.enteringLevelId).toBeNull();
  });

  // Only ended === true closes a session, so a record without the field counts as open just like
  // one with false.
  it.each([
    ['without ended', { sessionId: 's1' }],
    ['with ended false', { sessionId: 's1', ended: false }],
  ])('a journal record %s opens the session at once, without the enter call', async (_, record) => {
    const t = setup({ journal: record });
    const lvl = level({ state: 'waiting', id: 3 });
    await t.press(lvl);
    expect(t.router.push).toHaveBeenCalledWith({
      pathname: '/level-session',
      params: { lvl3_id: '3' },
    });
    expect(t.enterLevel).not.toHaveBeenCalled();
  });

  it('a journal record with ended true leads to the enter call', async () => {
    const t = setup({ journal: { sessionId: 's1', ended: true } });
    await t.press(level({ state: 'waiting' }));
    // The reply is left pending, so no push can have happened yet.
    expect(t.enterLevel).toHaveBeenCalledTimes(1);
    expect(t.router.push).not.toHaveBeenCalled();
  });
});

describe('useLevelEntry: a successful enter call', () => {
  it.each([
    [
      'waiting',
      'the level session',
      SIGNED_IN,
      { pathname: '/level-session', params: { lvl3_id: '7' } },
    ],
    [
      'done',
      'the login of an anonymous learner',
      { status: 'anonymous' as const, token: null, user: null },
      { pathname: '/login', params: { return_to_lvl3_id: '7' } },
    ],
  ] as const)(
    'a %s level pushes %s and keeps the stages disabled',
    async (state, _, session, href) => {
      useAuthStore.setState(session);
      const t = setup();
      const { settled } = await t.press(level({ state, id: 7 }));
      await t.answerEnter(0, { ok: true });
      // Waits for the entry's finally block, which must leave the lock in place because a push
      // took place.
      await settled;
      expect(t.router.push).toHaveBeenCalledTimes(1);
      expect(t.router.push).toHaveBeenCalledWith(href);
      expect(t.hook.result.current.enteringLevelId).toBe(7);

      // Still disabled behind the pushed screen; usable again once the map shows.
      t.blur();
      expect(t.hook.result.current.enteringLevelId).toBe(7);
      // Gaining focus after a push is what releases the lock and clears the id; the blur before it
      // changes neither.
      t.focus();
      expect(t.hook.result.current.enteringLevelId).toBeNull();
    },
  );

  // Only the status "anonymous" leads to the login, so an unknown status also gets the overlay,
  // with null as its user id.
  it.each([
    ['a signed-in learner', SIGNED_IN, 42],
    [
      'a session whose status is still unknown',
      { status: 'unknown' as const, token: null, user: null },
      null,
    ],
  ])(
    'a done level of %s opens the review overlay and leaves the map usable',
    async (_, session, userId) => {
      useAuthStore.setState(session);
      const t = setup();
      await t.press(level({ state: 'done', id: 9, levelKind: 'chapter-exercise' }));
      await t.answerEnter(0, { ok: true });
      expect(peekLevelReviewOverlay()).toEqual({
        lvl3Id: 9,
        levelKind: 'chapter-exercise',
        userId,
      });
      expect(t.router.push).not.toHaveBeenCalled();
      // Opening the overlay is no push, so the finally block frees the stages at once.
      expect(t.hook.result.current.enteringLevelId).toBeNull();
    },
  );

  it('remembers the map the level was entered from', async () => {
    const t = setup({ chapterId: 15 });
    await t.press(level({ state: 'waiting', id: 21 }));
    // The reply is still pending: the source is stored at the press, before the journal is read.
    expect(levelMapReturnHref(21)).toEqual({
      pathname: '/chapter-map',
      params: { chapter_id: '15' },
    });
  });
});

describe('useLevelEntry: failures', () => {
  // Offline and timeout share one toast. 503 and 409 both end in the default branch, which shows
  // the server toast without a diagnostic.
  it.each([
    [
      'offline',
      mapR4EnterError(new ApiError('offline', '网络请求失败')),
      '网络连接失败，请检查你的网络连接后重试',
    ],
    [
      'timeout',
      mapR4EnterError(new ApiError('timeout', '请求超时')),
      '网络连接失败，请检查你的网络连接后重试',
    ],
    ['server-error', enterFailure(503), '服务器开小差了，请稍后再试'],
    ['unknown', enterFailure(409), '服务器开小差了，请稍后再试'],
  ])('%s shows its toast and frees the stages', async (_, error, toast) => {
    const t = setup();
    await t.press(level({ state: 'waiting' }));
    await t.answerEnter(0, { error });
    expect(t.deps.showToast).toHaveBeenCalledWith(toast);
    expect(t.deps.reportDiagnostic).not.toHaveBeenCalled();
    expect(t.hook.result.current.enteringLevelId).toBeNull();
  });

  it('404 shows "该关卡已下架，已为你刷新目录" and refetches the levels tree', async () => {
    const t = setup();
    await t.press(level({ state: 'waiting' }));
    await t.answerEnter(0, { error: enterFailure(404) });
    expect(t.deps.showToast).toHaveBeenCalledWith('该关卡已下架，已为你刷新目录');
    expect(t.invalidate).toHaveBeenCalledWith(LEVELS_PREFIX);
  });

  it('a bad request is reported as "enter_bad_request" and toasted', async () => {
    const t = setup();
    const error = enterFailure(400);
    await t.press(level({ state: 'waiting' }));
    await t.answerEnter(0, { error });
    expect(t.deps.reportDiagnostic).toHaveBeenCalledWith(error, {
      feature: 'r4_levels',
      error_code: 'enter_bad_request',
    });
    expect(t.deps.showToast).toHaveBeenCalledWith('关卡打开失败，请稍后重试');
  });

  // The store says signed in, yet the server's answer wins and leads to the login.
  it('login-required sends the learner to sign in with the level as return target', async () => {
    const t = setup();
    await t.press(level({ state: 'done', id: 5 }));
    await t.answerEnter(0, { error: enterFailure(401, 'LOGIN_REQUIRED') });
    expect(t.router.push).toHaveBeenCalledWith({
      pathname: '/login',
      params: { return_to_lvl3_id: '5' },
    });
    expect(t.deps.showToast).not.toHaveBeenCalled();
    // A push from the failure path holds the lock as well, until the map gains focus again.
    expect(t.hook.result.current.enteringLevelId).toBe(5);
  });

  it('a failed journal read is reported as "enter_unexpected" without an enter call', async () => {
    const t = setup();
    const failure = new Error('storage broke');
    // A plain Error is not an R4EnterLevelError, so it takes the unexpected path, which both
    // reports and toasts.
    (t.deps.readJournal as jest.Mock).mockRejectedValueOnce(failure);
    await t.press(level({ state: 'waiting' }));
    expect(t.enterLevel).not.toHaveBeenCalled();
    expect(t.deps.reportDiagnostic).toHaveBeenCalledWith(failure, {
      feature: 'r4_levels',
      error_code: 'enter_unexpected',
    });
    expect(t.deps.showToast).toHaveBeenCalledWith('服务器开小差了，请稍后再试');
    expect(t.hook.result.current.enteringLevelId).toBeNull();
  });

  it('a navigation that throws is reported as "enter_unexpected"', async () => {
    const t = setup({ journal: { sessionId: 's1' } });
    // The hook marks itself as navigated only after push returns. A push that throws leaves the
    // mark unset, and so the finally block can free the stages.
    t.router.push.mockImplementationOnce(() => {
      throw new Error('no navigator');
    });
    await t.press(level({ state: 'waiting' }));
    expect(t.deps.reportDiagnostic).toHaveBeenCalledWith(expect.any(Error), {
      feature: 'r4_levels',
      error_code: 'enter_unexpected',
    });
    expect(t.hook.result.current.enteringLevelId).toBeNull();
  });
});

describe('useLevelEntry: stale outcomes', () => {
  // The blur is noticed through the focus flag. The other two change the token or the user id,
  // which raises the generation above the one stored at the press; a new token does so even for
  // the same user.
  it.each([
    ['a tab switch', (t: ReturnType<typeof setup>) => t.blur()],
    [
      'a sign-out',
      () =>
        act(() =>
          useAuthStore.setState({ status: 'anonymous', token: null, user: null, sessionEpoch: 2 }),
        ),
    ],
    ['a new token', () => act(() => useAuthStore.setState({ token: 'tok-2' }))],
  ])('a reply that lands after %s does nothing at all', async (_, change) => {
    const t = setup();
    await t.press(level({ state: 'waiting' }));
    await t.press(level({ state: 'waiting' })); // ignored: one entry at a time
    change(t);
    await t.answerEnter(0, { ok: true });
    expect(t.router.push).not.toHaveBeenCalled();
    // Dropping the outcome still runs the finally block; otherwise the stages would stay disabled.
    expect(t.hook.result.current.enteringLevelId).toBeNull();
  });

  it('a failure that lands after a tab switch shows no toast', async () => {
    const t = setup();
    await t.press(level({ state: 'waiting' }));
    t.blur();
    // On a focused screen a 404 would toast and refetch; the stale check in the catch block comes
    // before both.
    await t.answerEnter(0, { error: enterFailure(404) });
    expect(t.deps.showToast).not.toHaveBeenCalled();
    expect(t.invalidate).not.toHaveBeenCalled();
    expect(t.hook.result.current.enteringLevelId).toBeNull();
  });

  it('a reply after the screen unmounted is dropped', async () => {
    const t = setup();
    await t.press(level({ state: 'waiting' }));
    // The enter call is already pending; unmounting raises the generation, so its reply counts as
    // stale.
    t.hook.unmount();
    await t.answerEnter(0, { ok: true });
    expect(t.router.push).not.toHaveBeenCalled();
  });
});

describe('useLevelEntry: coming back to the foreground', () => {
  it('refetches the levels tree while the screen is focused, not after a blur', () => {
    const t = setup();
    t.emitAppState('background');
    expect(t.invalidate).not.toHaveBeenCalled();
    t.emitAppState('active');
    expect(t.invalidate).toHaveBeenCalledWith(LEVELS_PREFIX);

    // Forgets the call made above, so the last check sees only what happens after the blur.
    t.invalidate.mockClear();
    t.blur();
    // The blur removed the listener from the set, so this event reaches nobody.
    t.emitAppState('active');
    expect(t.invalidate).not.toHaveBeenCalled();
  });
});
