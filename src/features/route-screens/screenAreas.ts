import type * as learning from './learningScreens';
import type * as mine from './mineScreens';
import type * as other from './otherScreens';

/**
 * The screens no start-up route shows, by area. On the web each area is a chunk of its own,
 * fetched on the first visit to one of its screens.
 */
export type ScreenAreas = {
  learning: typeof learning;
  mine: typeof mine;
  other: typeof other;
};

export type ScreenArea = keyof ScreenAreas;

export type LoadScreenArea = <A extends ScreenArea>(
  area: A,
) => ScreenAreas[A] | Promise<ScreenAreas[A]>;
