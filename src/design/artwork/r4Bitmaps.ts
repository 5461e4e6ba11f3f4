/*
 * Holds the r4 bitmap artwork in one table, from a `group/name` key to a bundled PNG. The images
 * are required inline when the module loads, and `BitmapName` is derived from the keys, so table
 * and type cannot drift apart. The folder's index re-exports both.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Each require is cast on its own because its result carries no image type, and the cast gives
 * callers `ImageSourcePropType` to work with. Keys name the use and may differ from the file:
 * `feedback/avatar-correct` loads `avatar-cool.png` and `feedback/avatar-wrong-final` loads
 * `avatar-crying.png`. Search by key for the users of a picture and by path for the picture
 * itself.
 */
export const r4Bitmaps = {
  'tab1/deco-tadpoles':
    require('../../../assets/r4/tab1/decorations/tadpoles.png') as ImageSourcePropType,
  'tab1/stage-mascot-face':
    require('../../../assets/r4/tab1/stage-mascot-face.png') as ImageSourcePropType,
  'state/avatar-smir': require('../../../assets/r4/state/avatar-smir.png') as ImageSourcePropType,
  'tab2/avatar-hug-heart':
    require('../../../assets/r4/tab2/avatar-hug-heart.png') as ImageSourcePropType,
  'tab2/avatar-blush': require('../../../assets/r4/tab2/avatar-blush.png') as ImageSourcePropType,
  'tab1/cover-fallback':
    require('../../../assets/r4/tab1/cover-fallback.png') as ImageSourcePropType,
  'feedback/avatar-correct':
    require('../../../assets/r4/feedback/avatar-cool.png') as ImageSourcePropType,
  'feedback/avatar-wrong-first':
    require('../../../assets/r4/feedback/avatar-wrong-first.png') as ImageSourcePropType,
  'feedback/avatar-wrong-final':
    require('../../../assets/r4/feedback/avatar-crying.png') as ImageSourcePropType,
  'level-review/avatar-work-hard':
    require('../../../assets/r4/level-review/avatar-work-hard.png') as ImageSourcePropType,
  'study/avatar-exit-dialog':
    require('../../../assets/r4/study/avatar-exit-dialog.png') as ImageSourcePropType,
  'study/avatar-exit-quiz':
    require('../../../assets/r4/study/avatar-exit-quiz.png') as ImageSourcePropType,
  'settlement/illustration-study':
    require('../../../assets/r4/settlement/illustration-settlement-study.png') as ImageSourcePropType,
  'settlement/illustration-quiz':
    require('../../../assets/r4/settlement/illustration-settlement-quiz.png') as ImageSourcePropType,
  'mine/lie-flat': require('../../../assets/r4/mine/lie-flat.png') as ImageSourcePropType,
  'mine/lock-in': require('../../../assets/r4/mine/lock-in.png') as ImageSourcePropType,
  'mine/streak-mascot': require('../../../assets/r4/mine/streak-mascot.png') as ImageSourcePropType,
  'mine/lotus-market': require('../../../assets/r4/mine/lotus-market.png') as ImageSourcePropType,
  'mine/bubble-lotus': require('../../../assets/r4/mine/bubble-lotus.png') as ImageSourcePropType,
  'mine/line-notification':
    require('../../../assets/r4/mine/line-notification.png') as ImageSourcePropType,
  'mine/line-right': require('../../../assets/r4/mine/line-right.png') as ImageSourcePropType,
  'part-map/thailand-banner':
    require('../../../assets/r4/part-map/thailand-banner.png') as ImageSourcePropType,
  'part-map/pixel-tower':
    require('../../../assets/r4/part-map/pixel-tower.png') as ImageSourcePropType,
  'part-map/river-right':
    require('../../../assets/r4/part-map/river-right.png') as ImageSourcePropType,
  'part-map/palace-left':
    require('../../../assets/r4/part-map/palace-left.png') as ImageSourcePropType,
  'part-map/central-world':
    require('../../../assets/r4/part-map/central-world.png') as ImageSourcePropType,
  'quiz/test-info-frog':
    require('../../../assets/r4/quiz/test-info-frog.png') as ImageSourcePropType,
} as const;

/**
 * Renaming a key changes this union, so the compiler points to typed callers that still use the
 * old name. Keys held as plain strings get no such check.
 */
export type BitmapName = keyof typeof r4Bitmaps;
