import { z } from 'zod';

export const REFRESH_PATH = '/api/app/v1/auth/refresh';
export const SESSION_UPGRADE_PATH = '/api/app/v1/auth/session/upgrade';

/** The reply of the refresh and the session upgrade: a new token pair and its timing. */
export const sessionTokensReplySchema = z.looseObject({
  ok: z.literal(0),
  data: z.looseObject({
    token: z.string().min(1),
    refresh_token: z.string().min(1),
    // Read only when they are numbers; another kind must not void the new tokens.
    server_time: z.unknown().optional(),
    access_expires_at: z.unknown().optional(),
  }),
});

export type SessionTokensReply = z.infer<typeof sessionTokensReplySchema>;

/** The parsed reply, or null when the body is not JSON or not a success with both tokens. */
export function parseSessionTokensReply(bodyText: string): SessionTokensReply['data'] | null {
  let body: unknown;
  try {
    body = JSON.parse(bodyText);
  } catch {
    return null;
  }
  const parsed = sessionTokensReplySchema.safeParse(body);
  return parsed.success ? parsed.data.data : null;
}
