import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

import type { MapReturnAnimation } from './mapReturnMotion';

/** What the continuous map needs of the platform to move its list. */
export type MapScrollDriver<TItem> = {
  /** Hand this to the map's list as its `ref`. */
  listRef: RefObject<FlatList<TItem> | null>;
  /** Scrolls the list at once, without animation. */
  scrollToOffset: (offset: number) => void;
  /**
   * Moves the list every display frame to `mapScrollOffsetAt(animation, elapsed)` and calls
   * `onDone` once when the duration has passed; a new call replaces the running one.
   */
  animateOffset: (animation: MapReturnAnimation, onDone: () => void) => void;
  /** Stops whatever is animating; its `onDone` is never called. */
  cancelOffset: () => void;
};
