/*
 * Draws one chapter as a column of stages over its decorations. The number of levels fixes the
 * height, the layout function gives every level its place, and each stage gets the same busy flag
 * and press handler.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { R4Chapter, R4Level } from '@/data/levels/schemas';

import { MapDecorations } from './MapDecorations';
import { Stage } from '../stage/Stage';
import {
  STAGES_PATH_WIDTH,
  layoutStages,
  stagesPathHeight,
  type PathDirection,
} from '../stage/stageLayout';

export type ChapterMapProps = {
  chapter: R4Chapter;
  /**
   * Side the path sets out to; right when left out. Stages and decorations must get the same
   * value, since the decorations are chosen per direction.
   */
  direction?: PathDirection;
  animateMascot: boolean;
  busy: boolean;
  onLevelPress: (level: R4Level) => void;
};

/** One chapter's stage path, exactly `stagesPathHeight` high so the waterfall never measures it. */
export const ChapterMap = memo(function ChapterMap({
  chapter,
  direction = 'right',
  animateMascot,
  busy,
  onLevelPress,
}: ChapterMapProps) {
  const height = stagesPathHeight(chapter.levels.length);
  return (
    <View style={[styles.column, { height }]}>
      <View testID={`phrases-stages-${chapter.id}`} style={[styles.path, { height }]}>
        <MapDecorations
          levelCount={chapter.levels.length}
          direction={direction}
          chapterId={chapter.id}
        />
        {layoutStages(chapter.levels, direction).map((placement) => (
          <Stage
            key={placement.level.id}
            level={placement.level}
            x={placement.x}
            y={placement.y}
            animateMascot={animateMascot}
            busy={busy}
            onPress={onLevelPress}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * The path has a fixed width and is centred in the full-width column. Its overflow stays visible
 * because stage boxes may start outside it, for example at left -14 and top -4.
 */
const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center' },
  path: { width: STAGES_PATH_WIDTH, overflow: 'visible' },
});
