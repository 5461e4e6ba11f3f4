/*
 * Turns the raw key-value map of the previous app into typed fields plus two lists that say which
 * keys were taken and which were skipped, and why. A value passes through up to three steps: its
 * envelope is opened, JSON-looking text is parsed, and a rule for its key accepts or refuses the
 * result. Deck lists share the first two steps but are filtered entry by entry instead of being
 * judged whole. A refused value costs just its own key, so the rest of the record is still
 * decoded. Each decoded key ends up in exactly one of the two lists.
 */
import type { LegacyKey } from './legacyKeys';
import type { DecodedLegacyData, DecodedLegacyPrefs, PhoneticMode, SkippedKey } from './types';

/** Longer texts are never opened as envelopes. */
export const MAX_ENVELOPE_TEXT_LENGTH = 65536;
/**
 * Compared with the string's length, so it counts UTF-16 units, not bytes.
 */
export const MAX_TOKEN_LENGTH = 4096;
/** A longer deck list is not trusted at all. */
export const MAX_DECK_LIST_ENTRIES = 2000;
export const MAX_RECENT_DECK_IDS = 80;
/**
 * Both speed limits are inclusive: 70 and 150 pass, 69.9 and 150.5 do not.
 */
export const SPEECH_SPEED_MIN = 70;
export const SPEECH_SPEED_MAX = 150;

const ENVELOPE_TYPES: ReadonlySet<string> = new Set([
  'boolean',
  'number',
  'string',
  'object',
  'array',
]);
/**
 * Searched in this order, whatever the order in the text. The first field that exists wins even if
 * it holds null, so {"data": null, "v": "1"} opens to null.
 */
const PAYLOAD_FIELDS = ['data', 'd', 'value', 'val', 'v'] as const;
/**
 * Exponents do not match, so '1e2' stays text. Leading zeros do match: '007' goes on to
 * JSON.parse, which refuses it, and the value counts as unusable.
 */
const JSON_SCALAR = /^(?:true|false|null|-?\d+(?:\.\d+)?)$/;
const PHONETIC_MODES: ReadonlySet<string> = new Set(['thai', 'roman', 'both']);

/**
 * typeof reports 'object' for null and for arrays too, so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/**
 * Opens the old framework's storage envelope ({"type": …, "data": …}). A text
 * payload may itself be an envelope and is opened again; anything that does not
 * look like an envelope comes back as it was.
 */
export function unwrapDcloudStorage(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  const trimmed = raw.trim();
  // The limit applies to the trimmed text, but the untrimmed original is returned, so blanks
  // around a plain value survive.
  if (!trimmed.startsWith('{') || trimmed.length > MAX_ENVELOPE_TEXT_LENGTH) return raw;
  let parsed: unknown;
  try {
    parsed = JSON.parse(trimmed);
  } catch {
    return raw;
  }
  if (!isRecord(parsed)) return raw;
  const type = parsed.type;
  // The type only decides whether this is an envelope. It is not compared with the payload, so a
  // boolean envelope may carry the text '1'.
  if (typeof type !== 'string' || !ENVELOPE_TYPES.has(type)) return raw;
  const field = PAYLOAD_FIELDS.find((name) => hasOwn(parsed, name));
  if (field === undefined) return raw;
  const payload = parsed[field];
  // An object or array is final, even if it looks like an envelope itself.
  if (typeof payload === 'object' && payload !== null) return payload;
  // The recursion ends because a text payload is shorter than the envelope around it; numbers,
  // booleans and null come straight back.
  return unwrapDcloudStorage(payload);
}

type Read = { ok: true; value: unknown } | { ok: false };

const NO_VALUE: Read = { ok: false };

/** The value as the old app meant it: envelope opened, JSON-looking text parsed. */
export function readLegacyValue(raw: unknown): Read {
  const opened = unwrapDcloudStorage(raw);
  if (typeof opened !== 'string') return { ok: true, value: opened };
  const trimmed = opened.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[') || JSON_SCALAR.test(trimmed)) {
    try {
      return { ok: true, value: JSON.parse(trimmed) };
    } catch {
      // Text that starts like JSON but does not parse, such as '{oops', is refused instead of
      // being passed on as plain text.
      return NO_VALUE;
    }
  }
  // Untrimmed on purpose of exactness: ' tok ' keeps its blanks as a token, and ' roman' therefore
  // fails the phonetic mode rule.
  return { ok: true, value: opened };
}

type Rule<T> = (value: unknown) => { ok: true; value: T } | { ok: false };

const bad = { ok: false } as const;

/**
 * No general truthiness: 2 and 'yes' are refused. After readLegacyValue a stored '1' arrives as
 * the number 1, so the text forms matter to callers that pass a value directly.
 */
export const booleanRule: Rule<boolean> = (value) => {
  if (value === true || value === 'true' || value === '1' || value === 1) {
    return { ok: true, value: true };
  }
  if (value === false || value === 'false' || value === '0' || value === 0) {
    return { ok: true, value: false };
  }
  return bad;
};

export const tokenRule: Rule<string> = (value) =>
  typeof value === 'string' && value.length >= 1 && value.length <= MAX_TOKEN_LENGTH
    ? { ok: true, value }
    : bad;

export const phoneticModeRule: Rule<PhoneticMode> = (value) =>
  typeof value === 'string' && PHONETIC_MODES.has(value)
    ? { ok: true, value: value as PhoneticMode }
    : bad;

export const speechSpeedRule: Rule<number> = (value) =>
  typeof value === 'number' &&
  Number.isFinite(value) &&
  value >= SPEECH_SPEED_MIN &&
  value <= SPEECH_SPEED_MAX
    ? { ok: true, value }
    : bad;

/**
 * Usable deck ids of a stored list, in order: positive integers, each once, at
 * most 80. `list` is false when the value was no list (or an oversized one).
 */
export function readDeckIds(raw: unknown): { list: boolean; ids: number[] } {
  const read = readLegacyValue(raw);
  // The size is checked before the walk, so 2001 entries give no ids at all, while 2000 give the
  // first 80 usable ones.
  if (!read.ok || !Array.isArray(read.value) || read.value.length > MAX_DECK_LIST_ENTRIES) {
    return { list: false, ids: [] };
  }
  const seen = new Set<number>();
  const ids: number[] = [];
  for (const entry of read.value) {
    if (ids.length >= MAX_RECENT_DECK_IDS) break;
    if (!isRecord(entry)) continue;
    const id = entry.id;
    // A bad or repeated entry is passed over without spoiling the list: ids 3, 3, -1, '4', 5 give
    // [3, 5].
    if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0 || seen.has(id)) continue;
    seen.add(id);
    ids.push(id);
  }
  return { list: true, ids };
}

type PrefField = keyof DecodedLegacyPrefs;

/** The preference keys in decoding (and document) order, with their rules. */
const PREF_RULES: readonly { key: LegacyKey; field: PrefField; rule: Rule<unknown> }[] = [
  { key: 'app_setting_show_structure', field: 'showStructure', rule: booleanRule },
  { key: 'app_setting_show_phonetic', field: 'showPhonetic', rule: booleanRule },
  { key: 'app_setting_phonetic_mode', field: 'phoneticMode', rule: phoneticModeRule },
  { key: 'app_setting_speech_speed', field: 'speechSpeed', rule: speechSpeedRule },
  { key: 'app_setting_show_chinese_meaning', field: 'showChineseMeaning', rule: booleanRule },
  { key: 'app_quiz_show_structure', field: 'quizShowStructure', rule: booleanRule },
  { key: 'app_quiz_phonetic_mode', field: 'quizPhoneticMode', rule: phoneticModeRule },
  { key: 'app_settings_sound_fx', field: 'soundFx', rule: booleanRule },
];

/**
 * Derived from the rules table, so the field order cannot drift from the decoding order.
 */
export const PREF_FIELD_ORDER: readonly PrefField[] = PREF_RULES.map((entry) => entry.field);

/** Checks every known value against its rule. Pure; never throws. */
export function decodeLegacyData(values: Readonly<Record<string, unknown>>): DecodedLegacyData {
  const migratedKeys: string[] = [];
  const skippedKeys: SkippedKey[] = [];

  function take<T>(key: LegacyKey, rule: Rule<T>): T | undefined {
    // Absence means no own key. A key that is present with the value undefined goes on to its rule
    // and is reported as invalid_value.
    if (!hasOwn(values, key)) {
      skippedKeys.push({ key, reason: 'absent' });
      return undefined;
    }
    const read = readLegacyValue(values[key]);
    const checked = read.ok ? rule(read.value) : bad;
    if (!checked.ok) {
      skippedKeys.push({ key, reason: 'invalid_value' });
      return undefined;
    }
    migratedKeys.push(key);
    return checked.value;
  }

  function deckList(key: LegacyKey): number[] {
    if (!hasOwn(values, key)) {
      skippedKeys.push({ key, reason: 'absent' });
      return [];
    }
    const { list, ids } = readDeckIds(values[key]);
    if (ids.length > 0) {
      migratedKeys.push(key);
      return ids;
    }
    // A real list with no usable id, such as an empty one, is told apart from a value that was no
    // list.
    skippedKeys.push({ key, reason: list ? 'not_migrated' : 'invalid_value' });
    return [];
  }

  // The order of these calls is the order of both key lists in the result.
  const token = take('app_auth_token', tokenRule);
  const hasLogin = take('app_has_login', booleanRule);
  const consent = take('app_legal_consent_agreed_v1', booleanRule);
  const prefs: Record<string, unknown> = {};
  for (const { key, field, rule } of PREF_RULES) {
    const value = take(key, rule);
    // Compared with undefined so that a stored false is kept as a preference.
    if (value !== undefined) prefs[field] = value;
  }
  const theme = deckList('flashcard_recent_theme');
  const handbook = deckList('flashcard_recent_handbook');

  const decoded: DecodedLegacyData = {
    hasLogin: hasLogin === true,
    prefs: prefs as DecodedLegacyPrefs,
    recents: { theme, handbook },
    migratedKeys,
    skippedKeys,
  };
  // Token and consent are set only when decoded, so a missing property means absent or refused;
  // hasLogin, in contrast, falls back to false.
  if (token !== undefined) decoded.token = token;
  if (consent !== undefined) decoded.consent = consent;
  return decoded;
}
