/*
 * Turns play, pause, resume and stop calls, together with native player reports, into one
 * AudioStatus that listeners receive as copies. A play checks its URL, then either rewinds the
 * current slot or disposes it, sets the audio mode, waits out the gap after a release, creates a
 * player and stays pending until a report, a failure or a disposal settles it. Other calls can run
 * during those awaits, so playEpoch tells a play whether it is still current, and a slot token
 * ties reports to their player. Failures that end playback go through applyError, and background
 * or route events pause playback and set a hold until the next play or resume.
 */
import {
  DEFAULT_AUDIO_CONFIG,
  defaultDeps,
  INTERRUPTION_HINT_WINDOW_MS,
  type AudioAdapterConfig,
  type AudioAdapterDeps,
  type AudioTransitionNote,
} from './adapterDeps';
import type { AudioFocusEvent } from './audioFocus';
import {
  audioModeFor,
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
import { AudioSlots, type AudioSlot } from './slot';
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

/**
 * Values that are not finite give the lower bound, so Infinity yields low and not high. The test
 * is needed because Math.min and Math.max would pass NaN through.
 */
function clamp(value: number, low: number, high: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return low;
  return Math.min(high, Math.max(low, value));
}

function copyStatus(status: AudioStatus): AudioStatus {
  // The nested error is copied too; a plain spread would share it, and a listener could then
  // change the adapter's own status.
  return { ...status, error: status.error ? { ...status.error } : null };
}

function givesHeaders(
  headers: Record<string, string> | undefined,
): headers is Record<string, string> {
  // An empty headers object counts as no headers, so such a play can still reuse the current slot.
  return headers !== undefined && headers !== null && Object.keys(headers).length > 0;
}

/** Plays speech through one native player at a time; newer requests supersede older ones. */
export class AudioAdapter {
  private readonly deps: AudioAdapterDeps;
  private readonly config: AudioAdapterConfig;
  /**
   * Replaced as a whole on each change and never edited in place.
   */
  private status: AudioStatus = { ...IDLE_AUDIO_STATUS };
  private readonly listeners = new Set<AudioStatusListener>();
  private readonly slots: AudioSlots;
  /**
   * Raised by play, stop, destroy and a pause that finds no slot. A play remembers its own value
   * and gives up when the two differ.
   */
  private playEpoch = 0;
  private sessionConfigured = false;
  private sessionPromise: Promise<void> | null = null;
  private lastAppState = 'active';
  /**
   * Set just before an error is emitted so that emit can attach it to the transition, and cleared
   * by the next change to another state.
   */
  private lastFailurePhase: AudioFailurePhase | null = null;
  /**
   * Why and when the adapter last paused for an interruption; it explains a not-playing report
   * that comes shortly afterwards.
   */
  private pendingInterruption: { reason: AudioInterruption; stampMs: number } | null = null;
  /**
   * The hold: while true, a player that reports playing is paused again without a change of
   * status.
   */
  private suppressAutoResume = false;
  private readonly unsubscribeAppState: () => void;
  private readonly unsubscribeAudioFocus: () => void;

  constructor(deps: Partial<AudioAdapterDeps> = {}, config: Partial<AudioAdapterConfig> = {}) {
    // A key passed explicitly as undefined still overrides its default, because the spread copies
    // it.
    this.deps = { ...defaultDeps, ...deps };
    this.config = { ...DEFAULT_AUDIO_CONFIG, ...config };
    this.slots = new AudioSlots({
      backend: this.deps.backend,
      statusUpdateMs: this.config.statusUpdateMs,
      postDisposeGapMs: this.config.postDisposeGapMs,
      now: this.deps.now,
      setTimeoutFn: this.deps.setTimeoutFn,
      clearTimeoutFn: this.deps.clearTimeoutFn,
      warn: (message, error) => this.warn(message, error),
    });
    // Subscribing comes last so that the slots and the config already exist if a source calls its
    // listener at once.
    this.unsubscribeAppState = this.deps.addAppStateListener((next) => this.onAppStateChange(next));
    this.unsubscribeAudioFocus = this.deps.addAudioFocusListener((event) =>
      this.onAudioFocusEvent(event),
    );
  }

  private get slot(): AudioSlot | null {
    // Read afresh on each use, because a disposal during an await can change it.
    return this.slots.current;
  }

  getStatus(): AudioStatus {
    return copyStatus(this.status);
  }

  subscribe(listener: AudioStatusListener): () => void {
    // Added before the first delivery, so a listener that throws there stays subscribed and the
    // caller still gets its unsubscribe function.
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

  /**
   * Resolves "played" once playback is reported or a replay has restarted, and "cancelled" when
   * something newer took over. Failures reject with an AudioAdapterError after the status has been
   * updated.
   */
  async play(url: unknown, options: AudioPlayOptions = {}): Promise<AudioPlayResult> {
    notifySpeechIntent();
    this.clearSuppressOnUserIntent();
    // Taken before the URL check, so even a refused play cancels one that is waiting. If A holds
    // epoch 1 and B raises it to 2, A sees 2 !== 1 after its next await.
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
    // Headers on either side rule out reuse, since the URL alone would not show that they differ.
    if (current && !current.hasHeaders && !hasHeaders && current.url === accepted) {
      return this.replay(current, epoch, options);
    }

    // No status is emitted here, so listeners keep the old state and URL until the new slot opens.
    this.slots.dispose('replace');

    try {
      await this.configureSessionOnce();
    } catch (error) {
      // A newer request owns the status by now, so the failure of this one must not overwrite it.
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

    await this.slots.waitPostDisposeGap();
    // One check covers both the audio mode and the gap, and it comes before any player exists that
    // would need a release.
    if (isStale()) return 'cancelled';

    const token = this.slots.takeToken();
    // A time-out of 0 is kept, since only null or undefined falls back to the configured value.
    const timeoutMs = options.timeoutMs ?? this.config.loadTimeoutMs;
    const rate = this.rateFor(options);
    const source: NativeAudioSource = hasHeaders
      ? { uri: accepted, headers: options.headers }
      : { uri: accepted };

    let player: NativeAudioPlayer | 'cancelled';
    try {
      // Creation can wait for a retry, so it gets the stale check too and answers "cancelled" when
      // the play has been overtaken.
      player = await this.slots.createPlayer(source, accepted, isStale);
    } catch (error) {
      const failure = error as AudioAdapterError;
      this.applyError(failure);
      throw failure;
    }
    if (player === 'cancelled') return 'cancelled';

    try {
      // Set before play() so that the first sound already has them. If one assignment throws, the
      // rest are skipped with a warning, though the rate is applied again on the first playing
      // report.
      player.volume = this.status.volume;
      player.muted = this.status.muted;
      this.setRate(player, rate);
    } catch (error) {
      this.warn('applyPreset threw', error);
    }

    const slot = this.slots.open({
      token,
      url: accepted,
      hasHeaders,
      source,
      player,
      timeoutMs,
      onStatus: (event) => this.onNativeStatus(token, event),
      onLoadTimeout: () => {
        if (this.status.state === 'playing') return;
        this.applyError(
          new AudioAdapterError('timeout', `音频加载超时 ${timeoutMs}ms`, accepted, 'load_timeout'),
        );
      },
    });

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
      // applyError rejects the slot's ready promise, so the caller receives this failure through
      // the return below and not through a throw here.
      if (this.slot === slot) {
        this.applyError(normalizeNativeError(error, accepted, 'play_activation'));
      }
    }
    return slot.readyPromise;
  }

  pause(): void {
    const slot = this.slot;
    if (!slot || this.status.state !== 'playing') return;
    // Set before the player is touched, so that a report caused by this pause is not mistaken for
    // an outside interruption.
    slot.weRequestedPause = true;
    try {
      slot.player.pause();
    } catch (error) {
      this.warn('pause threw', error);
    }
    // Emitted even if the player threw, because the caller's wish to pause stands.
    this.emit({ ...this.status, state: 'paused', interruption: null });
  }

  resume(): void {
    const slot = this.slot;
    if (!slot || this.status.state !== 'paused') return;
    this.clearSuppressOnUserIntent();
    // Without this reset, a later pause from outside would be ignored as one of ours. The state
    // stays "paused" until the player reports playing.
    slot.weRequestedPause = false;
    try {
      slot.player.play();
    } catch (error) {
      // Keeps the normalized message and phase but fixes the code to "playback_error", since the
      // clip had already loaded.
      const normalized = normalizeNativeError(error, slot.url);
      this.applyError(
        new AudioAdapterError('playback_error', normalized.message, slot.url, normalized.phase),
      );
    }
  }

  stop(): void {
    // Disposal only reaches an open slot; the new epoch is what stops a play still waiting for the
    // audio mode, the gap or a creation.
    this.playEpoch += 1;
    this.slots.dispose('stop');
    this.emit({
      ...IDLE_AUDIO_STATUS,
      volume: this.status.volume,
      muted: this.status.muted,
      playbackRate: this.status.playbackRate,
    });
  }

  setVolume(volume: number): void {
    const next = clamp(volume, 0, 1);
    // Stored before the player is touched, so the value survives a refusal and is used for the
    // next player as well.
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
    this.slots.dispose('destroy');
    this.unsubscribeAppState();
    this.unsubscribeAudioFocus();
    // No status is emitted on the way out, so listeners keep the last one they received.
    this.listeners.clear();
  }

  /** Sets the audio mode once per process; concurrent callers share one attempt. */
  configureSessionOnce(_origin: string = 'initial'): Promise<void> {
    if (this.sessionConfigured) return Promise.resolve();
    if (this.sessionPromise) return this.sessionPromise;
    // The async wrapper turns a synchronous throw into a rejection, so callers have one way of
    // failing to handle.
    const attempt = (async () => {
      await this.deps.backend.setAudioMode(
        audioModeFor('android', this.config.shouldPlayInBackground),
      );
    })().then(
      () => {
        this.sessionConfigured = true;
      },
      (error: unknown) => {
        // Drops the failed attempt so the next call tries again; after a success the flag above
        // answers instead.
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
    // A clip that has not started needs no rewind, so both plays wait for the same first report.
    if (this.status.state === 'loading') return slot.readyPromise;

    const superseded = () => this.playEpoch !== epoch || this.slot !== slot;
    // Moves on with the steps below, so the catch can tell a failed seek from a failed start.
    let phase: AudioFailurePhase = 'reuse_seek';
    try {
      await slot.player.seekTo(0);
      if (superseded()) return 'cancelled';
      phase = 'reuse_play';
      slot.player.play();
    } catch (error) {
      // Disposing the slot can itself make the seek fail, so an overtaken replay reports
      // "cancelled" and leaves the status alone.
      if (superseded()) return 'cancelled';
      const failure = normalizeNativeError(error, slot.url, phase);
      this.applyError(failure);
      throw failure;
    }
    if (superseded()) return 'cancelled';
    // When the state was already "playing", the next report does not set the rate, so it is set
    // here after the restart.
    this.applyRateToPlayer(slot.player, rate);
    return 'played';
  }

  private onNativeStatus(token: number, event: NativePlaybackStatus): void {
    const slot = this.slot;
    // Drops reports from a player that has been replaced, which would otherwise change the status
    // of its successor.
    if (!slot || slot.token !== token) return;

    // Recorded before the error branch because applyError copies these flags into its diagnostic.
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
      // Stops the load timer here as well, since a clip may finish without having reported
      // playing.
      this.slots.clearSlotTimeout(slot);
      this.emit({
        ...this.status,
        state: 'ended',
        url: slot.url,
        positionMs,
        durationMs,
        interruption: null,
      });
      // A short clip can end before any playing report; the play still happened.
      this.slots.settle(slot, 'played');
      return;
    }

    if (!event.playing) {
      // Before the first playing report, silence means loading, so only the position and duration
      // are passed on.
      if (!slot.everStartedPlaying) {
        if (this.status.state === 'loading') this.emit({ ...this.status, positionMs, durationMs });
        return;
      }
      if (slot.weRequestedPause) return;
      const interruption = this.consumeInterruptionHint();
      // Marks the stop as known, so repeated not-playing reports neither emit again nor replace
      // the reason.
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
      // Pauses before anything is recorded, so the slot does not count as playing and listeners
      // see no flicker.
      try {
        slot.player.pause();
      } catch (error) {
        this.warn('suppress-auto-resume pause threw', error);
      }
      return;
    }

    // Read before the emit below changes the state; it limits the rate call and the settling to
    // the start of playback and spares progress reports.
    const wasPlaying = this.status.state === 'playing';
    this.slots.clearSlotTimeout(slot);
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
    // Comes after the emit, so a caller resumed by its play promise finds the status already at
    // "playing".
    if (!wasPlaying) this.slots.settle(slot, 'played');
  }

  private onAppStateChange(next: string): void {
    const previous = this.lastAppState;
    if (this.slot && next !== previous) this.slot.appStateChanged = true;
    this.lastAppState = next;
    // Acts only on the step into the background and only during playback; a clip that is still
    // loading is left alone.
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
    // When the app-state listener has already paused for the background, this also makes the
    // matching focus event a no-op.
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
    // Marked first, as in pause(), so the report that follows does not replace this reason with
    // "interrupted".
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
    // A hint is used once, even when it turns out to be too old. With a 2000 ms window, an age of
    // exactly 2000 still counts and 2001 does not.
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
    // The order matters: the URL and flags above need the slot, and failing it must precede
    // disposal, which would settle the pending play as "cancelled".
    if (slot) this.slots.fail(slot, error);
    this.slots.dispose('error');
    this.lastFailurePhase = error.phase;
    this.emit({
      ...this.status,
      state: 'error',
      url,
      error: error.toStatusError(),
      interruption: null,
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
    // Prefers the method where the player has one. Errors pass to the caller, which turns them
    // into a warning.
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
    // Stored before listeners run, so getStatus() inside a listener agrees with what it was given.
    this.status = next;
    // Only a change of state is noted as a transition; progress and volume updates still reach the
    // listeners.
    if (previous !== next.state) {
      const transition: AudioTransitionNote = { from: previous, to: next.state };
      if (next.state === 'error' && this.lastFailurePhase) {
        transition.audio_phase = this.lastFailurePhase;
      }
      this.deps.noteTransition(transition);
      if (next.state !== 'error') this.lastFailurePhase = null;
    }
    // Iterates over a snapshot, so a listener that subscribes or unsubscribes others does not
    // alter the current round.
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
