/*
 * Runs the entry hook against a fake API, router, journal and session, and checks what one tap
 * leads to: which open call is counted, which screen is pushed, and which toast appears. Each test
 * builds its own hook through setup, whose journal read can answer at once, throw, or hang on a
 * deferred promise. The hanging read lets a test change the focus or the session in the middle of
 * an entry. Focus state and router calls are shared by the tests and are cleared before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ok } from '@/api/testing';
import type { SessionJournal } from '@/data/journal/journal';
import type { SessionJournalRecord } from '@/data/journal/schemas';
import { useAuthStore } from '@/session';
import { fakeApi, type FakeApiAnswer } from '@test/api';
import { deferred } from '@test/deferred';
import { fakeRouter, screenFocus } from '@test/router';
import { setTestSession } from '@test/session';

import { DeckBrowseServicesProvider, type DeckBrowseServices } from './services';
import { useDeckEntry } from './useDeckEntry';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

/**
 * The hook only checks that pending is truthy, so the contents matter to no assertion here.
 */
const PENDING = { eventId: 'evt_1', completedPage: { session_id: 'fs_1' } };

function setup(
  read: (deckId: string) => Promise<SessionJournalRecord | null> = async () => null,
  open: FakeApiAnswer = ok({}),
) {
  // User 42 and epoch 1 are the starting identity; the last table moves one of them away while an
  // entry runs.
  setTestSession({ status: 'authenticated', token: 't', user: { id: 42 }, sessionEpoch: 1 });
  const api = fakeApi().on('POST', /^\/api\/app\/v1\/flashcards\/\d+\/open$/, open);
  const opened = () => api.calls.map((call) => call.path);
  const showToast = jest.fn();
  const services = {
    createJournal: (deckId: string) => ({ read: () => read(deckId) }) as unknown as SessionJournal,
    showToast,
  } as unknown as DeckBrowseServices;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <DeckBrowseServicesProvider services={services}>{children}</DeckBrowseServicesProvider>
  );
  const { result } = renderHook(() => useDeckEntry(), { wrapper });
  // Waits for the whole entry, so with a read that is still held it would hang unless the hook
  // turns the tap away first.
  const enter = (id: number, kind: 'theme' | 'handbook' = 'theme') =>
    act(() => result.current({ id }, kind));
  /** An entry left running while the test changes the world around it. */
  const start = (id: number) => result.current({ id }, 'theme');
  // Releases the held read and then waits for the entry itself, so its push, toast and flag reset
  // are done before a test asserts.
  const finish = (held: { resolve: (value: null) => void }, running: Promise<void>) =>
    act(async () => {
      held.resolve(null);
      await running;
    });
  return { opened, showToast, enter, start, finish };
}

const record = (fields: Partial<SessionJournalRecord>) => fields as SessionJournalRecord;

beforeEach(() => {
  // Clearing the mocks drops recorded calls but keeps implementations, which is why the focus
  // state needs a reset of its own.
  screenFocus.reset();
  jest.clearAllMocks();
});

describe('useDeckEntry', () => {
  it.each<[string, SessionJournalRecord | null, boolean, string]>([
    ['no record: counts the open and shows the deck', null, true, '/deck-detail'],
    ['an open record without a completion', record({ sessionId: 'fs_1' }), true, '/deck-detail'],
    ['an ended record', record({ pending: PENDING, ended: true } as never), true, '/deck-detail'],
    [
      'a completion still waiting: straight into the session, nothing counted',
      record({ pending: PENDING } as never),
      false,
      '/deck-flash',
    ],
  ])('%s', async (_, stored, opens, pathname) => {
    const { opened, enter } = setup(async () => stored);
    await enter(12, 'handbook');
    // Calls are compared as a whole list, so a waiting completion must send no request at all, not
    // merely no open call.
    expect(opened()).toEqual(opens ? ['/api/app/v1/flashcards/12/open'] : []);
    expect(fakeRouter.push).toHaveBeenCalledTimes(1);
    expect(fakeRouter.push).toHaveBeenCalledWith({
      pathname,
      params: { id: '12', kind: 'handbook' },
    });
  });

  it('a second tap while the first runs or pushes opens nothing; focus again lets it through', async () => {
    const held = deferred<SessionJournalRecord | null>();
    const { enter, start, finish } = setup(() => held.promise);
    const first = start(1);
    // Deck 2 is tapped while deck 1 still waits for its read, and returns at the entering flag.
    // Deck 3 comes after the push for deck 1, when the flag is deliberately still set, so it is
    // turned away too.
    await enter(2);
    await finish(held, first);
    await enter(3);
    expect(fakeRouter.push.mock.calls.map(([to]) => to.params.id)).toEqual(['1']);

    // Regaining focus runs the hook's focus effect again, which clears the flag, so the same tap
    // on deck 3 now goes through.
    screenFocus.blur();
    screenFocus.focus();
    await enter(3);
    expect(fakeRouter.push.mock.calls.map(([to]) => to.params.id)).toEqual(['1', '3']);
  });

  it('a failed open call still reaches deck detail', async () => {
    // The hook's own catch block never navigates, so this result depends on recordDeckOpen
    // resolving even though its request threw.
    const { enter } = setup(undefined, () => {
      throw new Error('断网');
    });
    await enter(5);
    expect(fakeRouter.push).toHaveBeenCalledWith({
      pathname: '/deck-detail',
      params: { id: '5', kind: 'theme' },
    });
  });

  it.each<[string, unknown, string[]]>([
    ['an error shows its message', new Error('读取失败'), ['读取失败']],
    ['an error without a message shows nothing', new Error(''), []],
    ['something else thrown shows the fallback', 'boom', ['加载失败，请重试']],
  ])('%s, and the next tap works at once', async (_, thrown, toasts) => {
    let calls = 0;
    const { showToast, enter } = setup(async () => {
      calls += 1;
      // Only the first read fails; the second tap then finds no record and goes on to deck detail,
      // which shows that the flag was released after the failure.
      if (calls === 1) throw thrown;
      return null;
    });
    await enter(7);
    expect(showToast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(fakeRouter.push).not.toHaveBeenCalled();
    await enter(7);
    expect(fakeRouter.push).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['the screen loses focus', () => screenFocus.blur()],
    ['another account signs in', () => useAuthStore.setState({ user: { id: 43 } })],
    ['the session epoch moves', () => useAuthStore.setState({ sessionEpoch: 2 })],
  ])('ends without navigation or toast when %s during the entry', async (_, change) => {
    const held = deferred<SessionJournalRecord | null>();
    const { opened, showToast, start, finish } = setup(() => held.promise);
    const running = start(9);
    // The change lands while the read is pending, so the check right after the read stops the
    // entry before the open is counted.
    change();
    await finish(held, running);
    expect(opened()).toEqual([]);
    expect(fakeRouter.push).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});
