import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import type { ScreenDisplayPrefs } from '@/data/preferences/useDisplayPrefs';
import type { WordDrillWord } from '@/data/word-drill/api';
import type { DiagnosticExtra } from '@/diagnostics/reporterRegistry';
import { useCardAudio } from '@/features/study';
import { usableMediaUrl } from '@/media/urls';

import { WORD_DRILL_VIEW_COPY } from '../copy';
import { useWordDrillServices } from '../services';

export type CardFace = 'front' | 'back';

type FaceAudioInput = {
  face: CardFace;
  word: WordDrillWord;
  prefs: ScreenDisplayPrefs;
  /** Whether the face plays the word by itself when it shows. */
  autoplay: boolean;
};

/** A word without any recording: its buttons are drawn disabled and nothing is said. */
export function hasAudioUrl(word: WordDrillWord): boolean {
  return typeof word.audio_url === 'string' && word.audio_url.trim() !== '';
}

/**
 * One face's speech: the play routine of its buttons and its automatic play. The back speaks
 * up about a missing or failed recording; the front stays quiet, as it may be the question.
 */
export function useFaceAudio({ face, word, prefs, autoplay }: FaceAudioInput) {
  const services = useWordDrillServices();
  const { reportDiagnostic, showToast } = services;
  const report = useCallback(
    (error: unknown, extra: DiagnosticExtra) =>
      reportDiagnostic(error, {
        ...extra,
        feature: 'r4_word_drill',
        error_code: 'audio_play_failed',
        audio_entry: face === 'front' ? 'word_drill_front' : 'word_drill_back',
      }),
    [reportDiagnostic, face],
  );
  const options = useMemo(() => ({ reportDiagnostic: report }), [report]);
  const { playCard, stop } = useCardAudio(options, services.cardAudio);

  const latest = useRef({ word, prefs });
  useLayoutEffect(() => {
    latest.current = { word, prefs };
  });

  const play = useCallback(
    async (rate?: number) => {
      const { word: shown, prefs: current } = latest.current;
      if (!current.audioReady || !hasAudioUrl(shown)) return;
      const url = usableMediaUrl(shown.audio_url);
      if (url === null) {
        if (face === 'back') showToast(WORD_DRILL_VIEW_COPY.noAudio);
        return;
      }
      const result = await playCard([{ src: url }], {
        playbackRate: rate ?? current.speechSpeed / 100,
      });
      if (result === 'failed' && face === 'back') showToast(WORD_DRILL_VIEW_COPY.playFailed);
    },
    [face, playCard, showToast],
  );

  const { word_id: wordId, audio_url: audioUrl } = word;
  const { speechSpeed, audioReady } = prefs;
  useEffect(() => {
    if (!autoplay || !audioReady) return undefined;
    void play();
    // A newer automatic play, or the face going, silences this one.
    return stop;
  }, [autoplay, wordId, audioUrl, speechSpeed, audioReady, play, stop]);

  return play;
}
