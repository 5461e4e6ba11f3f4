/*
 * Checks level review replies at run time: previews, rounds, practice answers, study progress,
 * completions and exits. The static types at the end are inferred from the schemas, so changing a
 * schema changes its type with it. Study and practice records are told apart by `mode` where they
 * carry one. Some records take their fields from the units schemas, so a change there also changes
 * what is accepted here.
 */
import { z } from 'zod';

import {
  clientQuestionSchema,
  match5ProgressSchema,
  r4AnswerResultSchema,
  studyPageSchema,
} from '@/data/units/schemas';

// Every record here is strict: a member it does not list refuses the whole reply.

const positiveInt = () => z.int().positive();
/**
 * Lets 0 through where `positiveInt` does not; both refuse fractions such as 1.5.
 */
const nonNegativeInt = () => z.int().nonnegative();
/**
 * Counts characters without trimming, so a single space still passes.
 */
const nonEmptyText = () => z.string().min(1);

/**
 * Spreading `.shape` copies the fields only. Strictness comes from this `z.strictObject`, and a
 * refinement on the page schema as a whole would not carry over. `unit_sort` may be negative or
 * fractional.
 */
export const levelReviewStudyItemSchema = z.strictObject({
  ...studyPageSchema.shape,
  unit_id: positiveInt(),
  unit_sort: z.number(),
});

/**
 * A preview has no `session_id` and may be empty, and its `item_count` is not compared with
 * `items.length` as it is for the frozen session below.
 */
export const levelReviewStudyPreviewSchema = z.strictObject({
  lvl3_id: positiveInt(),
  mode: z.literal('study'),
  item_count: nonNegativeInt(),
  items: z.array(levelReviewStudyItemSchema),
});

/** A round the server froze: it always holds pages, and says how many. */
export const levelReviewStudySessionSchema = z
  .strictObject({
    session_id: nonEmptyText(),
    lvl3_id: positiveInt(),
    mode: z.literal('study'),
    item_count: positiveInt(),
    items: z.array(levelReviewStudyItemSchema).min(1),
  })
  .refine((session) => session.item_count === session.items.length, {
    message: 'Frozen item count mismatch',
    path: ['item_count'],
  });

/**
 * Carries counts and media addresses but no questions. The three counts are checked one by one,
 * not against each other, and `media_urls` accepts any text.
 */
export const levelReviewPracticePreviewSchema = z.strictObject({
  lvl3_id: positiveInt(),
  mode: z.literal('practice'),
  corpus_total: nonNegativeInt(),
  available_count: nonNegativeInt(),
  skipped_count: nonNegativeInt(),
  media_urls: z.array(z.string()),
});

/**
 * `item_id` identifies the entry within the round and is text, separate from whatever id the
 * question itself carries.
 */
export const levelReviewPracticeItemSchema = z.strictObject({
  item_id: nonEmptyText(),
  question: clientQuestionSchema,
});

/** An empty round is a valid reply; the callers decide that it cannot be played. */
export const levelReviewPracticeSessionSchema = z.strictObject({
  session_id: nonEmptyText(),
  lvl3_id: positiveInt(),
  mode: z.literal('practice'),
  item_count: nonNegativeInt(),
  skipped_count: nonNegativeInt(),
  corpus_total: nonNegativeInt(),
  match5_pair_progress: z.array(match5ProgressSchema).optional(),
  items: z.array(levelReviewPracticeItemSchema),
});

/**
 * The answer fields are spread in from the units schemas; a reply without `item_id` is refused
 * even when those are all valid.
 */
export const levelReviewPracticeAnswerResultSchema = z.strictObject({
  ...r4AnswerResultSchema.shape,
  item_id: nonEmptyText(),
});

/**
 * Accepts either mode and is looser than `reviewStudyReceiptSchema`: `item_count` may be 0, and
 * `granted_footprints` may be negative or fractional.
 */
export const levelReviewCompletionSchema = z.strictObject({
  session_id: nonEmptyText(),
  lvl3_id: positiveInt(),
  mode: z.enum(['study', 'practice']),
  completion_event_id: nonEmptyText(),
  item_count: nonNegativeInt(),
  granted_footprints: z.number(),
  replay: z.boolean(),
});

/**
 * `status` has one accepted value, so an exit reply reporting any other state fails to parse.
 */
export const levelReviewExitSchema = z.strictObject({
  session_id: nonEmptyText(),
  mode: z.enum(['study', 'practice']),
  status: z.literal('void'),
  replay: z.boolean(),
});

/**
 * Each number is checked alone. Nothing ties `item_index` or `completed_count` to `item_count`, so
 * a reply with 5 completed of 3 still parses.
 */
export const reviewStudyProgressSchema = z.strictObject({
  session_id: nonEmptyText(),
  item_index: nonNegativeInt(),
  completed_count: nonNegativeInt(),
  item_count: positiveInt(),
});

/**
 * The study-only form of the completion: it refuses mode 'practice', an `item_count` of 0 and a
 * negative or fractional grant.
 */
export const reviewStudyReceiptSchema = z.strictObject({
  session_id: nonEmptyText(),
  lvl3_id: positiveInt(),
  mode: z.literal('study'),
  completion_event_id: nonEmptyText(),
  item_count: positiveInt(),
  granted_footprints: nonNegativeInt(),
  replay: z.boolean(),
});

/**
 * Same members as `levelReviewExitSchema`, but a practice exit is refused here.
 */
export const reviewStudyExitSchema = z.strictObject({
  session_id: nonEmptyText(),
  mode: z.literal('study'),
  status: z.literal('void'),
  replay: z.boolean(),
});

/**
 * Inferred types carry the shape but not the run-time rules: `item_count` is a plain number, so a
 * hand-built session with a wrong count still compiles.
 */
export type LevelReviewStudyItem = z.infer<typeof levelReviewStudyItemSchema>;
export type LevelReviewStudyPreview = z.infer<typeof levelReviewStudyPreviewSchema>;
export type LevelReviewStudySession = z.infer<typeof levelReviewStudySessionSchema>;
export type LevelReviewPracticePreview = z.infer<typeof levelReviewPracticePreviewSchema>;
export type LevelReviewPracticeItem = z.infer<typeof levelReviewPracticeItemSchema>;
export type LevelReviewPracticeSession = z.infer<typeof levelReviewPracticeSessionSchema>;
export type LevelReviewPracticeAnswerResult = z.infer<typeof levelReviewPracticeAnswerResultSchema>;
export type LevelReviewCompletion = z.infer<typeof levelReviewCompletionSchema>;
export type LevelReviewExit = z.infer<typeof levelReviewExitSchema>;
export type ReviewStudyProgress = z.infer<typeof reviewStudyProgressSchema>;
export type ReviewStudyReceipt = z.infer<typeof reviewStudyReceiptSchema>;
export type ReviewStudyExit = z.infer<typeof reviewStudyExitSchema>;
