/*
 * Draws a matching board as rows of two option cards and keeps the cards equally tall. The caller
 * owns the answers: it supplies each card's status, says whether it can be pressed and receives
 * the item id of a press. Cards without a speaker report their text height to a shared store, and
 * the height that comes back is given to both columns. A layout key tells that store when old
 * samples no longer apply.
 */
import { StyleSheet, View } from 'react-native';

import type { Match5Payload } from '@/data/units/schemas';
import { useTheme } from '@/design/theme';
import type { ParsedTypeKey } from '@/features/study';

import { QUIZ_COPY } from '../copy';
import { OptionCard, type OptionCardPrefs } from './OptionCard';
import { OPTION_MIN_HEIGHT_AUDIO, OPTION_MIN_HEIGHT_TEXT, type OptionStatus } from './optionRules';
import { useUniformHeight } from './uniformHeight';

/**
 * A side is the column as drawn, not the side named in the type key.
 */
export type MatchSide = 'left' | 'right';

export type MatchColumnsProps = {
  /** The columns as drawn: already swapped by the caller. */
  payload: Match5Payload;
  /**
   * Still in the order of the type key, unlike the payload, which is why swap is needed as well.
   */
  parsed: Extract<ParsedTypeKey, { family: 'match5' }>;
  prefs: OptionCardPrefs;
  onLeft: (itemId: string) => void;
  onRight: (itemId: string) => void;
  statusFor: (side: MatchSide, itemId: string) => OptionStatus;
  canPress: (side: MatchSide, itemId: string) => boolean;
  swap?: boolean;
};

const speaks = (kind: string) => kind === 'audio' || kind === 'thaudio';

/** The layout key of a board: what can change a card's text height. */
export function matchLayoutKey(
  prefs: Pick<
    OptionCardPrefs,
    'showStructure' | 'showPhonetic' | 'phoneticMode' | 'showChineseMeaning'
  >,
  fontScale: number,
  payload: Match5Payload,
): string {
  // Ids are listed left column first, so a new board, or the same one with its columns exchanged,
  // gets a different key.
  const ids = [...payload.left, ...payload.right].map((item) => item.item_id).join(',');
  return [
    prefs.showStructure,
    prefs.showPhonetic,
    prefs.phoneticMode,
    prefs.showChineseMeaning,
    fontScale,
    ids,
  ].join('|');
}

/** Two columns of five cards, all as tall as the tallest text among them. */
export function MatchColumns({
  payload,
  parsed,
  prefs,
  onLeft,
  onRight,
  statusFor,
  canPress,
  swap = false,
}: MatchColumnsProps) {
  const theme = useTheme();
  // With swap on, the left column holds what the key calls right, so its kind is read from there.
  const leftSpeaks = speaks(swap ? parsed.right : parsed.left);
  const rightSpeaks = speaks(swap ? parsed.left : parsed.right);
  // One speaking column is enough to raise the minimum for both, since the two cards of a row must
  // match.
  const base = leftSpeaks || rightSpeaks ? OPTION_MIN_HEIGHT_AUDIO : OPTION_MIN_HEIGHT_TEXT;
  const uniform = useUniformHeight(matchLayoutKey(prefs, theme.fontScale, payload), base);

  // The L or R prefix keeps height samples apart even if both columns use the same item id. A card
  // that may not be pressed gets no handler, which makes OptionCard disable itself.
  const card = (side: MatchSide, item: Match5Payload['left'][number]) => {
    const withSpeaker = side === 'left' ? leftSpeaks : rightSpeaks;
    const press = side === 'left' ? onLeft : onRight;
    const prefix = side === 'left' ? 'L' : 'R';
    return (
      <View style={styles.cell}>
        <OptionCard
          corpus={item.corpus}
          status={statusFor(side, item.item_id)}
          onPress={canPress(side, item.item_id) ? () => press(item.item_id) : undefined}
          showAudio={withSpeaker}
          compact
          prefs={prefs}
          uniformMinHeight={uniform.height}
          sampleUniformHeight={!withSpeaker}
          onSampleHeight={(height) => uniform.sample(`${prefix}:${item.item_id}`, height)}
          testID={`quiz-match-${prefix}-${item.item_id}`}
          accessibilityLabel={`${
            side === 'left' ? QUIZ_COPY.matchLeftA11y : QUIZ_COPY.matchRightA11y
          } ${item.item_id}`}
        />
      </View>
    );
  };

  return (
    <View testID="quiz-match-columns" style={styles.columns}>
      {payload.left.map((left, index) => {
        // The left column sets the number of rows. If it has no partner at this index, an empty
        // cell keeps the left card at half width.
        const right = payload.right[index];
        return (
          <View key={left.item_id} style={styles.row}>
            {card('left', left)}
            {right ? card('right', right) : <View style={styles.cell} />}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { gap: 16, width: '100%' },
  row: { flexDirection: 'row', gap: 16 },
  cell: { flex: 1 },
});
