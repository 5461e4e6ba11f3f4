/*
 * The motion that carries the map back to a target offset: a jump, a short ease-out scroll,
 * or a two-leg far return that covers most of the way fast and settles the last screen
 * gently, with no jump in speed between the legs.
 *
 * The curve functions are worklets: they read only their arguments and call only one
 * another, so a scroll driver can evaluate them on its animation thread every frame.
 */

export type MapReturnPresetName = 'quick' | 'balanced' | 'gentle';

export type MapReturnPreset = {
  /** Largest distance, in viewport heights, still covered by a plain scroll. */
  nearScreens: number;
  scrollMs: number;
  fastMs: number;
  tailMs: number;
  maxFastMs: number;
  /** Added to the fast leg per square root of screens beyond four. */
  extraMsPerRootScreen: number;
};

export const MAP_RETURN_PRESETS: Readonly<Record<MapReturnPresetName, MapReturnPreset>> = {
  quick: {
    nearScreens: 1,
    scrollMs: 240,
    fastMs: 180,
    tailMs: 250,
    maxFastMs: 700,
    extraMsPerRootScreen: 50,
  },
  balanced: {
    nearScreens: 1.5,
    scrollMs: 300,
    fastMs: 200,
    tailMs: 300,
    maxFastMs: 800,
    extraMsPerRootScreen: 60,
  },
  gentle: {
    nearScreens: 2,
    scrollMs: 360,
    fastMs: 240,
    tailMs: 340,
    maxFastMs: 900,
    extraMsPerRootScreen: 70,
  },
};

export const DEFAULT_MAP_RETURN_PRESET: MapReturnPresetName = 'balanced';

export type MapReturnKind = 'instant' | 'scroll' | 'far-scroll';

/** Distances in points of scroll offset, times in milliseconds. */
export type FarReturnPlan = {
  distance: number;
  fastDistance: number;
  /** At most one viewport. */
  tailDistance: number;
  /** Whole milliseconds. */
  fastMs: number;
  tailMs: number;
  /** Speed where the legs join, in points per millisecond. */
  joinSpeed: number;
};

export type MapReturnAnimation = {
  start: number;
  target: number;
  distance: number;
  /** Sign of target − start: 1, −1, or 0 when they are equal. */
  direction: number;
  duration: number;
  /** Present for a far return only. */
  plan?: FarReturnPlan;
};

export type MapReturnTarget = {
  readOffset: () => number;
  /** Moves the list at once, without animation. */
  writeOffset: (offset: number) => void;
  /** Told the target offset once a move has come to rest there. */
  onArrive: (offset: number) => void;
  /**
   * A scroll driver that sets the offset to `mapScrollOffsetAt(animation, elapsed)` each
   * frame and calls `onDone` once the duration has passed.
   */
  animateOffset?: (animation: MapReturnAnimation, onDone: () => void) => void;
  cancelOffset?: () => void;
};

export type MapReturnClock = {
  /** Monotonic milliseconds. */
  now: () => number;
  /** Runs the callback before the next display frame; returns a handle. */
  frame: (callback: () => void) => unknown;
  cancelFrame: (handle: unknown) => void;
};

export const defaultMapReturnClock: MapReturnClock = {
  now: () =>
    typeof performance !== 'undefined' && typeof performance.now === 'function'
      ? performance.now()
      : Date.now(),
  frame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle as number),
};

/** Frames between a move reaching its end and its arrival being reported. */
const ARRIVAL_FRAMES = 2;
/** Distances up to this are not worth animating. */
const NEGLIGIBLE_DISTANCE = 1;
/** The fast leg starts once more than this many screens remain. */
const FAST_LEG_FREE_SCREENS = 4;

function presetOf(name: MapReturnPresetName | undefined): MapReturnPreset {
  return MAP_RETURN_PRESETS[name ?? DEFAULT_MAP_RETURN_PRESET];
}

export function mapReturnKind(
  distance: number,
  viewportHeight: number,
  animate: boolean,
  preset: MapReturnPresetName = DEFAULT_MAP_RETURN_PRESET,
): MapReturnKind {
  const d = Math.abs(distance);
  if (!animate || !(viewportHeight > 0) || d <= NEGLIGIBLE_DISTANCE) return 'instant';
  return d <= viewportHeight * presetOf(preset).nearScreens ? 'scroll' : 'far-scroll';
}

export function farReturnPlan(
  distance: number,
  viewportHeight: number,
  preset: MapReturnPresetName = DEFAULT_MAP_RETURN_PRESET,
): FarReturnPlan {
  const p = presetOf(preset);
  const d = Math.abs(distance);
  const h = Math.max(1, viewportHeight);
  const tailDistance = Math.min(h, (2 * d) / 3);
  const fastDistance = d - tailDistance;
  const rawFastMs =
    p.fastMs + Math.sqrt(Math.max(0, d / h - FAST_LEG_FREE_SCREENS)) * p.extraMsPerRootScreen;
  // Half a millisecond goes up.
  const fastMs = Math.floor(Math.min(p.maxFastMs, rawFastMs) + 0.5);
  const tailMs = p.tailMs;
  const joinSpeed = Math.min((3 * fastDistance) / fastMs, (3 * tailDistance) / tailMs);
  return { distance: d, fastDistance, tailDistance, fastMs, tailMs, joinSpeed };
}

/** Cubic Hermite from 0 to 1 on [0, 1], slopes in leg distance per leg duration. */
export function hermiteUnit(t: number, s0: number, s1: number): number {
  'worklet';
  const t2 = t * t;
  const t3 = t2 * t;
  return -2 * t3 + 3 * t2 + (t3 - 2 * t2 + t) * s0 + (t3 - t2) * s1;
}

export function farReturnDistanceAt(plan: FarReturnPlan, elapsed: number): number {
  'worklet';
  if (elapsed <= 0 || plan.distance === 0) return 0;
  if (elapsed >= plan.fastMs + plan.tailMs) return plan.distance;
  if (elapsed < plan.fastMs) {
    // Starts at rest, ends at the join speed.
    const s = plan.fastDistance === 0 ? 0 : (plan.joinSpeed * plan.fastMs) / plan.fastDistance;
    return plan.fastDistance * hermiteUnit(elapsed / plan.fastMs, 0, s);
  }
  // Starts at the join speed, comes to rest on the target.
  const s = plan.tailDistance === 0 ? 0 : (plan.joinSpeed * plan.tailMs) / plan.tailDistance;
  return (
    plan.fastDistance + plan.tailDistance * hermiteUnit((elapsed - plan.fastMs) / plan.tailMs, s, 0)
  );
}

export function mapScrollOffsetAt(animation: MapReturnAnimation, elapsed: number): number {
  'worklet';
  const raw = animation.duration > 0 ? elapsed / animation.duration : 1;
  const progress = Math.min(1, Math.max(0, raw));
  if (progress === 1) return animation.target;
  const covered = animation.plan
    ? farReturnDistanceAt(animation.plan, elapsed)
    : animation.distance * (1 - (1 - progress) ** 3);
  return animation.start + animation.direction * covered;
}

export type MapReturnMotion = {
  /** Moves to an already clamped target offset; the latest call wins. */
  move: (
    target: number,
    viewportHeight: number,
    animate: boolean,
    preset?: MapReturnPresetName,
  ) => MapReturnKind;
  /** Stops the running move; it never reports arrival. */
  cancel: () => void;
  /** Stops the running move, then replaces the bound target (none unbinds). */
  bind: (target: MapReturnTarget | null | undefined) => void;
  isRunning: () => boolean;
};

export function createMapReturnMotion(
  initialTarget?: MapReturnTarget | null,
  clock: MapReturnClock = defaultMapReturnClock,
): MapReturnMotion {
  let bound: MapReturnTarget | null = initialTarget ?? null;
  let generation = 0;
  let running = false;
  let pendingFrame: { handle: unknown } | null = null;

  // At most one frame request is pending; a stale one does nothing when it fires.
  const requestFrame = (callback: () => void) => {
    const request = { handle: undefined as unknown };
    pendingFrame = request;
    request.handle = clock.frame(() => {
      if (pendingFrame === request) pendingFrame = null;
      callback();
    });
  };

  const stop = () => {
    generation += 1;
    bound?.cancelOffset?.();
    running = false;
    if (pendingFrame) {
      clock.cancelFrame(pendingFrame.handle);
      pendingFrame = null;
    }
  };

  const arriveLater = (moveGeneration: number, target: MapReturnTarget, offset: number) => {
    let framesLeft = ARRIVAL_FRAMES;
    const tick = () => {
      if (generation !== moveGeneration) return;
      framesLeft -= 1;
      if (framesLeft > 0) {
        requestFrame(tick);
        return;
      }
      running = false;
      target.onArrive(offset);
    };
    requestFrame(tick);
  };

  const driveByFrames = (
    moveGeneration: number,
    target: MapReturnTarget,
    animation: MapReturnAnimation,
  ) => {
    const t0 = clock.now();
    const step = () => {
      if (generation !== moveGeneration) return;
      const elapsed = Math.max(0, clock.now() - t0);
      target.writeOffset(mapScrollOffsetAt(animation, elapsed));
      if (elapsed / animation.duration < 1) requestFrame(step);
      else arriveLater(moveGeneration, target, animation.target);
    };
    requestFrame(step);
  };

  const move: MapReturnMotion['move'] = (
    offset,
    viewportHeight,
    animate,
    preset = DEFAULT_MAP_RETURN_PRESET,
  ) => {
    stop();
    const target = bound;
    if (!target) return 'instant';
    const start = target.readOffset();
    const delta = offset - start;
    const kind = mapReturnKind(delta, viewportHeight, animate, preset);
    running = true;
    const moveGeneration = generation;

    if (kind === 'instant') {
      target.writeOffset(offset);
      arriveLater(moveGeneration, target, offset);
      return kind;
    }

    const plan = kind === 'far-scroll' ? farReturnPlan(delta, viewportHeight, preset) : undefined;
    const animation: MapReturnAnimation = {
      start,
      target: offset,
      distance: Math.abs(delta),
      direction: Math.sign(delta),
      duration: plan ? plan.fastMs + plan.tailMs : presetOf(preset).scrollMs,
      ...(plan ? { plan } : null),
    };
    if (target.animateOffset) {
      let completed = false;
      target.animateOffset(animation, () => {
        // A driver that reports its end twice still arrives once.
        if (completed || generation !== moveGeneration) return;
        completed = true;
        arriveLater(moveGeneration, target, offset);
      });
    } else {
      driveByFrames(moveGeneration, target, animation);
    }
    return kind;
  };

  return {
    move,
    cancel: stop,
    bind: (next) => {
      stop();
      bound = next ?? null;
    },
    isRunning: () => running,
  };
}
