/**
 * Defines the vocabulary shared by the steps that move a previous generation's stored data into
 * this one. A reader lists the old stores and returns raw values by key; the decoded form holds
 * typed values beside the keys taken and the keys skipped with a reason; the result reports
 * status, code and whether a new sign-in is needed. The three verdicts keep a token the server
 * refused apart from a check that got no answer.
 */
export type TokenVerdict = 'valid' | 'invalid' | 'unreachable';

/** Checks a session token; the signal, when given, cancels the check. */
export type TokenValidator = (token: string, signal?: AbortSignal) => Promise<TokenVerdict>;

export type SkipReason = 'absent' | 'invalid_value' | 'not_migrated' | 'unreadable';

export type SkippedKey = { key: string; reason: SkipReason };

export type MigrationStatus = 'succeeded' | 'partial' | 'failed';

export type MigrationResultCode =
  | 'already_migrated'
  | 'storage_unreadable'
  | 'storage_read_error'
  | 'secure_write_failed'
  | 'token_unreachable'
  | 'token_rejected'
  | 'migrated'
  | 'no_legacy_data'
  | 'attempts_exhausted'
  | 'unknown_error';

export type MigrationResult = {
  version: number;
  status: MigrationStatus;
  migratedKeys: string[];
  skippedKeys: SkippedKey[];
  /** The user will have to sign in again. */
  requiresLogin: boolean;
  resultCode: MigrationResultCode;
};

export type LegacyArtifactKey = {
  key: string;
  type: string;
  byteLength: number;
  checksum: string;
};

/** One store of the previous generation, for developer diagnosis. */
export type LegacyStoreArtifact = {
  kind: string;
  id: string;
  format?: string;
  byteLength: number;
  keys?: LegacyArtifactKey[];
};

export type LegacyReader = {
  inspect(): Promise<LegacyStoreArtifact[]>;
  readAllowedValues(keys?: readonly string[]): Promise<Record<string, unknown>>;
};

/** A string store whose every call may reject. */
export type MigrationKeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/**
 * Has the same three calls as the plain store, but a write that did not take effect must surface
 * as a rejection.
 */
export type MigrationSecureStore = {
  getItem(key: string): Promise<string | null>;
  /** Rejects when the value was not stored. */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type PhoneticMode = 'thai' | 'roman' | 'both';

/**
 * Each field is optional, so a preference that is absent stays distinct from one stored as false.
 */
export type DecodedLegacyPrefs = {
  showStructure?: boolean;
  showPhonetic?: boolean;
  phoneticMode?: PhoneticMode;
  speechSpeed?: number;
  showChineseMeaning?: boolean;
  quizShowStructure?: boolean;
  quizPhoneticMode?: PhoneticMode;
  soundFx?: boolean;
};

export type DecodedLegacyData = {
  token?: string;
  /**
   * Required although the token is optional, so the two are separate facts and a reader must not
   * infer one from the other.
   */
  hasLogin: boolean;
  consent?: boolean;
  prefs: DecodedLegacyPrefs;
  recents: { theme: number[]; handbook: number[] };
  migratedKeys: string[];
  skippedKeys: SkippedKey[];
};
