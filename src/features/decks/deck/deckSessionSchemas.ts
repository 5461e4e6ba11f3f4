import { z } from 'zod';

/** The open call's reply: a learning session for a signed-in learner, or none. */
export const deckOpenSessionSchema = z.strictObject({ session_id: z.string().min(1).optional() });

/** Reply of a deck completion. */
export const flashcardCompletionSchema = z.strictObject({
  footprint_granted: z.number().nonnegative(),
  red_lotus_granted: z.number().nonnegative(),
  first_completion: z.boolean(),
  completed_count: z.int().nonnegative(),
});

export type FlashcardCompletion = z.infer<typeof flashcardCompletionSchema>;
