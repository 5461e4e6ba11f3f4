/*
 * Draws the answer side of a card: star, Thai block with the meaning, picture and play buttons.
 * The audio hook speaks the word by itself and returns the routine that both buttons call. The
 * star's state belongs to the parent; a press only calls back.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenDisplayPrefs } from '@/data/preferences/useDisplayPrefs';
import type { WordDrillWord } from '@/data/word-drill/api';
import { SLOW_PLAYBACK_RATE } from '@/features/quiz';
import { AudioButtonSet, FavoriteButton } from '@/features/study';

import { WORD_DRILL_VIEW_COPY } from '../copy';
import { ThaiBlock } from './ThaiBlock';
import { hasAudioUrl, useFaceAudio } from './useFaceAudio';
import { WordDrillCardFrame } from './WordDrillCardFrame';
import { WordDrillImage } from './WordDrillImage';

export type WordDrillBackCardProps = {
  word: WordDrillWord;
  /**
   * The full preferences are needed, because the audio hook reads audioReady and speechSpeed.
   */
  prefs: ScreenDisplayPrefs;
  starred: boolean;
  onToggleStar: () => void;
};

/** The answer side: the whole word, the same in every mode, spoken each time it shows. */
export function WordDrillBackCard({ word, prefs, starred, onToggleStar }: WordDrillBackCardProps) {
  const play = useFaceAudio({ face: 'back', word, prefs, autoplay: true });
  // True only for a missing or blank address. One that is present but unusable leaves the buttons
  // enabled, so a press can still lead to the "no audio" toast.
  const noAudio = !hasAudioUrl(word);
  return (
    <WordDrillCardFrame face="back">
      <View style={styles.starRow}>
        <FavoriteButton starred={starred} onPress={onToggleStar} testID="word-drill-favorite" />
      </View>
      <ThaiBlock word={word} prefs={prefs} showChinese />
      <WordDrillImage word={word} face="back" prefs={prefs} />
      <AudioButtonSet
        size="s"
        playLabel={WORD_DRILL_VIEW_COPY.playAudio}
        slowLabel={WORD_DRILL_VIEW_COPY.slowAudio}
        playTestID="word-drill-back-play"
        slowTestID="word-drill-back-slow"
        playDisabled={noAudio}
        slowDisabled={noAudio}
        onPlay={() => void play()}
        onSlow={() => void play(SLOW_PLAYBACK_RATE)}
      />
    </WordDrillCardFrame>
  );
}

const styles = StyleSheet.create({
  starRow: { width: '100%', flexDirection: 'row', justifyContent: 'flex-end' },
});
