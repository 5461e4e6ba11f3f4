export { AudioAdapter, audio } from './AudioAdapter';
export { type AudioTransitionNote } from './adapterDeps';
export {
  CREATE_RETRY_DELAY_MS,
  defaultBackend,
  TRANSIENT_CREATE_ERROR_PATTERN,
  type AudioBackend,
} from './backend';
export { AudioAdapterError, audioFailureExtra, type AudioEntry } from './errors';
export { noteNativeRelease, waitForNativeRelease } from './nativeRelease';
export {
  invalidatePendingSpeech,
  isLatestSoundIntent,
  notifySpeechIntent,
  onSpeechIntent,
} from './speechIntent';
export {
  IDLE_AUDIO_STATUS,
  type AudioPlayOptions,
  type AudioPlayResult,
  type AudioState,
  type AudioStatus,
  type AudioStatusListener,
} from './types';
