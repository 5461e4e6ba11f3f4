/*
 * Lays out one card of a running deck session with the controls around it. It keeps no state of
 * its own: the position, the busy flag, the step handlers and the wait countdown come from the
 * session object, while star, audio, settings and dictionary actions are passed in by the parent.
 * A press therefore goes up through a callback, and the result comes back as new props. The
 * dictionary button and the wait line appear only when the card or the session calls for them.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DeckKind } from '@/data/decks/api';
import type { ScreenDisplayPrefs } from '@/data/preferences/useDisplayPrefs';
import { Text } from '@/design';
import { r4Vectors } from '@/design/artwork';
import { designCopy } from '@/design/copy';
import { useTheme } from '@/design/theme';
import { cardDisplayOf } from '@/features/decks';
import { ReviewActions, StudyProgressHeader } from '@/features/study';

import { DeckTitlePill } from '../cards/DeckTitlePill';
import { FlashCardView } from '../cards/FlashCardView';
import { NavStep } from '../cards/NavStep';
import { DECK_FLASH_COPY } from '../copy';
import { progressPct, type FlashCard } from './flashCards';
import type { DeckFlashSession } from './useDeckFlashSession';

export type DeckFlashReadyProps = {
  session: DeckFlashSession;
  /**
   * The card to draw is passed in beside the session; nothing here checks that it is the one at
   * session.index, so the caller keeps the two in step.
   */
  card: FlashCard;
  kind: DeckKind;
  prefs: ScreenDisplayPrefs;
  apiOrigin: string;
  starred: boolean;
  /**
   * Disables the star button on its own, apart from session.busy, which disables the header.
   */
  starDisabled: boolean;
  onToggleStar: () => void;
  onPlay: () => void;
  onOpenSettings: () => void;
  /**
   * Called with the id of the current card, and only for a word card of a theme deck.
   */
  onOpenDictionary: (wordId: number) => void;
};

/**
 * The pressable square is larger than the picture: 44 around a glyph of 28 leaves 8 on each side
 * that still takes the press.
 */
const DICT_SIDE = 44;
const DICT_GLYPH = 28;
const DictionaryArt = r4Vectors['tab4/nav-dictionary'];

/** The session view: progress, the deck's name, the card, and the controls under it. */
export function DeckFlashReady({
  session,
  card,
  kind,
  prefs,
  apiOrigin,
  starred,
  starDisabled,
  onToggleStar,
  onPlay,
  onOpenSettings,
  onOpenDictionary,
}: DeckFlashReadyProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { spacing } = theme;
  // Spread into FlashCardView below, so the names of the fields cardDisplayOf returns must match
  // that component's props.
  const display = cardDisplayOf(prefs);
  const count = session.cards.length;
  // Both tests are needed: a theme deck can also hold sentence cards, and a handbook word gets no
  // dictionary button. Where it is false, the empty slot below keeps its 44 width, so the two step
  // buttons do not shift from card to card.
  const showDictionary = kind === 'theme' && card.kind === 'word';

  // The safe area insets are added as padding here, so the background colour still reaches the
  // screen edges while the content stays clear of them.
  return (
    <View
      testID="deck-flash-ready"
      style={[
        styles.page,
        {
          backgroundColor: theme.color['surface/default'],
          paddingTop: insets.top,
          paddingBottom: insets.bottom + spacing.md,
          paddingHorizontal: spacing.md,
        },
      ]}
    >
      <StudyProgressHeader
        pageIndex={session.index}
        pageCount={count}
        onExit={session.requestExit}
        onSettings={onOpenSettings}
        disabled={session.busy}
        exitLabel={DECK_FLASH_COPY.back}
        settingsLabel={DECK_FLASH_COPY.settings}
        exitTestID="deck-flash-back"
        settingsTestID="deck-flash-settings"
        progressTestID="deck-flash-progress"
        tuktukTestID="deck-flash-tuktuk"
        progressA11yNow={progressPct(session.index, count)}
      />
      <DeckTitlePill title={session.title} testID="deck-flash-tag" />
      <View style={[styles.cardSlot, { marginVertical: spacing.md }]}>
        <FlashCardView card={card} {...display} apiOrigin={apiOrigin} />
      </View>
      <View style={[styles.actions, { marginBottom: spacing.sm }]}>
        <ReviewActions
          starred={starred}
          favDisabled={starDisabled}
          onToggleFav={onToggleStar}
          onPlay={onPlay}
          favTestID="deck-flash-fav"
          playTestID="deck-flash-play"
        />
      </View>
      <View style={[styles.steps, { paddingHorizontal: spacing.lg }]}>
        <NavStep
          direction="prev"
          active={session.prevActive}
          onPress={session.goPrev}
          testID="deck-flash-prev"
        />
        <View style={styles.dictSlot}>
          {showDictionary ? (
            <Pressable
              testID="deck-flash-dict"
              accessibilityRole="button"
              accessibilityLabel={DECK_FLASH_COPY.dictionary}
              onPress={() => onOpenDictionary(card.id)}
              style={styles.dictSlot}
            >
              <DictionaryArt width={DICT_GLYPH} height={DICT_GLYPH} />
            </Pressable>
          ) : null}
        </View>
        <NavStep
          direction="next"
          active={session.nextActive}
          onPress={session.goNext}
          testID="deck-flash-next"
        />
      </View>
      {session.waitSeconds > 0 ? (
        <Text
          testID="deck-flash-wait"
          variant="zh/caption/sm"
          color="text/secondary"
          accessibilityLiveRegion="polite"
          style={styles.wait}
        >
          {designCopy.retryWait(DECK_FLASH_COPY.next, session.waitSeconds)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * cardSlot takes the height the other rows leave, which keeps the controls at the bottom whatever
 * the card holds. dictSlot serves both the placeholder and the button inside it, so the two have
 * the same size.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  cardSlot: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'center' },
  steps: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  wait: { textAlign: 'center', marginTop: 8 },
  dictSlot: {
    width: DICT_SIDE,
    height: DICT_SIDE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
