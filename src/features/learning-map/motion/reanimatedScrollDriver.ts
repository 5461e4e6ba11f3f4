/*
 * Builds a hook that moves a list from a per-frame worklet, with the libraries passed in so that
 * the caller decides how they load. The script thread posts a numbered job in a shared value and
 * switches the frame callback on; the worklet times the job from its first frame, scrolls along
 * the curve and sends the job's number back at the end. That number ties the two threads together:
 * an end whose number is no longer current is dropped, so a cancelled or replaced job never
 * reports.
 */
import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';
import type * as Reanimated from 'react-native-reanimated';
import type * as Worklets from 'react-native-worklets';

import { mapScrollOffsetAt, type MapReturnAnimation } from './mapReturnMotion';
import type { MapScrollDriver } from './mapScrollDriverTypes';

export type ReanimatedDriverLib = Pick<
  typeof Reanimated,
  'scrollTo' | 'useAnimatedRef' | 'useFrameCallback' | 'useSharedValue'
>;
export type WorkletsDriverLib = Pick<typeof Worklets, 'scheduleOnRN'>;

type Job = { id: number; animation: MapReturnAnimation };

/**
 * A driver whose frame callback runs on the UI thread: it evaluates the offset curve and
 * scrolls the list every frame without a round trip through the script thread.
 */
export function createReanimatedScrollDriver(
  reanimated: ReanimatedDriverLib,
  worklets: WorkletsDriverLib,
): <TItem>() => MapScrollDriver<TItem> {
  // Taken out of the library object so that the worklet closes over this function alone.
  const { scrollTo } = reanimated;
  const { scheduleOnRN } = worklets;

  return function useReanimatedScrollDriver<TItem>(): MapScrollDriver<TItem> {
    const animatedRef = reanimated.useAnimatedRef<FlatList<TItem>>();
    const job = reanimated.useSharedValue<Job | null>(null);
    // Written on the UI thread only.
    const startedId = reanimated.useSharedValue(0);
    const startedAt = reanimated.useSharedValue(0);
    const finishedId = reanimated.useSharedValue(0);

    // Raised before each job is posted, so ids start at 1 and never equal the initial 0 of
    // `startedId` and `finishedId`.
    const runId = useRef(0);
    const onDone = useRef<(() => void) | null>(null);
    // Lets `finish` reach the frame callback, which can only be created after `step`, which itself
    // needs `finish`.
    const frame = useRef<{ setActive: (active: boolean) => void } | null>(null);

    const finish = useCallback((id: number) => {
      // The report crosses threads, so the job may have been cancelled or replaced meanwhile:
      // after cancelling job 3 the current id is 4, and a late `finish(3)` does nothing.
      if (id !== runId.current) return;
      frame.current?.setActive(false);
      // Frames are off and the slot is empty before the callback runs, so a callback that starts
      // another animation does not have it switched off or its own callback cleared.
      const done = onDone.current;
      onDone.current = null;
      done?.();
    }, []);

    const step = useCallback(
      (info: Reanimated.FrameInfo) => {
        'worklet';
        const current = job.get();
        // Frames can still arrive between the end of a job and the script thread switching them
        // off; they must not scroll or report again.
        if (current === null || current.id === finishedId.get()) return;
        if (startedId.get() !== current.id) {
          startedId.set(current.id);
          startedAt.set(info.timestamp);
        }
        const elapsed = Math.max(0, info.timestamp - startedAt.get());
        scrollTo(animatedRef, 0, mapScrollOffsetAt(current.animation, elapsed), false);
        // A frame rarely lands on the exact duration, but past it the curve returns the target
        // itself: with 300 ms, a frame at 306 still scrolls to the target.
        if (elapsed >= current.animation.duration) {
          finishedId.set(current.id);
          scheduleOnRN(finish, current.id);
        }
      },
      [animatedRef, finish, finishedId, job, startedAt, startedId],
    );
    const frameCallback = reanimated.useFrameCallback(step, false);
    useEffect(() => {
      frame.current = frameCallback;
    }, [frameCallback]);

    const cancelOffset = useCallback(() => {
      runId.current += 1;
      onDone.current = null;
      job.set(null);
      frame.current?.setActive(false);
    }, [job]);

    const animateOffset = useCallback(
      (animation: MapReturnAnimation, done: () => void) => {
        // No stop is needed first: the new id makes `step` restart its clock, and the replaced
        // callback is overwritten uncalled.
        runId.current += 1;
        onDone.current = done;
        job.set({ id: runId.current, animation });
        frame.current?.setActive(true);
      },
      [job],
    );

    // The cleanup is `cancelOffset` itself, so unmounting ends the job and drops its callback.
    useEffect(() => cancelOffset, [cancelOffset]);

    return useMemo(
      () => ({
        // The animated ref is a callback ref that also carries `current`.
        listRef: animatedRef as unknown as RefObject<FlatList<TItem> | null>,
        // Does not end a running job, whose next frame would scroll over this jump; cancel first
        // if the jump must hold.
        scrollToOffset: (offset: number) =>
          animatedRef.current?.scrollToOffset({ offset, animated: false }),
        animateOffset,
        cancelOffset,
      }),
      [animatedRef, animateOffset, cancelOffset],
    );
  };
}
