import { z } from 'zod';

import { apiClient } from '@/session';

export const COLLECT_STORE_PATH = '/api/app/v1/collect/store';
export const COLLECT_STATUS_PATH = '/api/app/v1/collect/flashcard-status';

/** Star toggle kinds as the server numbers them. */
export const COLLECT_TYPE = { word: 4, sentence: 3 } as const;

export type CollectType = (typeof COLLECT_TYPE)[keyof typeof COLLECT_TYPE];

/** Star status by id as text; true means starred. */
export const flashcardCollectStatusSchema = z.looseObject({
  words: z.record(z.string(), z.boolean()),
  sentences: z.record(z.string(), z.boolean()),
});

/** The toggle's data is never read; only the envelope has to be a success. */
export const collectStoreResponseSchema = z.unknown();

export type FlashcardCollectStatus = z.infer<typeof flashcardCollectStatusSchema>;

export type CollectStatusRequestBody = { wordIds: number[]; sentenceIds: number[] };

export type CollectToggleTarget = { id: number; collectType: CollectType };

export type CollectRequestOptions = {
  signal?: AbortSignal;
  /** The captured identity's test; once false the request is refused before it is sent. */
  isAuthCurrent?: () => boolean;
};

/**
 * Flips the star of one word or sentence on the server. The request names no target state,
 * so the caller works out the new state as the opposite of the one it showed.
 */
export async function toggleCollect(
  target: CollectToggleTarget,
  options: CollectRequestOptions = {},
): Promise<void> {
  await apiClient.post(
    COLLECT_STORE_PATH,
    { id: target.id, collectType: target.collectType },
    collectStoreResponseSchema,
    { auth: true, signal: options.signal, isAuthCurrent: options.isAuthCurrent },
  );
}

/** Stars of the given words and sentences; callers ask only while someone is signed in. */
export function fetchCollectStatus(
  body: CollectStatusRequestBody,
  options: CollectRequestOptions = {},
): Promise<FlashcardCollectStatus> {
  return apiClient.post(
    COLLECT_STATUS_PATH,
    { wordIds: body.wordIds, sentenceIds: body.sentenceIds },
    flashcardCollectStatusSchema,
    { auth: 'optional', signal: options.signal, isAuthCurrent: options.isAuthCurrent },
  );
}
