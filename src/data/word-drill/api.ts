/*
 * Sends the word drill's requests and validates what comes back. A round runs from the catalogue
 * to a created session, then a start with the chosen number of words, a mark for each card and a
 * completion that returns a receipt. Each call names its path and reply schema, and runs inside
 * `mapped`, so callers meet one error class whether the network, the server or the validation
 * failed. No state is kept here: the caller holds the session id and passes it to each later step.
 */
import { z } from 'zod';

import { apiClient } from '@/session';

import { mapWordDrillError } from './errors';

export const R4_WORD_DRILL_CATALOG_PATH = '/api/app/v1/r4/word-drill/catalog';
/**
 * Serves two calls: POST creates a session, GET reads one back by id.
 */
export const R4_WORD_DRILL_SESSION_PATH = '/api/app/v1/r4/word-drill/session';
export const R4_WORD_DRILL_START_PATH = '/api/app/v1/r4/word-drill/start';
export const R4_WORD_DRILL_MARK_PATH = '/api/app/v1/r4/word-drill/mark';
export const R4_WORD_DRILL_COMPLETE_PATH = '/api/app/v1/r4/word-drill/complete';

/*
 * The word drill's reply records. Every one is strict: a member the app does not know makes the
 * reply invalid, so a changed server contract shows at once instead of half-working.
 */

const positiveInt = z.number().int().positive();
/**
 * Zero is a valid count but not a valid id: an empty chapter passes, while `lvl2_id: 0` makes the
 * reply invalid.
 */
const count = z.number().int().nonnegative();

export const wordDrillCatalogChapterSchema = z.strictObject({
  lvl2_id: positiveInt,
  name: z.string(),
  word_count: count,
});

export const wordDrillCatalogBookSchema = z.strictObject({
  lvl1_id: positiveInt,
  name: z.string(),
  chapters: z.array(wordDrillCatalogChapterSchema),
});

export const wordDrillCatalogSchema = z.strictObject({
  books: z.array(wordDrillCatalogBookSchema),
});

/**
 * A nullable member must still be present; only `tone_pinyin` may be left out as well as null.
 */
export const wordDrillWordSchema = z.strictObject({
  word_id: positiveInt,
  thai: z.string(),
  transliteration: z.string(),
  translation: z.string(),
  audio_url: z.string().nullable(),
  image_url: z.string().nullable(),
  pos: z.string().nullable(),
  tone_pinyin: z.string().nullable().optional(),
});

/**
 * Feeds both the session schema and `WordDrillSource`, so a new source is added here.
 * `CreateWordDrillSessionBody` lists its sources separately.
 */
export const WORD_DRILL_SOURCES = ['chapters', 'favorites'] as const;

/**
 * `selected_count` is null until the session is started and at least 1 afterwards; a start with 15
 * comes back as 15. The id bounds are inclusive.
 */
export const wordDrillSessionSchema = z.strictObject({
  session_id: z.string().min(8).max(64),
  source: z.enum(WORD_DRILL_SOURCES),
  lvl2_ids: z.array(positiveInt),
  candidate_count: count,
  frozen_count: count,
  selected_count: positiveInt.nullable(),
  words: z.array(wordDrillWordSchema),
});

export const wordDrillMarkSchema = z.strictObject({
  session_id: z.string(),
  word_id: positiveInt,
  ordinal: positiveInt,
  known: z.boolean(),
  replay: z.boolean(),
});

export const wordDrillCompleteSchema = z.strictObject({
  completion_event_id: z.string().min(1),
  granted_footprints: count,
  item_count: count,
});

export type WordDrillCatalogChapter = z.infer<typeof wordDrillCatalogChapterSchema>;
export type WordDrillCatalogBook = z.infer<typeof wordDrillCatalogBookSchema>;
export type WordDrillCatalog = z.infer<typeof wordDrillCatalogSchema>;
export type WordDrillWord = z.infer<typeof wordDrillWordSchema>;
export type WordDrillSource = (typeof WORD_DRILL_SOURCES)[number];
export type WordDrillSession = z.infer<typeof wordDrillSessionSchema>;
export type WordDrillMarkReceipt = z.infer<typeof wordDrillMarkSchema>;
export type WordDrillReceipt = z.infer<typeof wordDrillCompleteSchema>;

/**
 * A union, so chapter ids are required for "chapters" and have no place in a "favorites" request.
 */
export type CreateWordDrillSessionBody =
  { source: 'chapters'; lvl2_ids: readonly number[] } | { source: 'favorites' };

/**
 * The type takes any number and nothing is checked before sending, while the receipt schema
 * demands positive integers for `word_id` and `ordinal`.
 */
export type WordDrillMarkBody = {
  session_id: string;
  word_id: number;
  ordinal: number;
  /** True for "已会", false for "暂时不会". */
  known: boolean;
};

// Every failure of a drill call comes out as a `WordDrillError`.
async function mapped<T>(call: () => Promise<T>): Promise<T> {
  // Taking a function rather than a promise lets a synchronous throw inside `call` be mapped too.
  try {
    // The `await` is needed: returning the bare promise would leave the `try` before it rejects,
    // and the raw error would reach the caller.
    return await call();
  } catch (failure) {
    throw mapWordDrillError(failure);
  }
}

export function getWordDrillCatalog(signal?: AbortSignal): Promise<WordDrillCatalog> {
  return mapped(() =>
    apiClient.get(R4_WORD_DRILL_CATALOG_PATH, wordDrillCatalogSchema, { signal }),
  );
}

/** A new session, not started yet. */
export function createWordDrillSession(
  body: CreateWordDrillSessionBody,
): Promise<WordDrillSession> {
  // Built afresh from the source, so extra members of the caller's record stay behind and the
  // readonly id list is copied in its given order.
  const payload =
    body.source === 'chapters'
      ? { source: 'chapters', lvl2_ids: [...body.lvl2_ids] }
      : { source: 'favorites' };
  return mapped(() => apiClient.post(R4_WORD_DRILL_SESSION_PATH, payload, wordDrillSessionSchema));
}

export function getWordDrillSession(
  sessionId: string,
  signal?: AbortSignal,
): Promise<WordDrillSession> {
  // The id goes in raw and is encoded with the query, so callers must not encode it first.
  return mapped(() =>
    apiClient.get(R4_WORD_DRILL_SESSION_PATH, wordDrillSessionSchema, {
      query: { session_id: sessionId },
      signal,
    }),
  );
}

export function startWordDrillSession(
  sessionId: string,
  selectedCount: number,
): Promise<WordDrillSession> {
  // The count is sent as given; the reply is the whole session again, with `selected_count` filled
  // in.
  const payload = { session_id: sessionId, selected_count: selectedCount };
  return mapped(() => apiClient.post(R4_WORD_DRILL_START_PATH, payload, wordDrillSessionSchema));
}

export function markWordDrillCard(mark: WordDrillMarkBody): Promise<WordDrillMarkReceipt> {
  // Only the four members go out, whatever else the caller's record holds.
  const payload = {
    session_id: mark.session_id,
    word_id: mark.word_id,
    ordinal: mark.ordinal,
    known: mark.known,
  };
  return mapped(() => apiClient.post(R4_WORD_DRILL_MARK_PATH, payload, wordDrillMarkSchema));
}

/** The event id is made once by the caller and kept across retries, so a round settles once. */
export function completeWordDrillSession(
  sessionId: string,
  completionEventId: string,
): Promise<WordDrillReceipt> {
  const payload = { session_id: sessionId, completion_event_id: completionEventId };
  return mapped(() =>
    apiClient.post(R4_WORD_DRILL_COMPLETE_PATH, payload, wordDrillCompleteSchema),
  );
}
