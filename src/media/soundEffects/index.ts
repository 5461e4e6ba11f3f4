export { answerSound, type SoundEffectName } from './effects';
export { warmSoundEffects } from './loader';
export { soundEffects } from './SoundEffects';
