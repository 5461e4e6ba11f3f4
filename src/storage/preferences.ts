import { keyValueStore, type KeyValueStore } from './keyValueStore';
import { PREF_KEYS } from './prefKeys';

export type FlagListener = (key: string, value: boolean) => void;

function isOnText(text: string | null): boolean {
  return text === '1' || text === 'true';
}

/** "1"/"true" → true, "0"/"false" → false, anything else (or absent) → the default. */
export function readTriStateFlag(text: string | null | undefined, fallback: boolean): boolean {
  if (text === '1' || text === 'true') return true;
  if (text === '0' || text === 'false') return false;
  return fallback;
}

/**
 * Preferences over the key-value store, with two boolean encodings: a plain
 * flag is "1" or absent; a tri-state flag is "1" or "0" and falls back to the
 * caller's default when it holds anything else.
 */
export class Preferences {
  private readonly listeners = new Set<FlagListener>();
  /** Consent given in this run; it holds even while the store refuses to keep it. */
  private consentGiven = false;
  private consentUnstored = false;
  private consentWrite: Promise<void> | null = null;

  constructor(private readonly store: KeyValueStore = keyValueStore) {}

  async getFlag(key: string): Promise<boolean> {
    return isOnText(await this.store.getString(key));
  }

  /** Clearing removes the key rather than storing "0". */
  setFlag(key: string, on: boolean): Promise<boolean> {
    return on ? this.store.setString(key, '1') : this.store.remove(key);
  }

  async getFlagWithDefault(key: string, fallback: boolean): Promise<boolean> {
    return readTriStateFlag(await this.store.getString(key), fallback);
  }

  /**
   * Listeners hear of the change before it is stored (and even when the write
   * fails), so that e.g. a running sound effect stops at once.
   */
  setTriStateFlag(key: string, value: boolean): Promise<boolean> {
    for (const listener of [...this.listeners]) {
      try {
        listener(key, value);
      } catch {
        // One failing listener must not keep the others or the write from running.
      }
    }
    return this.store.setString(key, value ? '1' : '0');
  }

  subscribeFlag(listener: FlagListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  getString(key: string): Promise<string | null> {
    return this.store.getString(key);
  }

  setString(key: string, text: string): Promise<boolean> {
    return this.store.setString(key, text);
  }

  remove(key: string): Promise<boolean> {
    return this.store.remove(key);
  }

  /**
   * Consent the learner just gave counts for the running app whatever the store did with it,
   * so a store that refuses writes cannot send them back to the consent screen.
   */
  async setLegalConsent(agreed: boolean): Promise<boolean> {
    this.consentGiven = agreed;
    this.consentUnstored = false;
    const stored = await this.setFlag(PREF_KEYS.legalConsentAgreed, agreed);
    if (agreed && this.consentGiven) this.consentUnstored = !stored;
    return stored;
  }

  /** Each read is a chance to store a consent that could not be kept before. */
  async hasLegalConsent(): Promise<boolean> {
    if (!this.consentGiven) return this.getFlag(PREF_KEYS.legalConsentAgreed);
    if (this.consentUnstored) {
      this.consentWrite ??= this.setFlag(PREF_KEYS.legalConsentAgreed, true).then((stored) => {
        this.consentWrite = null;
        if (stored && this.consentGiven) this.consentUnstored = false;
      });
      await this.consentWrite;
    }
    return true;
  }

  hasSeenFirstRunGuide(): Promise<boolean> {
    return this.getFlagWithDefault(PREF_KEYS.firstRunGuideSeen, true);
  }
}

export const preferences = new Preferences();
