import { type ApiClient, isApiError, type ApiAuthMode } from '@/api';

import { isDictionaryPagedRouteMissing } from './failures';
import { entryFromFullDictionary } from './paging';
import {
  wordDictEntrySchema,
  wordDictExamplesPageSchema,
  wordDictionarySchema,
  wordDictRelatedPageSchema,
  type WordDictEntry,
  type WordDictExamplesPage,
  type WordDictionary,
  type WordDictRelatedPage,
} from './schemas';

export type DictionaryClient = Pick<ApiClient, 'get'>;

export function wordDictionaryPath(wordId: number | string): string {
  return `/api/app/v1/learn/word/${encodeURIComponent(String(wordId))}`;
}

export const wordDictionaryEntryPath = (wordId: number | string) =>
  `${wordDictionaryPath(wordId)}/entry`;
export const wordDictionaryExamplesPath = (wordId: number | string) =>
  `${wordDictionaryPath(wordId)}/examples`;
export const wordDictionaryRelatedPath = (wordId: number | string) =>
  `${wordDictionaryPath(wordId)}/related`;

type Call<T> = (auth: Exclude<ApiAuthMode, true>) => Promise<T>;

/**
 * Anyone may look words up: a signed-in call sends its token when there is one, and a token
 * the server refuses is dropped for one more try, so a session it no longer accepts still reads
 * the dictionary, without stars.
 */
export async function withOptionalAuthRetry<T>(signedIn: boolean, call: Call<T>): Promise<T> {
  if (!signedIn) return call(false);
  try {
    return await call('optional');
  } catch (error) {
    if (isApiError(error) && error.isUnauthorized) return call(false);
    throw error;
  }
}

const cursorQuery = (cursor: string | null | undefined) =>
  typeof cursor === 'string' && cursor !== '' ? { cursor } : undefined;

export function fetchWordDictionary(
  client: DictionaryClient,
  wordId: number,
  signedIn: boolean,
  signal?: AbortSignal,
): Promise<WordDictionary> {
  return withOptionalAuthRetry(signedIn, (auth) =>
    client.get(wordDictionaryPath(wordId), wordDictionarySchema, { auth, signal }),
  );
}

export function fetchWordDictionaryEntry(
  client: DictionaryClient,
  wordId: number,
  signedIn: boolean,
  signal?: AbortSignal,
): Promise<WordDictEntry> {
  return withOptionalAuthRetry(signedIn, (auth) =>
    client.get(wordDictionaryEntryPath(wordId), wordDictEntrySchema, { auth, signal }),
  );
}

export function fetchWordDictionaryExamplesPage(
  client: DictionaryClient,
  wordId: number,
  signedIn: boolean,
  cursor: string | null | undefined,
  signal?: AbortSignal,
): Promise<WordDictExamplesPage> {
  return withOptionalAuthRetry(signedIn, (auth) =>
    client.get(wordDictionaryExamplesPath(wordId), wordDictExamplesPageSchema, {
      auth,
      signal,
      query: cursorQuery(cursor),
    }),
  );
}

export function fetchWordDictionaryRelatedPage(
  client: DictionaryClient,
  wordId: number,
  signedIn: boolean,
  cursor: string | null | undefined,
  signal?: AbortSignal,
): Promise<WordDictRelatedPage> {
  return withOptionalAuthRetry(signedIn, (auth) =>
    client.get(wordDictionaryRelatedPath(wordId), wordDictRelatedPageSchema, {
      auth,
      signal,
      query: cursorQuery(cursor),
    }),
  );
}

export type WordEntryLoad = {
  client: DictionaryClient;
  wordId: number;
  /** Read as each request starts: whether someone is signed in then. */
  isSignedIn: () => boolean;
  signal?: AbortSignal;
  /** Receives the whole entry when the server lacks the paged routes. */
  onFullEntry: (full: WordDictionary) => void;
};

/**
 * The head word and first examples. A server without the paged routes gets asked for the whole
 * entry, which is then cut into pages here; any other failure (a missing word among them) is the
 * screen's to show.
 */
export async function loadWordEntry(load: WordEntryLoad): Promise<WordDictEntry> {
  const { client, wordId, isSignedIn, signal } = load;
  try {
    return await fetchWordDictionaryEntry(client, wordId, isSignedIn(), signal);
  } catch (error) {
    if (!isDictionaryPagedRouteMissing(error)) throw error;
  }
  const full = await fetchWordDictionary(client, wordId, isSignedIn(), signal);
  load.onFullEntry(full);
  return entryFromFullDictionary(full);
}
