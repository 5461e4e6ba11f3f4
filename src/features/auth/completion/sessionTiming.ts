/** What the session store's `signIn` takes as its last argument. */
export type SignInTiming = { serverTime: number; accessExpiresAt: number };

type TimedAnswer = { server_time?: number | null; access_expires_at?: number | null };

/**
 * The server's two clocks of a sign-in answer, handed to the session store so
 * that it can turn their difference into a local expiry. Nothing when either
 * is missing or zero: a partial timing would give a wrong expiry.
 */
export function sessionTiming(answer: TimedAnswer): SignInTiming | undefined {
  const serverTime = answer.server_time;
  const accessExpiresAt = answer.access_expires_at;
  if (typeof serverTime !== 'number' || typeof accessExpiresAt !== 'number') return undefined;
  if (serverTime === 0 || accessExpiresAt === 0) return undefined;
  return { serverTime, accessExpiresAt };
}
