export { AudioAdapter, audio } from './AudioAdapter';
export {
  DEFAULT_AUDIO_CONFIG,
  defaultDeps,
  INTERRUPTION_HINT_WINDOW_MS,
  type AudioAdapterConfig,
  type AudioAdapterDeps,
  type AudioTransitionNote,
} from './adapterDeps';
export { audioFocus, type AudioFocusEvent, type AudioFocusEventType } from './audioFocus';
export {
  audioModeFor,
  CREATE_RETRY_DELAY_MS,
  defaultBackend,
  TRANSIENT_CREATE_ERROR_PATTERN,
  type AudioBackend,
  type AudioModeSettings,
  type NativeAudioPlayer,
  type NativeAudioSource,
  type NativePlaybackStatus,
  type NativeSubscription,
} from './backend';
export {
  AudioAdapterError,
  assertPlayableUrl,
  audioFailureExtra,
  normalizeNativeError,
  type AudioEntry,
  type AudioErrorCode,
  type AudioErrorDiagnostic,
  type AudioFailureExtra,
  type AudioFailurePhase,
  type AudioStatusError,
} from './errors';
export { NATIVE_RELEASE_GAP_MS, noteNativeRelease, waitForNativeRelease } from './nativeRelease';
export {
  invalidatePendingSpeech,
  isLatestSoundIntent,
  notifySpeechIntent,
  onSpeechIntent,
} from './speechIntent';
export {
  IDLE_AUDIO_STATUS,
  type AudioInterruption,
  type AudioPlayOptions,
  type AudioPlayResult,
  type AudioState,
  type AudioStatus,
  type AudioStatusListener,
} from './types';
