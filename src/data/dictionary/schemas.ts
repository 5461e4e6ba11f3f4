/*
 * Describes the dictionary replies as zod schemas and infers the TypeScript types from them, so
 * the runtime checks and the types change together. Word and sentence records are the building
 * blocks, and the reply schemas combine them, with the paged replies adding the cursor fields. The
 * loose record and reply schemas pass unlisted fields through, whereas the vocabulary item strips
 * them.
 */
import { z } from 'zod';

import { audioSourceSchema } from '@/data/decks/schemas';

// Dictionary records are open: the server adds fields freely and the screen reads only these.
// The vocabulary item is the exception: it is closed, and a bad word id fails the whole reply.

const positiveSafeInt = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);

/**
 * Each field must be present: `vocabularyExplan` may be null but not left out, and `audioList` may
 * be empty but not absent. `sequence` may be zero or negative, unlike `wordId`.
 */
export const wordDictVocabItemSchema = z.object({
  sequence: z.number().int().min(Number.MIN_SAFE_INTEGER).max(Number.MAX_SAFE_INTEGER),
  wordId: positiveSafeInt,
  vocabulary: z.string(),
  vocabularyExplan: z.string().nullable(),
  audioList: z.array(audioSourceSchema),
});

/**
 * `nullable` needs the key but accepts null, `optional` accepts a missing key but not null, and
 * `nullish` accepts both. So `word: null` passes, while `roman: null` fails the record.
 */
const wordFields = {
  id: z.number(),
  word: z.string().nullable(),
  explain_cn: z.string().nullish(),
  pos: z.string().nullish(),
  roman: z.string().optional(),
  rtgs_roman: z.string().optional(),
  thai2rom_roman: z.string().optional(),
  tone_pinyin: z.string().optional(),
  starred: z.boolean().optional(),
};

export const wordDictWordSchema = z.looseObject({
  ...wordFields,
  audioList: z.array(audioSourceSchema),
});

/**
 * Recordings may be missing here, unlike on the head word, so readers need a default.
 */
export const wordDictRelatedSchema = z.looseObject({
  ...wordFields,
  audioList: z.array(audioSourceSchema).optional(),
});

/**
 * Just `id` and `sentence` are required, so `{ id: 77, sentence: null }` is already a valid
 * sentence.
 */
export const wordDictSentenceSchema = z.looseObject({
  id: z.number(),
  sentence: z.string().nullable(),
  explain_cn: z.string().nullish(),
  roman: z.string().optional(),
  rtgs_roman: z.string().optional(),
  thai2rom_roman: z.string().optional(),
  tone_pinyin: z.string().optional(),
  vocabularyList: z.array(wordDictVocabItemSchema).optional(),
  tokenized_display: z.array(z.string()).optional(),
  tokenized_pos: z.array(z.string().nullable()).optional(),
  audioList: z.array(audioSourceSchema).optional(),
  starred: z.boolean().optional(),
});

const pageFields = { hasMore: z.boolean(), nextCursor: z.string().nullable() };

export const wordDictionarySchema = z.looseObject({
  word: wordDictWordSchema,
  sentences: z.array(wordDictSentenceSchema),
  relatedWords: z.array(wordDictRelatedSchema),
});

export const wordDictEntrySchema = z.looseObject({
  word: wordDictWordSchema,
  sentences: z.array(wordDictSentenceSchema),
  ...pageFields,
});

export const wordDictExamplesPageSchema = z.looseObject({
  sentences: z.array(wordDictSentenceSchema),
  ...pageFields,
});

export const wordDictRelatedPageSchema = z.looseObject({
  relatedWords: z.array(wordDictRelatedSchema),
  ...pageFields,
});

export type WordDictVocabItem = z.infer<typeof wordDictVocabItemSchema>;
export type WordDictWord = z.infer<typeof wordDictWordSchema>;
export type WordDictRelated = z.infer<typeof wordDictRelatedSchema>;
export type WordDictSentence = z.infer<typeof wordDictSentenceSchema>;
export type WordDictionary = z.infer<typeof wordDictionarySchema>;
export type WordDictEntry = z.infer<typeof wordDictEntrySchema>;
export type WordDictExamplesPage = z.infer<typeof wordDictExamplesPageSchema>;
export type WordDictRelatedPage = z.infer<typeof wordDictRelatedPageSchema>;
