/*
 * Draws the card that heads a chapter on the map: a pill with the chapter's number above a row
 * holding its name and a round dictionary button. Presses go straight to callbacks from the
 * parent, so the card keeps no state and does no navigation itself. Colours, radii and gaps come
 * from the theme at render time, while fixed sizes sit in the stylesheet; the style arrays join
 * the two. The same ordinal feeds the pill's visible Thai numeral and its spoken label.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, type PressableStateCallbackType } from 'react-native';

import type { R4Chapter } from '@/data/levels/schemas';
import { Text } from '@/design';
import { toThaiNumeral } from '@/design/thaiNumeral';
import { useTheme } from '@/design/theme';
import { TOUCH_TARGET_MIN } from '@/design/tokens';

import { PHRASES_COPY } from '../copy';
import { MapVector } from '../stage/mapVector';

/**
 * The visible height; it also sets the touch slop below, so a taller pill gets less extra touch
 * area and the total stays at the minimum.
 */
const PILL_HEIGHT = 32;
/** Grows the pill's touch area to the kit's minimum touch size. */
const PILL_TOUCH_SLOP = (TOUCH_TARGET_MIN - PILL_HEIGHT) / 2;
const ICON_SIZE = 24;
const DICTIONARY_SIZE = 44;
const PRESSED_OPACITY = 0.7;

/**
 * Reads `styles`, which is declared further down; that works because the function first runs
 * during a render, after the module has finished loading.
 */
const pressedFade = ({ pressed }: PressableStateCallbackType) => (pressed ? styles.pressed : null);

/**
 * The spoken form keeps Arabic digits where the pill shows a Thai numeral: ordinal 3 gives the
 * prefix, a space, "3", a full-width comma and the hint.
 */
export function chapterPillLabel(ordinal: number): string {
  return `${PHRASES_COPY.chapterPrefix} ${ordinal}，${PHRASES_COPY.chapterEntryHint}`;
}

/** Leads to the chapter list of the chapter's part; the touch area reaches the kit's minimum. */
function ChapterPill({ ordinal, onPress }: { ordinal: number; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      testID="phrases-chapter-entry"
      accessibilityRole="button"
      accessibilityLabel={chapterPillLabel(ordinal)}
      hitSlop={{ top: PILL_TOUCH_SLOP, bottom: PILL_TOUCH_SLOP }}
      onPress={onPress}
      style={(state) => [
        styles.pill,
        {
          backgroundColor: theme.color['surface/default'],
          borderRadius: theme.radius.pill,
          paddingHorizontal: theme.spacing.s12,
          gap: theme.spacing.xs,
        },
        pressedFade(state),
      ]}
    >
      <MapVector name="tab1/special-chapter" width={ICON_SIZE} height={ICON_SIZE} />
      <View style={[styles.baseline, { gap: theme.spacing.xs }]}>
        <Text variant="zh/label/md" color="text/on-light-brand">
          {PHRASES_COPY.chapterPrefix}
        </Text>
        <Text variant="th/as-option/md" content="thai-teaching" color="text/on-light-brand">
          {toThaiNumeral(ordinal)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The card is memoized with a shallow comparison, so callbacks recreated on each parent render
 * would make it render again. They receive no arguments; the parent has to know which chapter or
 * part is meant.
 */
export type HeaderCardProps = {
  chapter: R4Chapter;
  /** `chapterIndex` + 1. */
  ordinal: number;
  onOpenDictionary: () => void;
  onOpenChapterList: () => void;
};

/** Names the chapter in view and leads to its part's chapter list and to its corpus. */
export const HeaderCard = memo(function HeaderCard({
  chapter,
  ordinal,
  onOpenDictionary,
  onOpenChapterList,
}: HeaderCardProps) {
  const theme = useTheme();
  return (
    <View
      testID={`phrases-chapter-${chapter.id}`}
      style={[
        theme.elevation.card,
        {
          backgroundColor: theme.color['brand/secondary'],
          borderRadius: theme.radius.lg,
          padding: theme.spacing.md,
          gap: theme.spacing.sm,
        },
      ]}
    >
      <ChapterPill ordinal={ordinal} onPress={onOpenChapterList} />
      <View style={[styles.titleRow, { gap: theme.spacing.sm }]}>
        <Text variant="zh/heading/lg" color="text/on-brand" numberOfLines={2} style={styles.name}>
          {chapter.name}
        </Text>
        <Pressable
          testID="phrases-dictionary"
          accessibilityRole="button"
          accessibilityLabel={PHRASES_COPY.dictionary}
          onPress={onOpenDictionary}
          style={(state) => [
            styles.dictionary,
            { backgroundColor: theme.color['surface/default'] },
            pressedFade(state),
          ]}
        >
          <MapVector name="tab1/special-dictionary" width={ICON_SIZE} height={ICON_SIZE} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * `name` takes the width left beside the 44-wide button, so a long name wraps to its two-line
 * limit instead of pushing the button out. Half of 44 as radius makes that button a circle.
 */
const styles = StyleSheet.create({
  pill: {
    height: PILL_HEIGHT,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
  },
  baseline: { flexDirection: 'row', alignItems: 'baseline' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  dictionary: {
    width: DICTIONARY_SIZE,
    height: DICTIONARY_SIZE,
    borderRadius: DICTIONARY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: PRESSED_OPACITY },
});
