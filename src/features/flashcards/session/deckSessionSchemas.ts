import { z } from 'zod';

/** The breakpoint's reply: the session the server kept the position in. */
export const breakpointReplySchema = z.strictObject({ session_id: z.string() });

/** The view record's reply is not read. */
export const recordViewResponseSchema = z.unknown();
