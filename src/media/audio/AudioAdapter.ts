import { AppState } from 'react-native';

import { noteAudioTransition } from '@/diagnostics/hub';

import { audioFocus, type AudioFocusEvent } from './audioFocus';
import {
  audioModeFor,
  CREATE_RETRY_DELAY_MS,
  defaultBackend,
  isTransientCreateError,
  type AudioBackend,
  type NativeAudioPlayer,
  type NativeAudioSource,
  type NativePlaybackStatus,
} from './backend';
import {
  AudioAdapterError,
  assertPlayableUrl,
  failureMessage,
  normalizeNativeError,
  type AudioFailurePhase,
} from './errors';
import { NATIVE_RELEASE_GAP_MS, noteNativeRelease, waitForNativeRelease } from './nativeRelease';
import { notifySpeechIntent } from './speechIntent';
import {
  IDLE_AUDIO_STATUS,
  type AudioInterruption,
  type AudioPlayOptions,
  type AudioPlayResult,
  type AudioState,
  type AudioStatus,
  type AudioStatusListener,
} from './types';

/** A pause from outside within this long after an interruption is put down to it. */
export const INTERRUPTION_HINT_WINDOW_MS = 2000;

export type AudioAdapterConfig = {
  loadTimeoutMs: number;
  statusUpdateMs: number;
  playbackRateMin: number;
  playbackRateMax: number;
  shouldPlayInBackground: boolean;
  postDisposeGapMs: number;
};

export const DEFAULT_AUDIO_CONFIG: Readonly<AudioAdapterConfig> = Object.freeze({
  loadTimeoutMs: 10000,
  statusUpdateMs: 250,
  playbackRateMin: 0.5,
  playbackRateMax: 2,
  shouldPlayInBackground: false,
  postDisposeGapMs: NATIVE_RELEASE_GAP_MS,
});

export type AudioTransitionNote = { from: string; to: string; audio_phase?: string };

type TimerHandle = ReturnType<typeof setTimeout>;

export type AudioAdapterDeps = {
  backend: AudioBackend;
  now: () => number;
  setTimeoutFn: (callback: () => void, ms: number) => TimerHandle;
  clearTimeoutFn: (handle: TimerHandle) => void;
  addAppStateListener: (listener: (state: string) => void) => () => void;
  addAudioFocusListener: (listener: (event: AudioFocusEvent) => void) => () => void;
  onWarn?: (message: string, extra: { error: string }) => void;
  /** Where each change of state is noted (the diagnostic hub). */
  noteTransition: (transition: AudioTransitionNote) => void;
};

export const defaultDeps: AudioAdapterDeps = {
  backend: defaultBackend,
  now: () => Date.now(),
  setTimeoutFn: (callback, ms) => setTimeout(callback, ms),
  clearTimeoutFn: (handle) => clearTimeout(handle),
  addAppStateListener: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
  addAudioFocusListener: (listener) => audioFocus.addListener(listener),
  noteTransition: (transition) => noteAudioTransition(transition),
};

type AudioSlot = {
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

type DisposeReason = 'replace' | 'stop' | 'destroy' | 'error';

function clamp(value: number, low: number, high: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return low;
  return Math.min(high, Math.max(low, value));
}

function copyStatus(status: AudioStatus): AudioStatus {
  return { ...status, error: status.error ? { ...status.error } : null };
}

function givesHeaders(
  headers: Record<string, string> | undefined,
): headers is Record<string, string> {
  return headers !== undefined && headers !== null && Object.keys(headers).length > 0;
}

/** Plays speech through one native player at a time; newer requests supersede older ones. */
export class AudioAdapter {
  private readonly deps: AudioAdapterDeps;
  private readonly config: AudioAdapterConfig;
  private status: AudioStatus = { ...IDLE_AUDIO_STATUS };
  private readonly listeners = new Set<AudioStatusListener>();
  private slot: AudioSlot | null = null;
  private nextToken = 1;
  private playEpoch = 0;
  private sessionConfigured = false;
  private sessionPromise: Promise<void> | null = null;
  private lastAppState = 'active';
  private lastFailurePhase: AudioFailurePhase | null = null;
  private pendingInterruption: { reason: AudioInterruption; stampMs: number } | null = null;
  private suppressAutoResume = false;
  private lastDisposeAtMs = 0;
  private readonly unsubscribeAppState: () => void;
  private readonly unsubscribeAudioFocus: () => void;

  constructor(deps: Partial<AudioAdapterDeps> = {}, config: Partial<AudioAdapterConfig> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    this.config = { ...DEFAULT_AUDIO_CONFIG, ...config };
    this.unsubscribeAppState = this.deps.addAppStateListener((next) => this.onAppStateChange(next));
    this.unsubscribeAudioFocus = this.deps.addAudioFocusListener((event) =>
      this.onAudioFocusEvent(event),
    );
  }

  getStatus(): AudioStatus {
    return copyStatus(this.status);
  }

  subscribe(listener: AudioStatusListener): () => void {
    this.listeners.add(listener);
    try {
      listener(copyStatus(this.status));
    } catch (error) {
      this.warn('subscribe.initialEmit threw', error);
    }
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Kept for callers of the debug harness; this adapter has no session events to show. */
  subscribeSessionDebug(_listener: (event: unknown) => void): () => void {
    return () => {};
  }

  async play(url: unknown, options: AudioPlayOptions = {}): Promise<AudioPlayResult> {
    notifySpeechIntent();
    this.clearSuppressOnUserIntent();
    const epoch = ++this.playEpoch;
    const isStale = () => this.playEpoch !== epoch;

    let accepted: string;
    try {
      accepted = assertPlayableUrl(url);
    } catch (error) {
      const refused = normalizeNativeError(error, null);
      this.applyError(refused);
      throw refused;
    }

    const hasHeaders = givesHeaders(options.headers);
    const current = this.slot;
    if (current && !current.hasHeaders && !hasHeaders && current.url === accepted) {
      return this.replay(current, epoch, options);
    }

    this.disposeSlot('replace');

    try {
      await this.configureSessionOnce();
    } catch (error) {
      if (isStale()) return 'cancelled';
      const failure =
        error instanceof AudioAdapterError
          ? error
          : new AudioAdapterError(
              'session_config_failed',
              failureMessage(error),
              accepted,
              'session_config',
            );
      this.applyError(failure);
      throw failure;
    }

    await this.waitPostDisposeGap();
    if (isStale()) return 'cancelled';

    const token = this.nextToken++;
    const timeoutMs = options.timeoutMs ?? this.config.loadTimeoutMs;
    const rate = this.rateFor(options);
    const source: NativeAudioSource = hasHeaders
      ? { uri: accepted, headers: options.headers }
      : { uri: accepted };

    let player: NativeAudioPlayer;
    try {
      player = this.deps.backend.createPlayer(source, this.config.statusUpdateMs);
    } catch (first) {
      if (!isTransientCreateError(first)) {
        const failure = normalizeNativeError(first, accepted, 'create_player');
        this.applyError(failure);
        throw failure;
      }
      await this.delay(CREATE_RETRY_DELAY_MS);
      if (isStale()) return 'cancelled';
      try {
        player = this.deps.backend.createPlayer(source, this.config.statusUpdateMs);
      } catch (second) {
        const failure = normalizeNativeError(second, accepted, 'create_player_retry');
        this.applyError(failure);
        throw failure;
      }
    }

    try {
      player.volume = this.status.volume;
      player.muted = this.status.muted;
      this.setRate(player, rate);
    } catch (error) {
      this.warn('applyPreset threw', error);
    }

    let resolveReady!: (result: AudioPlayResult) => void;
    let rejectReady!: (error: AudioAdapterError) => void;
    const readyPromise = new Promise<AudioPlayResult>((resolve, reject) => {
      resolveReady = resolve;
      rejectReady = reject;
    });
    const subscription = player.addStatusListener((event) => this.onNativeStatus(token, event));

    const slot: AudioSlot = {
      token,
      nativeLoaded: null,
      nativeBuffering: null,
      mediaServicesDidReset: false,
      appStateChanged: false,
      url: accepted,
      hasHeaders,
      source,
      player,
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
      if (this.slot !== slot || this.status.state === 'playing') return;
      this.applyError(
        new AudioAdapterError('timeout', `音频加载超时 ${timeoutMs}ms`, accepted, 'load_timeout'),
      );
    }, timeoutMs);

    this.emit({
      state: 'loading',
      url: accepted,
      positionMs: 0,
      durationMs: null,
      playbackRate: rate,
      volume: this.status.volume,
      muted: this.status.muted,
      error: null,
      interruption: null,
    });

    try {
      player.play();
    } catch (error) {
      if (this.slot === slot) {
        this.applyError(normalizeNativeError(error, accepted, 'play_activation'));
      }
    }
    return readyPromise;
  }

  pause(): void {
    const slot = this.slot;
    if (!slot || this.status.state !== 'playing') return;
    slot.weRequestedPause = true;
    try {
      slot.player.pause();
    } catch (error) {
      this.warn('pause threw', error);
    }
    this.emit({ ...this.status, state: 'paused', interruption: null });
  }

  resume(): void {
    const slot = this.slot;
    if (!slot || this.status.state !== 'paused') return;
    this.clearSuppressOnUserIntent();
    slot.weRequestedPause = false;
    try {
      slot.player.play();
    } catch (error) {
      const normalized = normalizeNativeError(error, slot.url);
      this.applyError(
        new AudioAdapterError('playback_error', normalized.message, slot.url, normalized.phase),
      );
    }
  }

  stop(): void {
    this.playEpoch += 1;
    this.disposeSlot('stop');
    this.emit({
      ...IDLE_AUDIO_STATUS,
      volume: this.status.volume,
      muted: this.status.muted,
      playbackRate: this.status.playbackRate,
    });
  }

  setVolume(volume: number): void {
    const next = clamp(volume, 0, 1);
    this.status = { ...this.status, volume: next };
    if (this.slot) {
      try {
        this.slot.player.volume = next;
      } catch (error) {
        this.warn('setVolume threw', error);
      }
    }
    this.emit(this.status);
  }

  setMuted(muted: boolean): void {
    this.status = { ...this.status, muted };
    if (this.slot) {
      try {
        this.slot.player.muted = muted;
      } catch (error) {
        this.warn('setMuted threw', error);
      }
    }
    this.emit(this.status);
  }

  setPlaybackRate(rate: number): void {
    const next = clamp(rate, this.config.playbackRateMin, this.config.playbackRateMax);
    this.status = { ...this.status, playbackRate: next };
    if (this.slot) this.applyRateToPlayer(this.slot.player, next);
    this.emit(this.status);
  }

  destroy(): void {
    this.playEpoch += 1;
    this.disposeSlot('destroy');
    this.unsubscribeAppState();
    this.unsubscribeAudioFocus();
    this.listeners.clear();
  }

  /** Sets the audio mode once per process; concurrent callers share one attempt. */
  configureSessionOnce(_origin: string = 'initial'): Promise<void> {
    if (this.sessionConfigured) return Promise.resolve();
    if (this.sessionPromise) return this.sessionPromise;
    const attempt = (async () => {
      await this.deps.backend.setAudioMode(
        audioModeFor('android', this.config.shouldPlayInBackground),
      );
    })().then(
      () => {
        this.sessionConfigured = true;
      },
      (error: unknown) => {
        this.sessionPromise = null;
        throw error;
      },
    );
    this.sessionPromise = attempt;
    return attempt;
  }

  private async replay(
    slot: AudioSlot,
    epoch: number,
    options: AudioPlayOptions,
  ): Promise<AudioPlayResult> {
    const rate = this.rateFor(options);
    if (rate !== this.status.playbackRate) {
      this.applyRateToPlayer(slot.player, rate);
      this.emit({ ...this.status, playbackRate: rate });
    }
    if (this.status.state === 'loading') return slot.readyPromise;

    const superseded = () => this.playEpoch !== epoch || this.slot !== slot;
    let phase: AudioFailurePhase = 'reuse_seek';
    try {
      await slot.player.seekTo(0);
      if (superseded()) return 'cancelled';
      phase = 'reuse_play';
      slot.player.play();
    } catch (error) {
      if (superseded()) return 'cancelled';
      const failure = normalizeNativeError(error, slot.url, phase);
      this.applyError(failure);
      throw failure;
    }
    if (superseded()) return 'cancelled';
    this.applyRateToPlayer(slot.player, rate);
    return 'played';
  }

  private onNativeStatus(token: number, event: NativePlaybackStatus): void {
    const slot = this.slot;
    if (!slot || slot.token !== token) return;

    slot.nativeLoaded = Boolean(event.isLoaded);
    slot.nativeBuffering = Boolean(event.isBuffering);
    if (event.mediaServicesDidReset) slot.mediaServicesDidReset = true;

    if (event.error) {
      this.applyError(
        new AudioAdapterError('playback_error', event.error, slot.url, 'native_status'),
      );
      return;
    }

    const seconds = event.currentTime;
    const positionMs =
      typeof seconds === 'number' && Number.isFinite(seconds)
        ? Math.max(0, Math.round(seconds * 1000))
        : 0;
    const duration = event.duration;
    const durationMs =
      typeof duration === 'number' && Number.isFinite(duration) && duration > 0
        ? Math.round(duration * 1000)
        : null;

    if (event.didJustFinish) {
      this.clearSlotTimeout(slot);
      this.emit({
        ...this.status,
        state: 'ended',
        url: slot.url,
        positionMs,
        durationMs,
        interruption: null,
      });
      // A short clip can end before any playing report; the play still happened.
      this.settleReady(slot, 'played');
      return;
    }

    if (!event.playing) {
      if (!slot.everStartedPlaying) {
        if (this.status.state === 'loading') this.emit({ ...this.status, positionMs, durationMs });
        return;
      }
      if (slot.weRequestedPause) return;
      const interruption = this.consumeInterruptionHint();
      slot.weRequestedPause = true;
      this.emit({
        ...this.status,
        state: 'paused',
        url: slot.url,
        positionMs,
        durationMs,
        interruption,
      });
      return;
    }

    if (this.suppressAutoResume) {
      try {
        slot.player.pause();
      } catch (error) {
        this.warn('suppress-auto-resume pause threw', error);
      }
      return;
    }

    const wasPlaying = this.status.state === 'playing';
    this.clearSlotTimeout(slot);
    slot.everStartedPlaying = true;
    slot.weRequestedPause = false;
    if (!wasPlaying) this.applyRateToPlayer(slot.player, this.status.playbackRate);
    this.emit({
      ...this.status,
      state: 'playing',
      url: slot.url,
      positionMs,
      durationMs,
      interruption: null,
    });
    if (!wasPlaying) this.settleReady(slot, 'played');
  }

  private onAppStateChange(next: string): void {
    const previous = this.lastAppState;
    if (this.slot && next !== previous) this.slot.appStateChanged = true;
    this.lastAppState = next;
    if (
      next === 'background' &&
      previous !== 'background' &&
      !this.config.shouldPlayInBackground &&
      this.status.state === 'playing'
    ) {
      this.pauseForInterruption('backgrounded');
    }
  }

  private onAudioFocusEvent(event: AudioFocusEvent): void {
    if (this.status.state !== 'playing') return;
    if (event.type === 'appBackgrounded' && !this.config.shouldPlayInBackground) {
      this.pauseForInterruption('backgrounded');
    } else if (event.type === 'becomingNoisy') {
      this.pauseForInterruption('routeChanged');
    }
  }

  private pauseForInterruption(reason: AudioInterruption): void {
    this.pendingInterruption = { reason, stampMs: this.deps.now() };
    this.suppressAutoResume = true;
    const slot = this.slot;
    if (!slot) {
      // Only a play waiting between the release of the old player and the creation
      // of the next one gets here (the status still shows the old player playing).
      // With no player to pause, the hold would keep pausing the new one until its
      // load timer reported a false time-out: end that play now instead.
      this.playEpoch += 1;
      this.emit({ ...this.status, state: 'paused', interruption: reason });
      return;
    }
    slot.weRequestedPause = true;
    try {
      slot.player.pause();
    } catch (error) {
      this.warn(`${reason} pause threw`, error);
    }
    this.emit({ ...this.status, state: 'paused', interruption: reason });
  }

  private consumeInterruptionHint(): AudioInterruption {
    const hint = this.pendingInterruption;
    this.pendingInterruption = null;
    if (hint && this.deps.now() - hint.stampMs <= INTERRUPTION_HINT_WINDOW_MS) return hint.reason;
    return 'interrupted';
  }

  private clearSuppressOnUserIntent(): void {
    this.suppressAutoResume = false;
  }

  private applyError(error: AudioAdapterError): void {
    const slot = this.slot;
    // A refused URL names the request, not whatever the slot was playing.
    const url = error.url ?? (error.code === 'invalid_url' ? null : (slot?.url ?? null));
    error.diagnostic = {
      audio_app_state: this.lastAppState,
      audio_app_state_changed: slot?.appStateChanged ?? false,
      audio_is_loaded: slot?.nativeLoaded ?? 'unknown',
      audio_is_buffering: slot?.nativeBuffering ?? 'unknown',
      audio_media_services_reset: slot?.mediaServicesDidReset ?? false,
    };
    if (slot?.rejectReady) {
      const reject = slot.rejectReady;
      slot.resolveReady = null;
      slot.rejectReady = null;
      reject(error);
    }
    this.disposeSlot('error');
    this.lastFailurePhase = error.phase;
    this.emit({
      ...this.status,
      state: 'error',
      url,
      error: error.toStatusError(),
      interruption: null,
    });
  }

  private settleReady(slot: AudioSlot, result: AudioPlayResult): void {
    const resolve = slot.resolveReady;
    if (!resolve) return;
    slot.resolveReady = null;
    slot.rejectReady = null;
    resolve(result);
  }

  private disposeSlot(reason: DisposeReason): void {
    const slot = this.slot;
    if (!slot) return;
    this.slot = null;
    this.lastDisposeAtMs = this.deps.now();
    this.clearSlotTimeout(slot);
    try {
      slot.removeListener();
    } catch (error) {
      this.warn('removeListener threw', error);
    }
    try {
      slot.player.pause();
    } catch (error) {
      this.warn('pause-before-remove threw', error);
    }
    this.disposeNativePlayer(slot.player, 'dispose');
    if (reason !== 'error') this.settleReady(slot, 'cancelled');
  }

  private disposeNativePlayer(player: NativeAudioPlayer, label: string): void {
    try {
      player.remove();
    } catch (error) {
      this.warn(`${label}: player.remove threw`, error);
    }
    try {
      player.release();
    } catch (error) {
      this.warn(`${label}: player.release threw`, error);
    }
    if (this.deps.backend === defaultBackend) noteNativeRelease();
  }

  private clearSlotTimeout(slot: AudioSlot): void {
    if (slot.timeoutHandle === null) return;
    this.deps.clearTimeoutFn(slot.timeoutHandle);
    slot.timeoutHandle = null;
  }

  private async waitPostDisposeGap(): Promise<void> {
    if (this.deps.backend === defaultBackend) await waitForNativeRelease();
    const gap = this.config.postDisposeGapMs;
    if (gap > 0 && this.lastDisposeAtMs > 0) {
      const remaining = gap - (this.deps.now() - this.lastDisposeAtMs);
      if (remaining > 0) await this.delay(remaining);
    }
  }

  private delay(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      this.deps.setTimeoutFn(resolve, ms);
    });
  }

  private rateFor(options: AudioPlayOptions): number {
    return clamp(
      options.playbackRate ?? this.status.playbackRate,
      this.config.playbackRateMin,
      this.config.playbackRateMax,
    );
  }

  private setRate(player: NativeAudioPlayer, rate: number): void {
    if (typeof player.setPlaybackRate === 'function') player.setPlaybackRate(rate);
    else player.playbackRate = rate;
  }

  private applyRateToPlayer(player: NativeAudioPlayer, rate: number): void {
    try {
      this.setRate(player, rate);
    } catch (error) {
      this.warn('applyRateToPlayer threw', error);
    }
  }

  private emit(next: AudioStatus): void {
    const previous: AudioState = this.status.state;
    this.status = next;
    if (previous !== next.state) {
      const transition: AudioTransitionNote = { from: previous, to: next.state };
      if (next.state === 'error' && this.lastFailurePhase) {
        transition.audio_phase = this.lastFailurePhase;
      }
      this.deps.noteTransition(transition);
      if (next.state !== 'error') this.lastFailurePhase = null;
    }
    for (const listener of [...this.listeners]) {
      try {
        listener(copyStatus(next));
      } catch (error) {
        this.warn('listener threw', error);
      }
    }
  }

  private warn(message: string, error: unknown): void {
    this.deps.onWarn?.(message, { error: failureMessage(error) || String(error) });
  }
}

/** The app's one speech player. */
export const audio = new AudioAdapter();
