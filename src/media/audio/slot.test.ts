/*
 * Measures two timed behaviours of the audio slot on a fake clock: the pause between disposing a
 * player and creating the next, and the load timer that must die with its slot. A helper builds
 * the slots around a fake backend and opens a slot on demand, and another steps the clock until a
 * wait ends. Passing the real default backend brings in the release time shared with other native
 * players.
 */
import { defaultBackend, type AudioBackend } from './backend';
import { noteNativeRelease } from './nativeRelease';
import { AudioSlots } from './slot';
import { FakeAudioBackend, FakeNativePlayer } from './testing';

const URL = 'https://cdn.example.test/a.mp3';

// The release gap of native players is module state: each test runs on a later clock, so a
// release noted by an earlier test lies far in the past.
let clock = 1_000_000;
beforeEach(() => {
  clock += 1_000_000;
  jest.useFakeTimers({ now: clock });
});
afterEach(() => jest.useRealTimers());

/**
 * With the fake backend the shared native gap is skipped, so a measured wait comes from
 * `postDisposeGapMs` alone.
 */
function setup(postDisposeGapMs = 200, backend: AudioBackend = new FakeAudioBackend()) {
  const clearTimeoutFn = jest.fn((handle: ReturnType<typeof setTimeout>) => clearTimeout(handle));
  const slots = new AudioSlots({
    backend,
    statusUpdateMs: 250,
    postDisposeGapMs,
    now: () => Date.now(),
    setTimeoutFn: (callback, ms) => setTimeout(callback, ms),
    clearTimeoutFn,
    warn: () => {},
  });
  const onLoadTimeout = jest.fn();
  const open = () =>
    slots.open({
      token: slots.takeToken(),
      url: URL,
      hasHeaders: false,
      source: { uri: URL },
      player: new FakeNativePlayer({ uri: URL }, 250),
      timeoutMs: 10_000,
      onStatus: () => {},
      onLoadTimeout,
    });
  return { slots, open, onLoadTimeout, clearTimeoutFn };
}

/** How long the wait takes, in whole ms of the fake clock (up to `limit`). */
async function waitedMs(wait: Promise<void>, limit = 2000): Promise<number> {
  let done = false;
  void wait.then(() => (done = true));
  // Runs pending promise callbacks without moving the clock, so that a wait needing no timer
  // counts as 0 ms.
  await jest.advanceTimersByTimeAsync(0);
  for (let ms = 0; ms < limit; ms += 1) {
    if (done) return ms;
    await jest.advanceTimersByTimeAsync(1);
  }
  throw new Error(`still waiting after ${limit} ms`);
}

describe('waitPostDisposeGap', () => {
  it.each<{ gap: number; since: number; waits: number }>([
    { gap: 200, since: 0, waits: 200 },
    { gap: 200, since: 150, waits: 50 },
    { gap: 200, since: 199, waits: 1 },
    { gap: 200, since: 200, waits: 0 },
    { gap: 200, since: 5000, waits: 0 },
    { gap: 500, since: 120, waits: 380 },
    { gap: 0, since: 0, waits: 0 },
  ])(
    'with a gap of $gap ms, $since ms after the dispose, waits $waits ms',
    async ({ gap, since, waits }) => {
      const { slots, open } = setup(gap);
      // A slot must be open first: with none, `dispose` returns before noting the time, and no gap
      // would start.
      open();
      slots.dispose('replace');
      jest.advanceTimersByTime(since);
      expect(await waitedMs(slots.waitPostDisposeGap())).toBe(waits);
    },
  );

  it('waits for nothing before the first dispose', async () => {
    const { slots } = setup(500);
    expect(await waitedMs(slots.waitPostDisposeGap())).toBe(0);
  });

  it('over native players, a release of another player after the dispose lengthens the wait', async () => {
    const { slots, open } = setup(200, defaultBackend);
    open();
    slots.dispose('stop');
    jest.advanceTimersByTime(150);
    // A sound effect released its player 150 ms after the slot's: 200 ms from then.
    noteNativeRelease();
    // The shared gap runs from 150 to 350 ms. The slot's own gap ended at 200, so it adds nothing
    // after that.
    expect(await waitedMs(slots.waitPostDisposeGap())).toBe(200);
  });
});

describe('clearSlotTimeout', () => {
  it.each<[string, (s: ReturnType<typeof setup>, slot: ReturnType<typeof s.open>) => void]>([
    ['cleared directly', (s, slot) => s.slots.clearSlotTimeout(slot)],
    ['disposed', (s) => s.slots.dispose('stop')],
  ])('a slot %s never reaches its load time-out', async (_case, end) => {
    const s = setup();
    const slot = s.open();
    end(s, slot);
    // Twice the 10,000 ms time-out, so a timer left armed would have fired by now.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(s.onLoadTimeout).not.toHaveBeenCalled();
    expect(slot.timeoutHandle).toBeNull();
    expect(s.clearTimeoutFn).toHaveBeenCalledTimes(1);
    // The handle is already null, so this call returns before reaching the timer function and the
    // count stays at 1.
    s.slots.clearSlotTimeout(slot);
    expect(s.clearTimeoutFn).toHaveBeenCalledTimes(1);
  });

  it('leaves the load time-out armed until then', async () => {
    const s = setup();
    s.open();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(s.onLoadTimeout).toHaveBeenCalledTimes(1);
  });
});
