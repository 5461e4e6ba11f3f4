/*
 * Checks which live keys the migration documents turn into, with what text, and which outcome is
 * reported. Each table row seeds a memory store, runs the step once on a fixed clock and compares
 * the keys it names. Separate cases cover the order of writes, storage that fails and then
 * recovers, and the cap on recent decks.
 */
import { PREF_KEYS, R3_MIGRATION_KEY, R3_PREFS_KEY } from '@/storage';

import { applyMigratedAppKeys } from './applyMigratedAppKeys';
import { R3_APP_KEYS_APPLIED_KEY, R3_RECENTS_KEY } from './keys';
import { memoryStore } from './testing';

/**
 * A fixed clock makes the times in the recent-deck lists exact: the first deck gets T, the second
 * T - 1.
 */
const T = 1_700_000_000_000;
const prefsDoc = (doc: Record<string, unknown>) => JSON.stringify({ version: 1, ...doc });
/**
 * `handbook` is empty unless given, so a row about theme decks expects no handbook key. Both take
 * any value, which lets a row pass something that is not a list.
 */
const recentsDoc = (theme: unknown, handbook: unknown = []) =>
  JSON.stringify({ version: 1, theme, handbook });

describe('applyMigratedAppKeys', () => {
  // Rows hold a name, the stored keys, the expected keys and the outcome. In the row with [5, 5,
  // 0, 2.5, '9', -3] the second 5 is a duplicate, 0 and -3 are not positive, 2.5 is no integer and
  // '9' is read as 9, which leaves 5 at T and 9 at T - 1. Rows whose document yields no writes
  // still end in 'applied', because an empty list of writes counts as a completed copy.
  it.each([
    [
      'speech speed rounded down, booleans as 1/0, modes as text',
      {
        [R3_PREFS_KEY]: prefsDoc({
          speechSpeed: 87.6,
          showStructure: false,
          soundFx: true,
          quizPhoneticMode: 'both',
        }),
      },
      {
        [PREF_KEYS.speechSpeed]: '87',
        [PREF_KEYS.showStructure]: '0',
        [PREF_KEYS.soundFx]: '1',
        [PREF_KEYS.quizPhoneticMode]: 'both',
      },
      'applied',
    ],
    [
      'consent true writes "1"',
      { [R3_PREFS_KEY]: prefsDoc({ consent: true }) },
      { [PREF_KEYS.legalConsentAgreed]: '1' },
      'applied',
    ],
    [
      'consent false leaves the live consent alone',
      { [R3_PREFS_KEY]: prefsDoc({ consent: false }), [PREF_KEYS.legalConsentAgreed]: 'keep' },
      { [PREF_KEYS.legalConsentAgreed]: 'keep' },
      'applied',
    ],
    [
      'values of the wrong form are not written',
      { [R3_PREFS_KEY]: prefsDoc({ showPhonetic: 'yes', phoneticMode: 'x', speechSpeed: 'fast' }) },
      {
        [PREF_KEYS.showPhonetic]: undefined,
        [PREF_KEYS.phoneticMode]: undefined,
        [PREF_KEYS.speechSpeed]: undefined,
      },
      'applied',
    ],
    [
      'recent decks 12 and 7 at T',
      { [R3_RECENTS_KEY]: recentsDoc([12, 7]) },
      {
        [PREF_KEYS.recentFlashcardTheme]: JSON.stringify([
          { id: 12, t: T },
          { id: 7, t: T - 1 },
        ]),
      },
      'applied',
    ],
    [
      'an empty list leaves its live key alone',
      { [R3_RECENTS_KEY]: recentsDoc([], 'nope'), [PREF_KEYS.recentFlashcardHandbook]: 'keep' },
      { [PREF_KEYS.recentFlashcardTheme]: undefined, [PREF_KEYS.recentFlashcardHandbook]: 'keep' },
      'applied',
    ],
    [
      'deck ids cleaned: duplicates, non-integers and zero dropped',
      { [R3_RECENTS_KEY]: recentsDoc([5, 5, 0, 2.5, '9', -3]) },
      {
        [PREF_KEYS.recentFlashcardTheme]: JSON.stringify([
          { id: 5, t: T },
          { id: 9, t: T - 1 },
        ]),
      },
      'applied',
    ],
    [
      'an unparsable document is not copied and nothing is marked',
      { [R3_PREFS_KEY]: '{broken' },
      { [R3_APP_KEYS_APPLIED_KEY]: undefined },
      'noop',
    ],
    [
      'no documents yet while the migration may still run',
      { [R3_MIGRATION_KEY]: 'running' },
      { [R3_APP_KEYS_APPLIED_KEY]: undefined },
      'noop',
    ],
    [
      'no documents after the migration succeeded marks the step done',
      { [R3_MIGRATION_KEY]: 'succeeded' },
      { [R3_APP_KEYS_APPLIED_KEY]: 'applied' },
      'noop',
    ],
    [
      'already applied reads nothing else',
      { [R3_APP_KEYS_APPLIED_KEY]: 'applied', [R3_PREFS_KEY]: prefsDoc({ speechSpeed: 100 }) },
      { [PREF_KEYS.speechSpeed]: undefined },
      'already_applied',
    ],
  ])('%s', async (_name, stored, expected, outcome) => {
    const kv = memoryStore(stored as Record<string, string>);
    await expect(applyMigratedAppKeys(kv.store, () => T)).resolves.toBe(outcome);
    // A missing key reads as undefined, so `undefined` in a row asserts that nothing was written
    // there. Keys a row does not name are not compared.
    for (const [key, value] of Object.entries(expected)) expect(kv.data.get(key)).toBe(value);
  });

  // The document lists its fields in exactly the reverse order, so the expected order can only
  // come from the code. The applied marker must come last, since it vouches for the writes before
  // it.
  it('writes the live preference keys in the fixed order', async () => {
    const kv = memoryStore({
      [R3_PREFS_KEY]: prefsDoc({
        soundFx: true,
        quizPhoneticMode: 'thai',
        quizShowStructure: true,
        showChineseMeaning: false,
        speechSpeed: 100,
        phoneticMode: 'roman',
        showPhonetic: true,
        showStructure: true,
        consent: true,
      }),
    });
    // The spy still calls the real method, so the store is filled as usual while the keys are
    // recorded.
    const setItem = jest.spyOn(kv.store, 'setItem');
    await applyMigratedAppKeys(kv.store, () => T);
    expect(setItem.mock.calls.map(([key]) => key)).toEqual([
      PREF_KEYS.legalConsentAgreed,
      PREF_KEYS.showStructure,
      PREF_KEYS.showPhonetic,
      PREF_KEYS.phoneticMode,
      PREF_KEYS.speechSpeed,
      PREF_KEYS.showChineseMeaning,
      PREF_KEYS.quizShowStructure,
      PREF_KEYS.quizPhoneticMode,
      PREF_KEYS.soundFx,
      R3_APP_KEYS_APPLIED_KEY,
    ]);
  });

  it('a failed write leaves the document to a later start; failures never reject', async () => {
    const kv = memoryStore({
      [R3_PREFS_KEY]: prefsDoc({ speechSpeed: 100 }),
      [R3_MIGRATION_KEY]: 'running',
    });
    // The two failures take different paths: the failed write leaves the preferences uncopied, and
    // the failed read makes the recents look absent. With nothing copied and the migration still
    // 'running', the step stays unmarked.
    kv.failSet.add(PREF_KEYS.speechSpeed);
    kv.failGet.add(R3_RECENTS_KEY);
    await expect(applyMigratedAppKeys(kv.store, () => T)).resolves.toBe('noop');
    expect(kv.data.has(R3_APP_KEYS_APPLIED_KEY)).toBe(false);
    // Only the write works again; the recents read goes on failing, so this 'applied' comes from
    // the preferences alone.
    kv.failSet.clear();
    await expect(applyMigratedAppKeys(kv.store, () => T)).resolves.toBe('applied');
    expect(kv.data.get(PREF_KEYS.speechSpeed)).toBe('100');
  });

  it('keeps at most 80 recent decks', async () => {
    // Ids 1 to 90 stand newest first, so the cap keeps 1 to 80 and drops the oldest ten. The last
    // kept entry has index 79 and therefore the time T - 79.
    const ids = Array.from({ length: 90 }, (_, i) => i + 1);
    const kv = memoryStore({ [R3_RECENTS_KEY]: recentsDoc([], ids) });
    await applyMigratedAppKeys(kv.store, () => T);
    const entries = JSON.parse(kv.data.get(PREF_KEYS.recentFlashcardHandbook)!);
    expect(entries).toHaveLength(80);
    expect(entries[79]).toEqual({ id: 80, t: T - 79 });
  });
});
