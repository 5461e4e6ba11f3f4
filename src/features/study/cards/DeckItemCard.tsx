/*
 * Draws one deck row as a card: a word or a sentence at the head, the switched-on aids under it,
 * star and play buttons beside it, and a foldable vocabulary panel below a sentence. DeckItemCard
 * narrows the row by its kind, gives the head to WordHead or SentenceHead and the panel to
 * SentenceVocabPanel, and wraps the callbacks so that they report the row or its id. It keeps no
 * state: stars, switches and loading marks come in as props, and the panel falls back on its own
 * open state when vocabExpanded is not given.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import {
  isValidWordId,
  type DeckRow,
  type DeckSentenceRow,
  type NormalizedVocabEntry,
} from '@/data/decks/rows';
import type { StarredMap } from '@/data/stars/starred';
import { Card, Text } from '@/design';
import { r4Vectors } from '@/design/artwork';
import { CardSentence, hasCompleteSentenceTokenization } from '@/features/decks';

import { STUDY_VIEW_COPY } from '../copy';
import { DICT_HIT } from './FavoriteButton';
import { ReviewActions } from './ReviewActions';
import { SentenceVocabPanel, type VocabStarsDisabled } from './SentenceVocabPanel';

/** A deck row as the card reads it; the chapter corpus marks how far its vocabulary got. */
export type DeckItemCardRow =
  | Exclude<DeckRow, DeckSentenceRow>
  | (DeckSentenceRow & { vocabEnrichment?: 'pending' | 'error' | 'ready' });

/**
 * The callbacks are optional, but leaving one out has different effects. Without onToggleVocabFav
 * the vocabulary stars are drawn as unavailable, without onRetryVocab a failed load has no retry
 * button, and without onVocabExpandedChange the panel changes its own state. A press that lacks
 * any of the others does nothing.
 */
export type DeckItemCardProps = {
  row: DeckItemCardRow;
  starred: boolean;
  wordStarredByKey?: StarredMap;
  showStructure: boolean;
  showThaiPhonetic: boolean;
  showRomanPhonetic: boolean;
  showChineseMeaning: boolean;
  onToggleFav?: (row: DeckItemCardRow) => void;
  onToggleVocabFav?: (wordId: number) => void;
  onPlay?: (row: DeckItemCardRow) => void;
  /**
   * The card adds the sentence's id, as the panel reports only the item that was pressed.
   */
  onPlayVocab?: (sentenceId: number, item: NormalizedVocabEntry) => void;
  onOpenDictionary?: (wordId: number) => void;
  /**
   * Goes together with onVocabExpandedChange: a value given here overrides the panel's own state,
   * so without the callback a press could not fold or unfold it.
   */
  vocabExpanded?: boolean;
  onVocabExpandedChange?: (expanded: boolean) => void;
  onRetryVocab?: () => void;
  /** Seconds a rate-limited vocabulary load asks to wait before its retry. */
  vocabRetryWaitSeconds?: number;
  /** True while the stars' status is not known yet: a press would record the wrong state. */
  starDisabled?: boolean;
  /** The same for the vocabulary stars alone, whose status may come later than the row's. */
  vocabStarsDisabled?: VocabStarsDisabled;
};

const DictionaryArt = r4Vectors['tab4/nav-dictionary'];

/**
 * Whitespace counts as blank, so an aid holding only spaces adds neither an empty line nor the gap
 * that would come with it.
 */
const nonBlank = (text: string) => text.trim() !== '';

/**
 * A pending or failed load shows the panel even with an empty list, because the spinner and the
 * retry are drawn inside it. Otherwise at least one word is needed: a sentence marked 'ready', or
 * not marked at all, gets no panel when its list has 0 entries.
 */
export function showsVocabPanel(row: DeckItemCardRow): boolean {
  // The kind has to be settled first, since vocabEnrichment is declared for the sentence member of
  // the union.
  if (row.kind !== 'sentence') return false;
  return (
    row.vocabEnrichment === 'pending' ||
    row.vocabEnrichment === 'error' ||
    row.vocabularyList.length > 0
  );
}

/**
 * The tokens are handed over either way, and tokenized says whether they count. It is true only
 * when the switch is on and hasCompleteSentenceTokenization accepts the tokens for this sentence;
 * with the switch off that check is not run at all.
 */
function SentenceHead({ row, showStructure }: { row: DeckSentenceRow; showStructure: boolean }) {
  return (
    <CardSentence
      testID={`deck-tokens-${row.key}`}
      sentence={row.sentence}
      tokens={row.tokenizedDisplay}
      pos={row.tokenizedPos}
      tokenized={
        showStructure && hasCompleteSentenceTokenization(row.sentence, row.tokenizedDisplay)
      }
    />
  );
}

/**
 * A long word gives way to the button: its text may shrink and its font may scale down, while the
 * dictionary button keeps its fixed 44 by 44.
 */
function WordHead({
  row,
  onOpenDictionary,
}: {
  row: Extract<DeckRow, { kind: 'word' }>;
  onOpenDictionary?: (wordId: number) => void;
}) {
  // A word whose id is rejected keeps its dictionary button in place, disabled and without a press
  // handler, so onOpenDictionary is not called with such an id.
  const valid = isValidWordId(row.id);
  return (
    <View style={styles.wordHead}>
      <Text
        variant="th/display/lg"
        content="thai-teaching"
        color="brand/primary"
        adjustsFontSizeToFit
        style={styles.shrink}
      >
        {row.word}
      </Text>
      <Pressable
        testID={`deck-dict-${row.key}`}
        onPress={valid ? () => onOpenDictionary?.(row.id) : undefined}
        disabled={!valid}
        accessibilityRole="button"
        accessibilityLabel={STUDY_VIEW_COPY.dictionary}
        accessibilityState={{ disabled: !valid }}
        style={styles.dictionary}
      >
        <DictionaryArt width={DICT_HIT} height={DICT_HIT} />
      </Pressable>
    </View>
  );
}

/** One word or sentence of a list, with the aids the learner has switched on. */
export function DeckItemCard({
  row,
  starred,
  wordStarredByKey,
  showStructure,
  showThaiPhonetic,
  showRomanPhonetic,
  showChineseMeaning,
  onToggleFav,
  onToggleVocabFav,
  onPlay,
  onPlayVocab,
  onOpenDictionary,
  vocabExpanded,
  onVocabExpandedChange,
  onRetryVocab,
  vocabRetryWaitSeconds,
  starDisabled = false,
  vocabStarsDisabled = starDisabled,
}: DeckItemCardProps) {
  const testID = `deck-item-${row.key}`;
  // An unknown row still draws an empty card under its test id. Returning here also narrows the
  // row to a word or a sentence, which the reads of tonePinyin, roman and explainCn below depend
  // on.
  if (row.kind === 'unknown') {
    return <Card variant="elevated" padding="md" style={styles.card} testID={testID} />;
  }
  // Worked out once, because it decides both the card's content and whether the panel is drawn,
  // and the two must agree.
  const panel = showsVocabPanel(row);
  // 'sentence-open' says that the sentence has a panel, not that the panel is unfolded: a sentence
  // with two vocabulary words gets it even while they are folded away.
  const content = row.kind === 'sentence' ? (panel ? 'sentence-open' : 'sentence') : 'word';

  // The row's kind is tested again next to panel, since a plain boolean does not narrow the row
  // for the reads of vocabularyList and vocabEnrichment. Holding the row's star holds the
  // vocabulary stars too, unless vocabStarsDisabled is given.
  return (
    <Card variant="elevated" padding="md" content={content} style={styles.card} testID={testID}>
      <View style={[styles.column, row.kind === 'sentence' ? styles.sentenceGap : null]}>
        <View style={styles.headRow}>
          <View style={styles.lines}>
            {row.kind === 'word' ? (
              <WordHead row={row} onOpenDictionary={onOpenDictionary} />
            ) : (
              <SentenceHead row={row} showStructure={showStructure} />
            )}
            {showThaiPhonetic && nonBlank(row.tonePinyin) ? (
              <Text variant="th/phonetic/md" content="thai-transliteration" color="brand/primary">
                {row.tonePinyin}
              </Text>
            ) : null}
            {showRomanPhonetic && nonBlank(row.roman) ? (
              <Text
                variant="th/transliteration/md"
                content="thai-transliteration"
                color="learning/cn-translation"
              >
                {row.roman}
              </Text>
            ) : null}
            {showChineseMeaning && nonBlank(row.explainCn) ? (
              <Text variant="zh/body/md" color="learning/cn-translation">
                {row.explainCn}
              </Text>
            ) : null}
          </View>
          <ReviewActions
            starred={starred}
            onToggleFav={() => onToggleFav?.(row)}
            onPlay={() => onPlay?.(row)}
            favTestID={`deck-fav-${row.key}`}
            playTestID={`deck-play-${row.key}`}
            favDisabled={starDisabled}
          />
        </View>
        {row.kind === 'sentence' && panel ? (
          <SentenceVocabPanel
            cardKey={row.key}
            vocabularyList={row.vocabularyList}
            loading={row.vocabEnrichment === 'pending'}
            error={row.vocabEnrichment === 'error'}
            onRetry={onRetryVocab}
            retryWaitSeconds={vocabRetryWaitSeconds}
            wordStarredByKey={wordStarredByKey}
            onToggleVocabFav={onToggleVocabFav}
            onPlayVocab={(item) => onPlayVocab?.(row.id, item)}
            expanded={vocabExpanded}
            onExpandedChange={onVocabExpandedChange}
            starsDisabled={vocabStarsDisabled}
          />
        ) : null}
      </View>
    </Card>
  );
}

/**
 * lines takes the width that the buttons leave, and flex-start keeps the buttons at the top
 * however many aids follow the head. sentenceGap shows only when a panel is drawn, as a gap needs
 * two children.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16 },
  column: { flexDirection: 'column' },
  sentenceGap: { gap: 12 },
  headRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  lines: { flex: 1, gap: 8 },
  wordHead: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  dictionary: {
    width: DICT_HIT,
    height: DICT_HIT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
