import { PREF_KEYS, R3_MIGRATION_KEY, R3_PREFS_KEY } from './prefKeys';
import { SECURE_KEYS } from './secureKeys';

/*
 * Stored keys outlive app versions: a changed text orphans what users have
 * stored. New keys are versioned and named after their entry, so the rules
 * below catch a changed text; the texts that carry no version cannot be
 * derived and are listed, so that none of them can change or disappear.
 */
const UNVERSIONED = [
  'app_settings_sound_fx',
  'app_quiz_show_structure',
  'app_quiz_phonetic_mode',
  'app_setting_show_structure',
  'app_setting_show_phonetic',
  'app_setting_phonetic_mode',
  'app_setting_speech_speed',
  'app_setting_show_chinese_meaning',
  'flashcard_recent_theme',
  'flashcard_recent_handbook',
  'app_track_checkin_date',
  'app_auth_token',
  'app_refresh_token',
  'app_oauth_bind_token',
  'app_support_session_secret',
];

const VERSION = /_v\d+$/;
const snake = (name: string) => name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);

const tables = { PREF_KEYS, SECURE_KEYS } as const;
const entries = Object.entries(tables).flatMap(([table, keys]) =>
  Object.entries(keys).map(([name, text]) => ({ table, name, text: text as string })),
);
const versioned = entries.filter((entry) => !UNVERSIONED.includes(entry.text));

describe('storage key tables', () => {
  it('never give two stored values the same key', () => {
    const texts = [...entries.map((entry) => entry.text), R3_MIGRATION_KEY, R3_PREFS_KEY];
    expect(texts.filter((text, index) => texts.indexOf(text) !== index)).toEqual([]);
  });

  it.each(versioned.map((entry) => [`${entry.table}.${entry.name}`, entry]))(
    '%s is versioned and named after its entry',
    (_label, { name, text }) => {
      expect(text).toMatch(VERSION);
      expect(text.replace(VERSION, '')).toBe(`app_${snake(name)}`);
    },
  );

  it('keep every text that carries no version', () => {
    const texts = entries.map((entry) => entry.text);
    expect(UNVERSIONED.filter((text) => !texts.includes(text))).toEqual([]);
  });

  it('version the migration keys of the previous generation', () => {
    expect([R3_MIGRATION_KEY, R3_PREFS_KEY]).toEqual(['r3:migration:r2:v1', 'r3:prefs:v1']);
  });
});
