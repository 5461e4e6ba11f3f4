/*
 * Plays the first usable recording of a corpus entry. It takes a speech ticket, resolves the URL
 * through the media cache, checks that the ticket is still the newest and then plays; a failure in
 * one of these steps is caught and sent to diagnostics. The collaborators come in as one object,
 * so a caller can replace the app's audio and cache.
 */
import type { ProjectedCorpus } from '@/data/units/schemas';
import { reportDiagnostic, type DiagnosticExtra } from '@/diagnostics/reporterRegistry';
import {
  audio,
  audioFailureExtra,
  isLatestSoundIntent,
  notifySpeechIntent,
  type AudioEntry,
} from '@/media/audio';
import { mediaCache } from '@/media/cache';

import { SLOW_PLAYBACK_RATE } from '../copy';
import { firstAudioSrc } from './optionRules';

export type QuizAudioDeps = {
  resolve: (url: string) => Promise<{ uri: string }>;
  play: (uri: string, options: { playbackRate: number }) => Promise<unknown>;
  notifySpeechIntent: () => number;
  isLatestSoundIntent: (ticket: number) => boolean;
  reportDiagnostic: (error: unknown, extra: DiagnosticExtra) => void;
};

export const defaultQuizAudioDeps: QuizAudioDeps = {
  resolve: (url) => mediaCache.resolve(url),
  play: (uri, options) => audio.play(uri, options),
  notifySpeechIntent,
  isLatestSoundIntent,
  reportDiagnostic,
};

export function reportQuizAudioFailure(
  deps: Pick<QuizAudioDeps, 'reportDiagnostic'>,
  error: unknown,
  resolvedUri: string | null,
  entry: AudioEntry,
): void {
  // The spread comes last, so a field of the same name from audioFailureExtra would win over the
  // two set here.
  deps.reportDiagnostic(error, {
    feature: 'r4_quiz',
    error_code: 'audio_play_failed',
    ...audioFailureExtra(error, resolvedUri, entry),
  });
}

/** Speaks an option's recording; only the newest speech request may start. Never rejects. */
export async function playCorpusAudio(
  corpus: ProjectedCorpus | null | undefined,
  options: { rate: number; slow?: boolean },
  deps: QuizAudioDeps = defaultQuizAudioDeps,
): Promise<void> {
  const src = firstAudioSrc(corpus);
  if (!src) return;
  // Declared outside the try so that the catch can report null for a failed resolve and the uri
  // for failed playback.
  let resolved: string | null = null;
  try {
    // The ticket is taken before the await: if another request comes in while this one resolves,
    // the check below fails and this one ends silently.
    const ticket = deps.notifySpeechIntent();
    resolved = (await deps.resolve(src)).uri;
    if (!deps.isLatestSoundIntent(ticket)) return;
    await deps.play(resolved, { playbackRate: options.slow ? SLOW_PLAYBACK_RATE : options.rate });
  } catch (error) {
    reportQuizAudioFailure(deps, error, resolved, 'quiz_media');
  }
}
