import { z } from 'zod';

/*
 * The word drill's reply records. Every one is strict: a member the app does not know makes the
 * reply invalid, so a changed server contract shows at once instead of half-working.
 */

const positiveInt = z.number().int().positive();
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

export const WORD_DRILL_SOURCES = ['chapters', 'favorites'] as const;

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

/** The card counts a round may have, in the order the settings offer them. */
export const WORD_DRILL_SELECTED_COUNTS = [10, 15, 20, 25] as const;
export type WordDrillSelectedCount = (typeof WORD_DRILL_SELECTED_COUNTS)[number];

/** The round's cards: the first `selected_count` words; none before the round is started. */
export function wordDrillRoundCards(session: WordDrillSession | null | undefined): WordDrillWord[] {
  if (!session || session.selected_count === null) return [];
  return session.words.slice(0, session.selected_count);
}
