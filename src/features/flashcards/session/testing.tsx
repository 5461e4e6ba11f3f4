/*
 * Builds a flashcard session that runs on fakes, so a test can mount the screen, drive it and look
 * at what it did. The harness puts a scripted API client, an in-memory session store and in-memory
 * storage into one services object, then renders the session under the provider that carries it.
 * Requests land in a call list and journal writes in the storage map, which the returned helpers
 * read back. Frames, back presses and preference changes happen when a test triggers them through
 * the returned functions. Moving the clock needs Jest's fake timers, which the test has to install
 * first.
 */
import { act, render } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import type { ZodType } from 'zod';

import type { ApiClient, ApiRequestOptions } from '@/api';
import { createSessionJournal } from '@/data/journal/journal';
import { DISPLAY_PREFS_DEFAULTS } from '@/data/preferences/prefsModel';
import type { ScreenDisplayPrefs } from '@/data/preferences/useDisplayPrefs';
import type { DeckCollect } from '@/features/decks';
import type { CardAudioResult } from '@/features/study';
import { IDLE_AUDIO_STATUS } from '@/media/audio';
import type { AuthSessionState } from '@/session';
import { memorySession } from '@/session/testing';
import { memoryKeyValueBackend } from '@/storage/testing';
import { testProviders } from '@test/providers';

import { RECEIPT, fiveCardDeck } from '../fixtures';
import { DeckFlashSession } from './DeckFlashRoute';
import { DeckFlashServicesProvider, type DeckFlashServices } from './deckFlashServices';

/* A flashcard session over fakes, for the session's tests. Tests only. */

export type FakeCall = {
  method: 'GET' | 'POST' | 'PATCH';
  path: string;
  body?: unknown;
  options?: ApiRequestOptions;
};
type Handler = (call: FakeCall) => unknown;

export const DECK_PATH = '/api/app/v1/flashcards/12';
export const OPEN = `POST ${DECK_PATH}/open`;
export const DETAIL = `GET ${DECK_PATH}`;
export const BREAKPOINT = `PATCH ${DECK_PATH}/session`;
export const COMPLETE = `POST ${DECK_PATH}/complete`;
export const RECORD_VIEW = 'POST /api/app/v1/flashcard/record-view';
/**
 * The id in this path is the one the open handler replies with; change both together or the end
 * call finds no handler.
 */
export const END = 'POST /api/app/v1/learning-sessions/fs_1/end';
/**
 * Holds user id 42 and deck 12, so it finds the record only when the harness runs as that user on
 * the default deck.
 */
export const RECORD_KEY = 'r5_session_v1:42:deck:12';
export const POSITION_KEY = `${RECORD_KEY}:position`;

export const SIGNED_IN: Partial<AuthSessionState> = {
  status: 'authenticated',
  token: 'token-42',
  user: { id: 42 },
  sessionEpoch: 1,
};
export const SIGNED_OUT: Partial<AuthSessionState> = {
  status: 'anonymous',
  token: null,
  user: null,
  sessionEpoch: 1,
};

/** The app's client as far as the session calls it: replies by "METHOD path", checked by schema. */
export function fakeDeckClient() {
  const calls: FakeCall[] = [];
  // Looked up again on each request, so a test can replace an entry while the session is mounted,
  // for instance to make the next completion fail.
  const handlers: Record<string, Handler> = {
    [DETAIL]: () => fiveCardDeck(),
    [OPEN]: () => ({ session_id: 'fs_1' }),
    // Echoes the session id from the request, so the reply fits whichever session the caller
    // holds.
    [BREAKPOINT]: (call) => ({ session_id: (call.body as { session_id: string }).session_id }),
    [COMPLETE]: () => RECEIPT,
    [RECORD_VIEW]: () => ({ recorded: true }),
    [END]: () => ({ session_id: 'fs_1', ended: true }),
  };
  const run = async (call: FakeCall, schema: ZodType) => {
    // Noted before the handler is looked up, so a request that fails or has no handler still shows
    // in the list.
    calls.push(call);
    const handler = handlers[`${call.method} ${call.path}`];
    if (!handler) throw new Error(`unexpected ${call.method} ${call.path}`);
    // A handler may return a value or a promise, and a throw rejects the request. The reply must
    // fit the caller's schema, or parse throws here.
    return schema.parse(await handler(call));
  };
  const client = {
    get: (path: string, schema: ZodType, options?: ApiRequestOptions) =>
      run({ method: 'GET', path, options }, schema),
    post: (path: string, body: unknown, schema: ZodType, options?: ApiRequestOptions) =>
      run({ method: 'POST', path, body, options }, schema),
    patch: (path: string, body: unknown, schema: ZodType, options?: ApiRequestOptions) =>
      run({ method: 'PATCH', path, body, options }, schema),
  } as unknown as Pick<ApiClient, 'get' | 'post' | 'patch'>;
  const named = (key: string) => calls.filter((call) => `${call.method} ${call.path}` === key);
  return { client, calls, handlers, named };
}

export type HarnessOptions = {
  auth?: Partial<AuthSessionState>;
  deckId?: string;
  kind?: 'theme' | 'handbook';
  /** Shared between harnesses, to play a restart of the app. */
  storage?: ReturnType<typeof memoryKeyValueBackend>;
  prefs?: Partial<ScreenDisplayPrefs>;
};

/** Lets pending promises and the renders they cause run; the clock stands still. */
export async function settle(): Promise<void> {
  await act(async () => {
    // Each turn lets one more link of a promise chain run. Twenty is a fixed bound, so a longer
    // chain needs a second call.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/** Moves the fake clock, one step per act so effects scheduled in between run too. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

export function deckFlashHarness(options: HarnessOptions = {}) {
  const { deckId = '12', kind = 'theme' } = options;
  const storage = options.storage ?? memoryKeyValueBackend();
  const store = memorySession().newStore();
  // Later fields win. Passing only a status would keep the token and user 42, which is why the
  // signed-out state sets both to null.
  store.setState({ ...SIGNED_IN, ...options.auth });
  const api = fakeDeckClient();
  // Replaced as a whole by setPrefs, never edited in place. The speed of 120 reaches playCard as a
  // playback rate of 1.2.
  let prefs: ScreenDisplayPrefs = {
    ...DISPLAY_PREFS_DEFAULTS,
    speechSpeed: 120,
    audioReady: true,
    ...options.prefs,
  };
  const audio = {
    status: IDLE_AUDIO_STATUS,
    playCard: jest.fn(
      async (_list: unknown, _options?: unknown): Promise<CardAudioResult> => 'played',
    ),
    stop: jest.fn(),
  };
  const collect: DeckCollect = {
    starred: {},
    toggle: jest.fn(),
    isStarKnown: () => true,
  };
  const prefsListeners = new Set<() => void>();
  const subscribePrefs = (listener: () => void) => {
    prefsListeners.add(listener);
    return () => {
      prefsListeners.delete(listener);
    };
  };
  const frames: (() => void)[] = [];
  const backHandlers = new Set<() => boolean>();
  // Numbers the event ids: the first is "01" followed by thirty "e", which makes 32 hexadecimal
  // digits.
  let eventIds = 0;

  const services: DeckFlashServices = {
    client: api.client,
    store,
    useMemberIdentity: () => ({
      status: store.getState().status,
      id: store.getState().user?.id ?? null,
      profile: { isError: false, error: null, refetch: jest.fn() },
    }),
    createJournal: (id) =>
      createSessionJournal('deck', id, {
        storage: storage.backend,
        getAuthState: () => store.getState(),
      }),
    addAppStateListener: () => () => undefined,
    addBackListener: (handler) => {
      backHandlers.add(handler);
      return () => backHandlers.delete(handler);
    },
    useCardAudio: () => audio,
    // The snapshot keeps its identity until setPrefs swaps it; building a new object on each read
    // would make React render over and over.
    useDisplayPrefsPort: () => ({
      prefs: useSyncExternalStore(subscribePrefs, () => prefs),
      setShowStructure: async () => true,
      setShowPhonetic: async () => true,
      setPhoneticMode: async () => true,
      setSpeechSpeed: async () => true,
      setShowChineseMeaning: async () => true,
    }),
    useDeckCollect: () => collect,
    prefetchUrls: jest.fn(),
    requestFrame: (callback) => {
      frames.push(callback);
      return () => {
        // A callback that already ran is no longer queued and gives -1; without the guard below,
        // splice(-1, 1) would drop the last waiting callback instead.
        const at = frames.indexOf(callback);
        if (at >= 0) frames.splice(at, 1);
      };
    },
    learnedDecks: { mark: jest.fn(async () => undefined) },
    trackPageView: jest.fn(),
    trackFlashcardView: jest.fn(async () => true),
    runDailyCheckin: jest.fn(async () => undefined),
    showToast: jest.fn(),
    newEventId: jest.fn(() => `${String((eventIds += 1)).padStart(2, '0')}${'e'.repeat(30)}`),
    apiOrigin: 'https://api.example.test',
  };

  const { wrapper: Providers, client: queryClient } = testProviders();
  const view = () => (
    <Providers>
      <DeckFlashServicesProvider services={services}>
        <DeckFlashSession deckId={deckId} kind={kind} />
      </DeckFlashServicesProvider>
    </Providers>
  );

  return {
    services,
    store,
    storage,
    api,
    audio,
    collect,
    queryClient,
    mount: async () => {
      const screen = render(view());
      await settle();
      return screen;
    },
    /** The next animation frame. */
    frame: async () => {
      // Empties the queue before running it, so a frame requested by one of these callbacks waits
      // for the next call. Audio prefetch also sets a zero-delay timer inside its frame, so the
      // clock must still be advanced afterwards.
      const due = frames.splice(0);
      await act(async () => due.forEach((run) => run()));
    },
    pressBack: async () => {
      let taken = false;
      await act(async () => {
        backHandlers.forEach((handler) => {
          // The handler is called before the "or", so each one sees the press even after another
          // took it.
          taken = handler() || taken;
        });
      });
      await settle();
      return taken;
    },
    setPrefs: async (next: Partial<ScreenDisplayPrefs>) => {
      prefs = { ...prefs, ...next };
      await act(async () => prefsListeners.forEach((listener) => listener()));
    },
    record: () => {
      const text = storage.data.get(RECORD_KEY);
      return text === undefined ? null : JSON.parse(text);
    },
    position: () => storage.data.get(POSITION_KEY) ?? null,
  };
}
