/*
 * Stores where a learner stopped in a unit, and which unit a level is on, in key-value storage.
 * Every operation first builds a key from a prefix, the signed-in account and an id; without an
 * account, reads give null and writes do nothing. Values read back are validated before use,
 * because stored text may be damaged or have another shape.
 */
import { useAuthStore } from '@/session';
import { keyValueStore, type KeyValueStore } from '@/storage';

/** Where a unit was left: meaningful only for the server session it names. */
export type UnitResumeRecord = {
  session_id: string;
  unit_cont_id: number | null;
  unit_step_id: number | null;
  completion_event_id: string | null;
};

export const UNIT_RESUME_KEY_PREFIX = 'r4_study_resume_v2';
export const LEVEL_UNIT_KEY_PREFIX = 'r4_study_level_unit_v2';

/**
 * Anchored at both ends, so one character outside the set rejects the whole id, as in abcd.efgh.
 */
const EVENT_ID_RE = /^[A-Za-z0-9_-]{8,64}$/;

type ResumeAuthState = {
  status: 'unknown' | 'authenticated' | 'anonymous';
  user: { id: number } | null;
};

export type UnitResumeDeps = {
  storage: Pick<KeyValueStore, 'getJson' | 'setJson' | 'remove'>;
  getAuthState: () => ResumeAuthState;
};

export const defaultUnitResumeDeps: UnitResumeDeps = {
  storage: keyValueStore,
  // Read at each call rather than once, so the store follows a change of account.
  getAuthState: () => useAuthStore.getState(),
};

/**
 * Accepts 1 and up within the safe integer range; 0, 2.5 and the text "5" all become null.
 */
const positiveIntOrNull = (value: unknown): number | null =>
  Number.isSafeInteger(value) && (value as number) > 0 ? (value as number) : null;

/** Stored text is read back leniently: a bad field reads as null, a bad record as none. */
export function parseUnitResumeRecord(value: unknown): UnitResumeRecord | null {
  // Null and arrays need their own checks, because typeof reports both as object.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  if (typeof raw.session_id !== 'string' || raw.session_id === '') return null;
  const eventId = raw.completion_event_id;
  return {
    session_id: raw.session_id,
    unit_cont_id: positiveIntOrNull(raw.unit_cont_id),
    unit_step_id: positiveIntOrNull(raw.unit_step_id),
    completion_event_id: typeof eventId === 'string' && EVENT_ID_RE.test(eventId) ? eventId : null,
  };
}

/**
 * The resume points and the current unit of each level, kept per account. Without a known
 * account nothing is read or written: the level session waits for the user id before it
 * touches them.
 */
export class UnitResumeStore {
  constructor(private readonly deps: UnitResumeDeps = defaultUnitResumeDeps) {}

  private account(): number | null {
    const state = this.deps.getAuthState();
    const id = state.user?.id;
    // Both conditions are required: a user id may be present while the status is still unknown,
    // and the status may be authenticated before the id arrives.
    return state.status === 'authenticated' && typeof id === 'number' ? id : null;
  }

  /**
   * Account 42 and unit 1006 give r4_study_resume_v2:42:1006. Null tells the caller to leave
   * storage untouched.
   */
  private key(prefix: string, id: number): string | null {
    const account = this.account();
    return account === null ? null : `${prefix}:${account}:${id}`;
  }

  async readUnitResume(unitId: number): Promise<UnitResumeRecord | null> {
    // The key is fixed before the await, so an account change during the read does not redirect
    // it.
    const key = this.key(UNIT_RESUME_KEY_PREFIX, unitId);
    if (key === null) return null;
    return parseUnitResumeRecord(await this.deps.storage.getJson<unknown>(key, null));
  }

  async writeUnitResume(unitId: number, record: UnitResumeRecord): Promise<void> {
    const key = this.key(UNIT_RESUME_KEY_PREFIX, unitId);
    if (key === null) return;
    // Fields are copied by name, so extra members on the object passed in are not stored.
    await this.deps.storage.setJson(key, {
      session_id: record.session_id,
      unit_cont_id: record.unit_cont_id,
      unit_step_id: record.unit_step_id,
      completion_event_id: record.completion_event_id,
    });
  }

  async clearUnitResume(unitId: number): Promise<void> {
    const key = this.key(UNIT_RESUME_KEY_PREFIX, unitId);
    if (key !== null) await this.deps.storage.remove(key);
  }

  async readLevelUnitId(levelId: number): Promise<number | null> {
    const key = this.key(LEVEL_UNIT_KEY_PREFIX, levelId);
    if (key === null) return null;
    // A level's unit is stored as a bare number and gets the same positive integer check as the
    // ids in a record.
    return positiveIntOrNull(await this.deps.storage.getJson<unknown>(key, null));
  }

  async writeLevelUnitId(levelId: number, unitId: number): Promise<void> {
    const key = this.key(LEVEL_UNIT_KEY_PREFIX, levelId);
    if (key !== null) await this.deps.storage.setJson(key, unitId);
  }
}

export const unitResumeStore = new UnitResumeStore();
