/*
 * Draws the question side of a card. The mode selects both the prompt above the card and the
 * content inside it: the meaning, the meaning with a picture, the Thai block, or two play buttons.
 * The frame lays these out, and the audio hook serves the buttons and the automatic play.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenDisplayPrefs } from '@/data/preferences/useDisplayPrefs';
import type { WordDrillWord } from '@/data/word-drill/api';
import { Text } from '@/design';
import { useTheme } from '@/design/theme';
import { SLOW_PLAYBACK_RATE } from '@/features/quiz';
import { AudioButtonSet } from '@/features/study';

import type { WordDrillFixedMode } from '../cardModes';
import { WORD_DRILL_COPY, WORD_DRILL_VIEW_COPY } from '../copy';
import { ThaiBlock } from './ThaiBlock';
import { hasAudioUrl, useFaceAudio } from './useFaceAudio';
import { WordDrillCardFrame } from './WordDrillCardFrame';
import { WordDrillImage } from './WordDrillImage';

export type WordDrillFrontCardProps = {
  word: WordDrillWord;
  /**
   * One of the four fixed modes; a "random" round must be resolved to one of them before the card
   * is drawn.
   */
  mode: WordDrillFixedMode;
  prefs: ScreenDisplayPrefs;
};

/** The audio front's play button: the flashcard size, which has its own background art. */
const FRONT_PLAY_SIZE = 118;

/**
 * The Record type demands a prompt for each fixed mode, so adding a mode without one fails to
 * compile.
 */
const PROMPTS: Record<WordDrillFixedMode, string> = {
  translation: WORD_DRILL_COPY.frontPrompt,
  translationImage: WORD_DRILL_COPY.frontPrompt,
  thai: WORD_DRILL_COPY.thaiPrompt,
  audio: WORD_DRILL_COPY.audioPrompt,
};

function Meaning({ word }: { word: WordDrillWord }) {
  return (
    <Text
      testID="word-drill-front-meaning"
      variant="zh/translation/md"
      color="learning/cn-translation"
      style={styles.centre}
    >
      {/* A blank keeps the line's height when the meaning is missing. */}
      {word.translation === '' ? ' ' : word.translation}
    </Text>
  );
}

/** The question side of a card: what it shows depends on the card's mode. */
export function WordDrillFrontCard({ word, mode, prefs }: WordDrillFrontCardProps) {
  const theme = useTheme();
  // Called in every mode, since hooks may not be conditional, but only the audio front speaks
  // unasked. When the mode moves away from audio, the hook's effect cleanup stops the sound.
  const play = useFaceAudio({ face: 'front', word, prefs, autoplay: mode === 'audio' });
  const noAudio = !hasAudioUrl(word);

  let content;
  if (mode === 'translation') content = <Meaning word={word} />;
  else if (mode === 'translationImage') {
    // A fragment adds no view of its own, so the meaning and the picture are separate items of the
    // card and get its gap between them.
    content = (
      <>
        <Meaning word={word} />
        <WordDrillImage word={word} face="front" prefs={prefs} />
      </>
    );
  } else if (mode === 'thai') content = <ThaiBlock word={word} prefs={prefs} />;
  else {
    // Reached by elimination: audio is the one mode left, and any mode added later would also land
    // here unless it gets its own branch.
    content = (
      <View style={styles.audio}>
        <AudioButtonSet
          size="l"
          largePlaySize={FRONT_PLAY_SIZE}
          gap={theme.spacing.lg}
          playLabel={WORD_DRILL_VIEW_COPY.playAudio}
          slowLabel={WORD_DRILL_VIEW_COPY.slowAudio}
          playTestID="word-drill-front-play"
          slowTestID="word-drill-front-slow"
          playDisabled={noAudio}
          slowDisabled={noAudio}
          onPlay={() => void play()}
          onSlow={() => void play(SLOW_PLAYBACK_RATE)}
        />
      </View>
    );
  }

  return (
    <WordDrillCardFrame
      face="front"
      prompt={PROMPTS[mode]}
      contentGap={mode === 'thai' ? theme.spacing.xl : undefined}
    >
      {content}
    </WordDrillCardFrame>
  );
}

const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
  audio: { alignItems: 'center' },
});
