/*
 * Describes the deck reply and its items as zod schemas and derives the static types from them.
 * Nearly all the strictness lies in the union of items: a word or sentence has to match its own
 * record, and anything else passes as unknown. Values are checked for type, not for range, so a
 * fractional or negative id is accepted here and dealt with when the rows are built.
 */
import { z } from 'zod';

// Item records are open: the server adds fields freely and the cards read only these.

export const audioSourceSchema = z.looseObject({ src: z.string() });

/**
 * The texts word, explain_cn and pos may be null but must be present; a missing key fails, since
 * nullable does not mean optional.
 */
export const orderedWordItemSchema = z.looseObject({
  type: z.literal('word'),
  id: z.number(),
  word: z.string().nullable(),
  explain_cn: z.string().nullable(),
  pos: z.string().nullable(),
  tone_pinyin: z.string(),
  thai2rom_roman: z.string(),
  audioList: z.array(audioSourceSchema),
  imageUrl: z.string(),
});

export const sentenceVocabItemSchema = z.looseObject({
  sequence: z.number(),
  wordId: z.number(),
  vocabulary: z.string(),
  vocabularyExplan: z.string().nullable(),
  audioList: z.array(audioSourceSchema),
});

/**
 * Unlike the other lists, the two token lists and the vocabulary may be left out altogether.
 */
export const orderedSentenceItemSchema = z.looseObject({
  type: z.literal('sentence'),
  id: z.number(),
  sentence: z.string().nullable(),
  explain_cn: z.string().nullable(),
  tokenized_display: z.array(z.string()).optional(),
  tokenized_pos: z.array(z.string().nullable()).optional(),
  vocabularyList: z.array(sentenceVocabItemSchema).optional(),
  tone_pinyin: z.string(),
  thai2rom_roman: z.string(),
  audioList: z.array(audioSourceSchema),
  imageUrl: z.string(),
});

/**
 * Typed as unknown so that includes accepts an item.type that has not been narrowed. A new kind of
 * item needs an entry here as well as a member in the union.
 */
const KNOWN_ITEM_TYPES: readonly unknown[] = ['word', 'sentence'];

/**
 * Any item of a kind the app does not draw. A word or sentence that failed its own record
 * must not slip through here, or a broken card would reach the screen.
 */
export const unknownOrderedItemSchema = z
  .looseObject({ type: z.unknown().optional() })
  .superRefine((item, ctx) => {
    if (KNOWN_ITEM_TYPES.includes(item.type)) {
      ctx.addIssue({
        code: 'custom',
        message: 'known item type must satisfy its own schema',
        path: ['type'],
      });
    }
  });

/**
 * A word without tone_pinyin fails the first member on that field, the second on its type and the
 * third on the refinement, so the whole union fails.
 */
export const orderedItemSchema = z.union([
  orderedWordItemSchema,
  orderedSentenceItemSchema,
  unknownOrderedItemSchema,
]);

export const deckDetailSchema = z.looseObject({
  id: z.number(),
  title: z.string().nullable(),
  description: z.string(),
  flashcards_classify_id: z.number().nullable(),
  image_url: z.string().nullable(),
  theme_color: z.unknown().optional(),
  content_json: z.unknown().optional(),
  words: z.array(z.unknown()),
  sentences: z.array(z.unknown()),
  orderedItems: z.array(orderedItemSchema),
  count: z.number(),
});

/**
 * Inferred from the schemas, so a changed field reaches the types without a second edit.
 */
export type AudioSource = z.infer<typeof audioSourceSchema>;
export type OrderedWordItem = z.infer<typeof orderedWordItemSchema>;
export type SentenceVocabItem = z.infer<typeof sentenceVocabItemSchema>;
export type OrderedSentenceItem = z.infer<typeof orderedSentenceItemSchema>;
export type UnknownOrderedItem = z.infer<typeof unknownOrderedItemSchema>;
export type OrderedItem = z.infer<typeof orderedItemSchema>;
export type DeckDetail = z.infer<typeof deckDetailSchema>;
