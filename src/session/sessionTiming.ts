/** `server_time` and `access_expires_at` of a session reply, both on the server's clock (ms). */
export type SessionTiming = { serverTime?: number | null; accessExpiresAt?: number | null };

/**
 * The access expiry on the phone's clock: now plus the lifetime the server
 * granted, so the two clocks need not agree. Null without a usable lifetime.
 */
export function localAccessExpiry(
  timing: SessionTiming | null | undefined,
  now: number = Date.now(),
): number | null {
  const serverTime = timing?.serverTime;
  const expiresAt = timing?.accessExpiresAt;
  if (typeof serverTime !== 'number' || typeof expiresAt !== 'number') return null;
  if (!Number.isFinite(serverTime) || !Number.isFinite(expiresAt)) return null;
  if (serverTime === 0 || expiresAt === 0) return null;
  const lifetime = expiresAt - serverTime;
  return lifetime > 0 ? now + lifetime : null;
}

/** A timing from a reply's `data`, taking each field only when it is a number. */
export function timingFromReply(data: {
  server_time?: unknown;
  access_expires_at?: unknown;
}): SessionTiming {
  return {
    serverTime: typeof data.server_time === 'number' ? data.server_time : null,
    accessExpiresAt: typeof data.access_expires_at === 'number' ? data.access_expires_at : null,
  };
}
