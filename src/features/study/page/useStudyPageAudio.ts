import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { audioFailureExtra } from '@/media/audio';

import type { StudyServices } from '../services';

type AudioInputs = { url: string | null; speechSpeed: number; audioReady: boolean };

/**
 * One play routine for autoplay and both buttons. It reads its inputs from references, so a
 * speed changed in the settings applies to the next play without a new card, and only the most
 * recent call may start the player.
 */
export function useStudyPageAudio(
  services: StudyServices,
  inputs: AudioInputs,
  autoplayKey: unknown,
): (rate?: number) => Promise<void> {
  const latest = useRef(inputs);
  const generation = useRef(0);
  useLayoutEffect(() => {
    latest.current = inputs;
  });

  const play = useCallback(
    async (rate?: number) => {
      const { url, speechSpeed, audioReady } = latest.current;
      if (!url || !audioReady) return;
      generation.current += 1;
      const mine = generation.current;
      let resolved: string | null = null;
      try {
        resolved = (await services.mediaCache.resolve(url)).uri;
        if (generation.current !== mine) return;
        await services.audio.play(resolved, { playbackRate: rate ?? speechSpeed / 100 });
      } catch (error) {
        services.reportDiagnostic(error, {
          feature: 'r4_study',
          error_code: 'audio_play_failed',
          ...audioFailureExtra(error, resolved, 'study_page'),
        });
      }
    },
    [services],
  );

  const { audioReady } = inputs;
  useEffect(() => {
    // Nothing plays before the stored preferences are read, so a page plays once, at their speed.
    if (!audioReady) return undefined;
    void play();
    return () => {
      generation.current += 1;
      services.audio.stop();
    };
  }, [autoplayKey, audioReady, play, services]);

  return play;
}
