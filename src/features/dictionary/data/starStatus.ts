import {
  type CollectRequestOptions,
  type CollectStatusRequestBody,
  type FlashcardCollectStatus,
} from '@/features/decks';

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

export type CollectStatusFetch = (
  body: CollectStatusRequestBody,
  options: CollectRequestOptions,
) => Promise<FlashcardCollectStatus>;

/**
 * The stars of every id, asked chunk by chunk, one request after the other; the first failure
 * fails the whole (no partial answer), and a later reply wins a key two replies give.
 */
export async function fetchDictionaryStarStatus(
  body: CollectStatusRequestBody,
  fetchChunk: CollectStatusFetch,
  options: CollectRequestOptions = {},
): Promise<FlashcardCollectStatus> {
  const merged: FlashcardCollectStatus = { words: {}, sentences: {} };
  for (const chunk of chunkCollectStatusBody(body)) {
    if (chunk.wordIds.length === 0 && chunk.sentenceIds.length === 0) continue;
    const reply = await fetchChunk(chunk, options);
    Object.assign(merged.words, reply.words);
    Object.assign(merged.sentences, reply.sentences);
  }
  return merged;
}
