/*
 * Renders the dictionary screen in tests over a scripted server. A request caught at the fake
 * transport is classified by its path, recorded, and answered by the handler for its kind, which a
 * test may replace. Audio, preferences and toasts come from a services object passed through the
 * provider, so a test can check the mocks and the recorded requests after rendering.
 */
import { render } from '@testing-library/react-native';

import { dictEntry, dictRelated } from '@/data/dictionary/fixtures';
import { DISPLAY_PREFS_DEFAULTS } from '@/data/preferences/prefsModel';
import type { DisplayPrefsPort } from '@/data/preferences/useDisplayPrefs';
import { COLLECT_STATUS_PATH, COLLECT_STORE_PATH } from '@/data/stars/api';
import type { CardAudioResult } from '@/features/study';
import { IDLE_AUDIO_STATUS } from '@/media/audio';
import { fakeApi, replyOf, type FakeApiCall } from '@test/api';
import { testProviders } from '@test/providers';

import { DictionaryServicesProvider, type DictionaryServices } from '../services';
import { WordDictionaryContent } from './WordDictionaryContent';

/** Which call of the screen a request is, by its path. */
export type DictionaryCall = 'full' | 'entry' | 'examples' | 'related' | 'status' | 'store';

export type RecordedRequest = {
  call: DictionaryCall;
  /**
   * Null for the two collect calls, whose paths name no word.
   */
  wordId: number | null;
  /** Whether the request carried the session's token. */
  withToken: boolean;
  /**
   * The key is absent when the query had no cursor, as for a first page.
   */
  cursor?: string;
  body?: unknown;
};

/** Answers one request: data, or a failure to give; a promise to answer later. */
export type Answer = (request: RecordedRequest) => unknown;

/**
 * Group 1 is the word id and group 2 the optional part: a path ending in word/20/examples gives 20
 * and examples. A path that stops at the id leaves group 2 undefined, which callOf reads as the
 * full entry.
 */
const WORD_PATH = /^\/api\/app\/v1\/learn\/word\/(\d+)(?:\/(entry|examples|related))?$/;

function callOf(path: string): { call: DictionaryCall; wordId: number | null } {
  if (path === COLLECT_STATUS_PATH) return { call: 'status', wordId: null };
  if (path === COLLECT_STORE_PATH) return { call: 'store', wordId: null };
  const match = WORD_PATH.exec(path);
  if (!match) throw new Error(`unexpected request ${path}`);
  return { call: (match[2] as DictionaryCall | undefined) ?? 'full', wordId: Number(match[1]) };
}

const defaultAnswers: Record<DictionaryCall, Answer> = {
  entry: () => dictEntry(),
  // A test that lets the screen fall back to the whole entry must supply this answer itself.
  full: () => {
    throw new Error('the whole entry was not expected');
  },
  examples: () => ({ sentences: [], hasMore: false, nextCursor: null }),
  related: () => ({ relatedWords: [dictRelated(20)], hasMore: false, nextCursor: null }),
  // Answers every asked id as not starred: wordIds of 7 and 8 give words with "7" and "8" both
  // false.
  status: (request) => {
    const body = request.body as { wordIds: number[]; sentenceIds: number[] };
    const none = (ids: number[]) => Object.fromEntries(ids.map((id) => [String(id), false]));
    return { words: none(body.wordIds), sentences: none(body.sentenceIds) };
  },
  store: () => ({}),
};

/** A stand-in for the server behind the screen, at the app's transport. */
export function fakeDictionaryServer(answers: Partial<Record<DictionaryCall, Answer>> = {}) {
  const requests: RecordedRequest[] = [];
  // Given answers win over the defaults. The handler is looked up per request in this same
  // returned object, so a test can swap one between two requests.
  const handlers = { ...defaultAnswers, ...answers };
  const api = fakeApi();
  const route = /^\/api\/app\/v1\/(learn\/word\/|collect\/)/;
  const answer = async (call: FakeApiCall) => {
    const request: RecordedRequest = {
      ...callOf(call.path),
      withToken: call.headers['auth-token'] !== undefined,
      ...(call.query.cursor === undefined ? {} : { cursor: call.query.cursor }),
      ...(call.body === undefined ? {} : { body: call.body }),
    };
    // Recorded before the answer is awaited, so a request whose handler throws or is still pending
    // is already counted.
    requests.push(request);
    return replyOf(await handlers[request.call](request));
  };
  api.on('GET', route, answer).on('POST', route, answer);
  const of = (call: DictionaryCall) => requests.filter((r) => r.call === call);
  return { requests, of, handlers };
}

export function fakePrefsPort(
  overrides: Partial<DisplayPrefsPort['prefs']> = {},
): DisplayPrefsPort {
  return {
    prefs: {
      ...DISPLAY_PREFS_DEFAULTS,
      showPhonetic: true,
      phoneticMode: 'both',
      showChineseMeaning: true,
      audioReady: true,
      ...overrides,
    },
    // The setters report success but leave the preferences as they are, so a setting does not
    // change through this port.
    setShowStructure: async () => true,
    setShowPhonetic: async () => true,
    setPhoneticMode: async () => true,
    setSpeechSpeed: async () => true,
    setShowChineseMeaning: async () => true,
  };
}

/** The screen over a fake server, fake audio and recorded toasts. */
export function renderDictionary(
  wordId: number | null,
  {
    answers,
    playResult = 'played',
  }: { answers?: Partial<Record<DictionaryCall, Answer>>; playResult?: CardAudioResult } = {},
) {
  const server = fakeDictionaryServer(answers);
  const playCard = jest.fn(async () => playResult);
  // Built once per render call, so every rerender passes the same services object and the same
  // mocks.
  const services = {
    useCardAudio: () => ({ status: IDLE_AUDIO_STATUS, playCard, stop: jest.fn() }),
    useDisplayPrefsPort: () => fakePrefsPort(),
    showToast: jest.fn<void, [string]>(),
    toastApiError: jest.fn<void, [unknown, string]>(),
  } satisfies DictionaryServices;
  const { wrapper: Providers, client: queryClient } = testProviders();
  const view = (id: number | null) => (
    <Providers>
      <DictionaryServicesProvider services={services}>
        <WordDictionaryContent wordId={id} />
      </DictionaryServicesProvider>
    </Providers>
  );
  const rendered = render(view(wordId));
  return {
    ...rendered,
    server,
    services,
    playCard,
    queryClient,
    // Rerenders the same tree with another id, so the query cache and the hook state are carried
    // across the change of word.
    showWord: (id: number | null) => rendered.rerender(view(id)),
  };
}
