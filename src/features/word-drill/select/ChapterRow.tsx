/*
 * Draws one chapter as a checkbox row with its numbered name, word count and tick box. It keeps no
 * state: the parent passes in whether the row is ticked, and a press reports the chapter's id back
 * for the parent to update. The tick changes the background, the label's style and the box
 * together.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';

import { WORD_DRILL_COPY } from '../copy';
import { NumberedLabel } from './NumberedLabel';
import { wordDrillChapterLabel, type VisibleWordDrillChapter } from './visibleBooks';

/**
 * Side of the square tick box, in points.
 */
const TICK_BOX = 18;
/**
 * A minimum and not a fixed height, so a name that wraps to its second line can make the row
 * taller.
 */
const ROW_MIN_HEIGHT = 48;

/**
 * The id passed to onToggle is lvl2_id, while the number the learner sees is displayNumber. The
 * two must not be swapped.
 */
type Props = {
  chapter: VisibleWordDrillChapter;
  ticked: boolean;
  onToggle: (chapterId: number) => void;
};

/**
 * The spoken label joins the name and the count, as in "章节 ๑ 问候与礼貌，6个单词", because an explicit
 * accessibility label is read in place of the texts inside the row.
 */
export function ChapterRow({ chapter, ticked, onToggle }: Props) {
  const theme = useTheme();
  const label = wordDrillChapterLabel(chapter);
  const countText = WORD_DRILL_COPY.wordCount(chapter.word_count);
  return (
    <Pressable
      testID={`word-drill-chapter-${chapter.lvl2_id}`}
      accessibilityRole="checkbox"
      aria-checked={ticked}
      accessibilityLabel={`${label}，${countText}`}
      onPress={() => onToggle(chapter.lvl2_id)}
      style={[
        styles.row,
        {
          minHeight: ROW_MIN_HEIGHT,
          gap: theme.spacing.s12,
          paddingHorizontal: theme.spacing.md,
          paddingVertical: theme.spacing.s12,
          borderRadius: theme.radius.r16,
          backgroundColor: ticked
            ? theme.color['state/success-surface']
            : theme.color['surface/default'],
        },
        theme.elevation.card,
      ]}
    >
      <NumberedLabel
        prefix={WORD_DRILL_COPY.chapterPrefix}
        displayNumber={chapter.displayNumber}
        name={chapter.name}
        variant={ticked ? 'zh/heading/sm' : 'zh/body/md'}
        color={ticked ? 'text/on-light-brand' : 'text/secondary'}
        numberOfLines={2}
        style={styles.label}
      />
      <Text variant="zh/caption/sm" color="text/secondary">
        {countText}
      </Text>
      <View
        style={[
          styles.tick,
          ticked
            ? { backgroundColor: theme.color['brand/secondary'] }
            : { borderWidth: 1.5, borderColor: theme.color['text/muted'] },
        ]}
      >
        {ticked ? (
          <Text variant="zh/micro/xs" color="text/on-brand">
            ✓
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The label takes the width left over, which keeps the count and the tick box at the right edge
 * whatever the length of the name.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  tick: {
    width: TICK_BOX,
    height: TICK_BOX,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
