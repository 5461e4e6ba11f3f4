import type { QueryClient } from '@tanstack/react-query';

import type { AccountScope } from '@/session';

import { getChapterCorpusPrimary } from './api';
import { CHAPTER_CORPUS_QUERY_KEY, CHAPTER_CORPUS_STALE_MS } from './queries';
import type { ChapterCorpusPrimary } from './schemas';

export type ChapterCorpusPrefetchDeps = {
  loadPrimary: (chapterId: number, signal: AbortSignal) => Promise<ChapterCorpusPrimary>;
};

type Target = {
  chapterId: number;
  scope: number;
  controller: AbortController;
};

function targetId(chapterId: number, scope: number): string {
  return `${chapterId}:${scope}`;
}

function abortError(): Error {
  const error = new Error('prefetch aborted');
  error.name = 'AbortError';
  return error;
}

const NEVER = new AbortController().signal;

/** A signal that fires as soon as either fires; `release` drops the listeners. */
function eitherSignal(a: AbortSignal, b: AbortSignal) {
  const combined = new AbortController();
  const fire = () => combined.abort();
  a.addEventListener('abort', fire);
  b.addEventListener('abort', fire);
  return {
    signal: combined.signal,
    release: () => {
      a.removeEventListener('abort', fire);
      b.removeEventListener('abort', fire);
    },
  };
}

/**
 * Warms the primary corpus pack of the chapter in view, one chapter at a time. A prefetch that
 * nobody needs any more is aborted; one whose query a corpus screen observes is left to land.
 */
export class ChapterCorpusPrefetcher {
  private current: Target | null = null;
  private readonly running = new Map<string, Target>();

  constructor(private readonly deps: ChapterCorpusPrefetchDeps) {}

  prefetch(queryClient: QueryClient, chapterId: number, scope: AccountScope): void {
    try {
      this.start(queryClient, chapterId, scope);
    } catch {
      // Warming is best effort; the corpus screen loads the pack itself.
    }
  }

  cancel(queryClient?: QueryClient): void {
    for (const target of [...this.running.values()]) {
      if (queryClient) {
        this.abandon(queryClient, target);
      } else {
        this.running.delete(targetId(target.chapterId, target.scope));
        target.controller.abort();
      }
    }
    this.current = null;
  }

  private start(queryClient: QueryClient, chapterId: number, scope: AccountScope): void {
    // Only a known user id scopes a pack; anonymous and pending sessions have none to warm.
    if (typeof scope !== 'number') return;
    if (!Number.isSafeInteger(chapterId) || chapterId <= 0) return;
    const id = targetId(chapterId, scope);
    const current = this.current;
    if (
      current &&
      targetId(current.chapterId, current.scope) === id &&
      this.running.get(id) === current
    ) {
      return;
    }
    for (const [otherId, other] of [...this.running]) {
      if (otherId !== id) this.abandon(queryClient, other);
    }

    const target: Target = { chapterId, scope, controller: new AbortController() };
    this.current = target;
    this.running.set(id, target);

    const settle = () => {
      if (this.running.get(id) === target) this.running.delete(id);
      if (this.current === target) this.current = null;
    };

    queryClient
      .prefetchQuery({
        queryKey: CHAPTER_CORPUS_QUERY_KEY(chapterId, scope),
        staleTime: CHAPTER_CORPUS_STALE_MS,
        queryFn: async ({ signal }) => {
          const querySignal = signal ?? NEVER;
          const own = target.controller.signal;
          if (querySignal.aborted || own.aborted) throw abortError();
          const combined = eitherSignal(querySignal, own);
          try {
            return await this.deps.loadPrimary(chapterId, combined.signal);
          } finally {
            combined.release();
          }
        },
      })
      .catch(() => undefined)
      .finally(settle);
  }

  private abandon(queryClient: QueryClient, target: Target): void {
    this.running.delete(targetId(target.chapterId, target.scope));
    const queryKey = CHAPTER_CORPUS_QUERY_KEY(target.chapterId, target.scope);
    const query = queryClient.getQueryCache().find({ queryKey, exact: true });
    // A corpus screen is waiting for this pack: let it land in the cache.
    if (query && query.getObserversCount() > 0) return;
    target.controller.abort();
    void queryClient.cancelQueries({ queryKey, exact: true }).catch(() => undefined);
  }
}

export const defaultChapterCorpusPrefetchDeps: ChapterCorpusPrefetchDeps = {
  loadPrimary: getChapterCorpusPrimary,
};

export const chapterCorpusPrefetcher = new ChapterCorpusPrefetcher(
  defaultChapterCorpusPrefetchDeps,
);

/** Warms the chapter's primary pack for a signed-in account; never throws, reports nothing. */
export function prefetchChapterCorpus(
  queryClient: QueryClient,
  chapterId: number,
  scope: AccountScope,
): void {
  chapterCorpusPrefetcher.prefetch(queryClient, chapterId, scope);
}

/**
 * Abandons every running prefetch. With a query client, prefetches whose query is observed keep
 * running; without one (a change of account, just before the cache is cleared) all are aborted.
 */
export function cancelChapterCorpusPrefetch(queryClient?: QueryClient): void {
  chapterCorpusPrefetcher.cancel(queryClient);
}
