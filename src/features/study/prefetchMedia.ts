import { mediaCache, type MediaCache } from '@/media/cache';
import { markCachedImageUrlReady } from '@/media/CachedImage';
import { cancelMediaPrefetch, mediaPrefetchSignal } from '@/media/prefetchSignal';

export type MediaPrefetchDeps = {
  cache: Pick<MediaCache, 'prefetch'>;
  currentSignal: () => AbortSignal;
  markReady: (url: string) => void;
};

export class MediaPrefetcher {
  constructor(private readonly deps: MediaPrefetchDeps) {}

  /**
   * Fetches every URL into the media cache; one answer per URL, true when it is cached. The
   * shared signal is taken once, so a cancellation during the call fails all of it.
   */
  prefetchMediaUrls(urls: readonly string[]): Promise<boolean[]> {
    let signal: AbortSignal;
    try {
      signal = this.deps.currentSignal();
    } catch {
      return Promise.resolve(urls.map(() => false));
    }
    return Promise.all(urls.map((url) => this.prefetchOne(url, signal)));
  }

  private async prefetchOne(url: string, signal: AbortSignal): Promise<boolean> {
    if (signal.aborted) return false;
    try {
      const cached = await this.deps.cache.prefetch(url, { signal });
      if (!cached || signal.aborted) return false;
      this.deps.markReady(url);
      return true;
    } catch {
      return false;
    }
  }
}

export const defaultMediaPrefetchDeps: MediaPrefetchDeps = {
  cache: mediaCache,
  currentSignal: mediaPrefetchSignal,
  markReady: markCachedImageUrlReady,
};

export const mediaPrefetcher = new MediaPrefetcher(defaultMediaPrefetchDeps);

export function prefetchMediaUrls(urls: readonly string[]): Promise<boolean[]> {
  return mediaPrefetcher.prefetchMediaUrls(urls);
}

export { cancelMediaPrefetch };
