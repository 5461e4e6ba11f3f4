/*
 * Answers with a 64-digit hex secret from secure storage, making and storing one when the store
 * has none. Overlapping `getOrCreate` calls wait on a single run of `resolve`, which reads,
 * checks, generates and writes in that order. A new secret is handed out after the store has
 * accepted it, and later callers read the store again.
 */
import { secureRandomBytes } from '@/platform/randomId';
import { SECURE_KEYS, secureStorage, type SecureStorage } from '@/storage';

export type SupportSessionState =
  { status: 'pending' } | { status: 'ready'; secret: string } | { status: 'unavailable' };

/**
 * The manager's possible answers; "pending" is left to a caller that is still waiting.
 */
export type ResolvedSupportSession = Exclude<SupportSessionState, { status: 'pending' }>;

export type SupportSessionDeps = {
  storage: Pick<SecureStorage, 'read' | 'set'>;
  /** Gives `count` bytes from a secure source, or throws. */
  randomBytes: (count: number) => Uint8Array;
};

export const SUPPORT_SECRET_BYTES = 32;
/**
 * Lower case only, matching what `toHex` writes: 32 bytes at two digits each.
 */
const SECRET_RE = /^[0-9a-f]{64}$/;

export function isSupportSecret(value: string): boolean {
  return SECRET_RE.test(value);
}

function toHex(bytes: Uint8Array): string {
  let text = '';
  // The padding keeps the length fixed: 10 becomes "0a", not "a".
  for (const byte of bytes) text += byte.toString(16).padStart(2, '0');
  return text;
}

const UNAVAILABLE: ResolvedSupportSession = { status: 'unavailable' };

/**
 * The install's anonymous support secret: made on first need and never
 * replaced. A stored value of the wrong form is left alone, because
 * overwriting it would cut the learner off from tickets filed under it.
 */
export class SupportSessionManager {
  private inFlight: Promise<ResolvedSupportSession> | null = null;

  constructor(private readonly deps: SupportSessionDeps) {}

  getOrCreate(): Promise<ResolvedSupportSession> {
    if (this.inFlight) return this.inFlight;
    const running = this.resolve().finally(() => {
      // `finally` calls back asynchronously, so `running` is assigned by then. It also runs on a
      // rejection, so a failed run does not block the next caller.
      if (this.inFlight === running) this.inFlight = null;
    });
    this.inFlight = running;
    return running;
  }

  /**
   * Does no sharing itself: two overlapping direct calls could both find the store empty and write
   * different secrets.
   */
  async resolve(): Promise<ResolvedSupportSession> {
    const key = SECURE_KEYS.supportSession;
    const stored = await this.deps.storage.read(key);
    if (stored.status === 'unavailable') return UNAVAILABLE;
    if (stored.status === 'found') {
      return isSupportSecret(stored.value)
        ? { status: 'ready', secret: stored.value }
        : UNAVAILABLE;
    }
    // Reached when the store has answered and holds no value, the one case in which a secret is
    // made.
    let bytes: Uint8Array;
    try {
      bytes = this.deps.randomBytes(SUPPORT_SECRET_BYTES);
    } catch {
      return UNAVAILABLE;
    }
    if (!(bytes instanceof Uint8Array) || bytes.length !== SUPPORT_SECRET_BYTES) return UNAVAILABLE;
    const secret = toHex(bytes);
    return (await this.deps.storage.set(key, secret)) ? { status: 'ready', secret } : UNAVAILABLE;
  }
}

export const defaultSupportSessionDeps: SupportSessionDeps = {
  storage: secureStorage,
  randomBytes: secureRandomBytes,
};

export const supportSessionManager = new SupportSessionManager(defaultSupportSessionDeps);
