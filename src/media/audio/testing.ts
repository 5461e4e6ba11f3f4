// Test doubles for the native audio layer: a scripted player and a backend that records them.
import { audio } from './AudioAdapter';
import type {
  AudioBackend,
  AudioModeSettings,
  NativeAudioPlayer,
  NativeAudioSource,
  NativePlaybackStatus,
} from './backend';
import { mediaCache } from '../cache';

export class FakeNativePlayer implements NativeAudioPlayer {
  volume = 1;
  muted = false;
  loop = true;
  playbackRate = 1;
  isLoaded = false;
  readonly play = jest.fn<void, []>();
  readonly pause = jest.fn<void, []>();
  readonly seekTo = jest.fn<Promise<void>, [number]>(async () => {});
  readonly setPlaybackRate = jest.fn<void, [number]>((rate) => {
    this.playbackRate = rate;
  });
  readonly remove = jest.fn<void, []>();
  readonly release = jest.fn<void, []>();
  private readonly listeners = new Set<(status: NativePlaybackStatus) => void>();

  constructor(
    readonly source: NativeAudioSource,
    readonly statusIntervalMs: number,
  ) {}

  addStatusListener(listener: (status: NativePlaybackStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Sends one status report; unspecified flags are false, the player loaded. */
  report(status: Partial<NativePlaybackStatus> = {}): void {
    const full: NativePlaybackStatus = {
      isLoaded: true,
      isBuffering: false,
      playing: false,
      didJustFinish: false,
      currentTime: 0,
      duration: 0,
      ...status,
    };
    for (const listener of [...this.listeners]) listener(full);
  }

  reportPlaying(currentTime = 0.5, duration = 2): void {
    this.report({ playing: true, currentTime, duration });
  }
}

export class FakeAudioBackend implements AudioBackend {
  readonly players: FakeNativePlayer[] = [];
  readonly modes: AudioModeSettings[] = [];
  /** Failures to throw from the next creations, in order. */
  readonly createFailures: unknown[] = [];
  setAudioModeImpl: (settings: AudioModeSettings) => Promise<void> = async () => {};

  readonly createPlayer = jest.fn((source: NativeAudioSource, statusIntervalMs: number) => {
    if (this.createFailures.length > 0) throw this.createFailures.shift();
    const player = new FakeNativePlayer(source, statusIntervalMs);
    this.players.push(player);
    return player;
  });

  readonly setAudioMode = jest.fn((settings: AudioModeSettings) => {
    this.modes.push(settings);
    return this.setAudioModeImpl(settings);
  });

  get last(): FakeNativePlayer {
    const player = this.players[this.players.length - 1];
    if (!player) throw new Error('no player was created');
    return player;
  }
}

/**
 * Spies the app's player for a test of what a view plays: each URL resolves as itself (not
 * cached) and every play succeeds. The returned list fills with each play's URI and options;
 * `jest.restoreAllMocks()` lifts it.
 */
export function recordPlays(): [string, unknown][] {
  const played: [string, unknown][] = [];
  jest
    .spyOn(mediaCache, 'resolve')
    .mockImplementation(async (url) => ({ uri: url, cached: false }));
  jest.spyOn(audio, 'play').mockImplementation(async (uri, options) => {
    played.push([String(uri), options]);
    return 'played';
  });
  return played;
}
