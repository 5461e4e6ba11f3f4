import { mapScrollOffsetAt, type MapReturnAnimation, type MapReturnClock } from './mapReturnMotion';

export type FrameScrollLoop = {
  animate: (animation: MapReturnAnimation, onDone: () => void) => void;
  cancel: () => void;
};

/**
 * Moves a list along an animation from the script thread, one offset write per display
 * frame; used where no native scroll driver serves.
 */
export function createFrameScrollLoop(
  writeOffset: (offset: number) => void,
  clock: MapReturnClock,
): FrameScrollLoop {
  let run = 0;
  let pending: unknown = null;

  const cancel = () => {
    run += 1;
    if (pending !== null) {
      clock.cancelFrame(pending);
      pending = null;
    }
  };

  const animate: FrameScrollLoop['animate'] = (animation, onDone) => {
    cancel();
    const thisRun = run;
    const t0 = clock.now();
    const step = () => {
      pending = null;
      if (run !== thisRun) return;
      const elapsed = Math.max(0, clock.now() - t0);
      writeOffset(mapScrollOffsetAt(animation, elapsed));
      if (elapsed < animation.duration) {
        pending = clock.frame(step);
        return;
      }
      run += 1;
      onDone();
    };
    pending = clock.frame(step);
  };

  return { animate, cancel };
}
