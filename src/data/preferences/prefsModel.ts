import { readTriStateFlag } from '@/storage';

export type PhoneticMode = 'thai' | 'roman' | 'both';

/** The general display preferences, shared by every account on the phone. */
export type DisplayPrefs = {
  showStructure: boolean;
  showPhonetic: boolean;
  phoneticMode: PhoneticMode;
  /** Whole percent, 70 to 150; 100 plays audio at its normal rate. */
  speechSpeed: number;
  showChineseMeaning: boolean;
};

/** The quizzes' own copy of two of the general preferences. */
export type QuizDisplayPrefs = {
  showStructure: boolean;
  phoneticMode: PhoneticMode;
};

/** What the onboarding survey hands over to seed the phonetic preferences from. */
export type PhoneticDefaults = {
  showPhonetic: boolean;
  phoneticMode: PhoneticMode;
  quizPhoneticMode: PhoneticMode;
};

export const SPEECH_SPEED_MIN = 70;
export const SPEECH_SPEED_MAX = 150;
export const SPEECH_SPEED_NORMAL = 100;

export const DISPLAY_PREFS_DEFAULTS: Readonly<DisplayPrefs> = Object.freeze({
  showStructure: true,
  showPhonetic: true,
  phoneticMode: 'thai',
  speechSpeed: SPEECH_SPEED_NORMAL,
  showChineseMeaning: true,
});

export const QUIZ_DISPLAY_PREFS_DEFAULTS: Readonly<QuizDisplayPrefs> = Object.freeze({
  showStructure: true,
  phoneticMode: 'thai',
});

export function encodeBool(value: unknown): string {
  return value ? '1' : '0';
}

/** "1"/"true" and "0"/"false"; anything else, or nothing stored, is the default. */
export function decodeBool(text: string | null, fallback: boolean): boolean {
  return readTriStateFlag(text, fallback);
}

/** Only "roman" and "both" survive as written; everything else means Thai script. */
export function normalizePhoneticMode(mode: unknown): PhoneticMode {
  return mode === 'roman' || mode === 'both' ? mode : 'thai';
}

export function decodePhoneticMode(text: string | null, fallback: PhoneticMode): PhoneticMode {
  const trimmed = text?.trim();
  return trimmed === 'thai' || trimmed === 'roman' || trimmed === 'both' ? trimmed : fallback;
}

function clampSpeed(value: number): number {
  return Math.min(SPEECH_SPEED_MAX, Math.max(SPEECH_SPEED_MIN, value));
}

/** 0 and anything that is not a number mean the normal speed. */
export function encodeSpeechSpeed(value: unknown): string {
  if (typeof value !== 'number' || Number.isNaN(value) || value === 0) {
    return String(SPEECH_SPEED_NORMAL);
  }
  return String(clampSpeed(Math.floor(value)));
}

const LEADING_INTEGER = /^\s*[+-]?\d+/;

/**
 * The leading decimal integer of the text, clamped to the bounds. Values from older
 * builds may lie outside them or off the dialog's steps; they are kept, not snapped.
 */
export function decodeSpeechSpeed(text: string | null): number {
  const match = text === null ? null : LEADING_INTEGER.exec(text);
  if (!match) return SPEECH_SPEED_NORMAL;
  return clampSpeed(Number.parseInt(match[0], 10));
}

/** The leading decimal integer of a stored id; only a positive one counts. */
export function decodePositiveId(text: string | null): number | null {
  if (text === null || text === '') return null;
  const match = LEADING_INTEGER.exec(text);
  if (!match) return null;
  const value = Number.parseInt(match[0], 10);
  return Number.isFinite(value) && value > 0 ? value : null;
}
