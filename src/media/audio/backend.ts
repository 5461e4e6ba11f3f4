import {
  createNativeAudioPlayer,
  setNativeAudioMode,
  type NativeAudioMode,
  type NativeAudioPlayer,
  type NativeAudioSource,
} from '@/platform/audio';

import { failureMessage } from './errors';

export type {
  NativeAudioPlayer,
  NativeAudioSource,
  NativePlaybackStatus,
  NativeSubscription,
} from '@/platform/audio';

export type AudioModeSettings = NativeAudioMode;

export interface AudioBackend {
  /** Gives a player at once; throws when the platform refuses. */
  createPlayer(source: NativeAudioSource, statusIntervalMs: number): NativeAudioPlayer;
  setAudioMode(settings: AudioModeSettings): Promise<void>;
}

export const defaultBackend: AudioBackend = {
  createPlayer: (source, statusIntervalMs) => createNativeAudioPlayer(source, statusIntervalMs),
  setAudioMode: (settings) => setNativeAudioMode(settings),
};

export const CREATE_RETRY_DELAY_MS = 200;

/** Creation failures of a media stack that is still tearing down the previous player. */
export const TRANSIENT_CREATE_ERROR_PATTERN =
  /AudioPlayer\.constructor has been rejected|Null pointer error creating session|ISessionCon/i;

export function isTransientCreateError(error: unknown): boolean {
  return TRANSIENT_CREATE_ERROR_PATTERN.test(failureMessage(error));
}

/** The same for every platform: speech in silent mode, alone, foreground only, never the earpiece. */
export function audioModeFor(
  _platform: string,
  shouldPlayInBackground: boolean,
): AudioModeSettings {
  return {
    playsInSilentMode: true,
    interruptionMode: 'doNotMix',
    shouldPlayInBackground,
    allowsRecording: false,
    shouldRouteThroughEarpiece: false,
  };
}
