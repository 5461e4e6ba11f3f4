import { z } from 'zod';

import { apiClient } from '@/session';

import { recordViewBody, type DeckSentenceRow, type DeckWordRow } from './rows';
import {
  audioSourceSchema,
  deckDetailSchema,
  sentenceVocabItemSchema,
  type DeckDetail,
} from './schemas';

export type DeckKind = 'theme' | 'handbook';

/** The catalogue parent of each deck kind. */
export const PARENT_ID = { theme: 10, handbook: 11 } as const satisfies Record<DeckKind, number>;

// The catalogue is strict throughout: an unknown key means the reply is not the one we know.

export const catalogClassifySchema = z.strictObject({
  id: z.number(),
  fc_classify_name: z.string(),
  sort: z.number(),
});

export const catalogItemSchema = z.strictObject({
  id: z.number(),
  title: z.string(),
  description: z.string(),
  image_url: z.string().nullable(),
  flashcards_classify_id: z.number().nullable(),
  fc_classify_name: z.string(),
  item_count: z.number(),
  collect_count: z.number(),
  is_pinned: z.number(),
  pinned_sort: z.number(),
  updated_at: z.string().nullable(),
  open_count: z.number(),
});

export const catalogResponseSchema = z.strictObject({
  parent_id: z.number(),
  classifies: z.array(catalogClassifySchema),
  items: z.array(catalogItemSchema),
});

/** The open call's reply is never read. */
export const recordOpenResponseSchema = z.unknown();

export type CatalogClassify = z.infer<typeof catalogClassifySchema>;
export type CatalogItem = z.infer<typeof catalogItemSchema>;
export type CatalogResponse = z.infer<typeof catalogResponseSchema>;

export function catalogPath(kind: DeckKind): string {
  return `/api/app/v1/flashcards/catalog?parent_id=${PARENT_ID[kind]}`;
}

export function recordOpenPath(deckId: number): string {
  return `/api/app/v1/flashcards/${Number(deckId)}/open`;
}

/** The catalogue of one kind; anonymous visitors see it too. */
export function fetchCatalog(kind: DeckKind, signal?: AbortSignal): Promise<CatalogResponse> {
  return apiClient.get(catalogPath(kind), catalogResponseSchema, { auth: 'optional', signal });
}

/**
 * Counts one opening of a deck, for the catalogue's popularity order. The library opens the
 * deck whatever this answers, so a failure is swallowed here.
 */
export async function recordDeckOpen(deckId: number): Promise<void> {
  try {
    await apiClient.post(recordOpenPath(deckId), {}, recordOpenResponseSchema, {
      auth: 'optional',
    });
  } catch {
    // Not the learner's concern: the deck opens all the same.
  }
}

export function deckDetailPath(id: string | number): string {
  return `/api/app/v1/flashcards/${encodeURIComponent(String(id))}`;
}

export function deckOpenPath(deckId: string): string {
  return `${deckDetailPath(deckId)}/open`;
}

export function deckCompletePath(deckId: string): string {
  return `${deckDetailPath(deckId)}/complete`;
}

export function deckBreakpointPath(deckId: string): string {
  return `${deckDetailPath(deckId)}/session`;
}

export const RECORD_VIEW_PATH = '/api/app/v1/flashcard/record-view';

/** The open call's reply: a learning session for a signed-in learner, or none. */
export const deckOpenSessionSchema = z.strictObject({ session_id: z.string().min(1).optional() });

/** The breakpoint's reply: the session the server kept the position in. */
export const breakpointReplySchema = z.strictObject({ session_id: z.string() });

/** The view record's reply is not read. */
export const recordViewResponseSchema = z.unknown();

/** Reply of a deck completion. */
export const flashcardCompletionSchema = z.strictObject({
  footprint_granted: z.number().nonnegative(),
  red_lotus_granted: z.number().nonnegative(),
  first_completion: z.boolean(),
  completed_count: z.int().nonnegative(),
});

export type FlashcardCompletion = z.infer<typeof flashcardCompletionSchema>;

/** The cards of a deck; within a learning session the server answers that session's view. */
export function fetchDeck(
  deckId: string,
  options: { sessionId?: string; signal?: AbortSignal } = {},
): Promise<DeckDetail> {
  const { sessionId, signal } = options;
  return apiClient.get(deckDetailPath(deckId), deckDetailSchema, {
    auth: 'optional',
    signal,
    query: sessionId === undefined ? undefined : { session_id: sessionId },
  });
}

/** Opens a learning session on the deck for the signed-in learner. */
export function openDeckSession(
  deckId: string,
  signal?: AbortSignal,
): Promise<z.infer<typeof deckOpenSessionSchema>> {
  return apiClient.post(deckOpenPath(deckId), {}, deckOpenSessionSchema, { auth: true, signal });
}

export const BREAKPOINT_MISMATCH_TEXT = '断点回执不匹配';

/**
 * Tells the server which card the learner leaves. A reply naming another session means the
 * server kept the position elsewhere, which is as good as not kept.
 */
export async function saveBreakpoint(
  deckId: string,
  sessionId: string,
  leaving: DeckWordRow | DeckSentenceRow,
): Promise<void> {
  const reply = await apiClient.patch(
    deckBreakpointPath(deckId),
    { session_id: sessionId, ...recordViewBody(leaving) },
    breakpointReplySchema,
    { auth: true },
  );
  if (reply.session_id !== sessionId) throw new Error(BREAKPOINT_MISMATCH_TEXT);
}

/** Repeats of one event id count once at the server. */
export function completeDeck(
  deckId: string,
  sessionId: string,
  eventId: string,
): Promise<FlashcardCompletion> {
  return apiClient.post(
    deckCompletePath(deckId),
    { session_id: sessionId, completion_event_id: eventId },
    flashcardCompletionSchema,
    { auth: true },
  );
}

export async function recordCardView(card: DeckWordRow | DeckSentenceRow): Promise<void> {
  await apiClient.post(RECORD_VIEW_PATH, recordViewBody(card), recordViewResponseSchema, {
    auth: true,
  });
}

export type MineFlashMode = 'learned' | 'collected';

export const FLASHCARD_LEARNED_PATH = '/api/app/v1/mine/flashcard-learned';
export const COLLECT_LIST_PATH = '/api/app/v1/collect/list';

// Entries stay open: the lists carry fields for other screens that these rows never read.

export const mineFlashSentenceSchema = z.looseObject({
  id: z.number(),
  contId: z.unknown().optional(),
  sentence: z.string().nullable(),
  explain_cn: z.string().nullable().optional(),
  roman: z.string().optional(),
  rtgs_roman: z.string().optional(),
  thai2rom_roman: z.string().optional(),
  tone_pinyin: z.string().optional(),
  vocabularyList: z.array(sentenceVocabItemSchema).optional(),
  tokenized_display: z.array(z.string()).optional(),
  tokenized_pos: z.array(z.string().nullable()).optional(),
  audioList: z.array(audioSourceSchema).optional(),
  starred: z.boolean().optional(),
});

export const mineFlashWordSchema = z.looseObject({
  id: z.number(),
  word: z.string().nullable(),
  explain_cn: z.string().nullable().optional(),
  roman: z.string().optional(),
  rtgs_roman: z.string().optional(),
  thai2rom_roman: z.string().optional(),
  tone_pinyin: z.string().optional(),
  audioList: z.array(audioSourceSchema).optional(),
  starred: z.boolean().optional(),
  tag: z.number().optional(),
});

export const mineFlashListSchema = z.looseObject({
  sentences: z.array(mineFlashSentenceSchema),
  words: z.array(mineFlashWordSchema),
});

export type MineFlashSentence = z.infer<typeof mineFlashSentenceSchema>;
export type MineFlashWord = z.infer<typeof mineFlashWordSchema>;
export type MineFlashList = z.infer<typeof mineFlashListSchema>;

export function listPathFor(mode: MineFlashMode): string {
  return mode === 'learned' ? FLASHCARD_LEARNED_PATH : COLLECT_LIST_PATH;
}

/** One of the signed-in learner's two lists. */
export function fetchMineFlashList(
  mode: MineFlashMode,
  signal?: AbortSignal,
): Promise<MineFlashList> {
  return apiClient.get(listPathFor(mode), mineFlashListSchema, { auth: true, signal });
}
