import * as learning from './learningScreens';
import * as mine from './mineScreens';
import * as other from './otherScreens';
import type { LoadScreenArea, ScreenAreas } from './screenAreas';

export type { ScreenArea, ScreenAreas } from './screenAreas';

// The Android bundle carries every screen either way; each module runs on first use.
const areas: { [A in keyof ScreenAreas]: () => ScreenAreas[A] } = {
  learning: () => learning,
  mine: () => mine,
  other: () => other,
};

export const loadScreenArea: LoadScreenArea = (area) => areas[area]();
