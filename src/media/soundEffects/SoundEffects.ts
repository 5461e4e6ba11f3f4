/*
 * Runs at most one short effect at a time and ends it on speech, background, a switched-off
 * preference, a deadline or an error. `play` stops what came before, sets the deadline and
 * launches the asynchronous `start`, which goes through preference, asset, session and player
 * creation, then begins playback once the player is loaded. They share the `epoch` counter: `stop`
 * raises it, and `start` compares it with its own number before each new stage, so a superseded
 * request gives up without touching its successor. Importing the module also builds the shared
 * instance and connects it to the app's events.
 */
import { AppState } from 'react-native';

import { noteAudioTransition } from '@/diagnostics/hub';
import {
  audio,
  CREATE_RETRY_DELAY_MS,
  defaultBackend,
  invalidatePendingSpeech,
  noteNativeRelease,
  onSpeechIntent,
  TRANSIENT_CREATE_ERROR_PATTERN,
  waitForNativeRelease,
  type AudioBackend,
  type AudioTransitionNote,
} from '@/media/audio';
import type { NativeAudioPlayer, NativeAudioSource, NativeSubscription } from '@/platform/audio';
import { PREF_KEYS, preferences } from '@/storage';

import { SOUND_EFFECTS, type SoundEffectName } from './effects';
import { loadSoundEffect } from './loader';

/** From `play` to the first playing report; past it the effect is given up. */
export const SFX_START_DEADLINE_MS = 3000;
/** Effects are short: frequent reports clear the deadline and see the end promptly. */
export const SFX_STATUS_INTERVAL_MS = 50;

/**
 * Without `source` the bundled module id is played directly; without `waitForRelease` or
 * `released` those steps are skipped.
 */
export type SoundEffectsDeps = {
  backend: AudioBackend;
  enabled: () => Promise<boolean>;
  stopSpeech: () => void;
  session: () => Promise<void>;
  active: () => boolean;
  source?: (effect: SoundEffectName) => Promise<NativeAudioSource>;
  waitForRelease?: () => Promise<void>;
  released?: () => void;
  /** Where each step is noted; the diagnostic hub unless given. */
  noteTransition?: (transition: AudioTransitionNote) => void;
};

/**
 * The stage `start` had reached when something threw; it becomes a note such as `asset_error`.
 */
type FailureStep = 'preference' | 'asset' | 'session' | 'create';

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Plays the short answer and completion sounds, one at a time, never over speech. */
export class SoundEffects {
  private epoch = 0;
  private effect: SoundEffectName | null = null;
  private player: NativeAudioPlayer | null = null;
  private listener: NativeSubscription | null = null;
  private deadline: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: SoundEffectsDeps) {}

  /** Gives a stop function that only acts while this request is still the current one. */
  play(effect: SoundEffectName): () => void {
    this.stop('replaced');
    invalidatePendingSpeech();
    this.deps.stopSpeech();
    // Read only after the `stop` above has raised the counter; a number taken earlier would make
    // this request stale from the outset.
    const epoch = this.epoch;
    this.effect = effect;
    this.note('requested');
    // One timer covers the whole way from the preference check to the first playing report, so a
    // hang at any stage ends here.
    this.deadline = setTimeout(() => {
      if (this.epoch !== epoch) return;
      this.note('startup_timeout');
      this.stop();
    }, SFX_START_DEADLINE_MS);
    void this.start(effect, epoch);
    // If this request runs at epoch 3 and a later `play` moves it to 4, calling this function does
    // nothing.
    return () => {
      if (this.epoch === epoch) this.stop('left');
    };
  }

  stop(reason: string = 'stopped'): void {
    // Raised before any teardown, so a callback that fires meanwhile already counts as stale.
    this.epoch += 1;
    if (this.deadline !== null) {
      clearTimeout(this.deadline);
      this.deadline = null;
    }
    const player = this.player;
    const listener = this.listener;
    // The fields are emptied before the native calls, so a nested `stop` finds no player and
    // cannot release it twice.
    this.player = null;
    this.listener = null;
    // Must come before `effect` is cleared, because `note` stays silent without one; stopping
    // while idle therefore notes nothing.
    if (this.effect) this.note(reason);
    this.effect = null;
    try {
      listener?.remove();
    } catch {
      // the player may already be gone
    }
    if (!player) return;
    // Each native call has its own try, so a failing `pause` still lets `remove` and `release`
    // run.
    try {
      player.pause();
    } catch {
      // ignored: the player is being thrown away
    }
    try {
      player.remove();
    } catch {
      // ignored
    }
    try {
      player.release();
    } catch {
      // ignored
    }
    this.deps.released?.();
  }

  private async start(effect: SoundEffectName, epoch: number): Promise<void> {
    const current = () => this.epoch === epoch && this.deps.active();
    let step: FailureStep = 'preference';
    try {
      const enabled = await this.deps.enabled();
      if (!enabled || !current()) {
        // The app may be inactive while the epoch is still ours; then the deadline and effect need
        // clearing. If the epoch has moved on, they belong to a newer request.
        if (this.epoch === epoch) {
          this.note('disabled_or_inactive');
          this.stop();
        }
        return;
      }

      step = 'asset';
      const source: NativeAudioSource = this.deps.source
        ? await this.deps.source(effect)
        : SOUND_EFFECTS[effect];
      if (!current()) return;
      this.note('asset_ready');

      step = 'session';
      await this.deps.session();
      await this.deps.waitForRelease?.();
      if (!current()) return;

      step = 'create';
      let player: NativeAudioPlayer;
      try {
        player = this.deps.backend.createPlayer(source, SFX_STATUS_INTERVAL_MS);
      } catch (error) {
        // Only errors matching the pattern earn a second attempt; if that one throws too, the
        // outer catch notes `create_error`.
        if (!TRANSIENT_CREATE_ERROR_PATTERN.test(failureText(error))) throw error;
        this.note('create_retry');
        await new Promise<void>((resolve) => setTimeout(resolve, CREATE_RETRY_DELAY_MS));
        if (!current()) return;
        player = this.deps.backend.createPlayer(source, SFX_STATUS_INTERVAL_MS);
      }

      // Stored before it is configured, so if a setter throws, the `stop` in the catch below still
      // releases it.
      this.player = player;
      player.loop = false;
      player.volume = 1;
      player.muted = false;
      if (typeof player.setPlaybackRate === 'function') player.setPlaybackRate(1);

      // Both a status report and the `isLoaded` check below can ask for the start; this flag lets
      // only the first through.
      let started = false;
      let sawPlaying = false;
      const startPlayback = () => {
        if (started || !current()) return;
        started = true;
        this.note('ready');
        // Caught here because this may run from the status listener, after the outer try has been
        // left.
        try {
          player.play();
        } catch {
          if (current()) {
            this.note('play_error');
            this.stop();
          }
        }
      };

      // Errors and endings are tested before `playing` and `isLoaded`, since one report can carry
      // several flags. Later playing reports fall through to `startPlayback`, which ignores them.
      this.listener = player.addStatusListener((event) => {
        if (this.epoch !== epoch || !this.deps.active()) return;
        if (event.error) {
          this.note('native_error');
          this.stop();
        } else if (event.didJustFinish) {
          this.note('finished');
          this.stop();
        } else if (event.playing && !sawPlaying) {
          sawPlaying = true;
          if (this.deadline !== null) {
            clearTimeout(this.deadline);
            this.deadline = null;
          }
          this.note('playing');
        } else if (event.isLoaded) {
          startPlayback();
        }
      });
      // The player may have loaded before the listener was attached, in which case no further
      // loaded report need come.
      if (player.isLoaded) startPlayback();
    } catch {
      if (this.epoch === epoch) {
        this.note(`${step}_error`);
        this.stop();
      }
    }
  }

  private note(step: string): void {
    const effect = this.effect;
    if (!effect) return;
    // For example, effect `correct` at step `playing` gives `sfx_correct_playing`.
    const transition = { from: 'sfx', to: step, audio_phase: `sfx_${effect}_${step}` };
    (this.deps.noteTransition ?? noteAudioTransition)(transition);
  }
}

type SoundEffectsEvents = {
  onSpeechIntent: (listener: () => void) => () => void;
  addAppStateListener: (listener: (state: string) => void) => () => void;
  subscribeFlag: (listener: (key: string, value: boolean) => void) => () => void;
};

/** Ties an instance to the events that end a running effect; gives the way to untie it. */
export function connectSoundEffects(effects: SoundEffects, events: SoundEffectsEvents): () => void {
  const endings = [
    events.onSpeechIntent(() => effects.stop('speech')),
    events.addAppStateListener((state) => {
      if (state !== 'active') effects.stop('background');
    }),
    events.subscribeFlag((key, value) => {
      if (key === PREF_KEYS.soundFx && value === false) effects.stop('disabled');
    }),
  ];
  return () => endings.forEach((end) => end());
}

function appIsActive(): boolean {
  // A state not yet known counts as active, so an effect is not refused merely because the
  // platform has reported nothing.
  const state: string | null | undefined = AppState.currentState;
  return state === null || state === undefined || state === 'unknown' || state === 'active';
}

/** The app's one sound-effects player. */
export const soundEffects = new SoundEffects({
  backend: defaultBackend,
  enabled: () => preferences.getFlagWithDefault(PREF_KEYS.soundFx, true),
  stopSpeech: () => audio.stop(),
  session: () => audio.configureSessionOnce(),
  active: appIsActive,
  source: loadSoundEffect,
  waitForRelease: waitForNativeRelease,
  released: noteNativeRelease,
});

connectSoundEffects(soundEffects, {
  onSpeechIntent,
  addAppStateListener: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
  subscribeFlag: (listener) => preferences.subscribeFlag(listener),
});
