/*
 * Puts a card's recordings in order, tries them one at a time until one starts or the call is
 * cancelled, and reduces the outcome to a single result. Each source becomes an absolute URL, then
 * a playable URI; if that URI fails and differs from the URL, the URL itself is tried. The `calls`
 * counter ties the pieces together: a call may go on only while the number it took at its start is
 * the latest, and it checks this again after waiting for the resolver or the player. Player status
 * reaches the component separately, through a subscription.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  reportDiagnostic as reportToHub,
  type DiagnosticExtra,
} from '@/diagnostics/reporterRegistry';
import { listAudioSrcs, pickAudioSrc } from '@/features/decks';
import {
  AudioAdapterError,
  audio,
  type AudioAdapter,
  type AudioPlayOptions,
  type AudioStatus,
} from '@/media/audio';
import { mediaCache } from '@/media/cache';
import { resolveApiResourceUrl } from '@/media/urls';
import { buildExtra } from '@/platform/buildInfo';

export type CardAudioResult = 'empty' | 'played' | 'failed' | 'cancelled';

export type CardAudioOptions = {
  /** The URI to play for a remote URL: the cached file when there is one, else the URL. */
  resolveMedia?: (url: string) => Promise<{ uri: string }>;
  /** Receives the one failure report of a call that played nothing. */
  reportDiagnostic?: (error: unknown, extra: DiagnosticExtra) => void;
};

export type CardPlayOptions = {
  /** The origin that relative recordings are resolved against. */
  baseUrl?: string;
  random?: () => number;
  playbackRate?: number;
  timeoutMs?: number;
};

export type CardAudioDeps = {
  player: Pick<AudioAdapter, 'play' | 'stop' | 'getStatus' | 'subscribe'>;
  resolveMedia: (url: string) => Promise<{ uri: string }>;
  reportDiagnostic: (error: unknown, extra: DiagnosticExtra) => void;
  apiOrigin: string;
  random: () => number;
};

export const defaultCardAudioDeps: CardAudioDeps = {
  player: audio,
  resolveMedia: (url) => mediaCache.resolve(url),
  reportDiagnostic: reportToHub,
  apiOrigin: buildExtra.apiOrigin,
  random: Math.random,
};

export type CardAudio = {
  status: AudioStatus;
  playCard: (audioList: unknown, options?: CardPlayOptions) => Promise<CardAudioResult>;
  stop: () => void;
};

type AttemptKind = 'cache' | 'remote_retry';
type Failure = { error: unknown; fields: DiagnosticExtra };

/**
 * `ended` counts as started, so a clip that finishes before the status is read is not taken for a
 * failure.
 */
const STARTED_STATES: ReadonlySet<string> = new Set(['playing', 'paused', 'ended']);
const NOT_STARTED_MESSAGE = 'audio play returned without starting';

/** The first recording at random, then the others in list order without its repeats. */
export function cardPlayOrder(audioList: unknown, random: () => number): string[] {
  const sources = listAudioSrcs(audioList);
  if (sources.length === 0) return [];
  const first = pickAudioSrc(audioList, random);
  // Removes each copy of the chosen source but keeps repeats among the others: A, B, A with B
  // chosen gives B, A, A.
  return [first, ...sources.filter((src) => src !== first)];
}

/**
 * The adapter's diagnostic is spread first, so the fixed keys win if names collide. An explicit
 * `errorCode` goes before the adapter's code, which goes before the error's name.
 */
function failureFields(
  error: unknown,
  errorCode: string | null,
  uri: string,
  attempt: AttemptKind,
  index: number,
  count: number,
): DiagnosticExtra {
  const adapterError = error instanceof AudioAdapterError ? error : null;
  const name = error instanceof Error && error.name ? error.name : 'unknown';
  return {
    ...(adapterError ? adapterError.diagnostic : {}),
    audio_entry: 'flashcard',
    feature: 'flashcard_audio',
    error_code: errorCode ?? adapterError?.code ?? name,
    audio_attempt: attempt,
    audio_source_kind: /^file:/i.test(uri) ? 'cache_file' : 'remote',
    audio_source_index: index,
    audio_source_count: count,
    audio_phase: adapterError?.phase ?? 'unknown',
  };
}

/**
 * Plays a card's recordings for one screen: a random one first, the cached copy before the
 * remote file, then the others, with one report when nothing plays. A newer call, `stop` or
 * the screen's end cancels a call under way at its next step.
 */
export function useCardAudio(
  options: CardAudioOptions = {},
  deps: CardAudioDeps = defaultCardAudioDeps,
): CardAudio {
  const { player, apiOrigin } = deps;
  const resolveMedia = options.resolveMedia ?? deps.resolveMedia;
  const report = options.reportDiagnostic ?? deps.reportDiagnostic;
  const defaultRandom = deps.random;
  const [status, setStatus] = useState<AudioStatus>(() => player.getStatus());
  const calls = useRef(0);

  useEffect(() => player.subscribe(setStatus), [player]);
  useEffect(
    () => () => {
      // Outdates the running call before the player stops, so a play that settles because of the
      // stop already finds itself cancelled.
      calls.current += 1;
      player.stop();
    },
    [player],
  );

  // Keeps its identity only while its dependencies do; a caller that passes inline functions in
  // `options` gets a new `playCard` on each render.
  const playCard = useCallback(
    async (audioList: unknown, play: CardPlayOptions = {}): Promise<CardAudioResult> => {
      const order = cardPlayOrder(audioList, play.random ?? defaultRandom);
      // Returns before taking a number, so an empty list leaves a running call alone.
      if (order.length === 0) return 'empty';
      calls.current += 1;
      const mine = calls.current;
      const current = () => calls.current === mine;
      const playOptions: AudioPlayOptions = {
        playbackRate:
          typeof play.playbackRate === 'number' && Number.isFinite(play.playbackRate)
            ? play.playbackRate
            : 1,
        ...(typeof play.timeoutMs === 'number' && Number.isFinite(play.timeoutMs)
          ? { timeoutMs: play.timeoutMs }
          : {}),
      };
      let failures = 0;
      let last: Failure | null = null;

      const attempt = async (
        uri: string,
        kind: AttemptKind,
        index: number,
      ): Promise<'ok' | 'cancelled' | 'failed'> => {
        if (!current()) return 'cancelled';
        try {
          const answer = await player.play(uri, playOptions);
          // Ownership is checked before the status is read, because after a newer call the status
          // may describe that call's clip.
          if (!current() || answer === 'cancelled') return 'cancelled';
          if (STARTED_STATES.has(player.getStatus().state)) return 'ok';
          failures += 1;
          last = {
            error: new Error(NOT_STARTED_MESSAGE),
            fields: failureFields(null, 'play_status_not_started', uri, kind, index, order.length),
          };
          return 'failed';
        } catch (error) {
          if (!current()) return 'cancelled';
          failures += 1;
          last = { error, fields: failureFields(error, null, uri, kind, index, order.length) };
          return 'failed';
        }
      };

      for (const [index, src] of order.entries()) {
        // `index` is the position in the shuffled order, not in `audioList`, and a skipped source
        // still uses up its position.
        const url = resolveApiResourceUrl(src, play.baseUrl ?? apiOrigin);
        if (!url) continue;
        if (!current()) return 'cancelled';
        let uri = url;
        try {
          // A missing or empty `uri` falls back to the URL, as a rejected resolve does below, so a
          // cache problem alone does not lose the recording.
          uri = (await resolveMedia(url))?.uri || url;
        } catch {
          uri = url;
        }
        if (!current()) return 'cancelled';
        const fromCache = await attempt(uri, 'cache', index);
        if (fromCache === 'ok') return 'played';
        if (fromCache === 'cancelled') return 'cancelled';
        // With equal URIs a second attempt would only repeat the one that just failed.
        if (uri !== url) {
          const remote = await attempt(url, 'remote_retry', index);
          if (remote === 'ok') return 'played';
          if (remote === 'cancelled') return 'cancelled';
        }
      }

      // `last` is assigned only inside the `attempt` closure, which TypeScript's narrowing does
      // not follow; without the cast it would treat the value as `null` here.
      const failure = last as Failure | null;
      if (failure) {
        // The first failure is not a retry: two recordings that each fail from cache and remotely
        // make 4 failures and a count of 3. When no source gave a URL, nothing was attempted and
        // nothing is reported.
        report(failure.error, { ...failure.fields, retry_count: Math.max(failures - 1, 0) });
      }
      return 'failed';
    },
    [player, resolveMedia, report, apiOrigin, defaultRandom],
  );

  const stop = useCallback(() => {
    calls.current += 1;
    player.stop();
  }, [player]);

  return { status, playCard, stop };
}
