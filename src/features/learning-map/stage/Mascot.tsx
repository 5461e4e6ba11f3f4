/*
 * Draws the mascot, a vector body with a bitmap face over it, and moves both together through one
 * animated vertical offset. useMascotActive turns the caller's wish into whether it should move
 * now. While that holds, an effect runs an endless rise and fall; when it ends or the component
 * unmounts, the loop stops and the offset returns to rest.
 */
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, Image, StyleSheet } from 'react-native';

import { r4Bitmaps } from '@/design/artwork';

import { MapVector } from './mapVector';
import { MASCOT_BODY_FRAME, MASCOT_FACE_FRAME, MASCOT_MOTION } from './stageArt';
import { useMascotActive } from './useMascotActive';
import { USE_NATIVE_ANIMATION_DRIVER } from '../motion/nativeDriver';

const [x1, y1, x2, y2] = MASCOT_MOTION.upBezier;

export type MascotProps = {
  /** The map's wish; false while the system asks for reduced motion. */
  animate: boolean;
};

/** The mascot on the current leaf: bobs while asked, focused and in front, else rests. */
export const Mascot = memo(function Mascot({ animate }: MascotProps) {
  // Kept in a ref so one animated value lasts across renders; a new one per render would leave the
  // running loop driving a value the view no longer shows.
  const offsetY = useRef(new Animated.Value(MASCOT_MOTION.restY)).current;
  const moving = useMascotActive(animate);

  useEffect(() => {
    // The timings name only their targets, so resting first gives each loop its full travel.
    offsetY.setValue(MASCOT_MOTION.restY);
    if (!moving) return undefined;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(offsetY, {
          toValue: MASCOT_MOTION.peakY,
          duration: MASCOT_MOTION.upMs,
          easing: Easing.bezier(x1, y1, x2, y2),
          useNativeDriver: USE_NATIVE_ANIMATION_DRIVER,
        }),
        Animated.timing(offsetY, {
          toValue: MASCOT_MOTION.restY,
          duration: MASCOT_MOTION.downMs,
          easing: Easing.linear,
          useNativeDriver: USE_NATIVE_ANIMATION_DRIVER,
        }),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
      // Stopping alone would leave the mascot hanging wherever it was in mid-bob.
      offsetY.setValue(MASCOT_MOTION.restY);
    };
  }, [moving, offsetY]);

  return (
    <Animated.View
      testID="phrases-stage-mascot"
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.body, { transform: [{ translateY: offsetY }] }]}
    >
      <MapVector
        name="tab1/stage-mascot"
        width={MASCOT_BODY_FRAME.width}
        height={MASCOT_BODY_FRAME.height}
      />
      <Image
        source={r4Bitmaps['tab1/stage-mascot-face']}
        resizeMode="contain"
        style={styles.face}
      />
    </Animated.View>
  );
});

/**
 * The face is a child of the body view, so its offsets count from the body's corner.
 */
const styles = StyleSheet.create({
  body: {
    position: 'absolute',
    left: MASCOT_BODY_FRAME.left,
    top: MASCOT_BODY_FRAME.top,
    width: MASCOT_BODY_FRAME.width,
    height: MASCOT_BODY_FRAME.height,
  },
  face: {
    position: 'absolute',
    left: MASCOT_FACE_FRAME.left,
    top: MASCOT_FACE_FRAME.top,
    width: MASCOT_FACE_FRAME.width,
    height: MASCOT_FACE_FRAME.height,
  },
});
