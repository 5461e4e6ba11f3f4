/*
 * Checks when useFeedbackAdvance runs its action and when it may run it again, then how stored
 * preferences are normalized. The hook runs under fake timers with injected focus and app state,
 * so a test drives it through prop updates, emitted states and elapsed time. Presses are made by
 * calling result.current, and the count of onAdvance calls is the evidence.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AUTO_ADVANCE_DEFAULTS, normalizeAutoAdvance } from './autoAdvance';
import {
  useFeedbackAdvance,
  type FeedbackAdvanceDeps,
  type FeedbackAdvanceInput,
} from './useFeedbackAdvance';

jest.mock('expo-router', () => ({ useIsFocused: () => true }));

function fakeDeps(initialFocus = true) {
  let focused = initialFocus;
  const listeners = new Set<(state: string) => void>();
  const deps: FeedbackAdvanceDeps = {
    useIsFocused: () => focused,
    currentAppState: () => 'active',
    addAppStateListener: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    deps,
    // Changes only the variable; the hook sees the new focus at its next render, so a test must
    // follow this with an update.
    setFocused: (value: boolean) => {
      focused = value;
    },
    // Must be called inside act, because the hook's listener sets state.
    emit: (state: string) => listeners.forEach((listener) => listener(state)),
  };
}

type Props = Omit<FeedbackAdvanceInput, 'onAdvance'> & { onAdvance: jest.Mock };

function setup(initial: Partial<Props> = {}, env = fakeDeps()) {
  const onAdvance = initial.onAdvance ?? jest.fn();
  const props: Props = { eligible: false, blocked: false, identity: 's:1', ...initial, onAdvance };
  const hook = renderHook((p: Props) => useFeedbackAdvance(p, env.deps), { initialProps: props });
  // Patches add up: props that an earlier update set stay in force until another patch changes
  // them.
  const update = (patch: Partial<Props>) => {
    Object.assign(props, patch);
    hook.rerender({ ...props });
  };
  return { ...hook, env, onAdvance, update };
}

/** One frame, then the given time; each step in its own act so effects run between them. */
async function elapse(ms: number) {
  // The hook sets its timer only inside an animation frame, so 16 ms pass first. A call therefore
  // moves the clock by ms + 16.
  await act(async () => {
    jest.advanceTimersByTime(16);
  });
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useFeedbackAdvance', () => {
  it('moves on once, 800 ms after the verdict becomes final', async () => {
    const { onAdvance, update } = setup();
    update({ eligible: true });
    // That is 16 + 780 = 796 ms, still under 800. The next call brings the total to 832, past the
    // delay even with a 16 ms frame before it.
    await elapse(780);
    expect(onAdvance).not.toHaveBeenCalled();
    await elapse(20);
    expect(onAdvance).toHaveBeenCalledTimes(1);
    await elapse(2000);
    expect(onAdvance).toHaveBeenCalledTimes(1);
  });

  it('restarts the full delay after a dialog closes', async () => {
    const { onAdvance, update } = setup({ eligible: true });
    await elapse(600);
    update({ blocked: true });
    await elapse(2000);
    expect(onAdvance).not.toHaveBeenCalled();
    update({ blocked: false });
    // 616 ms had passed before the block, so a resumed timer would have fired by now. Only a fresh
    // delay explains the silence at 716 ms.
    await elapse(700);
    expect(onAdvance).not.toHaveBeenCalled();
    await elapse(100);
    expect(onAdvance).toHaveBeenCalledTimes(1);
  });

  it('waits while the app is in the background and starts again on return', async () => {
    const { onAdvance, env } = setup({ eligible: true });
    await elapse(500);
    act(() => env.emit('background'));
    await elapse(2000);
    expect(onAdvance).not.toHaveBeenCalled();
    // The return re-runs the timer effect from the start; the 500 ms spent before the background
    // do not count.
    act(() => env.emit('active'));
    await elapse(800);
    expect(onAdvance).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['resolves to false', () => Promise.resolve(false)],
    ['rejects', () => Promise.reject(new Error('write failed'))],
    [
      'throws',
      () => {
        throw new Error('write failed');
      },
    ],
  ])('re-arms when the action %s, without starting the timer again', async (_, outcome) => {
    const onAdvance = jest.fn(outcome);
    const { result } = setup({ eligible: true, onAdvance });
    await elapse(800);
    expect(onAdvance).toHaveBeenCalledTimes(1);
    // Reopening the latch changes a ref, not state, so the timer effect does not run again and the
    // count stays at 1.
    await elapse(2000);
    expect(onAdvance).toHaveBeenCalledTimes(1);
    // A press works because the latch is open again; the async act lets the microtask that runs
    // the action finish.
    await act(async () => result.current());
    expect(onAdvance).toHaveBeenCalledTimes(2);
  });

  it('keeps the latch for any other result, so a press after the timer does nothing', async () => {
    const onAdvance = jest.fn(() => Promise.resolve(undefined));
    const { result } = setup({ eligible: true, onAdvance });
    await elapse(800);
    // The action resolved to undefined, which is not false, so the latch holds and this press is
    // dropped.
    await act(async () => result.current());
    expect(onAdvance).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while blocked or unfocused; the lost press is not queued', async () => {
    const env = fakeDeps(false);
    const { result, onAdvance, update } = setup({}, env);
    await act(async () => result.current());
    env.setFocused(true);
    // This render also picks up the regained focus, so blocked alone refuses the next press.
    update({ blocked: true });
    await act(async () => result.current());
    update({ blocked: false });
    // The question is never eligible here, so a call during this time could only come from a
    // remembered press.
    await elapse(2000);
    expect(onAdvance).not.toHaveBeenCalled();
    await act(async () => result.current());
    expect(onAdvance).toHaveBeenCalledTimes(1);
  });

  it("does not let an earlier question's late false unlatch the next one", async () => {
    // Collects the resolvers so the test decides when, and in what order, the two actions settle.
    const settles: ((value: unknown) => void)[] = [];
    const onAdvance = jest.fn(() => new Promise((resolve) => settles.push(resolve)));
    const { result, update } = setup({ onAdvance });
    await act(async () => result.current());
    update({ identity: 's:2' });
    await act(async () => result.current());
    expect(onAdvance).toHaveBeenCalledTimes(2);
    // This outcome belongs to s:1, whose generation has passed, so the latch of s:2 stays shut and
    // the next press adds no call.
    await act(async () => settles[0](false));
    await act(async () => result.current());
    expect(onAdvance).toHaveBeenCalledTimes(2);
    // The current question's own false does open the latch, so the third press gets through.
    await act(async () => settles[1](false));
    await act(async () => result.current());
    expect(onAdvance).toHaveBeenCalledTimes(3);
  });
});

describe('auto-advance preferences', () => {
  // The cases cover both ends of the range (300 and 1500), a value between steps (350), one above
  // the top (1600) and a flag that is not a boolean.
  it.each([
    [undefined, { enabled: true, delayMs: 800 }],
    [
      { enabled: false, delayMs: 300 },
      { enabled: false, delayMs: 300 },
    ],
    [
      { enabled: 'no', delayMs: 1500 },
      { enabled: true, delayMs: 1500 },
    ],
    [{ delayMs: 350 }, { enabled: true, delayMs: 800 }],
    [{ delayMs: 1600 }, { enabled: true, delayMs: 800 }],
  ])('normalizes %p', (value, expected) => {
    expect(normalizeAutoAdvance(value)).toEqual(expected);
  });

  it('is frozen at 800 ms, on', () => {
    expect(AUTO_ADVANCE_DEFAULTS).toEqual({ enabled: true, delayMs: 800 });
    // Every reader gets this same object, so a write to it would change the settings for all of
    // them.
    expect(Object.isFrozen(AUTO_ADVANCE_DEFAULTS)).toBe(true);
  });
});
