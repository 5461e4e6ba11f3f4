/*
 * Drives the link router with a hand-held clock, a captured listener and fake timers, so time and
 * incoming links move only when a test says so. `setup` wires these into a new router and returns
 * the controls. A test usually subscribes handlers, starts the router and emits links, then checks
 * calls and warnings. Launch links arrive by another route, a promise followed by a timer, and
 * need `deliverInitial` before their effects can be seen.
 */
import type { ClassifiedLink } from './classifyNativeLink';
import { LinkRouter } from './linkRouter';

const API = 'https://api.example.com';
const OAUTH = 'wx0123456789abcdef://oauth?code=1';
const OTHER = 'morrowlark://phrases';

function setup(initial: Promise<string | null> = Promise.resolve(null)) {
  let clock = 1_000_000;
  let emit: ((url: string) => void) | null = null;
  // Clearing `emit` mimics a removed system listener: later emits go nowhere and `listening` turns
  // false.
  const remove = jest.fn(() => {
    emit = null;
  });
  const warn = jest.fn();
  const router = new LinkRouter({
    getInitialURL: jest.fn(() => initial),
    addURLListener: jest.fn((listener: (url: string) => void) => {
      emit = listener;
      return { remove };
    }),
    now: () => clock,
    warn,
    apiOrigin: API,
  });
  return {
    router,
    warn,
    remove,
    emit: (url: string) => emit?.(url),
    listening: () => emit !== null,
    // The router measures repeats with `now` but delays launch links with `setTimeout`, so both
    // clocks must move together.
    advance: (ms: number) => {
      clock += ms;
      jest.advanceTimersByTime(ms);
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Lets the initial-link promise settle, then runs its 0 ms dispatch timer.
async function deliverInitial() {
  // The router's reaction to the promise runs as a microtask, and only that reaction sets the
  // timer. Advancing timers first would find nothing to run.
  await Promise.resolve();
  await Promise.resolve();
  jest.advanceTimersByTime(0);
}

describe('LinkRouter', () => {
  it('passes each link to the handlers of its kind', () => {
    const t = setup();
    const wechat = jest.fn();
    const generic = jest.fn();
    t.router.subscribe('wechat_oauth', wechat);
    t.router.subscribe('generic', generic);
    t.router.start();

    // Emitted with surrounding spaces, while the handler is expected to get the link without them.
    t.emit(` ${OAUTH} `);
    t.emit(OTHER);

    expect(wechat).toHaveBeenCalledWith({ source: 'wechat_oauth', url: OAUTH, delivery: 'event' });
    expect(generic).toHaveBeenCalledWith({ source: 'generic', url: OTHER, delivery: 'event' });
  });

  it('delivers the launch link after the running work, as "initial"', async () => {
    const t = setup(Promise.resolve(OAUTH));
    const handler = jest.fn();
    t.router.subscribe('wechat_oauth', handler);
    t.router.start();
    await Promise.resolve();
    await Promise.resolve();
    // The promise has settled, but the delivery still waits in a 0 ms timer.
    expect(handler).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ delivery: 'initial' }));
  });

  // The window is open at its end: 249 < 250 drops the echo, while at exactly 250 the link counts
  // as new.
  it.each([
    [249, 1],
    [250, 2],
    [1000, 2],
  ])(
    'a launch link echoed as an event after %i ms reaches the handler %i time(s)',
    async (gap, times) => {
      const t = setup(Promise.resolve(OAUTH));
      const handler = jest.fn();
      t.router.subscribe('wechat_oauth', handler);
      t.router.start();
      await deliverInitial();
      t.advance(gap);
      t.emit(OAUTH);
      expect(handler).toHaveBeenCalledTimes(times);
    },
  );

  // Only the last accepted link is remembered. The repeat comes 20 ms after the first, well inside
  // the window, but by then the other link has taken its place.
  it('counts a repeat as new when a different link came in between', () => {
    const t = setup();
    const wechat = jest.fn();
    const generic = jest.fn();
    t.router.subscribe('wechat_oauth', wechat);
    t.router.subscribe('generic', generic);
    t.router.start();
    t.emit(OAUTH);
    t.advance(10);
    t.emit(OTHER);
    t.advance(10);
    t.emit(OAUTH);
    expect(wechat).toHaveBeenCalledTimes(2);
    expect(generic).toHaveBeenCalledTimes(1);
  });

  // The clock does not move between the two emits, so the second gets through only because
  // stopping forgets the last link.
  it.each(['stop', 'reset'] as const)('accepts the same link at once after %s and start', (how) => {
    const t = setup();
    const handler = jest.fn();
    t.router.subscribe('generic', handler);
    t.router.start();
    t.emit(OTHER);
    t.router[how]();
    expect(t.remove).toHaveBeenCalledTimes(1);
    // `reset` also clears the handlers, whereas `stop` keeps them.
    if (how === 'reset') t.router.subscribe('generic', handler);
    t.router.start();
    t.emit(OTHER);
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('drops a link without handlers, warning only for generic ones', () => {
    const t = setup();
    t.router.start();
    t.emit(OAUTH);
    t.emit(OTHER);
    expect(t.warn.mock.calls).toEqual([
      ['no handler for generic deep link', { delivery: 'event' }],
    ]);
  });

  it('runs every handler once, in order, even when one throws or unsubscribes another', () => {
    const t = setup();
    const order: string[] = [];
    const third = jest.fn(() => order.push('third'));
    // A placeholder, since `first` is subscribed before the unsubscribe function of `third`
    // exists.
    let removeThird = () => {};
    const first = () => {
      order.push('first');
      removeThird();
    };
    const second = () => {
      order.push('second');
      throw new Error('handler broke');
    };
    t.router.subscribe('generic', first);
    // Handlers live in a set, so subscribing the same function twice still gives one call.
    t.router.subscribe('generic', first);
    t.router.subscribe('generic', second);
    removeThird = t.router.subscribe('generic', third);
    t.router.start();

    t.emit(OTHER);

    // Dispatch walks a copy of the handlers, so `third` still runs for this link although `first`
    // has just removed it.
    expect(order).toEqual(['first', 'second', 'third']);
    expect(t.warn).toHaveBeenCalledWith('link handler threw', {
      source: 'generic',
      error: 'handler broke',
    });
    // 300 ms passes the 250 ms window; otherwise the second emit would be dropped as a repeat and
    // prove nothing about the removal.
    t.advance(300);
    t.emit(OTHER);
    expect(third).toHaveBeenCalledTimes(1);
  });

  it('starts once and stops for every caller', () => {
    const t = setup();
    expect(t.router.isRunning()).toBe(false);
    const stopA = t.router.start();
    const stopB = t.router.start();
    expect(t.listening()).toBe(true);
    expect(t.router.isRunning()).toBe(true);
    // The second `start` added no listener, and either returned function stops the shared intake.
    // The later `stopA` finds no subscription left, so `remove` stays at one call.
    stopB();
    expect(t.listening()).toBe(false);
    expect(t.router.isRunning()).toBe(false);
    stopA();
    expect(t.remove).toHaveBeenCalledTimes(1);
  });

  // The listener is added without waiting for the launch link, so a failed read costs only that
  // link.
  it('warns when the launch link cannot be read and keeps listening', async () => {
    const t = setup(Promise.reject(new Error('no activity')));
    const handler = jest.fn<void, [ClassifiedLink]>();
    t.router.subscribe('generic', handler);
    t.router.start();
    await deliverInitial();
    expect(t.warn).toHaveBeenCalledWith('getInitialURL failed', { error: 'no activity' });
    t.emit(OTHER);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('removes handlers by their unsubscribe function and by reset', () => {
    const t = setup();
    const a = jest.fn();
    const b = jest.fn();
    const unsubscribeA = t.router.subscribe('generic', a);
    t.router.subscribe('wechat_oauth', b);
    unsubscribeA();
    t.router.start();
    t.emit(OTHER);
    expect(a).not.toHaveBeenCalled();
    t.router.reset();
    t.router.start();
    t.emit(OAUTH);
    expect(b).not.toHaveBeenCalled();
  });
});
