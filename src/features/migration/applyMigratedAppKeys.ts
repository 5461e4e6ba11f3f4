/*
 * Turns two stored JSON documents, one of preferences and one of recent decks, into the separate
 * text values the app reads. Each document is parsed, converted into pairs of key and text, and
 * written pair by pair. The storage helpers turn a failed read into null and a failed write into
 * false, and the main function decides from these whether the step may be marked as done.
 */
import { PREF_KEYS, R3_MIGRATION_KEY, R3_PREFS_KEY } from '@/storage';

import { MAX_RECENT_DECK_IDS } from './decode';
import { R3_APP_KEYS_APPLIED_KEY, R3_RECENTS_KEY } from './keys';
import type { MigrationKeyValueStore } from './types';

/**
 * 'applied' means that at least one document was copied in this run. 'noop' means none was, though
 * the step may still have been marked as done.
 */
export type ApplyMigratedAppKeysOutcome = 'already_applied' | 'applied' | 'noop';

/** One entry of a live recent-deck list. */
type RecentDeckEntry = { id: number; t: number };

/**
 * Typed over `unknown` so that a raw document value can be looked up without checking its type
 * first.
 */
const PHONETIC_MODES: ReadonlySet<unknown> = new Set(['thai', 'roman', 'both']);

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing key, a value that is no string and a failed read all give null. Since it does not
 * reject, one unreadable key cannot bring down the `Promise.all` that reads several.
 */
async function read(store: MigrationKeyValueStore, key: string): Promise<string | null> {
  try {
    const value = await store.getItem(key);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

async function write(store: MigrationKeyValueStore, key: string, value: string): Promise<boolean> {
  try {
    await store.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/**
 * Valid JSON that is not an object, such as '[1]' or 'null', is refused just like broken text.
 */
function parseObject(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The live keys the preferences document fills, in writing order. */
function prefWrites(doc: Record<string, unknown>): [string, string][] {
  const writes: [string, string][] = [];
  // Only real booleans count; a value such as 'yes' or 1 is skipped and the live key keeps what it
  // has.
  const flag = (field: string, key: string) => {
    const value = doc[field];
    if (typeof value === 'boolean') writes.push([key, value ? '1' : '0']);
  };
  const mode = (field: string, key: string) => {
    const value = doc[field];
    if (PHONETIC_MODES.has(value)) writes.push([key, value as string]);
  };
  // Withdrawn consent is never carried over: only agreement is.
  if (doc.consent === true) writes.push([PREF_KEYS.legalConsentAgreed, '1']);
  flag('showStructure', PREF_KEYS.showStructure);
  flag('showPhonetic', PREF_KEYS.showPhonetic);
  mode('phoneticMode', PREF_KEYS.phoneticMode);
  const speed = doc.speechSpeed;
  // JSON text such as 1e999 parses to Infinity, hence the check for a finite number. A speed of
  // 87.6 is stored as '87'.
  if (typeof speed === 'number' && Number.isFinite(speed)) {
    writes.push([PREF_KEYS.speechSpeed, String(Math.floor(speed))]);
  }
  flag('showChineseMeaning', PREF_KEYS.showChineseMeaning);
  flag('quizShowStructure', PREF_KEYS.quizShowStructure);
  mode('quizPhoneticMode', PREF_KEYS.quizPhoneticMode);
  flag('soundFx', PREF_KEYS.soundFx);
  return writes;
}

/**
 * Checks the type before converting, because `Number` would also turn true into 1 and [5] into 5.
 * NaN stands for "no id" and falls out at the integer check in `cleanIds`.
 */
function asDeckId(entry: unknown): number {
  if (typeof entry === 'number') return entry;
  if (typeof entry === 'string' && entry.trim() !== '') return Number(entry);
  return Number.NaN;
}

function cleanIds(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<number>();
  const ids: number[] = [];
  for (const entry of value) {
    // The cap counts kept ids, so dropped entries take no place. Conversion comes before the
    // duplicate check: [7, '7', 3] gives [7, 3].
    if (ids.length >= MAX_RECENT_DECK_IDS) break;
    const id = asDeckId(entry);
    if (!Number.isInteger(id) || id <= 0 || seen.has(id)) continue;
    seen.add(id);
    ids.push(id);
  }
  return ids;
}

/** Newest first: the first id gets `now`, each next one a millisecond less. */
function recentEntries(ids: readonly number[], now: number): RecentDeckEntry[] {
  return ids.map((id, index) => ({ id, t: now - index }));
}

async function writeAll(store: MigrationKeyValueStore, writes: [string, string][]) {
  let ok = true;
  // One write at a time keeps the order. A failure does not stop the loop, so the remaining keys
  // still get their values, but the whole list then counts as not copied.
  for (const [key, value] of writes) {
    if (!(await write(store, key, value))) ok = false;
  }
  return ok;
}

/**
 * Copies the migration documents once into the live preference keys and
 * recent-deck lists. Never rejects.
 */
export async function applyMigratedAppKeys(
  store: MigrationKeyValueStore,
  now: () => number = Date.now,
): Promise<ApplyMigratedAppKeysOutcome> {
  if ((await read(store, R3_APP_KEYS_APPLIED_KEY)) === 'applied') return 'already_applied';
  // Read only once the applied marker is known to be unset, so a finished step costs a single
  // read.
  const [prefsText, recentsText, marker] = await Promise.all([
    read(store, R3_PREFS_KEY),
    read(store, R3_RECENTS_KEY),
    read(store, R3_MIGRATION_KEY),
  ]);

  let copied = false;
  const prefsDoc = parseObject(prefsText);
  if (prefsDoc && (await writeAll(store, prefWrites(prefsDoc)))) copied = true;

  const recentsDoc = parseObject(recentsText);
  if (recentsDoc) {
    let at: number;
    // The clock is passed in and may throw; falling back keeps the promise from rejecting.
    try {
      at = now();
    } catch {
      at = Date.now();
    }
    const writes: [string, string][] = [];
    const theme = cleanIds(recentsDoc.theme);
    const handbook = cleanIds(recentsDoc.handbook);
    // An empty list is not written, as it would replace a live list with '[]'.
    if (theme.length > 0) {
      writes.push([PREF_KEYS.recentFlashcardTheme, JSON.stringify(recentEntries(theme, at))]);
    }
    if (handbook.length > 0) {
      writes.push([PREF_KEYS.recentFlashcardHandbook, JSON.stringify(recentEntries(handbook, at))]);
    }
    if (await writeAll(store, writes)) copied = true;
  }

  // Nothing to copy yet, and the migration may still write documents on a later start.
  if (!copied && marker !== 'succeeded') return 'noop';
  // Written after the data, so a start cut short in between copies again instead of skipping. It
  // is also reached with nothing copied once the migration has succeeded.
  await write(store, R3_APP_KEYS_APPLIED_KEY, 'applied');
  return copied ? 'applied' : 'noop';
}
