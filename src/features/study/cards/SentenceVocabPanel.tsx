/*
 * Draws a toggle row and, once open, one body under it: a spinner, a failure text with a retry, an
 * empty text, or a row with star and play buttons for each word. The open state is kept here
 * unless the owner supplies it; stars, loading and errors belong to the owner, who hears of
 * presses through callbacks. vocabStarHeld is exported so that a card list can decide on redraws
 * by the same answer the panel uses when drawing a star.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { isValidWordId, type NormalizedVocabEntry } from '@/data/decks/rows';
import { wordStarKey, type StarredMap } from '@/data/stars/starred';
import { Text } from '@/design';
import { r4Vectors } from '@/design/artwork';
import { designCopy } from '@/design/copy';
import { useTheme } from '@/design/theme';
import {
  VOCAB_EMPTY_TEXT,
  VOCAB_EXPAND_LABEL,
  VOCAB_LOAD_FAILED_TEXT,
  VOCAB_LOADING_TEXT,
  VOCAB_RETRY_LABEL,
} from '@/features/decks';

import { STUDY_VIEW_COPY } from '../copy';
import {
  FAVORITE_GLYPH,
  FAVORITE_HIT,
  FavoriteButton,
  PLAY_GLYPH,
  PLAY_HIT,
  favoriteStarColor,
} from './FavoriteButton';

export type SentenceVocabPanelProps = {
  cardKey: string;
  vocabularyList: readonly NormalizedVocabEntry[];
  /**
   * Wins over error when both are set, and either one hides the words already in vocabularyList.
   */
  loading?: boolean;
  error?: boolean;
  onRetry?: () => void;
  /** The seconds a rate-limited load asks to wait; the retry counts them down, disabled. */
  retryWaitSeconds?: number;
  /**
   * A missing map, or a word missing from it, reads as not starred.
   */
  wordStarredByKey?: StarredMap;
  onToggleVocabFav?: (wordId: number) => void;
  onPlayVocab?: (item: NormalizedVocabEntry) => void;
  /** Given by an owner that keeps the state itself. */
  expanded?: boolean;
  /**
   * Once given it receives each toggle and the panel's own state stays untouched, so the owner has
   * to hand the new value back through expanded.
   */
  onExpandedChange?: (expanded: boolean) => void;
  /** While the stars' status is not known yet: all of them, or those of the word ids it holds. */
  starsDisabled?: VocabStarsDisabled;
};

/**
 * The function form lets an owner hold word 9 while word 10 can already be pressed; a boolean
 * answers the same for all words.
 */
export type VocabStarsDisabled = boolean | ((wordId: number) => boolean);

/** Whether the star of this vocabulary word is drawn disabled. */
export function vocabStarHeld(disabled: VocabStarsDisabled, wordId: number): boolean {
  return typeof disabled === 'function' ? disabled(wordId) : disabled;
}

const PrefixArt = r4Vectors['tab4/vocab-prefix'];
const ChevronArt = r4Vectors['tab4/chevron-right'];
/**
 * Drawn directly only for a star that cannot be pressed; a working one brings its artwork through
 * FavoriteButton.
 */
const StarArt = r4Vectors['tab4/fill-favorite'];
const PlayArt = r4Vectors['tab4/play-sound'];

/**
 * One entry with a non-blank src is enough. Null entries and a src that is not a string count as
 * no audio instead of throwing: a list of null and a src of one space gives false, and adding a
 * src of 'a.mp3' gives true.
 */
function hasAudio(item: NormalizedVocabEntry): boolean {
  return item.audioList.some((entry) => typeof entry?.src === 'string' && entry.src.trim() !== '');
}

/** The words of a sentence, folded away until the learner opens them. */
export function SentenceVocabPanel({
  cardKey,
  vocabularyList,
  loading = false,
  error = false,
  onRetry,
  retryWaitSeconds = 0,
  wordStarredByKey,
  onToggleVocabFav,
  onPlayVocab,
  expanded,
  onExpandedChange,
  starsDisabled = false,
}: SentenceVocabPanelProps) {
  const theme = useTheme();
  const [ownExpanded, setOwnExpanded] = useState(false);
  // An owner's false must keep the panel folded, so only a missing value falls back to the panel's
  // own state.
  const shown = expanded ?? ownExpanded;

  // Changes one of the two states, never both. An owner that gives onExpandedChange but leaves
  // expanded undefined would be told true on each press while the panel stays folded.
  const toggle = () => {
    const next = !shown;
    if (onExpandedChange) onExpandedChange(next);
    else setOwnExpanded(next);
  };

  // Stays null while folded, so the word rows are not built until the panel is open.
  let body = null;
  if (shown) {
    let content;
    // The order matters: a running or failed load can come with an empty list, and testing the
    // length first would show the empty text instead of the spinner or the retry.
    if (loading) {
      content = (
        <View
          testID={`deck-vocab-loading-${cardKey}`}
          accessibilityLabel={VOCAB_LOADING_TEXT}
          style={styles.state}
        >
          <ActivityIndicator color={theme.color['brand/primary']} />
          <Text color="text/secondary">{VOCAB_LOADING_TEXT}</Text>
        </View>
      );
    } else if (error) {
      // The panel runs no timer. With 3 passed in, the retry is disabled and its label is made for
      // 3 seconds; it can be pressed again once the owner passes 0.
      const waiting = retryWaitSeconds > 0;
      content = (
        <View testID={`deck-vocab-error-${cardKey}`} style={styles.state}>
          <Text color="text/secondary">{VOCAB_LOAD_FAILED_TEXT}</Text>
          {onRetry ? (
            <Pressable
              testID={`deck-vocab-retry-${cardKey}`}
              onPress={onRetry}
              disabled={waiting}
              accessibilityRole="button"
              accessibilityLabel={VOCAB_RETRY_LABEL}
              accessibilityState={{ disabled: waiting }}
              style={styles.retry}
            >
              <Text color={waiting ? 'text/muted' : 'brand/primary'}>
                {waiting
                  ? designCopy.retryWait(VOCAB_RETRY_LABEL, retryWaitSeconds)
                  : VOCAB_RETRY_LABEL}
              </Text>
            </Pressable>
          ) : null}
        </View>
      );
    } else if (vocabularyList.length === 0) {
      // Reached when nothing is loading or failed and there are no words. DeckItemCard leaves the
      // whole panel out in that case, so this serves other owners.
      content = (
        <Text testID={`deck-vocab-empty-${cardKey}`} color="text/secondary">
          {VOCAB_EMPTY_TEXT}
        </Text>
      );
    } else {
      content = vocabularyList.map((item) => {
        // The sequence identifies the row, because wordId may be invalid. Two entries with the
        // same sequence in one list would clash as React keys.
        const id = `${cardKey}-${item.sequence}`;
        // Without a valid id or a toggle callback there is nothing to record, so the row gets a
        // dimmed star that is announced as unavailable. It takes the same square as a working
        // star, which keeps the columns in line.
        const starrable = isValidWordId(item.wordId) && onToggleVocabFav !== undefined;
        // A held star is still a real toggle, waiting for its status. The View around it does the
        // dimming, as FavoriteButton looks the same whether disabled or not.
        const held = vocabStarHeld(starsDisabled, item.wordId);
        return (
          <View key={id} testID={`deck-vocab-row-${id}`} style={styles.vocabRow}>
            <View style={styles.vocabText}>
              <Text
                variant="th/phonetic/md"
                content="thai-teaching"
                color="brand/primary"
                style={styles.noShrink}
              >
                {item.vocabulary}
              </Text>
              {item.vocabularyExplan ? (
                <Text color="learning/cn-translation" style={styles.grow}>
                  {item.vocabularyExplan}
                </Text>
              ) : null}
            </View>
            <View style={styles.vocabActions}>
              {starrable ? (
                <View style={held ? styles.unavailable : null}>
                  <FavoriteButton
                    testID={`deck-vocab-fav-${id}`}
                    starred={wordStarredByKey?.[wordStarKey(item.wordId)] ?? false}
                    onPress={() => onToggleVocabFav(item.wordId)}
                    disabled={held}
                  />
                </View>
              ) : (
                <View
                  testID={`deck-vocab-fav-${id}`}
                  accessible
                  accessibilityRole="button"
                  accessibilityLabel={STUDY_VIEW_COPY.vocabStarUnavailable}
                  accessibilityState={{ disabled: true }}
                  style={[styles.square, styles.unavailable]}
                >
                  <StarArt
                    width={FAVORITE_GLYPH}
                    height={FAVORITE_GLYPH}
                    color={favoriteStarColor(false, theme.color)}
                  />
                </View>
              )}
              {hasAudio(item) ? (
                <Pressable
                  testID={`deck-vocab-play-${id}`}
                  onPress={() => onPlayVocab?.(item)}
                  accessibilityRole="button"
                  accessibilityLabel={STUDY_VIEW_COPY.playVocab}
                  style={styles.square}
                >
                  <PlayArt width={PLAY_GLYPH} height={PLAY_GLYPH} />
                </Pressable>
              ) : (
                // Keeps the rows aligned when a word has no recording.
                <View style={styles.square} />
              )}
            </View>
          </View>
        );
      });
    }
    // The background comes from the theme at render time, so it cannot sit in the static styles
    // below.
    body = (
      <View
        testID={`deck-vocab-panel-${cardKey}`}
        style={[styles.panel, { backgroundColor: theme.color['surface/card'] }]}
      >
        {content}
      </View>
    );
  }

  // The toggle is drawn in all states, so the panel can also be folded during a load or after a
  // failure.
  return (
    <View>
      <View style={[styles.divider, { backgroundColor: theme.color['border/default'] }]} />
      <Pressable
        testID={`deck-vocab-toggle-${cardKey}`}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={VOCAB_EXPAND_LABEL}
        accessibilityState={{ expanded: shown }}
        style={styles.toggle}
      >
        <View style={styles.toggleLabel}>
          <PrefixArt width={24} height={24} />
          <Text color="brand/primary">{VOCAB_EXPAND_LABEL}</Text>
        </View>
        <View style={styles.square}>
          <View style={shown ? styles.pointUp : null}>
            <ChevronArt width={24} height={24} />
          </View>
        </View>
      </Pressable>
      {body}
    </View>
  );
}

/**
 * square is shared by the stars, the play buttons, the blank that replaces a missing play button
 * and the chevron. Each word row therefore ends in 44 + 12 + 44 = 100 of actions, with or without
 * a recording. pointUp turns the chevron a quarter turn counter-clockwise while the panel is open.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth },
  toggle: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  toggleLabel: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pointUp: { transform: [{ rotate: '-90deg' }] },
  panel: { borderRadius: 8, padding: 8, gap: 8 },
  state: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 8 },
  retry: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  vocabRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  vocabText: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  noShrink: { flexShrink: 0 },
  grow: { flex: 1 },
  vocabActions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  square: {
    width: FAVORITE_HIT,
    height: PLAY_HIT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unavailable: { opacity: 0.35 },
});
