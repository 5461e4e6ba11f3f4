/*
 * Pins down how stored values are decoded, in three groups: single keys with an accepted or
 * refused outcome, whole records with the exact order of both key lists, and the bare opening of
 * envelopes. The single-key table passes each raw value to decodeLegacyData as the sole entry of a
 * record, and a lookup then picks the matching part of the result. Small builders make the
 * envelopes and deck lists, so a row shows little more than the detail it varies. Nothing is
 * mocked, since the decoder depends on its input alone.
 */
import { decodeLegacyData, unwrapDcloudStorage } from './decode';
import { LEGACY_KEYS } from './legacyKeys';

/**
 * Payload fields keep their given order in the text. The last unwrapDcloudStorage case needs this:
 * it writes v ahead of data and still expects data to win.
 */
const env = (type: string, payload: Record<string, unknown>) =>
  JSON.stringify({ type, ...payload });

/**
 * Ids may be of any type, so a row can pass 1.5, null or '4' and expect it to be dropped.
 */
const deckList = (ids: unknown[]) => JSON.stringify(ids.map((id) => ({ id })));
/**
 * Counts up from the first argument: range(1, 3) gives [1, 2, 3].
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * The test tells the two shapes apart by the presence of value, not by its truth, so an expected
 * false still counts as a value.
 */
type Expect = { value: unknown } | { skipped: string };

/** Where each key's decoded value lands in the record. */
function decodedValue(key: string, values: Record<string, unknown>): unknown {
  const d = decodeLegacyData(values);
  // A key without an entry here yields undefined, so a table row for a further key needs a line in
  // this map too.
  const byKey: Record<string, unknown> = {
    app_auth_token: d.token,
    app_has_login: d.hasLogin,
    app_legal_consent_agreed_v1: d.consent,
    app_setting_show_structure: d.prefs.showStructure,
    app_setting_phonetic_mode: d.prefs.phoneticMode,
    app_setting_speech_speed: d.prefs.speechSpeed,
    app_settings_sound_fx: d.prefs.soundFx,
    flashcard_recent_theme: d.recents.theme,
  };
  return byKey[key];
}

describe('decodeLegacyData, one key at a time', () => {
  // A row holds the test name, the key, the raw value and the outcome. The refused envelopes show
  // how the steps combine: the one of type date stays text, but it starts with a brace, so it is
  // parsed as ordinary JSON, reaches booleanRule as an object and fails there. In the null row the
  // field data exists and wins over v, so the '1' is not looked at.
  const cases: [string, string, unknown, Expect][] = [
    // envelopes
    [
      'boolean envelope with text payload',
      'app_setting_show_structure',
      env('boolean', { data: '1' }),
      { value: true },
    ],
    [
      'number envelope under the speech speed',
      'app_setting_speech_speed',
      env('number', { v: 100 }),
      { value: 100 },
    ],
    [
      'an envelope in an envelope is opened twice',
      'app_settings_sound_fx',
      env('string', { data: env('boolean', { value: 'false' }) }),
      { value: false },
    ],
    [
      'a null payload is no value',
      'app_settings_sound_fx',
      env('boolean', { data: null, v: '1' }),
      { skipped: 'invalid_value' },
    ],
    [
      'the type "date" is not opened',
      'app_setting_show_structure',
      env('date', { data: '1' }),
      { skipped: 'invalid_value' },
    ],
    [
      'a text over 65536 characters is not opened',
      'app_setting_show_structure',
      env('boolean', { data: '1', pad: 'x'.repeat(65536) }),
      { skipped: 'invalid_value' },
    ],
    [
      'an envelope without payload field',
      'app_setting_show_structure',
      env('boolean', { x: '1' }),
      { skipped: 'invalid_value' },
    ],
    [
      'an array payload is the list itself',
      'flashcard_recent_theme',
      env('array', { data: [{ id: 9 }] }),
      { value: [9] },
    ],
    // booleans
    ['"true"', 'app_setting_show_structure', 'true', { value: true }],
    ['"0"', 'app_setting_show_structure', '0', { value: false }],
    ['the number 1', 'app_setting_show_structure', 1, { value: true }],
    ['the boolean false', 'app_setting_show_structure', false, { value: false }],
    ['"yes"', 'app_setting_show_structure', 'yes', { skipped: 'invalid_value' }],
    ['the number 2', 'app_setting_show_structure', 2, { skipped: 'invalid_value' }],
    [
      'text that looks like JSON but is not',
      'app_setting_show_structure',
      '{oops',
      { skipped: 'invalid_value' },
    ],
    ['consent false is decoded', 'app_legal_consent_agreed_v1', '0', { value: false }],
    // phonetic mode
    ['phonetic mode "abc"', 'app_setting_phonetic_mode', 'abc', { skipped: 'invalid_value' }],
    ['phonetic mode "roman"', 'app_setting_phonetic_mode', 'roman', { value: 'roman' }],
    [
      'phonetic mode with blanks',
      'app_setting_phonetic_mode',
      ' roman',
      { skipped: 'invalid_value' },
    ],
    // speech speed
    ['speed 69.9', 'app_setting_speech_speed', '69.9', { skipped: 'invalid_value' }],
    ['speed 150.5', 'app_setting_speech_speed', '150.5', { skipped: 'invalid_value' }],
    ['speed 70', 'app_setting_speech_speed', '70', { value: 70 }],
    ['speed 150', 'app_setting_speech_speed', 150, { value: 150 }],
    ['speed keeps its fraction', 'app_setting_speech_speed', '87.6', { value: 87.6 }],
    [
      'speed in exponent form is text, not a number',
      'app_setting_speech_speed',
      '1e2',
      { skipped: 'invalid_value' },
    ],
    // token
    ['a token of 4096 characters', 'app_auth_token', 'a'.repeat(4096), { value: 'a'.repeat(4096) }],
    [
      'a token of 4097 characters',
      'app_auth_token',
      'a'.repeat(4097),
      { skipped: 'invalid_value' },
    ],
    ['an empty token', 'app_auth_token', '', { skipped: 'invalid_value' }],
    ['a token keeps its blanks', 'app_auth_token', ' tok ', { value: ' tok ' }],
    // deck lists
    [
      'duplicates, negatives and texts are dropped',
      'flashcard_recent_theme',
      deckList([3, 3, -1, '4', 5]),
      { value: [3, 5] },
    ],
    [
      '81 usable ids keep the first 80',
      'flashcard_recent_theme',
      deckList(range(1, 81)),
      { value: range(1, 80) },
    ],
    [
      'more than 2000 entries',
      'flashcard_recent_theme',
      deckList(range(1, 2001)),
      { skipped: 'invalid_value' },
    ],
    [
      '2000 entries are read',
      'flashcard_recent_theme',
      deckList(range(1, 2000)),
      { value: range(1, 80) },
    ],
    ['an empty list', 'flashcard_recent_theme', '[]', { skipped: 'not_migrated' }],
    [
      'a list without usable ids',
      'flashcard_recent_theme',
      deckList([1.5, 0, null]),
      { skipped: 'not_migrated' },
    ],
    ['no list', 'flashcard_recent_theme', '{"id":3}', { skipped: 'invalid_value' }],
  ];

  it.each(cases)('%s', (_name, key, raw, expected) => {
    const values = { [key]: raw };
    const decoded = decodeLegacyData(values);
    if ('value' in expected) {
      expect(decodedValue(key, values)).toEqual(expected.value);
      // The record has one entry, so the migrated list must hold that key and nothing else.
      expect(decoded.migratedKeys).toEqual([key]);
    } else {
      expect(decoded.migratedKeys).not.toContain(key);
      // The twelve other decoded keys are in this list as absent, hence the search for one entry
      // instead of an exact match.
      expect(decoded.skippedKeys).toContainEqual({ key, reason: expected.skipped });
    }
  });
});

describe('decodeLegacyData, the whole record', () => {
  it('lists every key in processing order and leaves phone and profile out', () => {
    const decoded = decodeLegacyData({
      app_auth_token: 'tok',
      app_login_phone: '13800000000',
      app_user_profile: '{"nickname":"x"}',
      app_setting_phonetic_mode: 'both',
      app_quiz_phonetic_mode: 'bad',
      flashcard_recent_handbook: deckList([7]),
    });
    // Thirteen keys are decoded: these three pass and the ten below are skipped. Phone and profile
    // show up in neither list although the record contains them.
    expect(decoded.migratedKeys).toEqual([
      'app_auth_token',
      'app_setting_phonetic_mode',
      'flashcard_recent_handbook',
    ]);
    const absent = (key: string) => ({ key, reason: 'absent' });
    // Exact equality fixes the order as well: login flag, consent, preferences in table order,
    // then the deck lists. The quiz mode 'bad' is present but refused, so it keeps its place among
    // the absent keys with a different reason.
    expect(decoded.skippedKeys).toEqual([
      ...[
        'app_has_login',
        'app_legal_consent_agreed_v1',
        'app_setting_show_structure',
        'app_setting_show_phonetic',
        'app_setting_speech_speed',
        'app_setting_show_chinese_meaning',
        'app_quiz_show_structure',
      ].map(absent),
      { key: 'app_quiz_phonetic_mode', reason: 'invalid_value' },
      absent('app_settings_sound_fx'),
      absent('flashcard_recent_theme'),
    ]);
    // Absent keys still give defaults for these two fields: hasLogin becomes false and theme an
    // empty list.
    expect(decoded).toMatchObject({
      token: 'tok',
      hasLogin: false,
      prefs: { phoneticMode: 'both' },
      recents: { theme: [], handbook: [7] },
    });
    // A consent that was not stored must differ from a stored false, so the property is missing
    // altogether.
    expect(decoded).not.toHaveProperty('consent');
  });

  it('an empty storage skips the 13 decoded keys as absent', () => {
    const decoded = decodeLegacyData({});
    expect(decoded.migratedKeys).toEqual([]);
    // LEGACY_KEYS has 15 entries; phone and profile are not decoded, which leaves 13.
    expect(decoded.skippedKeys).toHaveLength(LEGACY_KEYS.length - 2);
    expect(decoded.skippedKeys.every((s) => s.reason === 'absent')).toBe(true);
  });
});

describe('unwrapDcloudStorage', () => {
  // These results come before any rule and before JSON parsing of plain text: '[1]' stays a text
  // here, while readLegacyValue would turn it into a list.
  it.each([
    ['a non-text value', 42, 42],
    ['plain text', 'hello', 'hello'],
    ['a JSON list', '[1]', '[1]'],
    ['an object payload', env('object', { d: { a: 1 } }), { a: 1 }],
    ['a number payload', env('number', { val: 7 }), 7],
    ['an envelope with "data" before "v"', env('string', { v: 'second', data: 'first' }), 'first'],
  ])('%s', (_name, raw, expected) => {
    expect(unwrapDcloudStorage(raw)).toEqual(expected);
  });
});
