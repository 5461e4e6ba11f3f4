import type { AudioPlayer, AudioStatus as ExpoAudioStatus } from 'expo-audio';

import { reportedPlaying } from './audioPlaying';
import { startPlayer } from './audioStart';

type ExpoAudioApi = typeof import('expo-audio');

// Loaded at the first player, not at import: the module patches native classes
// when it loads, which fails where the native side is absent (unit tests).
function expoAudio(): ExpoAudioApi {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-audio') as ExpoAudioApi;
}

/** What a native player is given to play: a URI (with optional HTTP headers) or a bundled asset. */
export type NativeAudioSource = { uri: string; headers?: Record<string, string> } | number;

/** One status report of a native player. Times are in seconds. */
export type NativePlaybackStatus = {
  isLoaded: boolean;
  isBuffering: boolean;
  playing: boolean;
  didJustFinish: boolean;
  currentTime?: number;
  duration?: number;
  /** Present only when playback failed. */
  error?: string | null;
  mediaServicesDidReset?: boolean;
};

export type NativeSubscription = { remove(): void };

/** The slice of the platform's player object the app relies on. */
export interface NativeAudioPlayer {
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  volume: number;
  muted: boolean;
  loop: boolean;
  playbackRate: number;
  setPlaybackRate?(rate: number): void;
  readonly isLoaded: boolean;
  addStatusListener(listener: (status: NativePlaybackStatus) => void): NativeSubscription;
  remove(): void;
  release(): void;
}

export type NativeAudioMode = {
  playsInSilentMode: boolean;
  interruptionMode: 'doNotMix' | 'mixWithOthers' | 'duckOthers';
  shouldPlayInBackground: boolean;
  allowsRecording: boolean;
  shouldRouteThroughEarpiece: boolean;
};

function toNativeStatus(status: ExpoAudioStatus, playerPlaying: boolean): NativePlaybackStatus {
  return {
    isLoaded: status.isLoaded,
    isBuffering: status.isBuffering,
    playing: reportedPlaying(status, playerPlaying),
    didJustFinish: status.didJustFinish,
    currentTime: status.currentTime,
    duration: status.duration,
    error: status.error,
    mediaServicesDidReset: status.mediaServicesDidReset,
  };
}

class ExpoNativeAudioPlayer implements NativeAudioPlayer {
  private readonly listeners = new Set<(status: NativePlaybackStatus) => void>();

  constructor(private readonly player: AudioPlayer) {}

  play(): void {
    startPlayer(this.player, (message) => this.refused(message));
  }

  /** A start the platform refused leaves the player stopped, with the reason as its error. */
  private refused(message: string): void {
    this.player.pause();
    const status = toNativeStatus(this.player.currentStatus, false);
    for (const listener of Array.from(this.listeners)) listener({ ...status, error: message });
  }

  pause(): void {
    this.player.pause();
  }

  seekTo(seconds: number): Promise<void> {
    return this.player.seekTo(seconds);
  }

  get volume(): number {
    return this.player.volume;
  }

  set volume(value: number) {
    this.player.volume = value;
  }

  get muted(): boolean {
    return this.player.muted;
  }

  set muted(value: boolean) {
    this.player.muted = value;
  }

  get loop(): boolean {
    return this.player.loop;
  }

  set loop(value: boolean) {
    this.player.loop = value;
  }

  get playbackRate(): number {
    return this.player.playbackRate;
  }

  set playbackRate(value: number) {
    this.player.playbackRate = value;
  }

  setPlaybackRate(rate: number): void {
    this.player.setPlaybackRate(rate);
  }

  get isLoaded(): boolean {
    return this.player.isLoaded;
  }

  addStatusListener(listener: (status: NativePlaybackStatus) => void): NativeSubscription {
    const subscription = this.player.addListener('playbackStatusUpdate', (status) =>
      listener(toNativeStatus(status, this.player.playing)),
    );
    this.listeners.add(listener);
    return {
      remove: () => {
        this.listeners.delete(listener);
        subscription.remove();
      },
    };
  }

  remove(): void {
    this.player.remove();
  }

  release(): void {
    this.player.release();
  }
}

/** Creates a platform player at once; throws when the platform refuses. */
export function createNativeAudioPlayer(
  source: NativeAudioSource,
  updateIntervalMs: number,
): NativeAudioPlayer {
  return new ExpoNativeAudioPlayer(
    expoAudio().createAudioPlayer(source, { updateInterval: updateIntervalMs }),
  );
}

export function setNativeAudioMode(mode: NativeAudioMode): Promise<void> {
  return expoAudio().setAudioModeAsync(mode);
}
