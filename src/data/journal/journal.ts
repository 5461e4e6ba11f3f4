import { reportDiagnostic, type DiagnosticExtra } from '@/diagnostics/reporterRegistry';
import { platformKeyValueBackend, type KeyValueBackend } from '@/platform/keyValueBackend';
import { useAuthStore } from '@/session';

import { JournalStorageError } from './errors';
import { sessionJournalRecordSchema, type SessionJournalRecord } from './schemas';

export type SessionJournalKind = 'deck' | 'level';

/** The slice of the session store a journal binds itself to. */
export type JournalAuthState = {
  status: 'unknown' | 'authenticated' | 'anonymous';
  user: { id: number } | null;
  sessionEpoch: number;
};

export type SessionJournalDeps = {
  storage: KeyValueBackend;
  getAuthState: () => JournalAuthState;
};

export type SessionJournal = {
  current(): boolean;
  read(): Promise<SessionJournalRecord | null>;
  readPosition(): Promise<number>;
  clearPosition(): Promise<void>;
  write(record: SessionJournalRecord): Promise<void>;
  clear(): Promise<void>;
};

export const SESSION_JOURNAL_KEY_PREFIX = 'r5_session_v1';
export const SESSION_JOURNAL_DIAGNOSTIC_FEATURE = 'session_journal';

const ACCOUNT_CHANGED = '账号已变更';
const OWNER_UNKNOWN = 'session_journal_owner_unknown';

export const defaultSessionJournalDeps: SessionJournalDeps = {
  storage: platformKeyValueBackend,
  getAuthState: () => useAuthStore.getState(),
};

/** A write or removal of the store; its failure rejects as a `JournalStorageError`. */
async function stored(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    throw new JournalStorageError(error);
  }
}

function userIdOf(state: JournalAuthState): number | null {
  return typeof state.user?.id === 'number' ? state.user.id : null;
}

/**
 * The journal of one deck or level session of the account signed in right now. It never reads
 * or writes across an account change: after one, it is stale for good and a new one is needed.
 */
export function createSessionJournal(
  kind: SessionJournalKind,
  id: number | string,
  deps: SessionJournalDeps = defaultSessionJournalDeps,
): SessionJournal {
  const { storage, getAuthState } = deps;
  const snapshot = getAuthState();
  const snapshotUserId = userIdOf(snapshot);
  const owner = snapshot.status === 'authenticated' ? snapshotUserId : null;
  // The id is one key segment: encoding keeps an id such as "5:position" off another key.
  const recordKey = `${SESSION_JOURNAL_KEY_PREFIX}:${owner}:${kind}:${encodeURIComponent(String(id))}`;
  const positionKey = `${recordKey}:position`;

  const current = (): boolean => {
    const live = getAuthState();
    return (
      live.sessionEpoch === snapshot.sessionEpoch &&
      live.status === snapshot.status &&
      userIdOf(live) === snapshotUserId
    );
  };

  const ensureCurrent = () => {
    if (!current()) throw new Error(ACCOUNT_CHANGED);
  };

  return {
    current,

    async read() {
      if (owner === null || !current()) return null;
      const text = await storage.getItem(recordKey);
      if (!current() || text === null || text === '') return null;
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        return null;
      }
      const parsed = sessionJournalRecordSchema.safeParse(json);
      return parsed.success ? parsed.data : null;
    },

    async readPosition() {
      if (kind !== 'deck' || owner === null || !current()) return 0;
      const text = await storage.getItem(positionKey);
      const value = text === null ? 0 : Number(text);
      if (!current()) return 0;
      return Number.isSafeInteger(value) && value > 0 ? value : 0;
    },

    async clearPosition() {
      if (owner === null || !current()) return;
      await stored(() => storage.removeItem(positionKey));
    },

    async write(record) {
      ensureCurrent();
      const valid = sessionJournalRecordSchema.parse(record);
      if (owner === null) {
        // A signed-out learner studies without a journal. Signed in but not yet known (a cold
        // start before the profile answered) is different: pretending the write worked would
        // lose a pending completion, so it fails.
        if (snapshot.status !== 'anonymous') throw new Error(OWNER_UNKNOWN);
        ensureCurrent();
        return;
      }
      if (kind === 'deck' && valid.index !== undefined) {
        await stored(() => storage.setItem(positionKey, String(valid.index)));
        ensureCurrent();
      }
      await stored(() => storage.setItem(recordKey, JSON.stringify(valid)));
      ensureCurrent();
    },

    async clear() {
      if (owner === null || !current()) return;
      await stored(() => storage.removeItem(recordKey));
    },
  };
}

/**
 * Runs a journal write or removal that must not hold back the server call beside it. The journal
 * only recovers a reply that never came; a phone that cannot store it studies on, with the event
 * id in memory keeping a repeated call idempotent. A refused store is reported and gives false;
 * an account change or an invalid record still rejects.
 */
export async function unlessStorageRefused(
  step: Promise<void>,
  errorCode: string,
  report: (error: unknown, extra: DiagnosticExtra) => void = reportDiagnostic,
): Promise<boolean> {
  try {
    await step;
    return true;
  } catch (error) {
    if (!(error instanceof JournalStorageError)) throw error;
    report(error, { feature: SESSION_JOURNAL_DIAGNOSTIC_FEATURE, error_code: errorCode });
    return false;
  }
}
