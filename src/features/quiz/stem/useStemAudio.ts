import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { audio } from '@/media/audio';

import {
  defaultQuizAudioDeps,
  reportQuizAudioFailure,
  type QuizAudioDeps,
} from '../cards/playCorpusAudio';

export type StemAudioDeps = QuizAudioDeps & { stop: () => void };

export const defaultStemAudioDeps: StemAudioDeps = {
  ...defaultQuizAudioDeps,
  stop: () => audio.stop(),
};

export type StemAudioInput = {
  src: string | undefined;
  audioReady: boolean | undefined;
  speechSpeed: number;
  autoplayKey: unknown;
};

/**
 * The stem's speech: one play per question once the stored preferences are known, and the
 * buttons. Reads its inputs from refs, so a settings change applies to the next play and
 * never replays the question.
 */
export function useStemAudio(
  { src, audioReady, speechSpeed, autoplayKey }: StemAudioInput,
  deps: StemAudioDeps = defaultStemAudioDeps,
): (rate?: number) => void {
  const latest = useRef({ src, audioReady, speechSpeed, deps });
  const generation = useRef(0);
  useLayoutEffect(() => {
    latest.current = { src, audioReady, speechSpeed, deps };
  });

  const play = useCallback((rate?: number) => {
    const now = latest.current;
    if (!now.src || now.audioReady === false) return;
    const d = now.deps;
    const source = now.src;
    const ticket = d.notifySpeechIntent();
    generation.current += 1;
    const mine = generation.current;
    let resolved: string | null = null;
    void (async () => {
      try {
        resolved = (await d.resolve(source)).uri;
        if (generation.current !== mine || !d.isLatestSoundIntent(ticket)) return;
        await d.play(resolved, { playbackRate: rate ?? latest.current.speechSpeed / 100 });
      } catch (error) {
        reportQuizAudioFailure(d, error, resolved, 'quiz_stem');
      }
    })();
  }, []);

  useEffect(() => {
    if (autoplayKey !== null && autoplayKey !== undefined && audioReady !== false) play();
    return () => {
      generation.current += 1;
      latest.current.deps.stop();
    };
  }, [autoplayKey, audioReady, play]);

  return play;
}
