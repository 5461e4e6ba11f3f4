/*
 * Draws one row of the learned or starred list as a card: a head for the word or sentence, up to
 * three optional lines below it, and the star and play buttons beside them. The row's kind picks
 * the head and narrows the row's type, so each head receives just the shape it can draw. The card
 * keeps no state of its own. The show flags decide which lines exist, and presses go back to the
 * caller with the whole row, or with the numeric id for the dictionary.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Card, Icon, Text } from '@/design';
import { CardSentence } from '@/features/decks';
import { FavoriteButton } from '@/features/study';

import type { MineFlashRow } from './rows';
import { FLASH_LIST_COPY } from '../copy';

export type MineFlashCardProps = {
  row: MineFlashRow;
  showStructure: boolean;
  showThaiPhonetic: boolean;
  showRomanPhonetic: boolean;
  showChineseMeaning: boolean;
  onToggleFav: (row: MineFlashRow) => void;
  onPlay: (row: MineFlashRow) => void;
  onOpenDictionary: (wordId: number) => void;
};

/**
 * Width and height of the dictionary and play buttons, so an icon of 18 or 28 still gets a press
 * area of 44 by 44.
 */
const HIT = 44;

export function WordHead({
  row,
  onOpenDictionary,
}: {
  /**
   * Extract keeps just the union member whose kind is 'word', so row.word and row.id can be read
   * here without another check.
   */
  row: Extract<MineFlashRow, { kind: 'word' }>;
  onOpenDictionary: (wordId: number) => void;
}) {
  return (
    <View style={styles.wordHead}>
      <Text
        variant="th/display/lg"
        content="thai-teaching"
        color="brand/primary"
        style={styles.shrink}
      >
        {row.word}
      </Text>
      <Pressable
        testID={`mine-flash-dict-${row.key}`}
        accessibilityRole="button"
        accessibilityLabel={FLASH_LIST_COPY.dictionary}
        onPress={() => onOpenDictionary(row.id)}
        style={styles.button}
      >
        <Icon name="flashcard/dictionary" size={18} />
      </Pressable>
    </View>
  );
}

/** Tokens are shown whenever there are any: the list's tokens are not checked against the text. */
export function SentenceHead({
  row,
  showStructure,
}: {
  row: Extract<MineFlashRow, { kind: 'sentence' }>;
  showStructure: boolean;
}) {
  // Tokenized needs both the setting and at least one token: with showStructure on and an empty
  // token list the flag is false.
  return (
    <CardSentence
      testID={`mine-flash-tokens-${row.key}`}
      sentence={row.sentence}
      tokens={row.tokenizedDisplay}
      pos={row.tokenizedPos}
      tokenized={showStructure && row.tokenizedDisplay.length > 0}
    />
  );
}

/** A line that may be empty still takes its place, so every card lays out alike. */
function KeptLine({ text, children }: { text: string; children: (shown: string) => ReactElement }) {
  // Text made only of spaces counts as empty. The child function is then called with a single
  // space, so the same Text variant is laid out and opacity 0 hides it. Returning null instead
  // would drop the line together with its gap of 8, and the lines below would move up.
  if (text.trim() !== '') return children(text);
  return <View style={styles.invisible}>{children(' ')}</View>;
}

/** One learned or starred word or sentence. */
export function MineFlashCard({
  row,
  showStructure,
  showThaiPhonetic,
  showRomanPhonetic,
  showChineseMeaning,
  onToggleFav,
  onPlay,
  onOpenDictionary,
}: MineFlashCardProps) {
  // A flag that is off removes its line altogether, while a flag that is on with empty text keeps
  // the line's place. That holds for the two phonetic lines; the Chinese meaning is drawn as it
  // comes, without KeptLine.
  return (
    <Card
      variant="elevated"
      padding="md"
      content={row.kind === 'word' ? 'word' : 'sentence'}
      testID={`mine-flash-item-${row.key}`}
      style={styles.card}
    >
      <View style={styles.headRow}>
        <View style={styles.lines}>
          {row.kind === 'word' ? (
            <WordHead row={row} onOpenDictionary={onOpenDictionary} />
          ) : (
            <SentenceHead row={row} showStructure={showStructure} />
          )}
          {showThaiPhonetic ? (
            <KeptLine text={row.tonePinyin}>
              {(shown) => (
                <Text variant="th/phonetic/md" content="thai-transliteration" color="brand/primary">
                  {shown}
                </Text>
              )}
            </KeptLine>
          ) : null}
          {showRomanPhonetic ? (
            <KeptLine text={row.roman}>
              {(shown) => (
                <Text
                  variant="th/transliteration/md"
                  content="thai-transliteration"
                  color="learning/cn-translation"
                >
                  {shown}
                </Text>
              )}
            </KeptLine>
          ) : null}
          {showChineseMeaning ? (
            <Text variant="zh/body/md" color="learning/cn-translation">
              {row.explainCn}
            </Text>
          ) : null}
        </View>
        <View style={styles.actions}>
          <FavoriteButton
            starred={row.starred}
            onPress={() => onToggleFav(row)}
            testID={`mine-flash-fav-${row.key}`}
          />
          <Pressable
            testID={`mine-flash-play-${row.key}`}
            accessibilityRole="button"
            accessibilityLabel={FLASH_LIST_COPY.play}
            onPress={() => onPlay(row)}
            style={styles.button}
          >
            <Icon name="audio/play" size={28} />
          </Pressable>
        </View>
      </View>
    </Card>
  );
}

/**
 * The lines column takes the width the buttons leave. A long word may shrink and the word head may
 * wrap, so the dictionary button moves to the next line when there is no room beside the word.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16 },
  headRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  lines: { flex: 1, gap: 8 },
  wordHead: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  button: { width: HIT, height: HIT, alignItems: 'center', justifyContent: 'center' },
  invisible: { opacity: 0 },
});
