/*
 * Defines the zod schemas that corpus replies are checked against, and infers the TypeScript types
 * from them. Sentences and words start from the deck item schemas and gain a required `starred`,
 * so a change to a deck item reaches the packs too. The union at the end is written by hand: it
 * joins the lite and the full pack into one shape, told apart by `pack`.
 */
import { z } from 'zod';

import {
  orderedSentenceItemSchema,
  orderedWordItemSchema,
  sentenceVocabItemSchema,
} from '@/data/decks/schemas';

// The packs are strict at the top and in the chapter; the items inside stay open.

const positiveInt = () => z.int().positive();

export const chapterCorpusChapterSchema = z.strictObject({
  id: positiveInt(),
  name: z.string(),
  imageUrl: z.string(),
});

export const chapterCorpusSentenceSchema = orderedSentenceItemSchema.extend({
  starred: z.boolean(),
});

export const chapterCorpusWordSchema = orderedWordItemSchema.extend({ starred: z.boolean() });

/**
 * Omitting `vocabularyList` means a lite sentence is neither required to carry it nor checked for
 * it.
 */
export const chapterCorpusLiteSentenceSchema = orderedSentenceItemSchema
  .omit({ vocabularyList: true })
  .extend({ starred: z.boolean() });

export const chapterCorpusSchema = z.strictObject({
  chapter: chapterCorpusChapterSchema,
  sentences: z.array(chapterCorpusSentenceSchema),
  words: z.array(chapterCorpusWordSchema),
});

/**
 * The full schema has no `pack` key and this one demands it; as both are strict, no reply can pass
 * as both.
 */
export const chapterCorpusLiteSchema = z.strictObject({
  pack: z.literal('lite'),
  chapter: chapterCorpusChapterSchema,
  sentences: z.array(chapterCorpusLiteSentenceSchema),
});

export const chapterCorpusVocabEntrySchema = sentenceVocabItemSchema;

/**
 * Stricter than the other packs: the sentence wrappers take no extra keys either, and the chapter
 * is its id alone.
 */
export const chapterCorpusSentenceVocabSchema = z.strictObject({
  chapter: z.strictObject({ id: positiveInt() }),
  sentences: z.array(
    z.strictObject({
      id: positiveInt(),
      vocabularyList: z.array(chapterCorpusVocabEntrySchema),
    }),
  ),
});

export const chapterCorpusWordsSchema = z.strictObject({
  chapter: chapterCorpusChapterSchema,
  words: z.array(chapterCorpusWordSchema),
});

export type ChapterCorpusChapter = z.infer<typeof chapterCorpusChapterSchema>;
export type ChapterCorpusSentence = z.infer<typeof chapterCorpusSentenceSchema>;
export type ChapterCorpusWord = z.infer<typeof chapterCorpusWordSchema>;
export type ChapterCorpusLiteSentence = z.infer<typeof chapterCorpusLiteSentenceSchema>;
export type ChapterCorpus = z.infer<typeof chapterCorpusSchema>;
export type ChapterCorpusLite = z.infer<typeof chapterCorpusLiteSchema>;
export type ChapterCorpusSentenceVocab = z.infer<typeof chapterCorpusSentenceVocabSchema>;
export type ChapterCorpusWords = z.infer<typeof chapterCorpusWordsSchema>;

/** What the primary load yields: the lite pack has no words and no vocabulary lists yet. */
export type ChapterCorpusPrimary =
  | {
      pack: 'lite';
      chapter: ChapterCorpusChapter;
      sentences: ChapterCorpusLiteSentence[];
      /**
       * The lite reply has no such key, so whoever builds this value has to supply the list.
       */
      words: ChapterCorpusWord[];
    }
  | {
      /**
       * This tag cannot come from a parsed full pack, whose strict schema refuses a `pack` key; it
       * is added afterwards.
       */
      pack: 'full';
      chapter: ChapterCorpusChapter;
      sentences: ChapterCorpusSentence[];
      words: ChapterCorpusWord[];
    };
