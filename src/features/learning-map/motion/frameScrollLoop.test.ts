/*
 * Checks the frame loop without React: offsets are collected from the write callback while a
 * hand-run display moves time on. The cases cover the three ways a run ends, which are reaching
 * the duration, being cancelled and being replaced; only the first may call onDone.
 */
import { createFrameScrollLoop } from './frameScrollLoop';
import { farReturnPlan, mapScrollOffsetAt, type MapReturnAnimation } from './mapReturnMotion';
import { fakeDisplay } from './testing';

/**
 * The duration is the plan's two legs together, 260 + 300 ms.
 */
const far: MapReturnAnimation = {
  start: 0,
  target: 3000,
  distance: 3000,
  direction: 1,
  duration: 560,
  plan: farReturnPlan(3000, 600),
};

describe('createFrameScrollLoop', () => {
  it('writes the curve’s offset every frame and reports the end once', () => {
    const display = fakeDisplay();
    const writes: number[] = [];
    const onDone = jest.fn();
    createFrameScrollLoop((o) => writes.push(o), display.clock).animate(far, onDone);

    // Frames at 100 to 500 sample the curve, the one at 600 is past 560 and writes 3000, and the
    // seventh has nothing to run.
    for (let i = 0; i < 7; i += 1) display.frame(100);
    expect(writes).toEqual(
      [100, 200, 300, 400, 500].map((e) => mapScrollOffsetAt(far, e)).concat(3000),
    );
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(display.pending()).toBe(0);
  });

  it('stops on cancel without reporting the end', () => {
    const display = fakeDisplay();
    const writes: number[] = [];
    const onDone = jest.fn();
    const loop = createFrameScrollLoop((o) => writes.push(o), display.clock);
    loop.animate(far, onDone);
    display.frame(100);
    loop.cancel();
    display.frame(1000);
    expect(writes).toHaveLength(1);
    expect(onDone).not.toHaveBeenCalled();
    expect(display.pending()).toBe(0);
  });

  it('lets a new animation replace the running one', () => {
    const display = fakeDisplay();
    const first = jest.fn();
    const second = jest.fn();
    const loop = createFrameScrollLoop(() => undefined, display.clock);
    loop.animate(far, first);
    display.frame(100);
    loop.animate({ ...far, duration: 300, plan: undefined }, second);
    // Time counts anew from the second start, so its third frame reaches 300 and ends it.
    for (let i = 0; i < 4; i += 1) display.frame(100);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
