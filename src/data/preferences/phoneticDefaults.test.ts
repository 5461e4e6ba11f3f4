/*
 * Runs the seeder over one in-memory backend and checks both the result it reports and the keys it
 * leaves behind. Two keys steer the outcome: the owner id, and the flag saying the values came
 * from the survey. A known owner is skipped or updated, a phone without owner is seeded or claimed
 * depending on whether phonetic keys exist, and a different owner is always seeded anew.
 */
import { KeyValueStore, PREF_KEYS, Preferences } from '@/storage';
import { memoryKeyValueBackend } from '@/storage/testing';

import { DisplayPreferences } from './DisplayPreferences';
import { PhoneticDefaultsSeeder } from './phoneticDefaults';
import type { PhoneticDefaults } from './prefsModel';

const OWNER = PREF_KEYS.phoneticPrefsOwnerUserId;
const FLAG = PREF_KEYS.phoneticPrefsSeededFromSurvey;
/**
 * Every field differs from the display defaults, so a seeded value can't be mistaken for a
 * fallback.
 */
const ROMAN_BOTH: PhoneticDefaults = {
  showPhonetic: false,
  phoneticMode: 'roman',
  quizPhoneticMode: 'both',
};

function setup(initial: Record<string, string> = {}) {
  const kv = memoryKeyValueBackend(initial);
  const store = new KeyValueStore(kv.backend);
  const prefs = new DisplayPreferences(store);
  // The display setters and the owner and flag writes share one store, so a snapshot shows the
  // effects of both.
  const seeder = new PhoneticDefaultsSeeder({ prefs, store: new Preferences(store) });
  return { kv, prefs, seeder, snapshot: () => Object.fromEntries(kv.data) };
}

describe('applyPhoneticDefaultsForUser', () => {
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY, '7'])(
    'skips the user id %j without touching storage',
    async (userId) => {
      const { seeder, kv } = setup();
      await expect(seeder.apply(userId as number, ROMAN_BOTH)).resolves.toBe('skipped');
      // The id is checked before the first read, so even the get count stays 0. The text '7' is
      // refused, not converted.
      expect(kv.calls).toEqual({ get: 0, set: 0, remove: 0 });
    },
  );

  it('seeds a fresh phone, then updates only while the survey is incomplete', async () => {
    const { seeder, snapshot } = setup();
    await expect(seeder.apply(7, ROMAN_BOTH)).resolves.toBe('seeded');
    expect(snapshot()).toEqual({
      [PREF_KEYS.showPhonetic]: '0',
      [PREF_KEYS.phoneticMode]: 'roman',
      [PREF_KEYS.quizPhoneticMode]: 'both',
      [OWNER]: '7',
      [FLAG]: '1',
    });

    const thai: PhoneticDefaults = {
      showPhonetic: true,
      phoneticMode: 'thai',
      quizPhoneticMode: 'thai',
    };
    // An update needs both the unfinished survey and the flag '1' left by the first seeding.
    await expect(seeder.apply(7, thai, { surveyIncomplete: true })).resolves.toBe('updated');
    expect(snapshot()[PREF_KEYS.phoneticMode]).toBe('thai');
    expect(snapshot()[PREF_KEYS.showPhonetic]).toBe('1');

    // Without the option the survey counts as finished, so the owner's values stand although the
    // flag is still '1'.
    await expect(seeder.apply(7, ROMAN_BOTH)).resolves.toBe('skipped');
    expect(snapshot()[PREF_KEYS.phoneticMode]).toBe('thai');
  });

  it('claims the explicit settings of a phone without owner and never seeds over them', async () => {
    const { seeder, snapshot } = setup({ [PREF_KEYS.phoneticMode]: 'thai', [FLAG]: '1' });
    await expect(seeder.apply(7, ROMAN_BOTH)).resolves.toBe('claimed');
    // Claiming stores the owner but removes the flag. That is why the next call is skipped even
    // with an incomplete survey: without the flag, the values count as the learner's own.
    expect(snapshot()).toEqual({ [PREF_KEYS.phoneticMode]: 'thai', [OWNER]: '7' });
    await expect(seeder.apply(7, ROMAN_BOTH, { surveyIncomplete: true })).resolves.toBe('skipped');
    expect(snapshot()).toEqual({ [PREF_KEYS.phoneticMode]: 'thai', [OWNER]: '7' });
  });

  // The check is for a key being present, not for a valid value, so even an empty string blocks
  // seeding.
  it.each([
    [PREF_KEYS.showPhonetic, ''],
    [PREF_KEYS.quizPhoneticMode, 'garbage'],
  ])('counts any stored %s (here %j) as an explicit choice', async (key, text) => {
    const { seeder } = setup({ [key]: text });
    await expect(seeder.apply(7, ROMAN_BOTH)).resolves.toBe('claimed');
  });

  it('hands the preferences to another account that signs in', async () => {
    const { seeder, snapshot } = setup({
      [OWNER]: '7',
      [FLAG]: '1',
      [PREF_KEYS.phoneticMode]: 'thai',
    });
    // Explicit choices protect a phone only while it has no owner. Here owner 7 is known and
    // differs from 9, so the stored 'thai' is replaced.
    await expect(seeder.apply(9, ROMAN_BOTH)).resolves.toBe('seeded');
    expect(snapshot()).toMatchObject({
      [OWNER]: '9',
      [FLAG]: '1',
      [PREF_KEYS.phoneticMode]: 'roman',
    });
  });

  // Only a positive leading integer is an owner. No phonetic key is set here, so the unreadable
  // owner leads to seeding, not claiming.
  it.each(['abc', '0', '', '-3'])('treats the owner key %j as no owner', async (owner) => {
    const { seeder } = setup({ [OWNER]: owner });
    await expect(seeder.ownerUserId()).resolves.toBeNull();
    await expect(seeder.apply(7, ROMAN_BOTH)).resolves.toBe('seeded');
  });

  it('reads the leading integer of the owner key', async () => {
    const { seeder } = setup({ [OWNER]: '12x' });
    await expect(seeder.ownerUserId()).resolves.toBe(12);
  });

  it('normalises unknown modes to Thai script', async () => {
    const { seeder, snapshot } = setup();
    const odd = { showPhonetic: true, phoneticMode: 'hidden', quizPhoneticMode: 'x' };
    await seeder.apply(7, odd as unknown as PhoneticDefaults);
    expect(snapshot()[PREF_KEYS.phoneticMode]).toBe('thai');
    expect(snapshot()[PREF_KEYS.quizPhoneticMode]).toBe('thai');
  });

  it('announces each seeded value to the subscribers', async () => {
    const { seeder, prefs } = setup();
    const listener = jest.fn();
    prefs.subscribe(listener);
    await seeder.apply(7, ROMAN_BOTH);
    // The three phonetic setters each notify; the owner and flag are written straight to the store
    // and notify nobody.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('leaves a later "claimed" after a seeding interrupted before the owner was stored', async () => {
    const { seeder, kv, snapshot } = setup();
    const setItem = kv.backend.setItem;
    kv.backend.setItem = async (key, value) => {
      // Only the owner write fails, so the three values are already stored. The second call finds
      // no owner but existing values, and claims them instead of seeding again.
      if (key === OWNER) throw new Error('killed');
      return setItem(key, value);
    };
    await seeder.apply(7, ROMAN_BOTH);
    kv.backend.setItem = setItem;
    await expect(seeder.apply(7, ROMAN_BOTH)).resolves.toBe('claimed');
    expect(snapshot()[PREF_KEYS.phoneticMode]).toBe('roman');
  });
});
