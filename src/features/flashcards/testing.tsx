/*
 * Supplies the fakes for testing the deck screens and the flashcard session, with the server
 * replaced at the app's transport, so the real client code still runs. Both harnesses set the
 * shared test session, answer requests from a table keyed by "METHOD path" and keep the journal in
 * memory storage. The browse harness renders whichever element a test hands it, while the session
 * harness mounts one deck's session and lets the test drive frames, back presses and preferences.
 * The session harness relies on the lifecycle hooks being registered first, since they install the
 * fake clock that advance moves.
 */
import { notifyManager, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { useSyncExternalStore, type ReactElement } from 'react';

import type { CatalogItem } from '@/data/decks/api';
import { createSessionJournal } from '@/data/journal/journal';
import { DISPLAY_PREFS_DEFAULTS } from '@/data/preferences/prefsModel';
import type { DisplayPrefsPort, ScreenDisplayPrefs } from '@/data/preferences/useDisplayPrefs';
import * as starQueries from '@/data/stars/queries';
import type { DeckCollect } from '@/data/stars/queries';
import type { CardAudioResult } from '@/features/study';
import { IDLE_AUDIO_STATUS } from '@/media/audio';
import { useAuthStore, type AuthSessionState } from '@/session';
import { memoryKeyValueBackend } from '@/storage/testing';
import { fakeApi, replyOf, type FakeApiCall } from '@test/api';
import { testProviders } from '@test/providers';
import { screenFocus } from '@test/router';
import { setTestSession } from '@test/session';

import type { DeckBrowseServices } from './entry/services';
import { RECEIPT, fiveCardDeck } from './fixtures';
import { DeckFlashSession } from './session/DeckFlashRoute';
import { DeckFlashServicesProvider, type DeckFlashServices } from './session/services';

/* The library, the catalogue, deck detail and the flashcard session over fakes. Tests only. */

export const SIGNED_IN: Partial<AuthSessionState> = {
  status: 'authenticated',
  token: 'token-42',
  user: { id: 42 },
  sessionEpoch: 1,
};
/**
 * Shares the epoch of the signed-in state, so going from one to the other changes the user but not
 * the epoch.
 */
export const SIGNED_OUT: Partial<AuthSessionState> = {
  status: 'anonymous',
  token: null,
  user: null,
  sessionEpoch: 1,
};

/**
 * The title is derived from the id, and fields given by the test replace the defaults, including
 * the id itself.
 */
export function catalogDeck(id: number, fields: Partial<CatalogItem> = {}): CatalogItem {
  return {
    id,
    title: `套组 ${id}`,
    description: '',
    image_url: null,
    flashcards_classify_id: null,
    fc_classify_name: '',
    item_count: 4,
    collect_count: 1,
    is_pinned: 0,
    pinned_sort: 0,
    updated_at: '2025-01-01T00:00:00Z',
    open_count: 0,
    ...fields,
  };
}

/** One call as the deck screens sent it; `query` only when there was one. */
export type FakeCall = {
  method: string;
  path: string;
  body?: unknown;
  query?: Record<string, string>;
};
/** Data, a failure, or a promise of either: the outcome the app's client then gives. */
type Handler = (call: FakeCall) => unknown;

type Method = Parameters<ReturnType<typeof fakeApi>['on']>[0];

/**
 * Cuts the scheme and host off the URL and keeps path and query, such as "/decks?page=2", which is
 * the form handler keys use.
 */
const withQuery = (call: FakeApiCall) => call.url.replace(/^[a-z]+:\/\/[^/]+/i, '');

/**
 * The server at the app's transport, answering by "METHOD path" (the path with its query where
 * the key has one). A key's handler may be swapped while the test runs; a call no key names
 * fails the test.
 */
export function fakeDeckServer(handlers: Record<string, Handler>) {
  const calls: FakeCall[] = [];
  // Runs parallel to the calls: entry n holds the names call n answers to, so both lists must be
  // pushed together.
  const keys: string[][] = [];
  const api = fakeApi();
  // Keys that differ only in their query share one route: "GET /decks?page=1" and "GET
  // /decks?page=2" both register "GET /decks", once. Routes are fixed here, so a handler added
  // later is reached only if its route was already among the keys.
  const routes = new Set(Object.keys(handlers).map((key) => key.split('?')[0]));
  for (const route of routes) {
    const [method, path] = route.split(' ') as [Method, string];
    api.on(method, path, async (call) => {
      const recorded: FakeCall = {
        method: call.method,
        path: call.path,
        ...(call.body === undefined ? {} : { body: call.body }),
        ...(Object.keys(call.query).length === 0 ? {} : { query: call.query }),
      };
      const full = `${call.method} ${withQuery(call)}`;
      // Noted before the handler is chosen and awaited, so a call that fails or is still pending
      // is already counted.
      calls.push(recorded);
      keys.push([full, route]);
      // The key with the query wins over the bare route, so a test can script one page and let the
      // plain key answer the rest.
      const handler = handlers[full] ?? handlers[route];
      // Reached when the route is known but neither this query nor the bare route has a handler,
      // for example page 3 when only pages 1 and 2 are scripted.
      if (!handler) throw new Error(`unexpected ${full}`);
      return replyOf(await handler(recorded));
    });
  }
  // A bare route matches its calls whatever their query; a key with a query matches only calls
  // sent with exactly that query string.
  const named = (key: string) => calls.filter((_call, index) => keys[index].includes(key));
  return { calls, handlers, named };
}

function fakePrefsPort(prefs: ScreenDisplayPrefs): DisplayPrefsPort {
  return {
    prefs,
    setShowStructure: async () => true,
    setShowPhonetic: async () => true,
    setPhoneticMode: async () => true,
    setSpeechSpeed: async () => true,
    setShowChineseMeaning: async () => true,
  };
}

/** Audio that plays at once and a deck's stars that are all known and unset. */
function fakeCardTools() {
  const audio = {
    status: IDLE_AUDIO_STATUS,
    playCard: jest.fn(
      async (_list: unknown, _options?: unknown): Promise<CardAudioResult> => 'played',
    ),
    stop: jest.fn(),
  };
  const collect: DeckCollect = { starred: {}, toggle: jest.fn(), isStarKnown: () => true };
  // The screens' star hook, where the test file mocked '@/data/stars/queries'.
  if (jest.isMockFunction(starQueries.useDeckCollect)) {
    // The hook hands out the same object the harness returns, so a test can check its toggle mock.
    // Without the module mock, that object is not connected to the screens.
    jest.mocked(starQueries.useDeckCollect).mockReturnValue(collect);
  }
  return { audio, collect };
}

function journalOver(storage: ReturnType<typeof memoryKeyValueBackend>) {
  // Journals for different decks share the one storage, so a later journal can find what an
  // earlier one wrote.
  return (deckId: string) =>
    createSessionJournal('deck', deckId, {
      storage: storage.backend,
      // Read at the time of asking rather than captured, so the journal notices when a test
      // switches the account halfway.
      getAuthState: () => useAuthStore.getState(),
    });
}

export function browseHarness(
  handlers: Record<string, Handler>,
  auth: Partial<AuthSessionState> = SIGNED_IN,
) {
  // Set before anything renders, so the first render already sees the intended account.
  setTestSession(auth);
  const storage = memoryKeyValueBackend();
  const api = fakeDeckServer(handlers);
  const recorded: [string, number | string][] = [];
  const { audio, collect } = fakeCardTools();
  const showToast = jest.fn();
  const toastApiError = jest.fn();
  const services: DeckBrowseServices = {
    createJournal: journalOver(storage),
    learnedDecks: { read: async () => [] },
    recentDecks: {
      record: jest.fn(async (kind: string, id: number | string) => {
        // Keeps the kind and id in call order, and the id in the type it was passed, so 12 and
        // "12" stay distinguishable.
        recorded.push([kind, id]);
      }),
      getIds: async () => [],
      subscribe: () => () => {},
    },
    addAppStateListener: () => () => {},
    showToast,
    toastApiError,
    trackEvent: jest.fn(),
    Image: () => null,
    apiOrigin: 'https://api.example.test',
    useCardAudio: () => audio,
    useDisplayPrefsPort: () => fakePrefsPort({ ...DISPLAY_PREFS_DEFAULTS, audioReady: true }),
  };
  let client: QueryClient | undefined;
  const show = (element: ReactElement) => {
    // Providers are requested per render, so queryClient refers to the last element shown, while
    // storage, services and recorded calls carry over between renders.
    const providers = testProviders();
    client = providers.client;
    return render(element, { wrapper: providers.wrapper });
  };
  /** The query cache of the latest `show`. */
  const queryClient = () => {
    if (!client) throw new Error('nothing shown yet');
    return client;
  };
  return {
    services,
    storage,
    api,
    recorded,
    collect,
    audio,
    showToast,
    toastApiError,
    show,
    queryClient,
  };
}

export const DECK_PATH = '/api/app/v1/flashcards/12';
export const OPEN = `POST ${DECK_PATH}/open`;
export const DETAIL = `GET ${DECK_PATH}`;
export const BREAKPOINT = `PATCH ${DECK_PATH}/session`;
export const COMPLETE = `POST ${DECK_PATH}/complete`;
export const RECORD_VIEW = 'POST /api/app/v1/flashcard/record-view';
export const END = 'POST /api/app/v1/learning-sessions/fs_1/end';
/**
 * Tied to user 42 and deck 12. Under another user or deck id the record and position helpers look
 * at a key the session does not use.
 */
export const RECORD_KEY = 'r5_session_v1:42:deck:12';
export const POSITION_KEY = `${RECORD_KEY}:position`;

/** The session's calls, answered as a server that keeps every step would. */
function sessionHandlers(): Record<string, Handler> {
  // Built anew for each harness, so a handler swapped in one test does not leak into the next.
  return {
    [DETAIL]: () => fiveCardDeck(),
    [OPEN]: () => ({ session_id: 'fs_1' }),
    [BREAKPOINT]: (call) => ({ session_id: (call.body as { session_id: string }).session_id }),
    [COMPLETE]: () => RECEIPT,
    [RECORD_VIEW]: () => ({ recorded: true }),
    [END]: () => ({ session_id: 'fs_1', ended: true }),
  };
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
    // Yields to the microtask queue twenty times without touching timers; a promise chain longer
    // than that needs another settle.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/** Moves the fake clock, one step per act so effects scheduled in between run too. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    // Timers due within the span fire in order of their time: moving 250 ms after a card appears
    // runs the view timer at 80 ms and then the audio timer at 250 ms.
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * The hooks the session's tests run under: query updates inside the act that caused them, a
 * clock that moves only when the test moves it, and the screen focused.
 */
export function deckFlashLifecycle(): void {
  // The query library normally defers its notifications with a timer, which would stay stuck under
  // a fake clock; calling back directly delivers them at once.
  beforeAll(() => notifyManager.setScheduler((callback) => callback()));
  // The scheduler is global to the library, so the deferred form is put back for whatever runs
  // afterwards in the same module registry.
  afterAll(() => notifyManager.setScheduler((callback) => setTimeout(callback, 0)));
  beforeEach(() => {
    jest.useFakeTimers();
    screenFocus.reset();
  });
  afterEach(() => jest.useRealTimers());
}

export function deckFlashHarness(options: HarnessOptions = {}) {
  const { deckId = '12', kind = 'theme' } = options;
  const storage = options.storage ?? memoryKeyValueBackend();
  // Writes to the shared auth store, so with two harnesses in one test the later one decides who
  // is signed in for both.
  setTestSession({ ...SIGNED_IN, ...options.auth });
  const api = fakeDeckServer(sessionHandlers());
  let prefs: ScreenDisplayPrefs = {
    ...DISPLAY_PREFS_DEFAULTS,
    speechSpeed: 120,
    audioReady: true,
    ...options.prefs,
  };
  const { audio, collect } = fakeCardTools();
  const prefsListeners = new Set<() => void>();
  const subscribePrefs = (listener: () => void) => {
    prefsListeners.add(listener);
    return () => {
      prefsListeners.delete(listener);
    };
  };
  const frames: (() => void)[] = [];
  const backHandlers = new Set<() => boolean>();
  // Makes each event id distinct while keeping 32 hexadecimal digits, so a test can tell a retry
  // with the same id from a new visit's completion.
  let eventIds = 0;

  const services: DeckFlashServices = {
    useMemberIdentity: () => ({
      status: useAuthStore.getState().status,
      id: useAuthStore.getState().user?.id ?? null,
      profile: { isError: false, error: null, refetch: jest.fn() },
    }),
    createJournal: journalOver(storage),
    // Never calls the listener, so a session here sees no change between foreground and
    // background.
    addAppStateListener: () => () => undefined,
    addBackListener: (handler) => {
      backHandlers.add(handler);
      return () => backHandlers.delete(handler);
    },
    useCardAudio: () => audio,
    // The subscription makes the screen render again after setPrefs, though the port itself is
    // rebuilt on each render around the current preferences.
    useDisplayPrefsPort: () => fakePrefsPort(useSyncExternalStore(subscribePrefs, () => prefs)),
    prefetchUrls: jest.fn(),
    requestFrame: (callback) => {
      frames.push(callback);
      return () => {
        const at = frames.indexOf(callback);
        // The index is -1 once the frame has run, and splicing at -1 would remove another caller's
        // pending frame.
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
    storage,
    api,
    audio,
    collect,
    queryClient,
    mount: async () => {
      const screen = render(view());
      // Lets the deck load and the session open resolve, so the returned screen is normally past
      // its loading state.
      await settle();
      return screen;
    },
    /** The next animation frame. */
    frame: async () => {
      // Takes the waiting callbacks out first, so one that requests a further frame does not run
      // it in this same step.
      const due = frames.splice(0);
      await act(async () => due.forEach((run) => run()));
    },
    pressBack: async () => {
      let taken = false;
      await act(async () => {
        backHandlers.forEach((handler) => {
          // Calling the handler first keeps an earlier true from skipping the remaining handlers;
          // the result is true if at least one took the press.
          taken = handler() || taken;
        });
      });
      await settle();
      return taken;
    },
    setPrefs: async (next: Partial<ScreenDisplayPrefs>) => {
      // A new object is needed: React compares snapshots by identity and would skip the render if
      // the old one were changed in place.
      prefs = { ...prefs, ...next };
      await act(async () => prefsListeners.forEach((listener) => listener()));
    },
    record: () => {
      // Reads storage directly, so null means the record was never written or has been cleared,
      // and a value is what a restarted session would find.
      const text = storage.data.get(RECORD_KEY);
      return text === undefined ? null : JSON.parse(text);
    },
    // Returned as the raw stored text, unlike the record, which is parsed.
    position: () => storage.data.get(POSITION_KEY) ?? null,
  };
}
