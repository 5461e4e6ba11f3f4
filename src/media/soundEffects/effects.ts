export type SoundEffectName = 'correct' | 'wrongFirst' | 'wrongFinal' | 'complete';

/** The packaged file of each effect, as the asset system's module id. */
export const SOUND_EFFECTS: Readonly<Record<SoundEffectName, number>> = Object.freeze({
  correct: require('../../../assets/r4/sfx/answer-correct.wav'),
  wrongFirst: require('../../../assets/r4/sfx/answer-wrong-first.wav'),
  wrongFinal: require('../../../assets/r4/sfx/answer-wrong-final.wav'),
  complete: require('../../../assets/r4/sfx/unit-complete.wav'),
});

export const SOUND_EFFECT_NAMES: readonly SoundEffectName[] = [
  'correct',
  'wrongFirst',
  'wrongFinal',
  'complete',
];

/** The graded answer of a quiz question, as far as its sound depends on it. */
export type AnswerVerdict = { is_correct: boolean; retry_allowed?: boolean | null };

export type AnswerSoundVariant = 'unit' | 'wrongbook';

export function answerSound(
  verdict: AnswerVerdict,
  variant: AnswerSoundVariant = 'unit',
): SoundEffectName {
  if (verdict.is_correct === true) return 'correct';
  // The wrongbook always lets the learner meet the question again.
  if (variant === 'wrongbook' || verdict.retry_allowed === true) return 'wrongFirst';
  return 'wrongFinal';
}
