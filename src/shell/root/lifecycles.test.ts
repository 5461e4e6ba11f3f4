/*
 * Starts both lifecycles with fakes and then emits app states, or runs the scheduled task, by
 * hand. The overrides are spread over the defaults, and each test replaces every dependency its
 * lifecycle has, so neither the real tracker nor the real media cache is called.
 */
import { startMediaCacheLifecycle, startTrackLifecycle } from './lifecycles';
import { fakeAppState } from './testing';

describe('startTrackLifecycle', () => {
  // Anything but "active" counts as leaving the foreground, "inactive" included.
  it.each`
    state           | flushes
    ${'background'} | ${1}
    ${'inactive'}   | ${1}
    ${'active'}     | ${0}
  `('flushes the queue $flushes time(s) on "$state"', ({ state, flushes }) => {
    const appState = fakeAppState();
    const flush = jest.fn();
    startTrackLifecycle({ addAppStateListener: appState.add, flush });
    appState.emit(state);
    expect(flush).toHaveBeenCalledTimes(flushes);
  });

  it('stops listening when stopped', () => {
    const appState = fakeAppState();
    const flush = jest.fn();
    const stop = startTrackLifecycle({ addAppStateListener: appState.add, flush });
    stop();
    appState.emit('background');
    expect(flush).not.toHaveBeenCalled();
    expect(appState.listenerCount()).toBe(0);
  });

  it('survives a flush that rejects', () => {
    const appState = fakeAppState();
    const flush = jest.fn(() => Promise.reject(new Error('offline')));
    startTrackLifecycle({ addAppStateListener: appState.add, flush });
    // This sees only a synchronous throw; the rejection itself is swallowed by the catch that
    // `quietly` attaches to the returned promise.
    expect(() => appState.emit('background')).not.toThrow();
  });
});

describe('startMediaCacheLifecycle', () => {
  function setup() {
    const appState = fakeAppState();
    const cancel = jest.fn();
    let task: (() => void) | null = null;
    const deps = {
      sweep: jest.fn(),
      flush: jest.fn(),
      addAppStateListener: appState.add,
      runAfterInteractions: jest.fn((t: () => void) => {
        // Kept instead of run, so that the test picks the moment the thread goes idle.
        task = t;
        return { cancel };
      }),
    };
    const stop = startMediaCacheLifecycle(deps);
    return { deps, appState, cancel, stop, runScheduled: () => task?.() };
  }

  it('sweeps once after the start-up interactions, not before', () => {
    const { deps, runScheduled } = setup();
    expect(deps.runAfterInteractions).toHaveBeenCalledTimes(1);
    expect(deps.sweep).not.toHaveBeenCalled();
    runScheduled();
    expect(deps.sweep).toHaveBeenCalledTimes(1);
  });

  it('writes the index on leaving the foreground only', () => {
    const { deps, appState } = setup();
    appState.emit('active');
    appState.emit('background');
    // Two events but one write: the listener skips "active".
    expect(deps.flush).toHaveBeenCalledTimes(1);
  });

  it('cancels a sweep that has not run and removes the listener', () => {
    const { cancel, stop, appState, deps } = setup();
    stop();
    // The task was never run, so the sweep is still pending and `stop` has something to cancel.
    expect(cancel).toHaveBeenCalledTimes(1);
    appState.emit('background');
    expect(deps.flush).not.toHaveBeenCalled();
  });

  it('leaves a sweep that already ran alone on stop', () => {
    const { cancel, stop, runScheduled } = setup();
    // Running the task marks the sweep as done, and `stop` cancels only while that mark is unset.
    runScheduled();
    stop();
    expect(cancel).not.toHaveBeenCalled();
  });
});
