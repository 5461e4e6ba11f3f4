export { QUIZ_COPY, SLOW_PLAYBACK_RATE, WRONGBOOK_COPY } from './copy';
export { useSoundEffect } from './feedback/useSoundEffect';
export type { Match5Port } from './match5/Match5Question';
export { QuestionStep } from './step/QuestionStep';
export { useAutoAdvancePreferences } from './step/autoAdvance';
