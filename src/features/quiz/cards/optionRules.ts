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
