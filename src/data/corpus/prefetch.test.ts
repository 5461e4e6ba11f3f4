import { QueryObserver } from '@tanstack/react-query';

import type { AccountScope } from '@/session';
import { testQueryClient } from '@test/queryClient';

import { chapter } from './fixtures';
import { ChapterCorpusPrefetcher } from './prefetch';
import { CHAPTER_CORPUS_QUERY_KEY } from './queries';
import type { ChapterCorpusPrimary } from './schemas';

jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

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

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A loader that answers only when the test says so and fails, like the API, once aborted. */
function setup() {
  const loads: Load[] = [];
  const prefetcher = new ChapterCorpusPrefetcher({
    loadPrimary: (chapterId, signal) =>
      new Promise<ChapterCorpusPrimary>((resolve, reject) => {
        loads.push({ chapterId, signal, resolve, reject });
        signal.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  });
  const client = testQueryClient();
  const observers: (() => void)[] = [];
  return {
    loads,
    client,
    prefetch: (chapterId: number, scope: AccountScope = 42) =>
      prefetcher.prefetch(client, chapterId, scope),
    /** A corpus screen waiting for the chapter's pack. */
    observe: (chapterId: number) => {
      const observer = new QueryObserver(client, {
        queryKey: CHAPTER_CORPUS_QUERY_KEY(chapterId, 42),
        enabled: false,
      });
      observers.push(observer.subscribe(() => {}));
    },
    cancel: (withClient: boolean) => prefetcher.cancel(withClient ? client : undefined),
    stop: () => observers.forEach((stop) => stop()),
  };
}

type Setup = ReturnType<typeof setup>;

describe('ChapterCorpusPrefetcher', () => {
  // Each step runs, then the promises it started settle; the loads are [chapter, aborted].
  it.each<[string, ((s: Setup) => void)[], [number, boolean][]]>([
    ['never prefetches for the anonymous scope', [(s) => s.prefetch(7, 'anonymous')], []],
    [
      'never prefetches for a pending scope',
      [
        (s) => s.prefetch(7, 'authenticated-pending'),
        (s) => s.prefetch(7, 'authenticated-pending:3'),
      ],
      [],
    ],
    [
      'ignores a chapter id that is not a positive integer',
      [(s) => s.prefetch(0), (s) => s.prefetch(2.5)],
      [],
    ],
    [
      'starts one request for a target that is already running',
      [(s) => s.prefetch(7), (s) => s.prefetch(7)],
      [[7, false]],
    ],
    [
      'aborts the old chapter when the view moves on',
      [(s) => s.prefetch(7), (s) => s.prefetch(8)],
      [
        [7, true],
        [8, false],
      ],
    ],
    [
      'lets an observed chapter finish beside the new one',
      [(s) => s.observe(7), (s) => s.prefetch(7), (s) => s.prefetch(8)],
      [
        [7, false],
        [8, false],
      ],
    ],
    [
      'treats another account as another target',
      [(s) => s.prefetch(7, 42), (s) => s.prefetch(7, 43)],
      [
        [7, true],
        [7, false],
      ],
    ],
    [
      'swallows a failure and can warm the chapter again afterwards',
      [(s) => s.prefetch(7), (s) => s.loads[0].reject(new Error('boom')), (s) => s.prefetch(7)],
      [
        [7, false],
        [7, false],
      ],
    ],
    [
      // Back to 7 before the abandoned request of 7 has had a chance to settle: the newest 7
      // must still be known as running once the abandoned one settled.
      'keeps a newer prefetch of the same chapter when an abandoned one settles late',
      [
        (s) => s.prefetch(7),
        (s) => {
          s.prefetch(8);
          s.prefetch(7);
        },
        (s) => s.prefetch(9),
      ],
      [
        [7, true],
        [8, true],
        [7, true],
        [9, false],
      ],
    ],
    [
      // The corpus screen's 7 lands while 8 loads; 8 stays the target an account change aborts.
      'keeps the newer target current when an observed older one settles late',
      [
        (s) => s.observe(7),
        (s) => s.prefetch(7),
        (s) => s.prefetch(8),
        (s) => s.loads[0].resolve(primary(7)),
        (s) => s.prefetch(8),
        (s) => s.cancel(false),
      ],
      [
        [7, false],
        [8, true],
      ],
    ],
    [
      'a cancel with a client aborts the unobserved prefetch and keeps the observed one',
      [
        (s) => s.observe(7),
        (s) => s.prefetch(7),
        (s) => s.cancel(true),
        (s) => s.prefetch(9),
        (s) => s.cancel(true),
      ],
      [
        [7, false],
        [9, true],
      ],
    ],
    [
      'a cancel without a client aborts even an observed prefetch',
      [(s) => s.observe(7), (s) => s.prefetch(7), (s) => s.cancel(false)],
      [[7, true]],
    ],
    [
      'a cancel clears the current target, so the same chapter starts afresh',
      [(s) => s.prefetch(7), (s) => s.cancel(false), (s) => s.prefetch(7)],
      [
        [7, true],
        [7, false],
      ],
    ],
  ])('%s', async (_name, steps, loads) => {
    const s = setup();
    for (const step of steps) {
      step(s);
      await flush();
    }
    expect(s.loads.map((load) => [load.chapterId, load.signal.aborted])).toEqual(loads);
    s.stop();
  });

  it('puts the pack it warmed into the cache', async () => {
    const s = setup();
    s.prefetch(7);
    await flush();
    s.loads[0].resolve(primary(7));
    await flush();
    expect(s.client.getQueryData(CHAPTER_CORPUS_QUERY_KEY(7, 42))).toEqual(primary(7));
  });

  it('cancels the query of the chapter it abandons', async () => {
    const s = setup();
    s.prefetch(7);
    await flush();
    s.prefetch(8);
    await flush();
    const seven = s.client.getQueryCache().find({ queryKey: CHAPTER_CORPUS_QUERY_KEY(7, 42) });
    expect(seven?.state.fetchStatus).toBe('idle');
    expect(seven?.state.data).toBeUndefined();
  });

  it('asks the cache again after settling, which fetches only data older than 30000 ms', async () => {
    const s = setup();
    s.prefetch(7);
    await flush();
    s.loads[0].resolve(primary(7));
    await flush();
    s.prefetch(7);
    await flush();
    expect(s.loads).toHaveLength(1);

    s.client.setQueryData(CHAPTER_CORPUS_QUERY_KEY(7, 42), primary(7), {
      updatedAt: Date.now() - 30001,
    });
    s.prefetch(7);
    await flush();
    expect(s.loads).toHaveLength(2);
  });
});
