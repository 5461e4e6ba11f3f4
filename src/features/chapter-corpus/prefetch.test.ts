/*
 * Drives a ChapterCorpusPrefetcher against a query client and a loader that the test answers by
 * hand, and checks which chapter loads start, go on or get aborted. Each test builds its own
 * prefetcher, client and list of loads through setup, so no running target carries over to the
 * next. A test calls prefetch or cancel, lets pending work run with flush, then reads the recorded
 * loads, their abort signals or the cache. An observer on a query stands for a screen that is
 * using that chapter, which changes what may be aborted.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';

import { testQueryClient } from '@test/queryClient';

import { chapter } from './fixtures';
import { ChapterCorpusPrefetcher } from './prefetch';
import { CHAPTER_CORPUS_QUERY_KEY } from './queryKeys';
import type { ChapterCorpusPrimary } from './schemas';

jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

/**
 * One call of the loader, with the handles to settle it later and the signal that shows whether it
 * was aborted. The index in loads is the order of the calls, so loads[1] is the second request
 * started.
 */
type Load = {
  chapterId: number;
  signal: AbortSignal;
  resolve: (value: ChapterCorpusPrimary) => void;
  reject: (error: unknown) => void;
};

const primary = (id: number): ChapterCorpusPrimary => ({
  pack: 'lite',
  chapter: { ...chapter, id },
  sentences: [],
  words: [],
});

/** A loader that answers only when the test says so and fails, like the API, once aborted. */
function setup() {
  const loads: Load[] = [];
  const prefetcher = new ChapterCorpusPrefetcher({
    loadPrimary: (chapterId, signal) =>
      new Promise<ChapterCorpusPrimary>((resolve, reject) => {
        loads.push({ chapterId, signal, resolve, reject });
        // Rejecting on abort makes an abandoned load settle as a failure, which the tests about
        // late settling need. After the test has settled the promise itself, this call has no
        // effect.
        signal.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  });
  const client = testQueryClient();
  return { loads, prefetcher, client };
}

/**
 * A timer callback runs after the promise callbacks already queued, so one flush carries a chain
 * of awaits through before the test looks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Attaches an observer that never loads by itself: with enabled false the requests recorded stay
 * those of the prefetcher. The returned function unsubscribes, and until then the query counts as
 * observed.
 */
function observe(client: QueryClient, chapterId: number, scope: number) {
  const observer = new QueryObserver(client, {
    queryKey: CHAPTER_CORPUS_QUERY_KEY(chapterId, scope),
    enabled: false,
  });
  return observer.subscribe(() => {});
}

describe('prefetchChapterCorpus', () => {
  it.each(['anonymous', 'authenticated-pending', 'authenticated-pending:3'] as const)(
    'never prefetches for the scope %p',
    async (scope) => {
      const s = setup();
      s.prefetcher.prefetch(s.client, 7, scope);
      await flush();
      expect(s.loads).toHaveLength(0);
    },
  );

  it('starts one request for a target that is already running', async () => {
    const s = setup();
    s.prefetcher.prefetch(s.client, 7, 42);
    // The second call comes while the first is still unanswered, so it has to join that request.
    s.prefetcher.prefetch(s.client, 7, 42);
    await flush();
    expect(s.loads.map((load) => load.chapterId)).toEqual([7]);
    s.loads[0].resolve(primary(7));
    await flush();
    expect(s.client.getQueryData(CHAPTER_CORPUS_QUERY_KEY(7, 42))).toEqual(primary(7));
  });

  it('asks the cache again after settling, which fetches only data older than 30000 ms', async () => {
    const s = setup();
    const key = CHAPTER_CORPUS_QUERY_KEY(7, 42);
    s.prefetcher.prefetch(s.client, 7, 42);
    await flush();
    s.loads[0].resolve(primary(7));
    await flush();
    s.prefetcher.prefetch(s.client, 7, 42);
    await flush();
    expect(s.loads).toHaveLength(1);

    // Backdates the entry by 30001 ms, one past the limit, so the next call loads again. The call
    // before it met data only moments old and loaded nothing.
    s.client.setQueryData(key, primary(7), { updatedAt: Date.now() - 30001 });
    s.prefetcher.prefetch(s.client, 7, 42);
    await flush();
    expect(s.loads).toHaveLength(2);
  });

  it('aborts the old chapter and cancels its query when the view moves on', async () => {
    const s = setup();
    s.prefetcher.prefetch(s.client, 7, 42);
    await flush();
    s.prefetcher.prefetch(s.client, 8, 42);
    await flush();
    expect(s.loads.map((load) => [load.chapterId, load.signal.aborted])).toEqual([
      [7, true],
      [8, false],
    ]);
    const seven = s.client.getQueryCache().find({ queryKey: CHAPTER_CORPUS_QUERY_KEY(7, 42) });
    // The cancelled query must still have its entry, idle and without data: a missing entry would
    // give undefined here and fail.
    expect(seven?.state.fetchStatus).toBe('idle');
    expect(seven?.state.data).toBeUndefined();
  });

  it('lets an observed chapter finish beside the new one', async () => {
    const s = setup();
    const stop = observe(s.client, 7, 42);
    s.prefetcher.prefetch(s.client, 7, 42);
    await flush();
    s.prefetcher.prefetch(s.client, 8, 42);
    await flush();
    expect(s.loads.map((load) => [load.chapterId, load.signal.aborted])).toEqual([
      [7, false],
      [8, false],
    ]);
    s.loads[0].resolve(primary(7));
    await flush();
    expect(s.client.getQueryData(CHAPTER_CORPUS_QUERY_KEY(7, 42))).toEqual(primary(7));
    stop();
  });

  it('treats another account as another target', async () => {
    const s = setup();
    s.prefetcher.prefetch(s.client, 7, 42);
    await flush();
    // Same chapter, other scope: the query key differs, so the load for 42 is aborted and one for
    // 43 starts.
    s.prefetcher.prefetch(s.client, 7, 43);
    await flush();
    expect(s.loads.map((load) => load.signal.aborted)).toEqual([true, false]);
  });

  it('swallows a failure and can warm the chapter again afterwards', async () => {
    const s = setup();
    s.prefetcher.prefetch(s.client, 7, 42);
    await flush();
    // The test catches nothing, so the prefetcher has to handle this rejection itself. It must
    // also let go of the failed target, or the next call would start no second load.
    s.loads[0].reject(new Error('boom'));
    await flush();
    s.prefetcher.prefetch(s.client, 7, 42);
    await flush();
    expect(s.loads).toHaveLength(2);
  });

  it('keeps a newer prefetch of the same chapter when an abandoned one settles late', async () => {
    const s = setup();
    s.prefetcher.prefetch(s.client, 7, 42);
    await flush();
    // Back to 7 before the abandoned request of 7 has had a chance to settle.
    s.prefetcher.prefetch(s.client, 8, 42);
    s.prefetcher.prefetch(s.client, 7, 42);
    await flush();
    // In order these are the abandoned 7, the 8 passed on the way, and the newest 7 at index 2.
    expect(s.loads.map((load) => load.chapterId)).toEqual([7, 8, 7]);
    expect(s.loads[2].signal.aborted).toBe(false);
    // The abandoned 7 has settled by now; the newest 7 must still be known as running.
    s.prefetcher.prefetch(s.client, 9, 42);
    await flush();
    // Moving to 9 can abort the newest 7 only if the late end of load 0 left the record of load 2
    // in place.
    expect(s.loads[2].signal.aborted).toBe(true);
  });

  it('keeps the newer target current when an observed older one settles late', async () => {
    const s = setup();
    const stop = observe(s.client, 7, 42);
    s.prefetcher.prefetch(s.client, 7, 42);
    await flush();
    s.prefetcher.prefetch(s.client, 8, 42);
    await flush();
    // The corpus screen's chapter 7 lands while 8 is still loading.
    s.loads[0].resolve(primary(7));
    await flush();
    s.prefetcher.prefetch(s.client, 8, 42);
    await flush();
    expect(s.loads.map((load) => load.chapterId)).toEqual([7, 8]);
    // 8 is still the running target, so an account change aborts its very request.
    s.prefetcher.cancel();
    // Had the end of 7 cleared the record of 8, cancel would have found nothing to abort.
    expect(s.loads[1].signal.aborted).toBe(true);
    stop();
  });

  it('ignores a chapter id that is not a positive integer', async () => {
    const s = setup();
    // 0 is an integer but not positive, and 2.5 is positive but not an integer, so each half of
    // the check is tried alone.
    s.prefetcher.prefetch(s.client, 0, 42);
    s.prefetcher.prefetch(s.client, 2.5, 42);
    await flush();
    expect(s.loads).toHaveLength(0);
  });
});

describe('cancelChapterCorpusPrefetch', () => {
  it('with a client aborts the unobserved prefetch and keeps the observed one', async () => {
    const s = setup();
    const stop = observe(s.client, 7, 42);
    s.prefetcher.prefetch(s.client, 7, 42);
    await flush();
    s.prefetcher.cancel(s.client);
    expect(s.loads[0].signal.aborted).toBe(false);

    // Unlike 7, chapter 9 has no observer, so the same cancel call aborts its load.
    s.prefetcher.prefetch(s.client, 9, 42);
    await flush();
    s.prefetcher.cancel(s.client);
    expect(s.loads[1].signal.aborted).toBe(true);
    stop();
  });

  it('without a client aborts even an observed prefetch', async () => {
    const s = setup();
    const stop = observe(s.client, 7, 42);
    s.prefetcher.prefetch(s.client, 7, 42);
    await flush();
    s.prefetcher.cancel();
    expect(s.loads[0].signal.aborted).toBe(true);
    stop();
  });

  it('clears the current target, so the same chapter starts afresh', async () => {
    const s = setup();
    s.prefetcher.prefetch(s.client, 7, 42);
    await flush();
    s.prefetcher.cancel();
    await flush();
    s.prefetcher.prefetch(s.client, 7, 42);
    await flush();
    expect(s.loads).toHaveLength(2);
    // The new load has a signal of its own, which the earlier cancel must not reach.
    expect(s.loads[1].signal.aborted).toBe(false);
  });
});
