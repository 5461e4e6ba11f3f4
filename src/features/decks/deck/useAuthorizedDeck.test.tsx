/*
 * Renders the hook with a real query client, while its journal, focus hook and app state source
 * come in through `deps`. Each deck request hangs on a deferred reply, so a test can look at the
 * pending state and then settle the newest request with `answer` or `fail`. Foreground and
 * background changes are sent with `emit`, and the counts of GETs and POSTs show whether the hook
 * loaded again.
 */
import { QueryClient, QueryClientProvider, notifyManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import type { AppStateStatus } from 'react-native';

import { reply, ok } from '@/api/testing';
import { deckReply } from '@/data/decks/fixtures';
import type { SessionJournal } from '@/data/journal/journal';
import type { SessionJournalRecord } from '@/data/journal/schemas';
import type { HttpReply } from '@/platform/http';
import { useAuthStore, type AuthSessionState } from '@/session';
import { fakeApi } from '@test/api';
import { deferred } from '@test/deferred';
import { setTestSession } from '@test/session';

import { useAuthorizedDeck, type AuthorizedDeckDeps } from './useAuthorizedDeck';

jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

// React Query normally delivers its notifications in a later timer. Running them at once keeps the
// hook's updates inside the surrounding act; afterAll puts a timer-based scheduler back for
// whatever runs next.
beforeAll(() => notifyManager.setScheduler((callback) => callback()));
afterAll(() => notifyManager.setScheduler((callback) => setTimeout(callback, 0)));

const deck = deckReply([]);

/**
 * `held` lives in the closure, so a load sees what it wrote or cleared before. This journal is
 * always current and its saved position is always 0.
 */
function journalOf(record: SessionJournalRecord | null): SessionJournal {
  let held = record;
  return {
    current: () => true,
    read: async () => held,
    readPosition: async () => 0,
    clearPosition: async () => undefined,
    write: async (next) => {
      held = next;
    },
    clear: async () => {
      held = null;
    },
  };
}

const DECK = '/api/app/v1/flashcards/12';

/**
 * The session is set before the hook renders. An `auth` passed in replaces the default object as a
 * whole, so its token, user and epoch are not merged in.
 */
function setup({
  deckId = '12',
  sessionMode = false,
  record = null as SessionJournalRecord | null,
  auth = {
    status: 'authenticated',
    token: 't',
    user: { id: 42 },
    sessionEpoch: 1,
  } as Partial<AuthSessionState>,
} = {}) {
  setTestSession(auth);
  // One entry per GET in the order they were made, so the length is also the number of deck
  // requests.
  const gets: ReturnType<typeof deferred<HttpReply>>[] = [];
  const api = fakeApi()
    .on('GET', DECK, () => {
      const next = deferred<HttpReply>();
      gets.push(next);
      return next.promise;
    })
    .on(
      'POST',
      `${DECK}/complete`,
      ok({
        footprint_granted: 1,
        red_lotus_granted: 0,
        first_completion: false,
        completed_count: 2,
      }),
    );
  const posts = () => api.callsTo('POST', /./).map((call) => call.path);
  const appState = new Set<(state: AppStateStatus) => void>();
  const deps: AuthorizedDeckDeps = {
    createJournal: () => journalOf(record),
    // Stands in for screen focus: the effect runs on mount and cleans up on unmount, so the screen
    // counts as focused until a test emits 'background'.
    useFocusEffect: (effect) => useEffect(effect, [effect]),
    addAppStateListener: (listener) => {
      appState.add(listener);
      return () => appState.delete(listener);
    },
  };
  const queryClient = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => useAuthorizedDeck(deckId, sessionMode, false, deps), { wrapper });
  return {
    hook,
    gets,
    posts,
    answer: (value: unknown) => act(async () => gets[gets.length - 1].resolve(ok(value))),
    // A reply object resolves the request, as when the server answers with an error status; an
    // Error rejects it, as when no answer arrives at all.
    fail: (failure: HttpReply | Error) =>
      act(async () => {
        const last = gets[gets.length - 1];
        if (failure instanceof Error) last.reject(failure);
        else last.resolve(failure);
      }),
    emit: (state: AppStateStatus) =>
      act(async () => appState.forEach((listener) => listener(state))),
  };
}

describe('useAuthorizedDeck', () => {
  it('gives the deck once this visit loaded it, and loads afresh on return to the foreground', async () => {
    const { hook, gets, answer, emit } = setup();
    // The load reads the journal twice before it sends the GET. This empty act lets those promises
    // settle, so that a request exists for `answer` to resolve.
    await act(async () => {});
    expect(hook.result.current.status).toBe('pending');
    await answer(deck);
    expect(hook.result.current.status).toBe('success');
    expect(hook.result.current.data).toMatchObject({ id: 12 });

    // Background alone hides the data without a new request. The return to 'active' raises the
    // focus revision, which is part of the query key, so a second GET starts from pending instead
    // of showing the first result.
    await emit('background');
    expect(hook.result.current.data).toBeUndefined();
    await emit('active');
    expect(gets).toHaveLength(2);
    expect(hook.result.current).toMatchObject({ status: 'pending', data: undefined });
    await answer(deck);
    expect(hook.result.current.status).toBe('success');
  });

  // Either condition keeps the query disabled, and a query that is disabled and has no data
  // reports pending rather than an error.
  it.each([
    ['an empty deck id', { deckId: '' }],
    ['an unknown session', { auth: { status: 'unknown' as const, token: null, user: null } }],
  ])('loads nothing for %s', async (_name, options) => {
    const { hook, gets } = setup(options);
    await act(async () => {});
    expect(gets).toHaveLength(0);
    expect(hook.result.current.status).toBe('pending');
  });

  it('starts the load once the session is known', async () => {
    const { gets } = setup({ auth: { status: 'unknown', token: null, user: null } });
    await act(async () => useAuthStore.setState({ status: 'anonymous' }));
    expect(gets).toHaveLength(1);
  });

  it('a confirmed completion gives null data and loads no more', async () => {
    const record = { sessionId: 's-1', index: 4, pending: { eventId: 'evt-12345678' } };
    const { hook, gets, posts, emit } = setup({ sessionMode: true, record });
    await act(async () => {});
    // The load clears the journal but hands the record to setSession first, so `session` still
    // holds it here. Null data is a success, unlike undefined, which stands for a load still due.
    expect(hook.result.current).toMatchObject({
      status: 'success',
      data: null,
      completed: true,
      session: record,
    });
    expect(posts()).toEqual(['/api/app/v1/flashcards/12/complete']);
    // Returning to the foreground makes a new query key, which would load again if `completed` did
    // not keep the query disabled.
    await emit('active');
    expect(gets).toHaveLength(0);
    expect(posts()).toHaveLength(1);
  });

  // The wall needs both status 401 and the code LOGIN_REQUIRED. The second and third cases each
  // change one of the two, and the last has neither.
  it.each<[string, HttpReply | Error, boolean]>([
    [
      'a 401 asking for a login',
      reply(401, { ok: 1, code: 'LOGIN_REQUIRED', msg: '请先登录' }),
      true,
    ],
    [
      'a 401 refusing the token',
      reply(401, { ok: 1, code: 'TOKEN_INVALID', msg: '登录已失效' }),
      false,
    ],
    [
      'a 403 asking for a login',
      reply(403, { ok: 1, code: 'LOGIN_REQUIRED', msg: '无权限' }),
      false,
    ],
    ['no answer', new Error('network down'), false],
  ])('%s shows the login wall: %p', async (_name, error, denied) => {
    const { hook, fail } = setup({ auth: { status: 'anonymous', token: null, user: null } });
    await act(async () => {});
    await fail(error);
    expect(hook.result.current.status).toBe('error');
    expect(hook.result.current.accessDenied).toBe(denied);
  });
});
