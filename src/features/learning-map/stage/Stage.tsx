/*
 * Places one level on the map as a button with its drawing inside. The outer component handles
 * position, presses and the busy state, while StageArt derives leaf, shadow, ring and mascot from
 * the level. Both are memoised and compare props by identity, so a level changed in place would
 * not be redrawn. The drawing stacks in order: ring, shadow, leaf, then mascot on top.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, type PressableStateCallbackType } from 'react-native';

import type { R4Level } from '@/data/levels/schemas';
import { useTheme } from '@/design/theme';

import { LeafDropShadow } from './LeafDropShadow';
import { MapVector } from './mapVector';
import { Mascot } from './Mascot';
import {
  STAGE_HEIGHT,
  STAGE_LEAF_FRAME,
  STAGE_SHADOW_PAD,
  STAGE_WIDTH,
  isChapterExercise,
  selectStageLeaf,
  stageLeafShadowDisc,
  stageLook,
} from './stageArt';
import { stageAccessibilityLabel } from './stageLabel';
import { StageProgressRing } from './StageProgressRing';
import { stageProgressRing } from './stageRing';

const PRESSED_OPACITY = 0.7;

export type StageProps = {
  level: R4Level;
  /** Position of the stage box inside the chapter path. */
  x: number;
  y: number;
  /**
   * Matters for a waiting level only, the one look that draws a mascot.
   */
  animateMascot: boolean;
  /** A level entry is running: every stage ignores presses meanwhile. */
  busy: boolean;
  onPress: (level: R4Level) => void;
};

function StageView({ level, x, y, animateMascot, busy, onPress }: StageProps) {
  // Binding the level here lets the parent share one onPress among its stages; a closure per stage
  // would defeat the memo.
  const handlePress = useCallback(() => onPress(level), [onPress, level]);
  // The press area starts one pad before (x, y) and the stage box sits one pad inside it, so the
  // drawing still lands on (x, y): with x 90 and a pad of 14, 76 + 14 = 90.
  const pressStyle = useCallback(
    ({ pressed }: PressableStateCallbackType) => [
      styles.pressArea,
      { left: x - STAGE_SHADOW_PAD, top: y - STAGE_SHADOW_PAD },
      pressed ? styles.pressed : null,
    ],
    [x, y],
  );

  return (
    <Pressable
      testID={`phrases-stage-${level.id}`}
      accessibilityRole="button"
      accessibilityLabel={stageAccessibilityLabel(level)}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={handlePress}
      style={pressStyle}
    >
      <StageArt level={level} animateMascot={animateMascot} />
    </Pressable>
  );
}

/**
 * The stage's drawing, apart from its button: an entry turning every stage of the map busy and
 * back re-renders the buttons only, not their rings, leaves and mascot.
 */
const StageArt = memo(function StageArt({
  level,
  animateMascot,
}: {
  level: R4Level;
  animateMascot: boolean;
}) {
  const theme = useTheme();
  const look = stageLook(level);
  const leafKey = selectStageLeaf(level);
  const frame = STAGE_LEAF_FRAME[leafKey];
  // Other looks never consult the unit counts. A waiting level can still get no ring, when its
  // counts do not allow one, so the kind is tested again below.
  const ring = look === 'waiting' ? stageProgressRing(level) : ({ kind: 'none' } as const);
  const studiedColor =
    theme.color[
      isChapterExercise(level) ? 'status/progress/studied-chapter' : 'status/progress/studied'
    ];
  return (
    <View testID={`phrases-stage-art-${level.id}`} style={styles.stageBox}>
      {ring.kind === 'ring' ? <StageProgressRing ring={ring} studiedColor={studiedColor} /> : null}
      <LeafDropShadow disc={stageLeafShadowDisc(level)} withHalo={look === 'done'} />
      <MapVector
        name={leafKey}
        testID={`phrases-stage-leaf-${leafKey}`}
        width={frame.width}
        height={frame.height}
        style={[styles.leaf, { left: frame.left, top: frame.top }]}
      />
      {look === 'waiting' ? <Mascot animate={animateMascot} /> : null}
    </View>
  );
});

/** One level's button on the map; scrolling never re-renders a stage whose inputs hold. */
export const Stage = memo(StageView);

/**
 * Overflow stays visible because the shadow surface reaches 16 beyond the stage box, 2 more than
 * the press area's pad; clipping would cut the shadow's edge.
 */
const styles = StyleSheet.create({
  pressArea: {
    position: 'absolute',
    width: STAGE_WIDTH + 2 * STAGE_SHADOW_PAD,
    height: STAGE_HEIGHT + 2 * STAGE_SHADOW_PAD,
    overflow: 'visible',
  },
  pressed: { opacity: PRESSED_OPACITY },
  stageBox: {
    position: 'absolute',
    left: STAGE_SHADOW_PAD,
    top: STAGE_SHADOW_PAD,
    width: STAGE_WIDTH,
    height: STAGE_HEIGHT,
    overflow: 'visible',
  },
  leaf: { position: 'absolute' },
});
