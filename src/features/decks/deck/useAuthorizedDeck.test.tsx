import { QueryClient, QueryClientProvider, notifyManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import type { AppStateStatus } from 'react-native';

import { ApiError } from '@/api';
import type { SessionJournal } from '@/data/journal/journal';
import type { SessionJournalRecord } from '@/data/journal/schemas';
import type { AuthSessionState } from '@/session';
import { memorySession } from '@/session/testing';
import { deferred } from '@test/deferred';

import type { DeckLoadDeps } from './loadDeck';
import { useAuthorizedDeck, type AuthorizedDeckDeps } from './useAuthorizedDeck';

jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

beforeAll(() => notifyManager.setScheduler((callback) => callback()));
afterAll(() => notifyManager.setScheduler((callback) => setTimeout(callback, 0)));

const deck = {
  id: 12,
  title: '热带水果',
  description: '',
  flashcards_classify_id: 2,
  image_url: null,
  words: [],
  sentences: [],
  orderedItems: [],
  count: 0,
};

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
  const store = memorySession().newStore();
  store.setState(auth);
  const gets: ReturnType<typeof deferred<unknown>>[] = [];
  const posts: string[] = [];
  const load: DeckLoadDeps = {
    client: {
      get: jest.fn(() => {
        const reply = deferred<unknown>();
        gets.push(reply);
        return reply.promise;
      }) as never,
      post: jest.fn(async (path: string) => {
        posts.push(path);
        return path.endsWith('/complete')
          ? {
              footprint_granted: 1,
              red_lotus_granted: 0,
              first_completion: false,
              completed_count: 2,
            }
          : {};
      }) as never,
    },
    endLearningSession: jest.fn(async () => undefined),
    getAuthState: () => store.getState(),
  };
  const appState = new Set<(state: AppStateStatus) => void>();
  const deps: AuthorizedDeckDeps = {
    load,
    store,
    createJournal: () => journalOf(record),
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
    store,
    gets,
    posts,
    answer: (value: unknown) => act(async () => gets[gets.length - 1].resolve(value)),
    fail: (error: unknown) => act(async () => gets[gets.length - 1].reject(error)),
    emit: (state: AppStateStatus) =>
      act(async () => appState.forEach((listener) => listener(state))),
  };
}

describe('useAuthorizedDeck', () => {
  it('gives the deck once this visit loaded it, and loads afresh on return to the foreground', async () => {
    const { hook, gets, answer, emit } = setup();
    await act(async () => {});
    expect(hook.result.current.status).toBe('pending');
    await answer(deck);
    expect(hook.result.current.status).toBe('success');
    expect(hook.result.current.data).toMatchObject({ id: 12 });

    await emit('background');
    expect(hook.result.current.data).toBeUndefined();
    await emit('active');
    expect(gets).toHaveLength(2);
    expect(hook.result.current).toMatchObject({ status: 'pending', data: undefined });
    await answer(deck);
    expect(hook.result.current.status).toBe('success');
  });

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
    const { store, gets } = setup({ auth: { status: 'unknown', token: null, user: null } });
    await act(async () => store.setState({ status: 'anonymous' }));
    expect(gets).toHaveLength(1);
  });

  it('a confirmed completion gives null data and loads no more', async () => {
    const record = { sessionId: 's-1', index: 4, pending: { eventId: 'evt-12345678' } };
    const { hook, gets, posts, emit } = setup({ sessionMode: true, record });
    await act(async () => {});
    expect(hook.result.current).toMatchObject({
      status: 'success',
      data: null,
      completed: true,
      session: record,
    });
    expect(posts).toEqual(['/api/app/v1/flashcards/12/complete']);
    await emit('active');
    expect(gets).toHaveLength(0);
    expect(posts).toHaveLength(1);
  });

  it.each([
    [new ApiError('unauthorized', '请先登录', { status: 401, serverCode: 'LOGIN_REQUIRED' }), true],
    [
      new ApiError('unauthorized', '登录已失效', { status: 401, serverCode: 'TOKEN_INVALID' }),
      false,
    ],
    [new ApiError('forbidden', '无权限', { status: 403, serverCode: 'LOGIN_REQUIRED' }), false],
    [new ApiError('offline', '网络请求失败'), false],
  ])('a failure %p shows the login wall: %p', async (error, denied) => {
    const { hook, fail } = setup({ auth: { status: 'anonymous', token: null, user: null } });
    await act(async () => {});
    await fail(error);
    expect(hook.result.current.status).toBe('error');
    expect(hook.result.current.accessDenied).toBe(denied);
  });
});
