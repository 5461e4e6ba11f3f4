/*
 * Checks the map's return scroll from the plain functions up to the object that runs it. The first
 * groups cover the choice between a jump, a scroll and a far scroll, the two-leg plan of a far
 * return, and the offset at a given time. The last group drives createMapReturnMotion with a fake
 * display and a fake list, where time passes only when a test releases a frame. There the order
 * matters: the movement ends first, two more frames pass, and only then does the list hear of its
 * arrival.
 */
import {
  createMapReturnMotion,
  farReturnDistanceAt,
  farReturnPlan,
  mapReturnKind,
  mapScrollOffsetAt,
  type MapReturnAnimation,
  type MapReturnClock,
  type MapReturnTarget,
} from './mapReturnMotion';

/** A display whose frames the test runs by hand. */
function fakeDisplay() {
  // A start other than 0 exposes code that takes the clock's reading for elapsed time.
  let time = 1000;
  let nextHandle = 1;
  const pending = new Map<number, () => void>();
  const clock: MapReturnClock = {
    now: () => time,
    frame: (callback) => {
      const handle = nextHandle;
      nextHandle += 1;
      pending.set(handle, callback);
      return handle;
    },
    cancelFrame: jest.fn((handle) => {
      pending.delete(handle as number);
    }),
  };
  return {
    clock,
    /** Moves time on and runs the frame callbacks that were waiting. */
    frame(ms = 16) {
      time += ms;
      // The waiting callbacks are copied and the map is emptied before they run, so a frame
      // requested by a callback waits for the next call. Iterating over the live map would also
      // visit entries added meanwhile and run a whole animation in one frame.
      const due = [...pending.values()];
      pending.clear();
      due.forEach((callback) => callback());
    },
    pending: () => pending.size,
  };
}

/**
 * Builds a list that remembers its offset and logs each write. Without a driver the motion has to
 * animate by frames; with one, the mocks only record the calls, so the offset stays put and a test
 * must call the completion callback itself.
 */
function fakeList(initial = 0, withDriver = false) {
  let offset = initial;
  const target: MapReturnTarget & { writes: number[] } = {
    writes: [],
    readOffset: () => offset,
    writeOffset: jest.fn((next: number) => {
      offset = next;
      target.writes.push(next);
    }),
    onArrive: jest.fn(),
  };
  if (withDriver) {
    target.animateOffset = jest.fn();
    target.cancelOffset = jest.fn();
  }
  return target;
}

describe('mapReturnKind', () => {
  // On a viewport of 600 the longest plain scroll is 900 for balanced, 600 for quick and 1200 for
  // gentle, that is 1.5, 1 and 2 screens, with the limit itself included. The sign of the distance
  // makes no difference. A distance of at most 1, a viewport of 0 or animation switched off gives
  // a jump.
  it.each([
    [900, 600, true, 'balanced', 'scroll'],
    [901, 600, true, 'balanced', 'far-scroll'],
    [-901, 600, true, 'balanced', 'far-scroll'],
    [600, 600, true, 'quick', 'scroll'],
    [601, 600, true, 'quick', 'far-scroll'],
    [1200, 600, true, 'gentle', 'scroll'],
    [1201, 600, true, 'gentle', 'far-scroll'],
    [3000, 600, false, 'balanced', 'instant'],
    [3000, 0, true, 'balanced', 'instant'],
    [1, 600, true, 'balanced', 'instant'],
    [-1, 600, true, 'balanced', 'instant'],
    [1.5, 600, true, 'balanced', 'scroll'],
  ] as const)('%p on a %p viewport (animate %p, %s) is %p', (d, h, animate, preset, kind) => {
    expect(mapReturnKind(d, h, animate, preset)).toBe(kind);
  });

  it('defaults to the balanced preset', () => {
    expect(mapReturnKind(900, 600, true)).toBe('scroll');
    expect(mapReturnKind(901, 600, true)).toBe('far-scroll');
  });
});

describe('farReturnPlan', () => {
  // For 3000 on 600 the tail is one screen of 600 and the fast leg covers the other 2400. The join
  // speed of 6 points per ms is 3 × 600 / 300, the speed at which a cubic ease-out over the tail
  // begins. The fast leg takes 200 ms at 1200 on 600 and is held to 800 ms at 100,000.
  it.each([
    [3000, 600, { fastDistance: 2400, tailDistance: 600, fastMs: 260, tailMs: 300, joinSpeed: 6 }],
    [-3000, 600, { fastDistance: 2400, tailDistance: 600, fastMs: 260, tailMs: 300, joinSpeed: 6 }],
    [10_000, 500, { tailDistance: 500, fastMs: 440 }],
    [100_000, 500, { tailDistance: 500, fastMs: 800 }],
    [100_000, 600, { tailDistance: 600, fastMs: 800 }],
    [1200, 600, { fastDistance: 600, tailDistance: 600, fastMs: 200 }],
    // Two thirds of the way is less than a screen.
    [600, 1200, { fastDistance: 200, tailDistance: 400, fastMs: 200 }],
  ])('a distance of %p on a %p viewport plans %j', (d, h, expected) => {
    const plan = farReturnPlan(d, h);
    // The plan holds only the size of the distance; which way to go is kept in the animation's
    // direction.
    expect(plan.distance).toBe(Math.abs(d));
    // Each table row lists only the fields it cares about, and closeness allows for rounding in
    // the divisions.
    for (const [key, value] of Object.entries(expected)) {
      expect(plan[key as keyof typeof plan]).toBeCloseTo(value, 9);
    }
  });

  it('takes each preset’s durations and ceiling', () => {
    // The distance is long enough to reach each preset's ceiling for the fast leg.
    expect(farReturnPlan(100_000, 500, 'quick')).toMatchObject({ fastMs: 700, tailMs: 250 });
    expect(farReturnPlan(100_000, 500, 'gentle')).toMatchObject({ fastMs: 900, tailMs: 340 });
    // 180 + sqrt(16) × 50
    expect(farReturnPlan(10_000, 500, 'quick').fastMs).toBe(380);
  });

  it('keeps a viewport of at least 1 point and whole milliseconds', () => {
    // With a height of 0 the tail would otherwise have no length.
    const plan = farReturnPlan(50, 0);
    expect(plan.tailDistance).toBe(1);
    // 7777 is not a whole number of screens of 613, so a missing rounding step would show here.
    expect(Number.isInteger(farReturnPlan(7777, 613).fastMs)).toBe(true);
  });
});

describe('far return curve', () => {
  const plan = farReturnPlan(3000, 600);

  it('follows the worked example: ≈650 after 100 ms, 2400 at the join, 3000 at 560 ms', () => {
    expect(farReturnDistanceAt(plan, 100)).toBeCloseTo(649.98, 1);
    expect(farReturnDistanceAt(plan, 260)).toBeCloseTo(2400, 9);
    // The end is compared exactly, since a result just short of 3000 would leave the list beside
    // its target. The time is 260 + 300 ms.
    expect(farReturnDistanceAt(plan, 560)).toBe(3000);
    expect(farReturnDistanceAt(plan, 10_000)).toBe(3000);
    expect(farReturnDistanceAt(plan, 0)).toBe(0);
    expect(farReturnDistanceAt(plan, -5)).toBe(0);
  });

  it('joins the legs without a jump in position or speed, moving only towards the target', () => {
    // Speeds are measured as differences over a very short step on either side of the join at 260
    // ms.
    const dt = 1e-4;
    const speedBefore = (farReturnDistanceAt(plan, 260) - farReturnDistanceAt(plan, 260 - dt)) / dt;
    const speedAfter = (farReturnDistanceAt(plan, 260 + dt) - farReturnDistanceAt(plan, 260)) / dt;
    expect(speedBefore).toBeCloseTo(plan.joinSpeed, 2);
    expect(speedAfter).toBeCloseTo(plan.joinSpeed, 2);

    const samples = Array.from({ length: 561 }, (_, ms) => farReturnDistanceAt(plan, ms));
    // After slice(1), index i of the shortened array meets samples[i], its predecessor in the full
    // one. The 561 samples include both 0 and 560 ms.
    samples.slice(1).forEach((value, i) => expect(value).toBeGreaterThanOrEqual(samples[i]));
  });

  it('covers nothing for a zero distance', () => {
    // toBe(0) would also fail on NaN, which a division by a zero length could produce.
    expect(farReturnDistanceAt(farReturnPlan(0, 600), 100)).toBe(0);
  });
});

describe('mapScrollOffsetAt', () => {
  // Builds a move without a plan, so the offset follows the plain ease-out. The distance is a size
  // and the direction carries the sign.
  const scroll = (start: number, target: number): MapReturnAnimation => ({
    start,
    target,
    distance: Math.abs(target - start),
    direction: Math.sign(target - start),
    duration: 300,
  });

  it('eases out a plain scroll: 600 × (1 − 0.5³) = 525 at half time', () => {
    // The eased 525 is added to the start: 100 + 525 = 625.
    expect(mapScrollOffsetAt(scroll(100, 700), 150)).toBeCloseTo(625, 9);
  });

  it('mirrors a move upwards', () => {
    // The same 525 is subtracted here: 700 − 525 = 175.
    expect(mapScrollOffsetAt(scroll(700, 100), 150)).toBeCloseTo(175, 9);
  });

  it.each([300, 301, 10_000])('gives the target exactly at or past the duration (%p ms)', (e) => {
    // The fractional target shows that the end value is the target itself, neither rounded nor
    // overshot at later times.
    expect(mapScrollOffsetAt(scroll(100, 700.25), e)).toBe(700.25);
  });

  it('starts at the start, also before time 0', () => {
    expect(mapScrollOffsetAt(scroll(100, 700), -20)).toBe(100);
  });

  it('follows the plan of a far return', () => {
    const plan = farReturnPlan(-3000, 600);
    const far: MapReturnAnimation = {
      start: 4000,
      target: 1000,
      distance: 3000,
      direction: -1,
      duration: 560,
      plan,
    };
    // At the join 2400 of the 3000 are covered, and moving up gives 4000 − 2400 = 1600.
    expect(mapScrollOffsetAt(far, 260)).toBeCloseTo(1600, 9);
    expect(mapScrollOffsetAt(far, 560)).toBe(1000);
  });
});

describe('createMapReturnMotion', () => {
  it('without a bound target answers "instant" and does nothing', () => {
    const display = fakeDisplay();
    const motion = createMapReturnMotion(undefined, display.clock);
    // The answer is "instant" although the distance and viewport alone would call for a scroll.
    expect(motion.move(500, 600, true)).toBe('instant');
    expect(motion.isRunning()).toBe(false);
    expect(display.pending()).toBe(0);
  });

  // Each row has one reason to jump.
  it.each([
    ['no animation asked for', 1200, 600, false],
    ['a viewport height of 0', 1200, 0, true],
    ['a distance of exactly 1', 1, 600, true],
  ])('with %s writes the target at once and arrives two frames later', (_, to, h, animate) => {
    const display = fakeDisplay();
    const list = fakeList(0);
    const motion = createMapReturnMotion(list, display.clock);

    expect(motion.move(to, h, animate)).toBe('instant');
    expect(list.writes).toEqual([to]);
    // The offset is already written, but the move counts as running until the arrival has been
    // reported.
    expect(motion.isRunning()).toBe(true);
    display.frame();
    expect(list.onArrive).not.toHaveBeenCalled();
    display.frame();
    expect(list.onArrive).toHaveBeenCalledWith(to);
    expect(motion.isRunning()).toBe(false);
    // A further frame shows that the arrival is not repeated.
    display.frame();
    expect(list.onArrive).toHaveBeenCalledTimes(1);
  });

  it('drives a plain scroll by frames along the curve and arrives once, two frames after the end', () => {
    const display = fakeDisplay();
    const list = fakeList(100);
    const motion = createMapReturnMotion(list, display.clock);
    // The expected curve starts at 100 because the motion reads the list's current offset when the
    // move begins.
    const curve: MapReturnAnimation = {
      start: 100,
      target: 700,
      distance: 600,
      direction: 1,
      duration: 300,
    };

    expect(motion.move(700, 600, true)).toBe('scroll');
    // Starting a scroll writes nothing; the first offset comes with the first frame.
    expect(list.writes).toEqual([]);
    for (let frame = 1; frame <= 5; frame += 1) display.frame(50);
    expect(list.writes).toEqual([50, 100, 150, 200, 250].map((e) => mapScrollOffsetAt(curve, e)));

    display.frame(50); // e = 300: the end
    expect(list.writes.at(-1)).toBe(700);
    expect(list.onArrive).not.toHaveBeenCalled();
    display.frame();
    expect(list.onArrive).not.toHaveBeenCalled();
    display.frame();
    expect(list.onArrive).toHaveBeenCalledTimes(1);
    expect(list.onArrive).toHaveBeenCalledWith(700);
    expect(motion.isRunning()).toBe(false);
    expect(display.pending()).toBe(0);
  });

  it('hands a far return to the driver and arrives two frames after its completion', () => {
    const display = fakeDisplay();
    const list = fakeList(3600, true);
    const motion = createMapReturnMotion(list, display.clock);

    // From 3600 to 600 is 3000 upwards, five screens and so well past the balanced limit.
    expect(motion.move(600, 600, true)).toBe('far-scroll');
    const [animation, done] = (list.animateOffset as jest.Mock).mock.calls[0];
    expect(animation).toMatchObject({ start: 3600, target: 600, distance: 3000, direction: -1 });
    expect(animation.duration).toBe(560);
    expect(animation.plan).toEqual(farReturnPlan(3000, 600));
    // While a driver runs the move, the motion writes no offsets of its own, so the two do not
    // compete for the list.
    expect(list.writes).toEqual([]);

    done();
    done(); // a driver that reports twice still arrives once
    display.frame();
    display.frame();
    display.frame();
    expect(list.onArrive).toHaveBeenCalledTimes(1);
    expect(list.onArrive).toHaveBeenCalledWith(600);
  });

  it('hands a plain scroll to the driver without a plan', () => {
    const list = fakeList(0, true);
    createMapReturnMotion(list, fakeDisplay().clock).move(400, 600, true, 'quick');
    const [animation] = (list.animateOffset as jest.Mock).mock.calls[0];
    // 400 is less than the 600 a quick scroll may cover, and 240 ms is that preset's duration.
    // toEqual would also accept a plan key holding undefined.
    expect(animation).toEqual({
      start: 0,
      target: 400,
      distance: 400,
      direction: 1,
      duration: 240,
    });
  });

  it('lets the latest move win: the first is cancelled and never arrives', () => {
    const display = fakeDisplay();
    const list = fakeList(0, true);
    const motion = createMapReturnMotion(list, display.clock);

    motion.move(3000, 600, true);
    const [, firstDone] = (list.animateOffset as jest.Mock).mock.calls[0];
    // Even a jump has to cancel the driver first, or the old animation would go on moving the list
    // away from 200.
    motion.move(200, 600, false);
    expect(list.cancelOffset).toHaveBeenCalled();

    firstDone(); // late completion of the replaced move
    display.frame();
    display.frame();
    display.frame();
    expect(list.onArrive).toHaveBeenCalledTimes(1);
    expect(list.onArrive).toHaveBeenCalledWith(200);
  });

  it('cancels the pending frame of a frame-driven move that is replaced', () => {
    const display = fakeDisplay();
    const list = fakeList(0);
    const motion = createMapReturnMotion(list, display.clock);
    motion.move(500, 600, true);
    display.frame();
    motion.move(100, 600, false);
    expect(display.clock.cancelFrame).toHaveBeenCalled();
    // The one frame left belongs to the new move, which is waiting to report its arrival.
    expect(display.pending()).toBe(1);
    display.frame();
    display.frame();
    expect((list.onArrive as jest.Mock).mock.calls).toEqual([[100]]);
  });

  it('cancel stops a move without arrival', () => {
    const display = fakeDisplay();
    const list = fakeList(0, true);
    const motion = createMapReturnMotion(list, display.clock);
    motion.move(500, 600, true);
    const [, done] = (list.animateOffset as jest.Mock).mock.calls[0];
    motion.cancel();
    expect(motion.isRunning()).toBe(false);
    expect(list.cancelOffset).toHaveBeenCalled();
    // A completion that comes in after the cancel must not start the wait for arrival.
    done();
    display.frame();
    display.frame();
    expect(list.onArrive).not.toHaveBeenCalled();
  });

  it('bind stops the old move on the old target and moves the new one from then on', () => {
    const display = fakeDisplay();
    const first = fakeList(0);
    const second = fakeList(50);
    const motion = createMapReturnMotion(first, display.clock);
    // The jump has written its offset but still owes the arrival, which binding another list has
    // to drop.
    motion.move(900, 600, false);
    motion.bind(second);
    display.frame();
    display.frame();
    expect(first.onArrive).not.toHaveBeenCalled();

    motion.move(300, 600, false);
    expect(second.writes).toEqual([300]);
    motion.bind(null);
    // After bind(null) a move answers "instant" and leaves the formerly bound list untouched.
    expect(motion.move(10, 600, false)).toBe('instant');
    expect(second.writes).toEqual([300]);
  });
});
