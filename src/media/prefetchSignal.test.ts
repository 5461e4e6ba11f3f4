/*
 * Checks that callers share one abort signal until a cancel, which aborts it and leaves a live one
 * in its place.
 */
import { cancelMediaPrefetch, mediaPrefetchSignal } from './prefetchSignal';

describe('media prefetch signal', () => {
  it('aborts every earlier signal at once and hands out a fresh one afterwards', () => {
    const first = mediaPrefetchSignal();
    expect(mediaPrefetchSignal()).toBe(first);
    const listener = jest.fn(() => {
      // A listener that starts new work already gets the live signal.
      expect(mediaPrefetchSignal().aborted).toBe(false);
    });
    first.addEventListener('abort', listener);

    cancelMediaPrefetch();
    expect(first.aborted).toBe(true);
    // The expectation inside the listener counts only if it ran, which this proves.
    expect(listener).toHaveBeenCalledTimes(1);
    const second = mediaPrefetchSignal();
    expect(second).not.toBe(first);
    expect(second.aborted).toBe(false);
  });
});
