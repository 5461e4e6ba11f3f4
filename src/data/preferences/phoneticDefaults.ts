import { preferences, PREF_KEYS, type Preferences } from '@/storage';

import { displayPreferences, type DisplayPreferences } from './DisplayPreferences';
import { decodePositiveId, normalizePhoneticMode, type PhoneticDefaults } from './prefsModel';

export type PhoneticSeedResult = 'skipped' | 'updated' | 'claimed' | 'seeded';

export type PhoneticSeedOptions = {
  /** True only while the survey reply says it is not finished yet. */
  surveyIncomplete?: boolean;
};

export type PhoneticSeedingDeps = {
  prefs: Pick<DisplayPreferences, 'setShowPhonetic' | 'setPhoneticMode' | 'setQuizPhoneticMode'>;
  store: Pick<Preferences, 'getString' | 'setString' | 'remove'>;
};

/** Keys whose presence means the learner chose phonetics before any account owned them. */
const EXPLICIT_PHONETIC_KEYS = [
  PREF_KEYS.showPhonetic,
  PREF_KEYS.phoneticMode,
  PREF_KEYS.quizPhoneticMode,
] as const;

/**
 * Seeds the phonetic preferences from the survey for the account that owns them.
 * The first account whose survey yields defaults becomes the owner; while it is still
 * answering, each new reply replaces the seeded values; once finished they stand.
 */
export class PhoneticDefaultsSeeder {
  constructor(private readonly deps: PhoneticSeedingDeps) {}

  async ownerUserId(): Promise<number | null> {
    return decodePositiveId(await this.deps.store.getString(PREF_KEYS.phoneticPrefsOwnerUserId));
  }

  async apply(
    userId: number,
    defaults: PhoneticDefaults,
    options: PhoneticSeedOptions = {},
  ): Promise<PhoneticSeedResult> {
    if (typeof userId !== 'number' || !Number.isFinite(userId) || userId <= 0) return 'skipped';
    try {
      return await this.seed(userId, defaults, options?.surveyIncomplete === true);
    } catch {
      // Storage does not throw; should it ever, the learner keeps what is stored.
      return 'skipped';
    }
  }

  private async seed(
    userId: number,
    defaults: PhoneticDefaults,
    surveyIncomplete: boolean,
  ): Promise<PhoneticSeedResult> {
    const { store } = this.deps;
    const owner = await this.ownerUserId();

    if (owner === userId) {
      if (!surveyIncomplete) return 'skipped';
      const seeded = await store.getString(PREF_KEYS.phoneticPrefsSeededFromSurvey);
      if (seeded !== '1') return 'skipped';
      await this.writeDefaults(defaults);
      return 'updated';
    }

    if (owner === null) {
      const explicit = await Promise.all(EXPLICIT_PHONETIC_KEYS.map((key) => store.getString(key)));
      if (explicit.some((text) => text !== null)) {
        await store.setString(PREF_KEYS.phoneticPrefsOwnerUserId, String(userId));
        await store.remove(PREF_KEYS.phoneticPrefsSeededFromSurvey);
        return 'claimed';
      }
    }

    // The values go first: an interrupted seeding then ends as a later "claimed" that keeps them.
    await this.writeDefaults(defaults);
    await store.setString(PREF_KEYS.phoneticPrefsOwnerUserId, String(userId));
    await store.setString(PREF_KEYS.phoneticPrefsSeededFromSurvey, '1');
    return 'seeded';
  }

  private async writeDefaults(defaults: PhoneticDefaults): Promise<void> {
    const mode = normalizePhoneticMode(defaults.phoneticMode);
    const quizMode = normalizePhoneticMode(defaults.quizPhoneticMode);
    await this.deps.prefs.setShowPhonetic(defaults.showPhonetic);
    await this.deps.prefs.setPhoneticMode(mode);
    await this.deps.prefs.setQuizPhoneticMode(quizMode);
  }
}

export const defaultPhoneticSeedingDeps: PhoneticSeedingDeps = {
  prefs: displayPreferences,
  store: preferences,
};

export const phoneticDefaultsSeeder = new PhoneticDefaultsSeeder(defaultPhoneticSeedingDeps);

export function applyPhoneticDefaultsForUser(
  userId: number,
  defaults: PhoneticDefaults,
  options?: PhoneticSeedOptions,
): Promise<PhoneticSeedResult> {
  return phoneticDefaultsSeeder.apply(userId, defaults, options);
}

export function phoneticPrefsOwnerUserId(): Promise<number | null> {
  return phoneticDefaultsSeeder.ownerUserId();
}
