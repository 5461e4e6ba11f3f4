import {
  CREATE_RETRY_DELAY_MS,
  defaultBackend,
  isTransientCreateError,
  type AudioBackend,
  type NativeAudioPlayer,
  type NativeAudioSource,
  type NativePlaybackStatus,
} from './backend';
import { normalizeNativeError, type AudioAdapterError } from './errors';
import { noteNativeRelease, waitForNativeRelease } from './nativeRelease';
import type { AudioPlayResult } from './types';

type TimerHandle = ReturnType<typeof setTimeout>;

/** The current native player with the pending result of the play that made it. */
export type AudioSlot = {
  token: number;
  nativeLoaded: boolean | null;
  nativeBuffering: boolean | null;
  mediaServicesDidReset: boolean;
  appStateChanged: boolean;
  url: string;
  hasHeaders: boolean;
  source: NativeAudioSource;
  player: NativeAudioPlayer;
  removeListener: () => void;
  timeoutHandle: TimerHandle | null;
  weRequestedPause: boolean;
  everStartedPlaying: boolean;
  resolveReady: ((result: AudioPlayResult) => void) | null;
  rejectReady: ((error: AudioAdapterError) => void) | null;
  readyPromise: Promise<AudioPlayResult>;
};

export type DisposeReason = 'replace' | 'stop' | 'destroy' | 'error';

export type AudioSlotsDeps = {
  backend: AudioBackend;
  statusUpdateMs: number;
  /** Least time between disposing a slot and creating the next player. */
  postDisposeGapMs: number;
  now: () => number;
  setTimeoutFn: (callback: () => void, ms: number) => TimerHandle;
  clearTimeoutFn: (handle: TimerHandle) => void;
  warn: (message: string, error: unknown) => void;
};

export type OpenSlot = {
  token: number;
  url: string;
  hasHeaders: boolean;
  source: NativeAudioSource;
  player: NativeAudioPlayer;
  timeoutMs: number;
  onStatus: (event: NativePlaybackStatus) => void;
  /** The load timer fired while the slot was still the current one. */
  onLoadTimeout: () => void;
};

/**
 * The life cycle of the one native player: its creation after the release
 * gap, its pending play result and load timer, and its release. The adapter
 * above decides what each event means for the published status.
 */
export class AudioSlots {
  private slot: AudioSlot | null = null;
  private nextToken = 1;
  private lastDisposeAtMs = 0;

  constructor(private readonly deps: AudioSlotsDeps) {}

  get current(): AudioSlot | null {
    return this.slot;
  }

  /** Tokens are never reused, so a late event of a released player is recognised. */
  takeToken(): number {
    return this.nextToken++;
  }

  /**
   * Waits until a new player may be created: past the release gap shared with the sound
   * effects (native players only), then past this player's own gap since the last dispose.
   */
  async waitPostDisposeGap(): Promise<void> {
    if (this.deps.backend === defaultBackend) await waitForNativeRelease();
    const gap = this.deps.postDisposeGapMs;
    if (gap > 0 && this.lastDisposeAtMs > 0) {
      const remaining = gap - (this.deps.now() - this.lastDisposeAtMs);
      if (remaining > 0) await this.delay(remaining);
    }
  }

  /**
   * Creates the player, once more after a pause when the media stack refused
   * it as still busy. "cancelled" when the play went stale during that pause;
   * fails with the creation's `AudioAdapterError`.
   */
  async createPlayer(
    source: NativeAudioSource,
    url: string,
    isStale: () => boolean,
  ): Promise<NativeAudioPlayer | 'cancelled'> {
    try {
      return this.deps.backend.createPlayer(source, this.deps.statusUpdateMs);
    } catch (first) {
      if (!isTransientCreateError(first)) {
        throw normalizeNativeError(first, url, 'create_player');
      }
    }
    await this.delay(CREATE_RETRY_DELAY_MS);
    if (isStale()) return 'cancelled';
    try {
      return this.deps.backend.createPlayer(source, this.deps.statusUpdateMs);
    } catch (second) {
      throw normalizeNativeError(second, url, 'create_player_retry');
    }
  }

  /** Makes the player the current slot, listening to it and with its load timer armed. */
  open(input: OpenSlot): AudioSlot {
    let resolveReady!: (result: AudioPlayResult) => void;
    let rejectReady!: (error: AudioAdapterError) => void;
    const readyPromise = new Promise<AudioPlayResult>((resolve, reject) => {
      resolveReady = resolve;
      rejectReady = reject;
    });
    const subscription = input.player.addStatusListener(input.onStatus);
    const slot: AudioSlot = {
      token: input.token,
      nativeLoaded: null,
      nativeBuffering: null,
      mediaServicesDidReset: false,
      appStateChanged: false,
      url: input.url,
      hasHeaders: input.hasHeaders,
      source: input.source,
      player: input.player,
      removeListener: () => subscription.remove(),
      timeoutHandle: null,
      weRequestedPause: false,
      everStartedPlaying: false,
      resolveReady,
      rejectReady,
      readyPromise,
    };
    this.slot = slot;
    slot.timeoutHandle = this.deps.setTimeoutFn(() => {
      slot.timeoutHandle = null;
      if (this.slot === slot) input.onLoadTimeout();
    }, input.timeoutMs);
    return slot;
  }

  /** Settles the slot's pending result once; later calls do nothing. */
  settle(slot: AudioSlot, result: AudioPlayResult): void {
    const resolve = slot.resolveReady;
    if (!resolve) return;
    slot.resolveReady = null;
    slot.rejectReady = null;
    resolve(result);
  }

  /** Fails the slot's pending result, if it is still pending. */
  fail(slot: AudioSlot, error: AudioAdapterError): void {
    const reject = slot.rejectReady;
    if (!reject) return;
    slot.resolveReady = null;
    slot.rejectReady = null;
    reject(error);
  }

  /** Stops the slot's load timer; once stopped, later calls do nothing. */
  clearSlotTimeout(slot: AudioSlot): void {
    if (slot.timeoutHandle === null) return;
    this.deps.clearTimeoutFn(slot.timeoutHandle);
    slot.timeoutHandle = null;
  }

  /** Releases the current player; its pending result settles "cancelled" unless an error ends it. */
  dispose(reason: DisposeReason): void {
    const slot = this.slot;
    if (!slot) return;
    this.slot = null;
    this.lastDisposeAtMs = this.deps.now();
    this.clearSlotTimeout(slot);
    this.guard('removeListener threw', () => slot.removeListener());
    this.guard('pause-before-remove threw', () => slot.player.pause());
    this.guard('dispose: player.remove threw', () => slot.player.remove());
    this.guard('dispose: player.release threw', () => slot.player.release());
    if (this.deps.backend === defaultBackend) noteNativeRelease();
    if (reason !== 'error') this.settle(slot, 'cancelled');
  }

  private guard(message: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      this.deps.warn(message, error);
    }
  }

  private delay(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      this.deps.setTimeoutFn(resolve, ms);
    });
  }
}
