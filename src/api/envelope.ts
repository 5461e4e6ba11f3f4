import { z } from 'zod';

import { parseHttpDate } from './httpDate';
import { lazySchema } from './lazySchema';

/** The success form of a reply: {ok: 0, data, msg?}. */
export function appEnvelope<T extends z.ZodType>(data: T) {
  return z.object({ ok: z.literal(0), data, msg: z.string().optional() });
}

/** The failure form of a reply. */
export const appErrorEnvelopeSchema = lazySchema(() =>
  z.object({
    ok: z.number().optional(),
    msg: z.string().optional(),
    code: z.string().optional(),
    data: z.unknown().optional(),
  }),
);

/** 401 reasons that ask the client to refresh the access token and resend. */
export const REFRESHABLE_401_REASONS: readonly string[] = [
  'access_token_expired',
  'access_token_key_retired',
];

/** A finite count of seconds above 0, rounded up to whole seconds; none for anything else. */
function wholeSeconds(seconds: number): number | undefined {
  return Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : undefined;
}

/**
 * Seconds to wait, rounded up; from the body's `retry_after_seconds`, else the "Retry-After"
 * header, which gives either seconds or an HTTP date (read against `nowMs`, the client's
 * clock). Zero, negative, past and unreadable values give none.
 */
export function readRetryAfterSeconds(
  bodyValue: unknown,
  headerValue: string | null | undefined,
  nowMs: number = Date.now(),
): number | undefined {
  const fromHeader = bodyValue === undefined || bodyValue === null;
  const raw = fromHeader ? headerValue : bodyValue;
  if (typeof raw === 'number') return wholeSeconds(raw);
  if (typeof raw !== 'string' || raw.trim() === '') return undefined;
  const seconds = Number(raw);
  if (!Number.isNaN(seconds) || !fromHeader) return wholeSeconds(seconds);
  const until = parseHttpDate(raw, nowMs);
  return until === undefined ? undefined : wholeSeconds((until - nowMs) / 1000);
}

/** "items.2.id", or "(root)" for a problem with the whole value. */
export function issuePath(path: readonly PropertyKey[]): string {
  return path.length === 0 ? '(root)' : path.map((step) => String(step)).join('.');
}

/** The `reason` of a 401 body, read from its text; a body that does not parse gives none. */
export function read401Reason(bodyText: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(bodyText);
    if (parsed && typeof parsed === 'object') {
      const reason = (parsed as { reason?: unknown }).reason;
      if (typeof reason === 'string') return reason;
    }
  } catch {
    // no reason
  }
  return undefined;
}
