/*
 * Draws one pressable line of a catalogue list: a pill with prefix and Thai ordinal, the name cut
 * to one line, and a mark for the learner's progress. The status drives the whole appearance,
 * through `LOOKS` for colours and `StatusMark` for the drawing, while the caller decides what a
 * press does. The row holds no state, so a new status simply selects another look on the next
 * render.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/design';
import { r4Vectors } from '@/design/artwork';
import { toThaiNumeral } from '@/design/thaiNumeral';
import { useTheme } from '@/design/theme';
import type { ColorKey } from '@/design/tokens';

import { PHRASES_COPY } from '../copy';
import type { RowStatus } from '../levels/catalogueRules';

export type CatalogListRowProps = {
  /** "篇章" or "章节". */
  prefix: string;
  ordinal: number;
  name: string;
  status: RowStatus;
  onPress: () => void;
  testID: string;
};

const ROW_MIN_HEIGHT = 72;
const MARK_SIZE = 36;
/**
 * Applied to every row, with a transparent colour where the look has no outline, so gaining or
 * losing the outline doesn't move the content.
 */
const OUTLINE_WIDTH = 2;
const PRESSED_OPACITY = 0.7;
/** The Thai digits sit lower in their line box than the Chinese prefix. */
const DIGITS_RAISE = 4;

const CurrentMark = r4Vectors['tab1/foot-print-lg-current'];
const CompletedMark = r4Vectors['settlement/special-lotus'];
const MutedMark = r4Vectors['tab1/foot-print-lg-muted'];

/**
 * Holds colour keys, not colour values, because the table is built once at module load while the
 * theme is known only during render.
 */
type RowLook = {
  surface: ColorKey;
  outline: ColorKey | null;
  pill: ColorKey;
  ordinal: ColorKey;
  name: ColorKey;
  nameShadow: boolean;
};

/**
 * The `Record` type makes a status without a look a type error. `current` and `completed` differ
 * here only in the outline; the mark and the label tell them apart further.
 */
const LOOKS: Record<RowStatus, RowLook> = {
  current: {
    surface: 'brand/secondary',
    outline: 'catalog/current-outline',
    pill: 'catalog/ordinal-surface',
    ordinal: 'brand/primary',
    name: 'text/on-brand',
    nameShadow: true,
  },
  completed: {
    surface: 'brand/secondary',
    outline: null,
    pill: 'catalog/ordinal-surface',
    ordinal: 'brand/primary',
    name: 'text/on-brand',
    nameShadow: true,
  },
  unlocked: {
    surface: 'surface/card',
    outline: null,
    pill: 'catalog/ordinal-surface-muted',
    ordinal: 'text/secondary',
    name: 'text/secondary',
    nameShadow: false,
  },
};

/**
 * Becomes the label of the whole pressable, so a screen reader gets one sentence instead of the
 * separate texts inside. Ordinal 12 with the name 日常生活 and status `current` gives "篇章
 * 12，日常生活，当前所在".
 */
export function catalogRowAccessibilityLabel(
  prefix: string,
  ordinal: number,
  name: string,
  status: RowStatus,
): string {
  return `${prefix} ${ordinal}，${name}，${PHRASES_COPY.catalogStatus[status]}`;
}

/**
 * The box keeps 36 by 36 for each status, so names end at the same place. Both foot-print drawings
 * are larger and are positioned absolutely, so they spill over the box without widening the row:
 * the current one is 46.751 wide from left -5 and therefore reaches 41.751, about 5 past each
 * side.
 */
function StatusMark({ status }: { status: RowStatus }) {
  return (
    <View testID="catalog-row-mark" style={styles.mark}>
      {status === 'current' ? (
        <CurrentMark width={46.751} height={42.998} style={styles.currentMark} />
      ) : null}
      {status === 'completed' ? <CompletedMark width={MARK_SIZE} height={MARK_SIZE} /> : null}
      {status === 'unlocked' ? (
        <MutedMark width={54.751} height={50.998} style={styles.mutedMark} />
      ) : null}
    </View>
  );
}

/** One part or chapter of a catalogue list: its ordinal, its name and where the learner stands. */
export function CatalogListRow({
  prefix,
  ordinal,
  name,
  status,
  onPress,
  testID,
}: CatalogListRowProps) {
  const theme = useTheme();
  const look = LOOKS[status];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={catalogRowAccessibilityLabel(prefix, ordinal, name, status)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: theme.color[look.surface],
          borderColor: look.outline ? theme.color[look.outline] : 'transparent',
          borderRadius: theme.radius.r16,
          paddingHorizontal: theme.spacing.md,
          gap: theme.spacing.s12,
        },
        pressed ? styles.pressed : null,
      ]}
    >
      <View
        testID={`${testID}-pill`}
        style={[
          styles.pill,
          {
            backgroundColor: theme.color[look.pill],
            borderRadius: theme.radius.pill,
            paddingHorizontal: theme.spacing.s12,
            gap: theme.spacing.xs,
          },
        ]}
      >
        <Text variant="zh/heading/sm" color={look.ordinal}>
          {prefix}
        </Text>
        <Text
          testID={`${testID}-ordinal`}
          variant="th/ordinal/lg"
          content="thai-transliteration"
          color={look.ordinal}
          style={styles.raised}
        >
          {toThaiNumeral(ordinal)}
        </Text>
      </View>
      <Text
        variant="zh/heading/sm"
        color={look.name}
        numberOfLines={1}
        style={[styles.name, look.nameShadow ? styles.nameShadow : null]}
      >
        {name}
      </Text>
      <StatusMark status={status} />
    </Pressable>
  );
}

/**
 * The name takes the remaining width, and `minWidth: 0` lets it shrink and truncate. The pill and
 * the mark have `flexShrink: 0`, so a long name can't squeeze them.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: ROW_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: OUTLINE_WIDTH,
  },
  pill: { height: 40, flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  raised: { transform: [{ translateY: -DIGITS_RAISE }] },
  name: { flex: 1, minWidth: 0 },
  nameShadow: {
    textShadowColor: 'rgba(0, 77, 13, 0.45)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  mark: { width: MARK_SIZE, height: MARK_SIZE, flexShrink: 0 },
  currentMark: { position: 'absolute', left: -5, top: -3.25 },
  mutedMark: { position: 'absolute', left: -9, top: -4.25 },
  pressed: { opacity: PRESSED_OPACITY },
});
