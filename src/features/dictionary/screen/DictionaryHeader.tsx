/*
 * Renders the top block of a word's dictionary page purely from props. The word row is turned into
 * display strings by small helpers, the visibility flags decide which of them appear, and star,
 * play and tab presses go back to the parent through callbacks. No state is held here, so a press
 * changes nothing on screen until the parent passes new props.
 */
import { StyleSheet, View } from 'react-native';

import { romanOf, toneOf } from '@/data/dictionary/rows';
import type { WordDictWord } from '@/data/dictionary/schemas';
import { Text } from '@/design';
import { useTheme } from '@/design/theme';
import { ReviewActions } from '@/features/study';

import { SubTabRow, type DictionarySubTab } from './SubTabs';

/** The part of speech as shown: the last two "."-separated pieces of a dotted label. */
export function posTail(pos: string | null | undefined): string {
  // Null, undefined and blank labels all end up as the empty string, which makes the header leave
  // out the pill.
  const text = (pos ?? '').trim();
  if (text === '' || !text.includes('.')) return text;
  // 'th.v.动词' splits into three pieces and keeps 'v.动词'. A trailing dot counts as an empty last
  // piece, so 'n.v.' becomes 'v.' and not 'n.v.'. A label with a single dot has just two pieces
  // and comes back unchanged.
  return text.split('.').slice(-2).join('.');
}

/**
 * Star and tab are controlled values: the parent owns them and must feed the new value back after
 * `onToggleStar` or `onTabChange`.
 */
export type DictionaryHeaderProps = {
  word: WordDictWord;
  starred: boolean;
  /**
   * Reaches only the star button of the actions; playing is not tied to it.
   */
  starDisabled: boolean;
  /**
   * Permits the line but does not guarantee it: with no tone text for the word, the line is left
   * out even when this is true. The roman line follows the same rule.
   */
  showThaiPhonetic: boolean;
  showRomanPhonetic: boolean;
  /**
   * Unlike the phonetic lines, a missing meaning still renders its text element, just empty. The
   * part-of-speech pill beside it does not depend on this flag.
   */
  showChineseMeaning: boolean;
  tab: DictionarySubTab;
  onTabChange: (tab: DictionarySubTab) => void;
  onToggleStar: () => void;
  onPlay: () => void;
};

/** The head word with its phonetics, meaning and part of speech, then the two sub-tabs. */
export function DictionaryHeader({
  word,
  starred,
  starDisabled,
  showThaiPhonetic,
  showRomanPhonetic,
  showChineseMeaning,
  tab,
  onTabChange,
  onToggleStar,
  onPlay,
}: DictionaryHeaderProps) {
  const theme = useTheme();
  // These strings are worked out whatever the flags say; an empty one later drops its row, so no
  // blank line or empty pill is drawn.
  const tone = toneOf(word);
  const roman = romanOf(word);
  const pos = posTail(word.pos);
  return (
    <View testID="word-dict-head" style={[styles.head, { paddingHorizontal: theme.spacing.md }]}>
      <View style={styles.titleRow}>
        <View style={styles.lines}>
          <Text
            testID="word-dict-thai"
            variant="th/flash-card/xl"
            content="thai-teaching"
            color="brand/primary"
          >
            {word.word ?? ''}
          </Text>
          {showThaiPhonetic && tone ? (
            <Text
              testID="word-dict-head-thai-phonetic"
              variant="th/phonetic/md"
              content="thai-transliteration"
              color="brand/primary"
            >
              {tone}
            </Text>
          ) : null}
          {showRomanPhonetic && roman ? (
            <Text
              testID="word-dict-head-roman"
              variant="th/transliteration/md"
              content="thai-transliteration"
              color="learning/cn-translation"
            >
              {roman}
            </Text>
          ) : null}
        </View>
        <ReviewActions
          starred={starred}
          onToggleFav={onToggleStar}
          onPlay={onPlay}
          favTestID="word-dict-head-fav"
          playTestID="word-dict-head-play"
          favDisabled={starDisabled}
        />
      </View>
      <View style={[styles.meaning, { gap: theme.spacing.sm, marginTop: theme.spacing.s12 }]}>
        {showChineseMeaning ? (
          <Text
            testID="word-dict-explain"
            variant="zh/heading/sm"
            color="text/primary"
            style={styles.explain}
          >
            {word.explain_cn ?? ''}
          </Text>
        ) : null}
        {pos ? (
          <View
            style={[
              styles.pos,
              { backgroundColor: theme.color['surface/card'], borderRadius: theme.radius.pill },
            ]}
          >
            <Text testID="word-dict-pos" variant="zh/caption/sm" color="text/secondary">
              {pos}
            </Text>
          </View>
        ) : null}
      </View>
      <View
        style={[
          styles.divider,
          { backgroundColor: theme.color['border/default'], marginTop: theme.spacing.md },
        ]}
      />
      <SubTabRow tab={tab} onChange={onTabChange} />
    </View>
  );
}

/**
 * `lines` takes the width left beside the action buttons, and `explain` may shrink so that a long
 * meaning wraps inside the row instead of overflowing it.
 */
const styles = StyleSheet.create({
  head: { paddingTop: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  lines: { flex: 1, gap: 4 },
  meaning: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  pos: { paddingHorizontal: 10, paddingVertical: 2 },
  explain: { flexShrink: 1 },
  divider: { height: 1 },
});
