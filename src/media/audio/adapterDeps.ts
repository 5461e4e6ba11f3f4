/*
 * Gathers the audio adapter's settings and every outside effect it is handed: backend, clock,
 * timers, app state, audio focus and transition notes. Each effect is a plain function or object,
 * so a caller can pass replacements for the platform defaults wired up at the end. Both listener
 * functions give back an unsubscribe function, which whoever adds a listener must keep in order to
 * stop it.
 */
import { AppState } from 'react-native';

import { noteAudioTransition } from '@/diagnostics/hub';

import { audioFocus, type AudioFocusEvent } from './audioFocus';
import { defaultBackend, type AudioBackend } from './backend';
import { NATIVE_RELEASE_GAP_MS } from './nativeRelease';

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

/**
 * The freeze is shallow but covers everything here, as each value is a primitive. To vary a
 * setting, spread this into a new object.
 */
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
  /**
   * Left out of the defaults, so code that warns must cope with its absence.
   */
  onWarn?: (message: string, extra: { error: string }) => void;
  /** Where each change of state is noted (the diagnostic hub). */
  noteTransition: (transition: AudioTransitionNote) => void;
};

export const defaultDeps: AudioAdapterDeps = {
  backend: defaultBackend,
  // The wrapper looks up `Date.now` at each call, so a clock replaced after this module loads
  // still takes effect; the timer wrappers work likewise.
  now: () => Date.now(),
  setTimeoutFn: (callback, ms) => setTimeout(callback, ms),
  clearTimeoutFn: (handle) => clearTimeout(handle),
  addAppStateListener: (listener) => {
    // React Native gives a subscription object; wrapping its `remove` matches the shape of the
    // focus hub's unsubscribe.
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
  addAudioFocusListener: (listener) => audioFocus.addListener(listener),
  noteTransition: (transition) => noteAudioTransition(transition),
};
