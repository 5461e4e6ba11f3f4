import { keyValueStore, PREF_KEYS, type KeyValueStore } from '@/storage';

import {
  DISPLAY_PREFS_DEFAULTS,
  QUIZ_DISPLAY_PREFS_DEFAULTS,
  decodeBool,
  decodePhoneticMode,
  decodeSpeechSpeed,
  encodeBool,
  encodeSpeechSpeed,
  normalizePhoneticMode,
  type DisplayPrefs,
  type PhoneticMode,
  type QuizDisplayPrefs,
} from './prefsModel';

export type DisplayPrefsListener = () => void;

export type DisplayPrefsKeyValue = Pick<KeyValueStore, 'getString' | 'setString'>;

/**
 * The display preferences in the key-value store. Nothing is cached: every read goes
 * to storage, and every write tells the subscribers to read again.
 *
 * A write resolves to whether the store took it. Subscribers hear of every write, a
 * refused one too: they re-read, so screens show what is really stored; the caller
 * uses the result to tell the learner that the change did not stick.
 */
export class DisplayPreferences {
  private readonly listeners = new Set<DisplayPrefsListener>();

  constructor(private readonly kv: DisplayPrefsKeyValue = keyValueStore) {}

  async read(): Promise<DisplayPrefs> {
    const [showStructure, showPhonetic, phoneticMode, speechSpeed, showChineseMeaning] =
      await Promise.all([
        this.kv.getString(PREF_KEYS.showStructure),
        this.kv.getString(PREF_KEYS.showPhonetic),
        this.kv.getString(PREF_KEYS.phoneticMode),
        this.kv.getString(PREF_KEYS.speechSpeed),
        this.kv.getString(PREF_KEYS.showChineseMeaning),
      ]);
    return {
      showStructure: decodeBool(showStructure, DISPLAY_PREFS_DEFAULTS.showStructure),
      showPhonetic: decodeBool(showPhonetic, DISPLAY_PREFS_DEFAULTS.showPhonetic),
      phoneticMode: decodePhoneticMode(phoneticMode, DISPLAY_PREFS_DEFAULTS.phoneticMode),
      speechSpeed: decodeSpeechSpeed(speechSpeed),
      showChineseMeaning: decodeBool(showChineseMeaning, DISPLAY_PREFS_DEFAULTS.showChineseMeaning),
    };
  }

  async readQuiz(): Promise<QuizDisplayPrefs> {
    const [showStructure, phoneticMode] = await Promise.all([
      this.kv.getString(PREF_KEYS.quizShowStructure),
      this.kv.getString(PREF_KEYS.quizPhoneticMode),
    ]);
    return {
      showStructure: decodeBool(showStructure, QUIZ_DISPLAY_PREFS_DEFAULTS.showStructure),
      phoneticMode: decodePhoneticMode(phoneticMode, QUIZ_DISPLAY_PREFS_DEFAULTS.phoneticMode),
    };
  }

  setShowStructure(value: boolean): Promise<boolean> {
    return this.writeBool(PREF_KEYS.showStructure, value);
  }

  setShowPhonetic(value: boolean): Promise<boolean> {
    return this.writeBool(PREF_KEYS.showPhonetic, value);
  }

  setPhoneticMode(mode: PhoneticMode): Promise<boolean> {
    return this.write(PREF_KEYS.phoneticMode, normalizePhoneticMode(mode));
  }

  setSpeechSpeed(value: number): Promise<boolean> {
    return this.write(PREF_KEYS.speechSpeed, encodeSpeechSpeed(value));
  }

  setShowChineseMeaning(value: boolean): Promise<boolean> {
    return this.writeBool(PREF_KEYS.showChineseMeaning, value);
  }

  setQuizShowStructure(value: boolean): Promise<boolean> {
    return this.writeBool(PREF_KEYS.quizShowStructure, value);
  }

  setQuizPhoneticMode(mode: PhoneticMode): Promise<boolean> {
    return this.write(PREF_KEYS.quizPhoneticMode, normalizePhoneticMode(mode));
  }

  writeBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, encodeBool(value));
  }

  subscribe(listener: DisplayPrefsListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // One broken screen must not keep the others from following the change.
      }
    }
  }

  private async write(key: string, text: string): Promise<boolean> {
    let stored = false;
    try {
      stored = await this.kv.setString(key, text);
    } catch {
      stored = false;
    }
    this.notify();
    return stored;
  }
}

export const displayPreferences = new DisplayPreferences(keyValueStore);
