/*
 * Builds the browse services from in-memory fakes and returns them with the handles a test needs
 * to watch them. The fake client answers from a map of handlers and logs each call. The harness
 * shares that client and one session store between the services and the deck load, so a handler or
 * a change of sign-in state reaches both. It needs jest with expo-router mocked, because it takes
 * useFocusEffect from that mock.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ZodType } from 'zod';

import type { ApiClient, ApiRequestOptions } from '@/api';
import { createSessionJournal } from '@/data/journal/journal';
import { DISPLAY_PREFS_DEFAULTS } from '@/data/preferences/prefsModel';
import type { CatalogItem, DeckCollect } from '@/features/decks';
import type { CardAudioResult } from '@/features/study';
import { IDLE_AUDIO_STATUS } from '@/media/audio';
import type { AuthSessionState } from '@/session';
import { memorySession } from '@/session/testing';
import { memoryKeyValueBackend } from '@/storage/testing';
import { testProviders } from '@test/providers';

import type { DeckBrowseServices } from './deckBrowseServices';

/* The library, the catalogue and deck detail over fakes, for their screen tests. Tests only. */

export const SIGNED_IN: Partial<AuthSessionState> = {
  status: 'authenticated',
  token: 'token-42',
  user: { id: 42 },
  sessionEpoch: 1,
};
/**
 * Anonymous, not "unknown": the session counts as settled, so work that waits for a known status,
 * such as the query for learned decks, can start.
 */
export const SIGNED_OUT: Partial<AuthSessionState> = {
  status: 'anonymous',
  token: null,
  user: null,
  sessionEpoch: 1,
};

/**
 * The given fields are spread last and win: catalogDeck(7, { item_count: 0 }) keeps the title 套组 7
 * but has no cards.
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

export type FakeCall = { method: 'GET' | 'POST'; path: string };
type Handler = (call: FakeCall) => unknown;

/** Replies by "METHOD path"; a handler that throws fails the call with what it threw. */
export function fakeBrowseClient(handlers: Record<string, Handler>) {
  const calls: FakeCall[] = [];
  const run = async (call: FakeCall, schema: ZodType) => {
    // Logged before the handler is looked up, so a call that fails or was not expected still
    // appears in calls.
    calls.push(call);
    const handler = handlers[`${call.method} ${call.path}`];
    // Keys must match exactly, method, space and path. A request without a handler rejects at
    // once, and the error names it.
    if (!handler) throw new Error(`unexpected ${call.method} ${call.path}`);
    // The await lets a handler return a value or a promise. The reply then passes through the
    // caller's schema, so a fixture of the wrong shape fails the call.
    return schema.parse(await handler(call));
  };
  const client = {
    get: (path: string, schema: ZodType, _options?: ApiRequestOptions) =>
      run({ method: 'GET', path }, schema),
    // The body and options are ignored; a handler learns only the method and path.
    post: (path: string, _body: unknown, schema: ZodType, _options?: ApiRequestOptions) =>
      run({ method: 'POST', path }, schema),
  } as unknown as Pick<ApiClient, 'get' | 'post' | 'patch'>;
  // Uses the same "METHOD path" form as the handler keys, so a test can use one constant for both.
  const named = (key: string) => calls.filter((call) => `${call.method} ${call.path}` === key);
  return { client, calls, named };
}

export function browseHarness(
  handlers: Record<string, Handler>,
  auth: Partial<AuthSessionState> = SIGNED_IN,
) {
  const store = memorySession().newStore();
  const storage = memoryKeyValueBackend();
  const journal = (deckId: string) =>
    createSessionJournal('deck', deckId, {
      storage: storage.backend,
      // Read at each call, so a sign-in state changed after the harness was built is seen.
      getAuthState: () => store.getState(),
    });
  // Applied before anything renders, so the first render already has the chosen sign-in state.
  store.setState(auth);
  const api = fakeBrowseClient(handlers);
  const recorded: [string, number | string][] = [];
  // No star is set and every star counts as known, so none is held back as still loading. toggle
  // only records its calls; starred does not change.
  const collect: DeckCollect = { starred: {}, toggle: jest.fn(), isStarKnown: () => true };
  // A single object for the harness's whole life, so stop keeps its identity between renders and
  // effects that depend on it do not run again.
  const audio = {
    status: IDLE_AUDIO_STATUS,
    playCard: jest.fn(async (): Promise<CardAudioResult> => 'played'),
    stop: jest.fn(),
  };
  const showToast = jest.fn();
  const toastApiError = jest.fn();
  const services: DeckBrowseServices = {
    client: api.client,
    store,
    createJournal: journal,
    learnedDecks: { read: async () => [] },
    recentDecks: {
      record: jest.fn(async (kind: string, id: number | string) => {
        // Kept in call order as pairs, so a test can compare the whole list, as in [['theme',
        // '12']].
        recorded.push([kind, id]);
      }),
      getIds: async () => [],
      subscribe: () => () => {},
    },
    // Never calls the listener, so the app state does not change during a test.
    addAppStateListener: () => () => {},
    showToast,
    toastApiError,
    trackEvent: jest.fn(),
    Image: () => null,
    apiOrigin: 'https://api.example.test',
    useCardAudio: () => audio,
    // The setters resolve to true but change nothing: each call returns the defaults with
    // audioReady set.
    useDisplayPrefsPort: () => ({
      prefs: { ...DISPLAY_PREFS_DEFAULTS, audioReady: true },
      setShowStructure: async () => true,
      setShowPhonetic: async () => true,
      setPhoneticMode: async () => true,
      setSpeechSpeed: async () => true,
      setShowChineseMeaning: async () => true,
    }),
    useDeckCollect: () => collect,
    authorizedDeck: {
      load: {
        client: api.client,
        endLearningSession: jest.fn(async () => {}),
        getAuthState: () => store.getState(),
      },
      store,
      createJournal: journal,
      useFocusEffect: jest.requireMock('expo-router').useFocusEffect,
      addAppStateListener: () => () => {},
    },
  };
  // Each call renders inside a fresh set of test providers.
  const show = (element: ReactElement) => render(element, { wrapper: testProviders().wrapper });
  return {
    services,
    store,
    storage,
    api,
    recorded,
    collect,
    audio,
    showToast,
    toastApiError,
    show,
  };
}
