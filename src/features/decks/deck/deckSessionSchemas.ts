import { z } from 'zod';

/** The open call's reply: a learning session for a signed-in learner, or none. */
export const deckOpenSessionSchema = z.strictObject({ session_id: z.string().min(1).optional() });
