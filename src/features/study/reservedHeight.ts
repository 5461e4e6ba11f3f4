/*
 * Turns a card's texts, hints and options into one height by guessing line counts: character count
 * times an average width, divided by the room for text. The study and stem surfaces take separate
 * branches with different chrome, gaps and hint rules, and answers are added to either. The shape
 * key labels a study card by its content type, note and hints. Results depend on the input and the
 * metrics table alone, with no state kept.
 */
import { R4_BASELINE_CONTENT_WIDTH, type VisibleHints } from './imageSlots';
import type { StemShows } from './typeKeys';

/** Lengths in layout units, widths per character at font scale 1. */
export const R4_LAYOUT_METRICS = {
  mediaGroupChrome: 48,
  studyControls: 44,
  stemGroupGap: 64,
  stemBigPlay: 120,
  sentenceCopyPadding: 32,
  copyGap: 8,
  chineseTopPad: 8,
  thaiLine: 48,
  phoneticLine: 32,
  romanLine: 22,
  chineseLine: 22,
  noteLine: 20,
  noteChrome: 32,
  androidZhUiPaddingFactor: 0.6,
  thaiCharWidth: 10.8,
  latinCharWidth: 7.7,
  chineseCharWidth: 15.6,
  noteCharWidth: 14,
  wordCopyInset: 24,
  sentenceCopyInset: 64,
  noteInset: 48,
  stemCopyInset: 0,
  mcqOptionRow: 52,
  clozeRowHeight: 48,
  clozePerRow: 3,
  maxFontScale: 1.3,
} as const;

/**
 * All fields may be left out: width falls back to the baseline, scale to 1, hints and chrome to
 * on, and missing texts or counts add nothing. note is read for study cards; hasAudio,
 * hasStemImage and stemShows for stems.
 */
export type ReservedHeightInput = {
  surface?: 'study' | 'stem';
  width?: number;
  contType?: string;
  hints?: VisibleHints;
  fontScale?: number;
  thai?: string | null;
  phonetic?: string | null;
  roman?: string | null;
  chinese?: string | null;
  note?: string | null;
  hasAudio?: boolean;
  hasStemImage?: boolean;
  stemShows?: StemShows;
  includeChrome?: boolean;
  optionCount?: number;
  candidateCount?: number;
};

const M = R4_LAYOUT_METRICS;

function positiveFinite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

function trimmed(text: string | null | undefined): string {
  return typeof text === 'string' ? text.trim() : '';
}

/**
 * Blank text takes no line, and text with no room takes one. Length counts UTF-16 units, so Thai
 * vowel and tone marks add width of their own. In a room of 288, 30 Thai characters need 324 and
 * give 2 lines.
 */
function lineCount(text: string | null | undefined, charWidth: number, available: number): number {
  const t = trimmed(text);
  if (t === '') return 0;
  if (available <= 0) return 1;
  return Math.max(1, Math.ceil((t.length * charWidth) / available));
}

/**
 * Negative, infinite and non-numeric counts become 0, so they cannot shrink the height.
 */
function nonNegativeCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : 0;
}

/**
 * The height a card's text, chrome, options and candidates will take, estimated before layout
 * so that the picture can be chosen (and fetched) for the room that is left.
 */
export function estimateR4ReservedHeight(input: ReservedHeightInput = {}): number {
  const stem = input.surface === 'stem';
  const sentence = input.contType === 'sentence';
  const W = positiveFinite(input.width) ? input.width : R4_BASELINE_CONTENT_WIDTH;
  const showPhonetic = input.hints?.thaiPhonetic !== false;
  const showRoman = input.hints?.roman !== false;
  const showChinese = input.hints?.chinese !== false;
  const F = positiveFinite(input.fontScale) ? input.fontScale : 1;
  // Caps the scale at 1.3. It widens characters, while Thai and phonetic lines keep their height
  // and roman, Chinese and note lines grow by P, which is 4 at the cap.
  const S = Math.min(F, M.maxFontScale);
  // The Android font padding of Chinese UI text grows with the scale.
  const P = Math.floor(M.chineseLine * Math.max(0, S - 1) * M.androidZhUiPaddingFactor + 0.5);

  const romanLine = M.romanLine + P;
  const chineseLine = M.chineseLine + P;
  const noteLine = M.noteLine + P;
  const thaiWidth = M.thaiCharWidth * S;
  const latinWidth = M.latinCharWidth * S;
  const chineseWidth = M.chineseCharWidth * S;
  const noteWidth = M.noteCharWidth * S;

  const inset = stem ? M.stemCopyInset : sentence ? M.sentenceCopyInset : M.wordCopyInset;
  const textWidth = Math.max(0, W - inset);
  const lines = (text: string | null | undefined, charWidth: number) =>
    lineCount(text, charWidth, textWidth);

  let height = 0;
  if (input.includeChrome !== false) {
    if (stem) {
      height += M.stemGroupGap;
      // Audio beside a picture takes the small controls (44); without one it takes the big play
      // button (120).
      if (input.hasAudio) height += input.hasStemImage ? M.studyControls : M.stemBigPlay;
    } else {
      height += M.mediaGroupChrome + M.studyControls;
      if (sentence) height += M.sentenceCopyPadding;
    }
  }

  if (stem) {
    const shows = input.stemShows ?? {};
    // Phonetic and roman lines belong to the Thai here, so hiding it drops them too. showChinese
    // is not consulted on a stem; stemShows.chinese decides.
    if (shows.thai !== false) {
      height += lines(input.thai, thaiWidth) * M.thaiLine;
      if (shows.phonetics !== false) {
        if (showPhonetic && trimmed(input.phonetic)) {
          height += lines(input.phonetic, latinWidth) * M.phoneticLine;
        }
        if (showRoman && trimmed(input.roman)) height += lines(input.roman, latinWidth) * romanLine;
      }
    }
    if (shows.chinese !== false && trimmed(input.chinese)) {
      height += lines(input.chinese, chineseWidth) * chineseLine;
    }
  } else {
    height += lines(input.thai, thaiWidth) * M.thaiLine;
    if (showPhonetic && trimmed(input.phonetic)) {
      height += M.copyGap + lines(input.phonetic, latinWidth) * M.phoneticLine;
    }
    if (showRoman && trimmed(input.roman)) {
      height += M.copyGap + lines(input.roman, latinWidth) * romanLine;
    }
    if (showChinese && trimmed(input.chinese)) {
      height += M.copyGap + M.chineseTopPad + lines(input.chinese, chineseWidth) * chineseLine;
    }
    // The note wraps in the card width less its own inset, not in textWidth: 264 of 312 for words
    // and sentences alike.
    if (trimmed(input.note)) {
      const noteAvailable = Math.max(0, W - M.noteInset);
      height += M.noteChrome + lineCount(input.note, noteWidth, noteAvailable) * noteLine;
    }
  }

  height += nonNegativeCount(input.optionCount) * M.mcqOptionRow;
  // A part-filled row takes a full row's height, so 7 candidates reserve 3 * 48 = 144.
  height += Math.ceil(nonNegativeCount(input.candidateCount) / M.clozePerRow) * M.clozeRowHeight;
  return height;
}

/** The layout class of a study card, e.g. "sentence|note|101". */
export function r4CardShapeKey(card: {
  contType?: string;
  hasNote?: boolean;
  hints?: VisibleHints;
}): string {
  // Only an explicit false gives 0, matching how the estimate reads its hints.
  const bit = (on: boolean | undefined) => (on === false ? '0' : '1');
  const hints = card.hints ?? {};
  return [
    card.contType ?? 'word',
    card.hasNote ? 'note' : 'nonote',
    `${bit(hints.thaiPhonetic)}${bit(hints.roman)}${bit(hints.chinese)}`,
  ].join('|');
}
