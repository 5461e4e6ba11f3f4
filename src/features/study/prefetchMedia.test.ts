/*
 * Drives MediaPrefetcher with a fake cache, a replaceable abort signal and a list that records the
 * URLs marked ready. The cases check that each URL gets its own answer, that failures become false
 * rather than rejections, and that a cancellation fails the calls begun before it but not the next
 * one.
 */
import { MediaPrefetcher } from './prefetchMedia';

function setup(answer: (url: string, signal: AbortSignal) => Promise<boolean>) {
  let controller = new AbortController();
  const ready: string[] = [];
  const prefetch = jest.fn((url: string, options?: { signal?: AbortSignal }) =>
    answer(url, options!.signal!),
  );
  const prefetcher = new MediaPrefetcher({
    cache: { prefetch },
    currentSignal: () => controller.signal,
    markReady: (url) => ready.push(url),
  });
  // The new controller is in place before the old one aborts, so a prefetch begun after cancel()
  // gets a live signal while earlier calls keep the aborted one.
  const cancel = () => {
    const previous = controller;
    controller = new AbortController();
    previous.abort();
  };
  return { prefetcher, prefetch, ready, cancel };
}

describe('prefetchMediaUrls', () => {
  it('answers per URL in order and marks only cached ones ready', async () => {
    const s = setup(async (url) => url !== 'b');
    await expect(s.prefetcher.prefetchMediaUrls(['a', 'b', 'c'])).resolves.toEqual([
      true,
      false,
      true,
    ]);
    expect(s.ready).toEqual(['a', 'c']);
  });

  it('resolves an empty list at once', async () => {
    const s = setup(async () => true);
    await expect(s.prefetcher.prefetchMediaUrls([])).resolves.toEqual([]);
    expect(s.prefetch).not.toHaveBeenCalled();
  });

  // The throw is synchronous, before any promise exists; it becomes false because the cache call
  // sits inside the try of prefetchOne.
  it('never rejects, even when the cache throws', async () => {
    const s = setup(() => {
      throw new Error('disk');
    });
    await expect(s.prefetcher.prefetchMediaUrls(['a'])).resolves.toEqual([false]);
  });

  // The cache answers true for 'a', 'b' and 'c' only after the cancellation, so the first two fail
  // through the signal check that follows the await, not through a cache miss.
  it('fails every running URL of a call begun before a cancellation and marks nothing', async () => {
    const pending: ((cached: boolean) => void)[] = [];
    const s = setup(() => new Promise((resolve) => pending.push(resolve)));
    const before = s.prefetcher.prefetchMediaUrls(['a', 'b']);
    await Promise.resolve();
    s.cancel();
    const after = s.prefetcher.prefetchMediaUrls(['c']);
    await Promise.resolve();
    pending.forEach((resolve) => resolve(true));
    await expect(before).resolves.toEqual([false, false]);
    await expect(after).resolves.toEqual([true]);
    expect(s.ready).toEqual(['c']);
    // The call after the cancellation ran under the fresh signal.
    expect(s.prefetch.mock.calls[2][1]?.signal?.aborted).toBe(false);
  });

  it('does not ask the cache for a call under an already aborted signal', async () => {
    const s = setup(async () => true);
    let aborted = new AbortController();
    aborted.abort();
    const prefetcher = new MediaPrefetcher({
      cache: { prefetch: s.prefetch },
      currentSignal: () => aborted.signal,
      markReady: () => {},
    });
    await expect(prefetcher.prefetchMediaUrls(['a'])).resolves.toEqual([false]);
    expect(s.prefetch).not.toHaveBeenCalled();
    aborted = new AbortController();
  });
});
