import { isApiError, type ApiAuthMode } from '@/api';
import {
  fetchCollectStatus,
  type CollectRequestOptions,
  type CollectStatusRequestBody,
  type FlashcardCollectStatus,
} from '@/data/stars/api';
import { apiClient } from '@/session';

import { isDictionaryPagedRouteMissing } from './errors';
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
  wordId: number,
  signedIn: boolean,
  signal?: AbortSignal,
): Promise<WordDictionary> {
  return withOptionalAuthRetry(signedIn, (auth) =>
    apiClient.get(wordDictionaryPath(wordId), wordDictionarySchema, { auth, signal }),
  );
}

export function fetchWordDictionaryEntry(
  wordId: number,
  signedIn: boolean,
  signal?: AbortSignal,
): Promise<WordDictEntry> {
  return withOptionalAuthRetry(signedIn, (auth) =>
    apiClient.get(wordDictionaryEntryPath(wordId), wordDictEntrySchema, { auth, signal }),
  );
}

export function fetchWordDictionaryExamplesPage(
  wordId: number,
  signedIn: boolean,
  cursor: string | null | undefined,
  signal?: AbortSignal,
): Promise<WordDictExamplesPage> {
  return withOptionalAuthRetry(signedIn, (auth) =>
    apiClient.get(wordDictionaryExamplesPath(wordId), wordDictExamplesPageSchema, {
      auth,
      signal,
      query: cursorQuery(cursor),
    }),
  );
}

export function fetchWordDictionaryRelatedPage(
  wordId: number,
  signedIn: boolean,
  cursor: string | null | undefined,
  signal?: AbortSignal,
): Promise<WordDictRelatedPage> {
  return withOptionalAuthRetry(signedIn, (auth) =>
    apiClient.get(wordDictionaryRelatedPath(wordId), wordDictRelatedPageSchema, {
      auth,
      signal,
      query: cursorQuery(cursor),
    }),
  );
}

export type WordEntryLoad = {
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
  const { wordId, isSignedIn, signal } = load;
  try {
    return await fetchWordDictionaryEntry(wordId, isSignedIn(), signal);
  } catch (error) {
    if (!isDictionaryPagedRouteMissing(error)) throw error;
  }
  const full = await fetchWordDictionary(wordId, isSignedIn(), signal);
  load.onFullEntry(full);
  return entryFromFullDictionary(full);
}

/** Ids of each kind per star-status request. */
export const COLLECT_STATUS_ID_BATCH = 100;

/** Consecutive chunks of at most `size` ids; none for no ids. */
export function chunkIds(ids: readonly number[], size = COLLECT_STATUS_ID_BATCH): number[][] {
  const step = Math.max(1, Math.floor(size));
  const chunks: number[][] = [];
  for (let start = 0; start < ids.length; start += step)
    chunks.push(ids.slice(start, start + step));
  return chunks;
}

/** The i-th request carries the i-th chunk of each kind, an empty list where a kind ran out. */
export function chunkCollectStatusBody(
  body: CollectStatusRequestBody,
  size = COLLECT_STATUS_ID_BATCH,
): CollectStatusRequestBody[] {
  const words = chunkIds(body.wordIds, size);
  const sentences = chunkIds(body.sentenceIds, size);
  return Array.from({ length: Math.max(words.length, sentences.length) }, (_, index) => ({
    wordIds: words[index] ?? [],
    sentenceIds: sentences[index] ?? [],
  }));
}

/**
 * The stars of every id, asked chunk by chunk, one request after the other; the first failure
 * fails the whole (no partial answer), and a later reply wins a key two replies give.
 */
export async function fetchDictionaryStarStatus(
  body: CollectStatusRequestBody,
  options: CollectRequestOptions = {},
): Promise<FlashcardCollectStatus> {
  const merged: FlashcardCollectStatus = { words: {}, sentences: {} };
  for (const chunk of chunkCollectStatusBody(body)) {
    if (chunk.wordIds.length === 0 && chunk.sentenceIds.length === 0) continue;
    const reply = await fetchCollectStatus(chunk, options);
    Object.assign(merged.words, reply.words);
    Object.assign(merged.sentences, reply.sentences);
  }
  return merged;
}
