import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { FlatList } from 'react-native';

import { createFrameScrollLoop, type FrameScrollLoop } from './frameScrollLoop';
import {
  defaultMapReturnClock,
  type MapReturnAnimation,
  type MapReturnClock,
} from './mapReturnMotion';
import type { MapScrollDriver } from './mapScrollDriverTypes';

/**
 * A driver of our own: an animation-frame loop on the script thread writes the list's
 * offset. The clock is taken once, when the first animation starts.
 */
export function useFrameLoopScrollDriver<TItem>(
  clock: MapReturnClock = defaultMapReturnClock,
): MapScrollDriver<TItem> {
  const listRef = useRef<FlatList<TItem> | null>(null);
  const loop = useRef<FrameScrollLoop | null>(null);

  const scrollToOffset = useCallback((offset: number) => {
    listRef.current?.scrollToOffset({ offset, animated: false });
  }, []);

  const animateOffset = useCallback(
    (animation: MapReturnAnimation, onDone: () => void) => {
      loop.current ??= createFrameScrollLoop(scrollToOffset, clock);
      loop.current.animate(animation, onDone);
    },
    [clock, scrollToOffset],
  );

  const cancelOffset = useCallback(() => loop.current?.cancel(), []);

  useEffect(() => cancelOffset, [cancelOffset]);

  return useMemo(
    () => ({ listRef, scrollToOffset, animateOffset, cancelOffset }),
    [scrollToOffset, animateOffset, cancelOffset],
  );
}
