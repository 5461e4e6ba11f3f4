/*
 * Runs trial operations against the media cache and turns their outcomes into marked log lines.
 * The factory takes the cache, two probe stores, a clock and a log sink; the steps it returns trim
 * the URL and treat a blank version or digest as absent. Plain and cache-bypassing fetches share
 * one path for timing and logging, while sweeping and clearing both end with a usage line. The
 * probe steps work as a pair around the cache operations: write first, then read to see whether
 * both values are still there.
 */
import { MediaCacheError } from '@/media/cache';

import type { DevServices } from '../services';
import { MEDIA_CACHE_DEV_COPY as COPY } from './copy';
import { LOG_MARK, failureText, mark } from '../harness/harnessLog';

/**
 * The write and read steps share these two keys. Changing one makes values stored under the old
 * key read as lost.
 */
export const PROBE_PREFS_KEY = 'r3_05d3_probe_prefs';
export const PROBE_TOKEN_KEY = 'r3_05d3_probe_token';
const PROBE_TOKEN_PREFIX = 'probe-token-';

/** A digest no download can have, so the integrity check must refuse it. */
const WRONG_MD5 = '0'.repeat(32);
/**
 * Short enough to strike while a large download is still running; a fetch that ends within 50 ms
 * is logged as too late to cancel.
 */
const CANCEL_AFTER_MS = 50;
const CONCURRENT_FETCHES = 8;

export type MediaCacheFields = { url: string; version: string; md5: string };

export type MediaCacheStepDeps = Pick<DevServices, 'mediaCache' | 'probeStores' | 'now'> & {
  log: (message: string) => void;
};

/**
 * 1024 × 1024, the same base as the kilobyte branch below.
 */
const MB = 1048576;

/** Megabytes with two decimals from 1 MB up, else kilobytes with one. */
export function formatSize(bytes: number): string {
  // 1572864 bytes give "1.50 MB" and 1536 give "1.5 KB". The unit is chosen before rounding, so
  // 1048575 bytes still read "1024.0 KB".
  return bytes >= MB ? `${(bytes / MB).toFixed(2)} MB` : `${(bytes / 1024).toFixed(1)} KB`;
}

/** A cache error as its code (and HTTP status), any other error as its message. */
export function cacheErrorText(failure: unknown): string {
  if (failure instanceof MediaCacheError) {
    // Only undefined drops the parentheses, so a status of 0 would still be printed.
    return failure.status === undefined ? failure.code : `${failure.code}(${failure.status})`;
  }
  return failureText(failure);
}

/** The URL with a fresh "t" parameter, so no HTTP cache between here and the server answers. */
export function withTimeParameter(url: string, now: number): string {
  // With now = 5, "a.mp3" becomes "a.mp3?t=5" and "a.mp3?v=2" becomes "a.mp3?v=2&t=5".
  return `${url}${url.includes('?') ? '&' : '?'}t=${now}`;
}

/**
 * An untouched form field holds blank text; undefined tells the cache that no version or digest
 * was given, where '' would be a value.
 */
const optional = (text: string) => (text.trim() === '' ? undefined : text.trim());

/**
 * The harness's operations over the app-wide cache. None is queued: each logs when it ends,
 * so lines come in the order of completion. Only the cancellation test keeps state.
 */
export function createMediaCacheSteps(deps: MediaCacheStepDeps) {
  const { mediaCache, probeStores, now, log } = deps;
  let cancelController: AbortController | null = null;

  const elapsed = (start: number) => now() - start;

  const logUsage = () => {
    try {
      log(mark(LOG_MARK.usage, COPY.usage(mediaCache.stats(), formatSize)));
    } catch (failure) {
      // The cache cannot prepare its folder; the screen stays, the line says why.
      log(mark(LOG_MARK.fail, COPY.usageFailed(cacheErrorText(failure))));
    }
  };

  // Times one fetch and logs it either way. A rejection from the cache ends here as a fail line,
  // so callers need no handler of their own for it.
  const fetchLine = async (
    url: string,
    options: Parameters<typeof mediaCache.fetch>[1],
    onDone: (ms: number, size: string, md5: string) => string,
  ) => {
    const start = now();
    try {
      const entry = await mediaCache.fetch(url, options);
      // The || also replaces an empty digest, which ?? would let through as a blank.
      log(mark(LOG_MARK.ok, onDone(elapsed(start), formatSize(entry.bytes), entry.md5 || 'n/a')));
    } catch (failure) {
      log(mark(LOG_MARK.fail, COPY.fetchFailed(cacheErrorText(failure), elapsed(start))));
    }
  };

  return {
    async peek({ url, version }: MediaCacheFields) {
      const start = now();
      const uri = mediaCache.peek(url.trim(), { version: optional(version) });
      // Taken before the line is built, so the time covers the lookup alone.
      const ms = elapsed(start);
      log(uri ? mark(LOG_MARK.ok, COPY.hit(ms, uri)) : mark(LOG_MARK.info, COPY.miss));
    },

    fetch({ url, version, md5 }: MediaCacheFields) {
      return fetchLine(
        url.trim(),
        { version: optional(version), expectedMd5: optional(md5) },
        COPY.cached,
      );
    },

    async concurrent({ url, version }: MediaCacheFields) {
      const start = now();
      const options = { version: optional(version) };
      try {
        // All eight calls start in the same turn, before any of them can settle, which is what
        // puts them in flight together. The first rejection ends the wait and gives the single
        // fail line; the other calls are not cancelled.
        const entries = await Promise.all(
          Array.from({ length: CONCURRENT_FETCHES }, () => mediaCache.fetch(url.trim(), options)),
        );
        // The list has eight entries whenever this runs, so the first one exists to compare with.
        const same = entries.every((entry) => entry.key === entries[0].key);
        log(mark(LOG_MARK.ok, COPY.concurrentDone(elapsed(start), same)));
      } catch (failure) {
        log(mark(LOG_MARK.fail, COPY.concurrentFailed(cacheErrorText(failure))));
      }
    },

    async wrongMd5({ url }: MediaCacheFields) {
      try {
        // The verdict is turned round here: a fetch that resolves is the failure, and a rejection
        // is logged as ok with its error text. No retries, so the refusal shows after one attempt.
        await mediaCache.fetch(url.trim(), { expectedMd5: WRONG_MD5, retries: 0 });
        log(mark(LOG_MARK.fail, COPY.wrongMd5Passed));
      } catch (failure) {
        log(mark(LOG_MARK.ok, COPY.wrongMd5Refused(cacheErrorText(failure))));
      }
    },

    async cancelSoon({ url }: MediaCacheFields) {
      // A second press ends the run before it, so two cancellation tests do not overlap for long.
      cancelController?.abort();
      const controller = new AbortController();
      cancelController = controller;
      // The timer closes over the local controller, not the shared variable, so it aborts its own
      // run even after a newer one has replaced it.
      const timer = setTimeout(() => controller.abort(), CANCEL_AFTER_MS);
      try {
        await mediaCache.fetch(url.trim(), { signal: controller.signal, retries: 0 });
        log(mark(LOG_MARK.info, COPY.cancelTooLate));
      } catch (failure) {
        log(mark(LOG_MARK.ok, COPY.cancelled(cacheErrorText(failure))));
      } finally {
        // Without this, a fetch that settles early would leave the timer to abort a finished
        // request.
        clearTimeout(timer);
      }
    },

    async resolve({ url, version }: MediaCacheFields) {
      const result = await mediaCache.resolve(url.trim(), { version: optional(version) });
      log(
        result.cached
          ? mark(LOG_MARK.ok, COPY.resolvedLocal(result.uri))
          : mark(LOG_MARK.ok, COPY.resolvedRemote(result.reason ?? 'download_failed')),
      );
    },

    async stats() {
      logUsage();
    },

    async sweep() {
      try {
        mediaCache.sweep();
        log(mark(LOG_MARK.ok, COPY.sweepDone));
      } catch (failure) {
        log(mark(LOG_MARK.fail, COPY.sweepFailed(cacheErrorText(failure))));
      }
      // Stands after the try block so that the usage line follows a failed sweep as well.
      logUsage();
    },

    async clear() {
      try {
        mediaCache.clear();
        log(mark(LOG_MARK.ok, COPY.cleared));
      } catch (failure) {
        log(mark(LOG_MARK.fail, COPY.clearFailed(cacheErrorText(failure))));
      }
      logUsage();
    },

    bypassHttpCache({ url }: MediaCacheFields) {
      return fetchLine(
        withTimeParameter(url.trim(), now()),
        { headers: { 'Cache-Control': 'no-cache' }, retries: 0 },
        (ms, size) => COPY.bypassCached(ms, size),
      );
    },

    async writeProbes() {
      // One stamp goes into both values, so a pair can be recognised as coming from the same
      // write.
      const stamp = new Date(now()).toISOString();
      try {
        // The writes run in turn: if this one fails, the secure store is not touched and a single
        // fail line is logged.
        await probeStores.keyValue.setItem(
          PROBE_PREFS_KEY,
          JSON.stringify({ pronunciation: 'th', stamp }),
        );
        await probeStores.secure.setItem(PROBE_TOKEN_KEY, `${PROBE_TOKEN_PREFIX}${stamp}`);
        log(mark(LOG_MARK.ok, COPY.probesWritten(PROBE_PREFS_KEY, PROBE_TOKEN_KEY)));
      } catch (failure) {
        log(mark(LOG_MARK.fail, COPY.probesWriteFailed(failureText(failure))));
      }
    },

    async readProbes() {
      try {
        const prefs = await probeStores.keyValue.getItem(PROBE_PREFS_KEY);
        const credential = await probeStores.secure.getItem(PROBE_TOKEN_KEY);
        // Compares with null rather than testing truth, so a stored empty string counts as
        // present.
        if (prefs !== null && credential !== null) {
          // The prefix has 12 characters, so 16 keep just the year of the stamp:
          // "probe-token-2025".
          log(mark(LOG_MARK.ok, COPY.probesIntact(prefs, credential.slice(0, 16))));
        } else {
          // The line shows the preferences in full but says only whether the token is there, so it
          // tells which of the two stores lost its value.
          log(
            mark(
              LOG_MARK.fail,
              COPY.probesLost(prefs ?? 'null', credential !== null ? COPY.present : 'null'),
            ),
          );
        }
      } catch (failure) {
        log(mark(LOG_MARK.fail, COPY.probesReadFailed(failureText(failure))));
      }
    },
  };
}

export type MediaCacheSteps = ReturnType<typeof createMediaCacheSteps>;
