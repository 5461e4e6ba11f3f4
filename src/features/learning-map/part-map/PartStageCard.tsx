/*
 * Draws one station as a coloured disc with Thai digits and a name beside it. The status selects
 * the colours through three lookup tables, while disabled switches the card to its placeholder
 * form with a narrower name box, smaller text and fixed wording. The same content goes into a
 * Pressable when the card can be tapped and into a plain View otherwise, so both look alike at
 * rest.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/design';
import { toThaiNumeral } from '@/design/thaiNumeral';
import { useTheme } from '@/design/theme';
import type { ColorKey } from '@/design/tokens';

import { PHRASES_COPY } from '../copy';
import { PART_CARD_HEIGHT, PART_NODE_DIAMETER } from './partMapLayout';
import type { RowStatus } from '../levels/catalogueRules';

export type PartStageCardProps = {
  ordinal: number;
  name: string;
  status: RowStatus;
  /**
   * Marks a placeholder, not merely a blocked tap: the name prop is then ignored in favour of the
   * coming-soon copy.
   */
  disabled?: boolean;
  /**
   * If left out, the card is drawn as a part but has no button role.
   */
  onPress?: () => void;
  testID: string;
};

/** The paper the part map is drawn on; the cards share it. */
export const PART_MAP_PAPER = '#FBF5EB';

const DISC_COLUMN = 65;
const COLUMN_GAP = 4;
const NAME_WIDTH_PART = 107;
const NAME_WIDTH_PLACEHOLDER = 96;
const PRESSED_OPACITY = 0.7;

/**
 * Typed as a full Record, like the two tables below, so a new RowStatus does not compile until it
 * has a colour in each.
 */
const DISC: Record<RowStatus, ColorKey> = {
  current: 'state/success-surface',
  completed: 'brand/primary',
  unlocked: 'border/default',
};

const DIGITS: Record<RowStatus, ColorKey> = {
  current: 'brand/primary',
  completed: 'text/on-brand',
  unlocked: 'text/secondary',
};

const NAME: Record<RowStatus, ColorKey> = {
  current: 'brand/primary',
  completed: 'brand/primary',
  unlocked: 'text/secondary',
};

export function partStageAccessibilityLabel(
  ordinal: number,
  name: string,
  status: RowStatus,
  placeholder: boolean,
): string {
  // A placeholder has no part behind it, so the ordinal is left out and the status is read as
  // unlocked whatever was passed.
  if (placeholder) return `${PHRASES_COPY.partComingSoon}，${PHRASES_COPY.catalogStatus.unlocked}`;
  return `${PHRASES_COPY.partPrefix} ${ordinal}，${name}，${PHRASES_COPY.catalogStatus[status]}`;
}

/** One station of the part map: a disc with the part's ordinal and its name beside it. */
export function PartStageCard({
  ordinal,
  name,
  status,
  disabled = false,
  onPress,
  testID,
}: PartStageCardProps) {
  const theme = useTheme();
  const label = partStageAccessibilityLabel(ordinal, name, status, disabled);
  const nameWidth = disabled ? NAME_WIDTH_PLACEHOLDER : NAME_WIDTH_PART;
  // The disc is positioned absolutely and comes before the digits, so it takes no room in the
  // column and the digits are drawn over it. Font scaling is off because the boxes have fixed
  // sizes; a long name shrinks to 75% at most and is then cut to one line.
  const content = (
    <>
      <View style={styles.column}>
        <View
          testID={`${testID}-ellipse`}
          style={[
            styles.disc,
            theme.elevation.card,
            { backgroundColor: theme.color[DISC[status]] },
          ]}
        />
        <Text
          variant="th/display/lg"
          content="thai-teaching"
          color={DIGITS[status]}
          allowFontScaling={false}
          style={styles.digits}
        >
          {toThaiNumeral(ordinal)}
        </Text>
      </View>
      <View style={[styles.nameBox, { width: nameWidth }]}>
        <Text
          variant={disabled ? 'zh/body/sm' : 'zh/heading/sm'}
          color={NAME[status]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.75}
          allowFontScaling={false}
        >
          {disabled ? PHRASES_COPY.partComingSoon : name}
        </Text>
      </View>
    </>
  );
  // 65 + 4 + 107 = 176 for a part, 65 + 4 + 96 = 165 for a placeholder.
  const cardStyle = [styles.card, { width: DISC_COLUMN + COLUMN_GAP + nameWidth }];
  // The accessible flag makes a screen reader take the View as one element with the label, as it
  // does with the Pressable.
  if (disabled || !onPress) {
    return (
      <View testID={testID} accessible accessibilityLabel={label} style={cardStyle}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [...cardStyle, pressed ? styles.pressed : null]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The disc is 66 across on a card 64 high, so its top is (64 - 66) / 2 = -1 and it stands out
 * slightly above and below.
 */
const styles = StyleSheet.create({
  card: {
    height: PART_CARD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: COLUMN_GAP,
    backgroundColor: PART_MAP_PAPER,
    borderRadius: PART_CARD_HEIGHT / 2,
  },
  column: {
    width: DISC_COLUMN,
    height: PART_CARD_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    position: 'absolute',
    left: -2,
    top: (PART_CARD_HEIGHT - PART_NODE_DIAMETER) / 2,
    width: PART_NODE_DIAMETER,
    height: PART_NODE_DIAMETER,
    borderRadius: PART_NODE_DIAMETER / 2,
  },
  digits: {
    fontSize: 32,
    lineHeight: 64,
    paddingBottom: 8,
    textAlign: 'center',
    transform: [{ translateY: -5 }],
  },
  nameBox: { paddingHorizontal: 2, justifyContent: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
});
