/*
 * Derives what an option card shows and how it behaves from a corpus entry and the learner's
 * display preferences, without rendering anything. optionLayout gathers the results of the other
 * rules: the Thai label, phonetic lines, first playable recording and thumbnail are worked out
 * first, and the speaker, press and height choices follow from which of them are present. The
 * functions keep no state and accept a null or undefined corpus, for which the Thai label is empty
 * and no recording is found.
 */
import type { DisplayPrefs } from '@/data/preferences/prefsModel';
import type { ProjectedCorpus } from '@/data/units/schemas';
import { hasCompleteSentenceTokenization } from '@/features/decks';
import { selectR4ThumbnailPresentation, visibleHints } from '@/features/study';
import { isHttpMediaUrl } from '@/media/urls';

import { QUIZ_COPY } from '../copy';

export type OptionStatus = 'default' | 'selected' | 'correct' | 'wrong' | 'disabled';

export const OPTION_MIN_HEIGHT_TEXT = 82;
export const OPTION_MIN_HEIGHT_AUDIO = 100;
export const OPTION_AUDIO_GRID_HEIGHT = 120;
/** Inner gaps shrink by the same amount, so a selected card's content does not move. */
export const OPTION_SELECTED_BORDER_WIDTH = 2;
export const OPTION_SOUND_BOX = 24;
export const OPTION_SOUND_GLYPH_WIDTH = 18;
export const OPTION_SOUND_GLYPH_HEIGHT = 16.8903;

export const QUIZ_OPTION_THAI = {
  lg: 'th/quiz-option/lg',
  md: 'th/quiz-option/md',
  sm: 'th/quiz-option/sm',
} as const;

type OptionPrefs = Pick<
  DisplayPrefs,
  'showStructure' | 'showPhonetic' | 'phoneticMode' | 'showChineseMeaning'
>;

/**
 * Anything but a string becomes '', so blank, null and missing fields all test as falsy.
 */
const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function firstAudioSrc(corpus: ProjectedCorpus | null | undefined): string | undefined {
  // Entries whose src fails the URL check are skipped, so an unusable first entry does not hide a
  // playable later one.
  return corpus?.audioList?.find((entry) => isHttpMediaUrl(entry.src))?.src;
}

/** The Thai of a card; a sentence shows its tokens spaced only when they rejoin into it. */
export function optionThaiLabel(
  corpus: ProjectedCorpus | null | undefined,
  prefs: Pick<DisplayPrefs, 'showStructure'>,
): string {
  // With || an empty thai also falls back to the sentence, which ?? would not do.
  const text = corpus?.thai || corpus?.sentence || '';
  if (!text || corpus?.cont_type !== 'sentence' || !prefs.showStructure) return text;
  const tokens = corpus.tokenized_display ?? [];
  // Blank tokens are dropped before joining because they would leave wider gaps: 'a', ' ', 'b'
  // becomes 'a b'. If the tokens fail the check, the text is returned unspaced.
  return hasCompleteSentenceTokenization(text, tokens)
    ? tokens.filter((token) => token.trim() !== '').join(' ')
    : text;
}

/** The phonetic lines a card shows under its Thai. */
export function optionPhoneticLines(
  corpus: ProjectedCorpus | null | undefined,
  prefs: OptionPrefs,
): { tonePinyin: string | null; roman: string | null } {
  const hints = visibleHints(prefs);
  // Trimming only decides whether a line is present; the value itself is returned untrimmed.
  return {
    tonePinyin: hints.thaiPhonetic && trimmed(corpus?.tone_pinyin) ? corpus!.tone_pinyin! : null,
    roman: hints.roman && trimmed(corpus?.roman) ? corpus!.roman! : null,
  };
}

/** More phonetic lines under the Thai leave less room for it. */
export function quizOptionThaiVariant(
  corpus: ProjectedCorpus | null | undefined,
  prefs: OptionPrefs,
): (typeof QUIZ_OPTION_THAI)[keyof typeof QUIZ_OPTION_THAI] | undefined {
  if (!optionThaiLabel(corpus, prefs)) return undefined;
  const { tonePinyin, roman } = optionPhoneticLines(corpus, prefs);
  const lines = (tonePinyin ? 1 : 0) + (roman ? 1 : 0);
  if (lines === 2) return QUIZ_OPTION_THAI.sm;
  return lines === 1 ? QUIZ_OPTION_THAI.md : QUIZ_OPTION_THAI.lg;
}

/** What a screen reader says for a card's content. */
export function optionContentText(corpus: ProjectedCorpus | null | undefined): string {
  // The order differs from the visible label: the Chinese meaning is tried before the sentence,
  // and display preferences play no part. A card without text is announced by whether it has a
  // recording.
  return (
    trimmed(corpus?.thai) ||
    trimmed(corpus?.explain_cn) ||
    trimmed(corpus?.sentence) ||
    (firstAudioSrc(corpus) ? QUIZ_COPY.audioOptionA11y : QUIZ_COPY.optionA11y)
  );
}

export type OptionLayoutInput = {
  showAudio: boolean;
  audioGridCell: boolean;
  /**
   * When given, this sets the minimum and the exact height, ahead of the audio grid's own height.
   */
  uniformMinHeight?: number;
};

export type OptionLayout = {
  thaiLabel: string;
  chinese: string;
  audioSrc: string | undefined;
  thumbnailUrl: string | null;
  tonePinyin: string | null;
  roman: string | null;
  leadingSpeaker: boolean;
  audioOnly: boolean;
  trailingSpeaker: boolean;
  playsOnPress: boolean;
  minHeight: number;
  height: number | undefined;
};

export function optionLayout(
  corpus: ProjectedCorpus | null | undefined,
  prefs: OptionPrefs,
  { showAudio, audioGridCell, uniformMinHeight }: OptionLayoutInput,
): OptionLayout {
  const thaiLabel = optionThaiLabel(corpus, prefs);
  const chinese = corpus?.explain_cn ?? '';
  const audioSrc = firstAudioSrc(corpus);
  const thumbnail = selectR4ThumbnailPresentation(corpus?.imageUrls, corpus?.imageUrl);
  const thumbnailUrl = isHttpMediaUrl(thumbnail.url) ? thumbnail.url : null;
  const { tonePinyin, roman } = optionPhoneticLines(corpus, prefs);
  const hasAudio = audioSrc !== undefined;
  // Phonetic lines and thumbnails do not count as text. A card with just a picture and a recording
  // therefore has noText true and audioOnly false; with showAudio off it gets the trailing speaker
  // and still plays on press.
  const noText = !thaiLabel && !chinese;
  const leadingSpeaker = showAudio && hasAudio;
  const audioOnly = hasAudio && noText && !thumbnailUrl && !tonePinyin && !roman;
  // A fixed height fills both minHeight and height: uniformMinHeight 130 gives 130 for both, and a
  // grid cell without it gives 120. Otherwise height stays undefined and the card may grow from
  // 100 with a leading speaker, or from 82 without one.
  const fixed = uniformMinHeight ?? (audioGridCell ? OPTION_AUDIO_GRID_HEIGHT : undefined);
  return {
    thaiLabel,
    chinese,
    audioSrc,
    thumbnailUrl,
    tonePinyin,
    roman,
    leadingSpeaker,
    audioOnly,
    trailingSpeaker: !audioOnly && noText && hasAudio && !showAudio,
    playsOnPress: hasAudio && (showAudio || noText),
    minHeight: fixed ?? (leadingSpeaker ? OPTION_MIN_HEIGHT_AUDIO : OPTION_MIN_HEIGHT_TEXT),
    height: fixed,
  };
}
