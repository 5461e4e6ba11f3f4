export {
  answerSound,
  SOUND_EFFECTS,
  type AnswerSoundVariant,
  type AnswerVerdict,
  type SoundEffectName,
} from './effects';
export { loadSoundEffect, warmSoundEffects, type SoundEffectSource } from './loader';
export {
  SFX_START_DEADLINE_MS,
  SFX_STATUS_INTERVAL_MS,
  SoundEffects,
  soundEffects,
  type SoundEffectsDeps,
} from './SoundEffects';
