import { z } from 'zod';

// Journal records are read back from the phone, so they are trimmed to known fields, not refused.

/** Tried in order; the first form that fits wins and extra fields are dropped. */
export const completedPageSchema = z.union([
  z.string(),
  z.object({ session_id: z.string(), completed_unit_cont_id: z.number() }),
  z.object({ session_id: z.string(), completed_unit_step_id: z.number() }),
]);

export const pendingCompletionSchema = z.object({
  eventId: z.string().min(8).max(64),
  completedPage: completedPageSchema.optional(),
});

export const sessionJournalRecordSchema = z.object({
  sessionId: z.string().min(1),
  unitId: z.int().positive().optional(),
  unitType: z.enum(['study', 'study_quiz', 'quiz']).optional(),
  index: z.int().nonnegative().optional(),
  ended: z.boolean().optional(),
  pending: pendingCompletionSchema.optional(),
});

export type CompletedPage = z.infer<typeof completedPageSchema>;
export type PendingCompletion = z.infer<typeof pendingCompletionSchema>;
export type SessionJournalRecord = z.infer<typeof sessionJournalRecordSchema>;
