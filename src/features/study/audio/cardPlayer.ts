import { AUDIO_PLAY_FAILED_TEXT, NO_AUDIO_TEXT } from '@/features/decks';

import type { CardAudio } from './useCardAudio';

export type CardPlayerPrefs = { audioReady: boolean; speechSpeed: number };

/**
 * A list card's play press: the recordings at the learner's speech speed, nothing before the
 * preferences are read (the speed is not known yet), a missing or failed clip said in a toast.
 */
export function cardPlayer(
  playCard: CardAudio['playCard'],
  prefs: CardPlayerPrefs,
  showToast: (text: string) => void,
) {
  return (audioList: unknown) => {
    if (!prefs.audioReady) return;
    void playCard(audioList, { playbackRate: prefs.speechSpeed / 100 }).then((result) => {
      if (result === 'empty') showToast(NO_AUDIO_TEXT);
      else if (result === 'failed') showToast(AUDIO_PLAY_FAILED_TEXT);
    });
  };
}
