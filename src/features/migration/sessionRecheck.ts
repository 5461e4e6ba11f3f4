import { fetchTransport, type HttpTransport } from '@/platform/http';
import { R3_PREFS_KEY } from '@/storage';

import { normalizeApiBase, type ApiBasePolicy } from './apiBase';
import { R3_MIGRATION_TOKEN_TIMEOUT_MS, R3_TOKEN_KEY } from './keys';
import { postProfileWithToken } from './tokenValidator';

export type ServerSessionState = 'absent' | 'invalid' | 'valid' | 'unreachable';
export type ProfileAgeBucket = 'unknown' | 'under_5m' | 'under_1h' | 'under_24h' | 'older';

export type SessionRecheckReport = {
  secureTokenPresent: boolean;
  serverSession: ServerSessionState;
  serverProfileFetched: boolean;
  serverProfileAgeBucket: ProfileAgeBucket;
  /** A salted hash of the profile's time, never the time itself. */
  serverProfileStamp: string;
  localProfileCopyPresent: boolean;
};

export type SessionRecheckOptions = {
  apiBase: string;
  secure: { getItem(key: string): Promise<string | null> };
  prefs: { getItem(key: string): Promise<string | null> };
  salt?: string;
  fetchImpl?: HttpTransport;
  now?: () => number;
  /** The request is cancelled and counts as unreachable after this long. */
  timeoutMs?: number;
  policy?: ApiBasePolicy;
};

const ZONE_SUFFIX = /(?:z|[+-]\d{2}:?\d{2})$/i;

/** How old a server time is; "unknown" unless it names its zone and is not in the future. */
export function profileAgeBucket(updatedAt: unknown, now: number): ProfileAgeBucket {
  if (typeof updatedAt !== 'string') return 'unknown';
  const text = updatedAt.trim();
  if (!ZONE_SUFFIX.test(text)) return 'unknown';
  const at = Date.parse(text);
  if (!Number.isFinite(at) || at > now) return 'unknown';
  const age = now - at;
  if (age < 300000) return 'under_5m';
  if (age < 3600000) return 'under_1h';
  if (age < 86400000) return 'under_24h';
  return 'older';
}

/** 32-bit FNV-1a over UTF-16 units, as 8 lowercase hex digits. */
export function fnv1a32(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

export function profileStamp(salt: string, updatedAt: unknown): string {
  if (updatedAt === undefined || updatedAt === null) return 'none';
  return fnv1a32(`${salt}:${String(updatedAt)}`);
}

function randomSalt(): string {
  return Math.random().toString(36).slice(2, 10) || 'salt';
}

async function hasLocalProfileCopy(prefs: SessionRecheckOptions['prefs']): Promise<boolean> {
  try {
    const text = await prefs.getItem(R3_PREFS_KEY);
    if (typeof text !== 'string') return false;
    const doc: unknown = JSON.parse(text);
    return (
      typeof doc === 'object' &&
      doc !== null &&
      !Array.isArray(doc) &&
      ('profile' in doc || 'app_user_profile' in doc)
    );
  } catch {
    return false;
  }
}

async function withTimeout<T>(
  run: (signal: AbortSignal) => Promise<T>,
  timeoutMs: number,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('timeout'));
    }, timeoutMs);
  });
  try {
    const work = run(controller.signal);
    work.catch(() => {});
    return await Promise.race([work, expired]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A report for developers on the session the migration left behind. It never
 * carries the token or the profile's time.
 */
export function createSessionRecheck(
  options: SessionRecheckOptions,
): () => Promise<SessionRecheckReport> {
  const base = normalizeApiBase(options.apiBase, options.policy);
  const salt = options.salt ?? randomSalt();
  const request = options.fetchImpl ?? fetchTransport;
  const now = options.now ?? Date.now;
  const timeoutMs = options.timeoutMs ?? R3_MIGRATION_TOKEN_TIMEOUT_MS;

  return async () => {
    const local = await hasLocalProfileCopy(options.prefs);
    const report = (
      secureTokenPresent: boolean,
      serverSession: ServerSessionState,
    ): SessionRecheckReport => ({
      secureTokenPresent,
      serverSession,
      serverProfileFetched: false,
      serverProfileAgeBucket: 'unknown',
      serverProfileStamp: 'none',
      localProfileCopyPresent: local,
    });

    let token: string | null;
    try {
      token = await options.secure.getItem(R3_TOKEN_KEY);
    } catch {
      token = null;
    }
    if (typeof token !== 'string' || token === '') return report(false, 'absent');

    try {
      const reply = await withTimeout(
        (signal) => postProfileWithToken(base, token, request, signal),
        timeoutMs,
      );
      if (reply.status < 200 || reply.status >= 300) return report(true, 'invalid');
      const body: unknown = JSON.parse(reply.bodyText);
      const data =
        typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
      const updatedAt =
        typeof data === 'object' && data !== null
          ? (data as { updatedAt?: unknown }).updatedAt
          : undefined;
      return {
        secureTokenPresent: true,
        serverSession: 'valid',
        serverProfileFetched: true,
        serverProfileAgeBucket: profileAgeBucket(updatedAt, now()),
        serverProfileStamp: profileStamp(salt, updatedAt),
        localProfileCopyPresent: local,
      };
    } catch {
      return report(true, 'unreachable');
    }
  };
}
