/*
 * Defines the shapes that audio playback exchanges with its callers: the status given to
 * listeners, the options of a play and its outcome.
 */
import type { AudioStatusError } from './errors';

export type AudioState = 'idle' | 'loading' | 'playing' | 'paused' | 'ended' | 'error';

/** Why playback paused without the learner asking. */
export type AudioInterruption = 'backgrounded' | 'routeChanged' | 'interrupted';

export type AudioStatus = {
  state: AudioState;
  url: string | null;
  positionMs: number;
  durationMs: number | null;
  playbackRate: number;
  volume: number;
  muted: boolean;
  error: AudioStatusError | null;
  interruption: AudioInterruption | null;
};

/**
 * Frozen because importers share this one object; spread it into a new one before changing a
 * field.
 */
export const IDLE_AUDIO_STATUS: Readonly<AudioStatus> = Object.freeze({
  state: 'idle',
  url: null,
  positionMs: 0,
  durationMs: null,
  playbackRate: 1,
  volume: 1,
  muted: false,
  error: null,
  interruption: null,
});

export type AudioPlayOptions = {
  headers?: Record<string, string>;
  playbackRate?: number;
  timeoutMs?: number;
};

/**
 * A play replaced or stopped while pending resolves as "cancelled"; an error rejects the promise
 * instead.
 */
export type AudioPlayResult = 'played' | 'cancelled';

export type AudioStatusListener = (status: AudioStatus) => void;
