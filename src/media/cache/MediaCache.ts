/*
 * Keeps downloaded media files on disk under one versioned root, with an index that maps each key
 * to its file, size and last access. A lookup answers from the index once the file is confirmed to
 * exist; otherwise a fetch starts a download or joins the one running for that key. A download
 * loops over attempts, and each attempt writes to its own part file, which is checked, moved among
 * the objects and only then indexed. The generation counter ties these steps together: clearing
 * raises it, and work begun under an older value is discarded. Index changes reach the disk
 * through one delayed flush.
 */
import { CACHE_MESSAGES, MediaCacheError, normalizeDownloadError } from './errors';
import { diskCacheAvailable, mediaFileSystem, type MediaFileSystem } from './fileSystem';
import { cacheKeyFor, fileNameFor, joinPath, normalizeMediaUrl } from './keys';
import { MediaCacheIndex, type MediaCacheEntry } from './MediaCacheIndex';

/**
 * Names the directory that holds the index, objects and part files. A new value starts an empty
 * cache, and the next sweep deletes the directories of other values beside it.
 */
export const CACHE_FORMAT_VERSION = 'v1';

/**
 * Counted from the first unsaved change and not restarted by later ones, so a burst of touches
 * ends in one write.
 */
const FLUSH_DELAY_MS = 1500;

export interface MediaCacheConfig {
  /** Total bytes above which the LRU trim runs. */
  maxTotalBytes: number;
  /** Largest object that may land, unless a call gives `maxBytes`. */
  maxEntryBytes: number;
  /** Number of entries above which the count trim runs. */
  maxEntries: number;
  /** Free space that must stay on the volume. */
  minFreeDiskBytes: number;
  /** Time limit of one download attempt. */
  timeoutMs: number;
  /** Further attempts after the first. */
  retries: number;
  /** Base of the backoff between attempts, and the range of its random addition. */
  retryBaseDelayMs: number;
  /** How long a key whose download failed answers with that failure at once. */
  failureCooldownMs: number;
}

export const DEFAULT_CONFIG: MediaCacheConfig = {
  maxTotalBytes: 268435456,
  maxEntryBytes: 33554432,
  maxEntries: 2000,
  minFreeDiskBytes: 209715200,
  timeoutMs: 20000,
  retries: 2,
  retryBaseDelayMs: 400,
  failureCooldownMs: 60000,
};

/**
 * The evicted event covers version replacement and trims only. Entries dropped because their file
 * vanished or failed a caller's integrity check go without one.
 */
export type MediaCacheEvent =
  | { type: 'hit'; key: string; bytes: number }
  | { type: 'miss'; key: string }
  | { type: 'stored'; key: string; bytes: number; attempts: number }
  | { type: 'failed'; key: string; code: MediaCacheError['code']; attempts: number }
  | { type: 'evicted'; keys: string[]; bytes: number; reason: 'version' | 'budget' | 'entries' }
  | { type: 'cleared' };

export interface MediaCacheDeps {
  fs: MediaFileSystem;
  /** Wall clock, ms since the epoch. */
  now: () => number;
  isSupported: () => boolean;
  /** Completes after that many ms; a plain timer when absent. */
  sleep?: (ms: number) => Promise<void>;
  /** Random number in [0, 1) for the backoff jitter; Math.random when absent. */
  random?: () => number;
  /**
   * Called synchronously in the middle of cache work; whatever it throws is swallowed.
   */
  onEvent?: (event: MediaCacheEvent) => void;
}

export const defaultDeps: MediaCacheDeps = {
  fs: mediaFileSystem,
  now: () => Date.now(),
  isSupported: diskCacheAvailable,
};

/**
 * The key is built from the URL and version alone, so calls that differ in the other options share
 * one entry and one download.
 */
export interface MediaFetchOptions {
  /** Version tag that goes into the key; landing a new version drops the others. */
  version?: string;
  /** Exact size the object must have; also the space reserved before each attempt. */
  expectedBytes?: number;
  /** md5 the object must have, compared without regard to case. */
  expectedMd5?: string;
  /**
   * Replaces maxEntryBytes for a download that this call starts. It is compared when the file
   * lands, not against an entry already cached.
   */
  maxBytes?: number;
  /**
   * Replaces the configured count; a negative value counts as 0, which still leaves one attempt.
   */
  retries?: number;
  /**
   * Applies to each attempt anew, not to the whole fetch with its waits.
   */
  timeoutMs?: number;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

/**
 * When cached is false, uri is the URL exactly as the caller gave it, not the normalised one, so
 * it can be used directly as a source.
 */
export interface MediaResolveResult {
  uri: string;
  cached: boolean;
  reason?: MediaCacheError['code'];
}

export interface MediaCacheStats {
  entries: number;
  bytes: number;
  maxTotalBytes: number;
  availableDiskSpace: number;
}

/**
 * Wraps the promise in an object whose identity tells one download of a key from a later one of
 * the same key.
 */
interface SharedDownload {
  promise: Promise<MediaCacheEntry>;
}

/**
 * Everything one download needs through all its attempts, fixed when it starts. The options are
 * those of the call that started it; calls that join later do not change them.
 */
interface DownloadJob {
  url: string;
  normalizedUrl: string;
  key: string;
  options: MediaFetchOptions;
  /**
   * The cache's generation at the start; a difference later means a clear came in between.
   */
  generation: number;
  sizeLimit: number;
}

/**
 * Checks a stored entry against what one caller demands, using the recorded size and hash without
 * reading the file again. An entry recorded without an md5 fails as soon as the caller expects
 * one.
 */
function satisfiesIntegrity(entry: MediaCacheEntry, options: MediaFetchOptions): boolean {
  if (options.expectedBytes !== undefined && options.expectedBytes !== entry.bytes) return false;
  if (options.expectedMd5) {
    if (!entry.md5 || entry.md5.toLowerCase() !== options.expectedMd5.toLowerCase()) return false;
  }
  return true;
}

/**
 * Turns any thrown value into text, since JavaScript can throw more than Error objects; null and
 * undefined give an empty text.
 */
function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return failure == null ? '' : String(failure);
}

/**
 * LRU disk cache of remote media keyed by normalised URL and version. One
 * download per key is shared by every caller; failed downloads are retried
 * with backoff and then refused for a cool-down. Disk work is synchronous;
 * only transfers run in the background.
 */
export class MediaCache {
  /**
   * True once the directories exist and the index is loaded. Flushes depend on it, because before
   * loading the index in memory says nothing about the file.
   */
  private ready = false;
  private swept = false;
  private flushTimer: ReturnType<typeof setTimeout> | null = null;
  private tmpCounter = 0;
  /**
   * Raised by each clear and compared by running attempts, so a transfer that outlives a clear
   * cannot put its file into the emptied cache.
   */
  private generation = 0;
  /**
   * Downloads by key, from their start until they settle or a clear forgets them. The trims and
   * the sweep also read it to spare keys that are in use.
   */
  private readonly inflight = new Map<string, SharedDownload>();
  /**
   * Last failure per key with its time, kept in memory only, so a new instance starts without
   * cool-downs.
   */
  private readonly failures = new Map<string, { error: MediaCacheError; at: number }>();
  private readonly config: MediaCacheConfig;
  private readonly mediaDir: string;
  private readonly root: string;
  private readonly objectsDir: string;
  private readonly tmpDir: string;
  private readonly index: MediaCacheIndex;

  /**
   * Only computes paths and builds the index object; directories and index loading wait for
   * ensureReady. Leave a setting out to keep its default, because an explicit undefined would
   * replace it in the spread.
   */
  constructor(
    private readonly deps: MediaCacheDeps = defaultDeps,
    config: Partial<MediaCacheConfig> = {},
  ) {
    this.config = { ...DEFAULT_CONFIG, ...config };
    this.mediaDir = joinPath(deps.fs.cacheRoot(), 'morrowlark', 'media');
    this.root = joinPath(this.mediaDir, CACHE_FORMAT_VERSION);
    this.objectsDir = joinPath(this.root, 'objects');
    this.tmpDir = joinPath(this.root, 'tmp');
    this.index = new MediaCacheIndex({
      fs: deps.fs,
      indexPath: joinPath(this.root, 'index.json'),
      tmpPath: joinPath(this.root, 'index.json.tmp'),
    });
  }

  isSupported(): boolean {
    return this.deps.isSupported();
  }

  /** The local file URI of a usable cached object, or null. Never downloads, never throws. */
  peek(url: string, options: MediaFetchOptions = {}): string | null {
    try {
      if (!this.isSupported()) return null;
      const normalizedUrl = normalizeMediaUrl(url);
      if (!normalizedUrl) return null;
      try {
        this.ensureReady();
      } catch {
        return null;
      }
      const key = cacheKeyFor(normalizedUrl, options.version);
      const entry = this.index.get(key);
      // A key alone does not prove a match, so the stored URL must agree as well. Here a mismatch
      // is just a miss; fetch is what removes such an entry.
      if (!entry || entry.url !== normalizedUrl) return null;
      const path = this.objectPath(entry);
      if (!this.deps.fs.exists(path)) {
        this.index.remove(key);
        this.scheduleFlush();
        return null;
      }
      if (!satisfiesIntegrity(entry, options)) {
        this.dropEntry(key);
        return null;
      }
      this.index.touch(key, this.deps.now());
      this.scheduleFlush();
      this.emit({ type: 'hit', key, bytes: entry.bytes });
      return path;
    } catch {
      return null;
    }
  }

  /** A local URI when the object is (or becomes) cached, else the URL as given with the reason. */
  async resolve(url: string, options: MediaFetchOptions = {}): Promise<MediaResolveResult> {
    if (!this.isSupported()) return { uri: url, cached: false, reason: 'unsupported_platform' };
    const local = this.peek(url, options);
    if (local) return { uri: local, cached: true };
    try {
      const entry = await this.fetch(url, options);
      return { uri: this.objectPath(entry), cached: true };
    } catch (error) {
      return {
        uri: url,
        cached: false,
        reason: error instanceof MediaCacheError ? error.code : 'download_failed',
      };
    }
  }

  /** True when the object is cached afterwards; never fails. */
  async prefetch(url: string, options: MediaFetchOptions = {}): Promise<boolean> {
    // No error to build and drop for every image of a page where there is no disk.
    if (!this.isSupported()) return false;
    try {
      await this.fetch(url, options);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Answers from disk or waits for a download, and rejects with the reason when neither works.
   * There is no await before the download is registered, so two calls made in the same tick cannot
   * both start one.
   */
  async fetch(url: string, options: MediaFetchOptions = {}): Promise<MediaCacheEntry> {
    if (!this.isSupported()) {
      throw new MediaCacheError('unsupported_platform', CACHE_MESSAGES.unsupported);
    }
    const normalizedUrl = normalizeMediaUrl(url);
    if (!normalizedUrl) throw new MediaCacheError('invalid_url', CACHE_MESSAGES.invalidUrl);
    this.ensureReady();
    const key = cacheKeyFor(normalizedUrl, options.version);

    const entry = this.index.get(key);
    if (entry) {
      if (entry.url === normalizedUrl && this.deps.fs.exists(this.objectPath(entry))) {
        if (satisfiesIntegrity(entry, options)) {
          this.index.touch(key, this.deps.now());
          this.scheduleFlush();
          this.emit({ type: 'hit', key, bytes: entry.bytes });
          // Read again after the touch so that the caller gets the entry as the index now holds
          // it.
          return this.index.get(key) ?? entry;
        }
        this.dropEntry(key);
      } else {
        // Another URL under this key, or its file vanished: forget the entry, keep the file.
        this.index.remove(key);
        this.scheduleFlush();
      }
    }
    // Also sent for calls that go on to join a running download or are refused by the cool-down,
    // so misses can outnumber transfers.
    this.emit({ type: 'miss', key });

    const failure = this.failures.get(key);
    if (failure) {
      // With the default of 60000 ms, a failure at 1000000 is rethrown up to 1059999; at 1060000
      // it is forgotten and a new download may start.
      if (this.deps.now() - failure.at < this.config.failureCooldownMs) throw failure.error;
      this.failures.delete(key);
    }

    let shared = this.inflight.get(key);
    if (!shared) {
      const record: SharedDownload = {
        promise: this.download({
          url,
          normalizedUrl,
          key,
          options,
          generation: this.generation,
          sizeLimit: options.maxBytes ?? this.config.maxEntryBytes,
        }),
      };
      const settle = () => {
        // After a clear, a newer download may be registered under the same key. The comparison
        // keeps the older one from removing it when it settles.
        if (this.inflight.get(key) === record) this.inflight.delete(key);
      };
      // Handlers run in a later microtask even if the promise is already rejected, so the record
      // is in the map before settle looks for it. Passing settle twice also handles the rejection
      // on this branch.
      record.promise.then(settle, settle);
      this.inflight.set(key, record);
      shared = record;
    }
    return this.awaitShared(shared, options);
  }

  /**
   * Loads the index if needed, so it can fail when the directories cannot be prepared. Without
   * disk support it reports zeros and the configured limit.
   */
  stats(): MediaCacheStats {
    if (!this.isSupported()) {
      return {
        entries: 0,
        bytes: 0,
        maxTotalBytes: this.config.maxTotalBytes,
        availableDiskSpace: 0,
      };
    }
    this.ensureReady();
    return {
      entries: this.index.size(),
      bytes: this.index.totalBytes(),
      maxTotalBytes: this.config.maxTotalBytes,
      availableDiskSpace: this.deps.fs.availableDiskSpace(),
    };
  }

  /** Removes every cached object; downloads still running end as "cancelled". */
  clear(): void {
    this.cancelFlush();
    // Must come before any new work, so that downloads already running no longer match.
    this.generation += 1;
    this.failures.clear();
    this.index.clear();
    this.inflight.clear();
    if (!this.isSupported()) return;
    this.deps.fs.deleteDirectory(this.root);
    // The directories are gone with the root, so ensureReady has to create them again and reload
    // the index before anything is written.
    this.ready = false;
    this.swept = false;
    try {
      this.ensureReady();
    } catch {
      // the next operation prepares again
    }
    this.emit({ type: 'cleared' });
  }

  /** Writes the index now if it changed. */
  flush(): void {
    this.cancelFlush();
    if (this.ready) this.index.flush();
  }

  /** Start-up clean-up, at most once per creation or clear. */
  sweep(): void {
    if (!this.isSupported() || this.swept) return;
    try {
      this.ensureReady();
    } catch {
      return;
    }
    // Set before the deletions, so a sweep that fails partway is not repeated; a failed
    // preparation above leaves it false and a later call tries again.
    this.swept = true;
    const { fs } = this.deps;
    for (const name of fs.listNames(this.mediaDir)) {
      if (name !== CACHE_FORMAT_VERSION) fs.deleteDirectory(joinPath(this.mediaDir, name));
    }
    for (const name of fs.listNames(this.tmpDir)) {
      // A download already running writes its part file here; leave it alone.
      const dot = name.indexOf('.');
      // Part names begin with the key and a dot: "aaaaaaaa.1700000000000.3.part" yields
      // "aaaaaaaa". This relies on keys containing no dot.
      if (this.inflight.has(dot > 0 ? name.slice(0, dot) : name)) continue;
      fs.deleteFile(joinPath(this.tmpDir, name));
    }
    for (const key of this.index.keys()) {
      const entry = this.index.get(key);
      if (entry && !fs.exists(this.objectPath(entry))) this.index.remove(key);
    }
    // Taken after entries without a file are gone. Files that no entry names, such as those landed
    // shortly before the process ended without a flush, are deleted next.
    const known = this.index.fileNames();
    for (const name of fs.listNames(this.objectsDir)) {
      if (!known.has(name)) fs.deleteFile(joinPath(this.objectsDir, name));
    }
    this.enforceBudget();
    this.flush();
  }

  /**
   * Every path that reads the index or writes objects passes through here first. The flag is set
   * last, so a failure leaves it false and the next call repeats all the steps.
   */
  private ensureReady(): void {
    if (this.ready) return;
    this.deps.fs.ensureDirectory(this.objectsDir);
    this.deps.fs.ensureDirectory(this.tmpDir);
    this.index.load();
    this.ready = true;
  }

  private objectPath(entry: MediaCacheEntry): string {
    return joinPath(this.objectsDir, entry.file);
  }

  private emit(event: MediaCacheEvent): void {
    try {
      this.deps.onEvent?.(event);
    } catch {
      // an observer never breaks the cache
    }
  }

  /**
   * Landing checked only the starting call's options, so each caller, including those that joined,
   * tests the shared entry against its own.
   */
  private async awaitShared(
    shared: SharedDownload,
    options: MediaFetchOptions,
  ): Promise<MediaCacheEntry> {
    const entry = await shared.promise;
    if (satisfiesIntegrity(entry, options)) return entry;
    this.dropEntry(entry.key);
    throw new MediaCacheError('integrity_mismatch', CACHE_MESSAGES.sharedMismatch);
  }

  /**
   * Runs attempts until one lands, the error is not retriable or the count is used up. With 2
   * retries there are at most 3 attempts.
   */
  private async download(job: DownloadJob): Promise<MediaCacheEntry> {
    const retries = Math.max(0, job.options.retries ?? this.config.retries);
    const attemptsAllowed = retries + 1;
    for (let n = 1; ; n += 1) {
      try {
        const entry = await this.attempt(job);
        this.emit({ type: 'stored', key: job.key, bytes: entry.bytes, attempts: n });
        return entry;
      } catch (failure) {
        const error =
          failure instanceof MediaCacheError ? failure : normalizeDownloadError(failure, false);
        if (!error.retriable || n >= attemptsAllowed) {
          // A cancellation says nothing about the remote object, so it starts no cool-down and the
          // next fetch may try at once.
          if (error.code !== 'cancelled') {
            this.failures.set(job.key, { error, at: this.deps.now() });
            this.emit({
              type: 'failed',
              key: job.key,
              code: error.code,
              attempts: attemptsAllowed,
            });
          }
          throw error;
        }
        const base = this.config.retryBaseDelayMs;
        const random = this.deps.random ?? Math.random;
        // The wait doubles per attempt and gains a random part below the base. With a base of 400
        // ms the first wait is 400 to 799 ms and the second 800 to 1199 ms.
        await this.wait(base * 2 ** (n - 1) + Math.floor(random() * base));
      }
    }
  }

  private wait(ms: number): Promise<void> {
    if (this.deps.sleep) return this.deps.sleep(ms);
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  /**
   * One transfer into a fresh part file, raced against the time limit and the caller's signal. On
   * failure the part file is deleted, and every exit after the transfer begins clears the timer
   * and the listener.
   */
  private async attempt(job: DownloadJob): Promise<MediaCacheEntry> {
    const { options } = job;
    const signal = options.signal;
    // Checked at each attempt, because the backoff wait does not react to the signal; an abort
    // during it takes effect here.
    if (signal?.aborted) {
      throw new MediaCacheError('cancelled', CACHE_MESSAGES.cancelledBeforeAttempt);
    }
    // A clear during the wait between attempts voids the download before it transfers again.
    if (this.generation !== job.generation) {
      throw new MediaCacheError('cancelled', CACHE_MESSAGES.cancelledByClear);
    }
    this.reserveSpace(options.expectedBytes ?? 0);
    // Keeps names distinct even within one millisecond, so a transfer that ignored its abort
    // cannot write into the file of the next attempt.
    this.tmpCounter += 1;
    const partPath = joinPath(this.tmpDir, `${job.key}.${this.deps.now()}.${this.tmpCounter}.part`);

    const transfer = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      transfer.abort();
    }, options.timeoutMs ?? this.config.timeoutMs);
    const onCallerAbort = () => transfer.abort();
    signal?.addEventListener('abort', onCallerAbort);
    // The time limit holds even if the platform's transfer ignores its signal.
    const aborted = new Promise<never>((_, reject) => {
      transfer.signal.addEventListener('abort', () => {
        const error = new Error('The operation was aborted.');
        error.name = 'AbortError';
        reject(error);
      });
    });
    aborted.catch(() => {});

    try {
      await Promise.race([
        this.deps.fs.download({
          url: job.url,
          destPath: partPath,
          headers: options.headers,
          signal: transfer.signal,
        }),
        aborted,
      ]);
      if (this.generation !== job.generation) {
        throw new MediaCacheError('cancelled', CACHE_MESSAGES.cancelledByClear);
      }
      return this.land(job, partPath);
    } catch (failure) {
      this.deps.fs.deleteFile(partPath);
      if (failure instanceof MediaCacheError) throw failure;
      // Whatever became of a transfer begun before a clear, it is void.
      if (this.generation !== job.generation) {
        throw new MediaCacheError('cancelled', CACHE_MESSAGES.cancelledByClear);
      }
      // An abort looks the same whether the timer or the caller caused it. The flag tells them
      // apart, and a timeout that fired counts as a timeout even if the caller aborts afterwards.
      throw normalizeDownloadError(failure, Boolean(signal?.aborted) && !timedOut);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onCallerAbort);
    }
  }

  /**
   * Checks the part file, moves it to its final name and indexes it. Nothing here awaits, so a
   * sweep or another fetch never sees a moved file that has no entry yet. Errors go to the
   * attempt, which deletes the part file.
   */
  private land(job: DownloadJob, partPath: string): MediaCacheEntry {
    const { fs } = this.deps;
    const { options } = job;
    const bytes = fs.sizeOf(partPath);
    if (bytes <= 0) throw new MediaCacheError('integrity_mismatch', CACHE_MESSAGES.emptyFile);
    if (bytes > job.sizeLimit) {
      throw new MediaCacheError('too_large', CACHE_MESSAGES.tooLarge(bytes));
    }
    if (options.expectedBytes !== undefined && options.expectedBytes !== bytes) {
      throw new MediaCacheError(
        'integrity_mismatch',
        CACHE_MESSAGES.sizeMismatch(options.expectedBytes, bytes),
      );
    }
    // Hashing reads the file, so it comes after the cheaper size checks. The hash is stored even
    // if none was expected, for later callers that do expect one.
    const md5 = fs.md5Of(partPath);
    if (options.expectedMd5 && (!md5 || md5.toLowerCase() !== options.expectedMd5.toLowerCase())) {
      throw new MediaCacheError('integrity_mismatch', CACHE_MESSAGES.md5Mismatch);
    }
    // The part file already occupies its space, so nothing more is needed; this confirms that the
    // free reserve still holds after the transfer.
    this.reserveSpace(0);
    const file = fileNameFor(job.key, job.normalizedUrl);
    try {
      fs.moveFile(partPath, joinPath(this.objectsDir, file));
    } catch (failure) {
      throw new MediaCacheError('write_failed', CACHE_MESSAGES.writeFailed(messageOf(failure)));
    }
    const now = this.deps.now();
    const entry: MediaCacheEntry = {
      key: job.key,
      url: job.normalizedUrl,
      version: options.version ?? '',
      file,
      bytes,
      md5: md5 ?? null,
      createdAt: now,
      lastAccessAt: now,
    };
    this.evictOtherVersions(job.normalizedUrl, job.key);
    this.index.put(entry);
    // The new entry's key is still in flight at this point, so the trims cannot take the file that
    // has just landed.
    this.enforceBudget();
    this.scheduleFlush();
    return entry;
  }

  /**
   * Removes the entries of the same URL under other keys, together with their files, and reports
   * them in a single event. It leaves scheduling the flush to its caller.
   */
  private evictOtherVersions(url: string, key: string): void {
    const keys: string[] = [];
    let bytes = 0;
    for (const other of this.index.otherVersionKeys(url, key)) {
      const entry = this.index.remove(other);
      if (!entry) continue;
      this.deps.fs.deleteFile(this.objectPath(entry));
      keys.push(other);
      bytes += entry.bytes;
    }
    if (keys.length > 0) this.emit({ type: 'evicted', keys, bytes, reason: 'version' });
  }

  /**
   * Evicts old entries until the needed bytes fit above the reserve, or throws. With 250000000
   * free, 50000000 needed and a reserve of 209715200, the shortfall is 9715200.
   */
  private reserveSpace(needed: number): void {
    const free = this.deps.fs.availableDiskSpace();
    const minFree = this.config.minFreeDiskBytes;
    if (free - needed >= minFree) return;
    const shortfall = minFree - (free - needed);
    if (this.evictLru(shortfall, 'budget') < shortfall) {
      throw new MediaCacheError('insufficient_storage', CACHE_MESSAGES.noReserve);
    }
  }

  private enforceBudget(): void {
    const total = this.index.totalBytes();
    if (total > this.config.maxTotalBytes) {
      // Trims down to 90 percent rather than to the limit, so that the next few downloads do not
      // each trigger a trim.
      this.evictLru(total - Math.floor(this.config.maxTotalBytes * 0.9), 'budget');
    }
    // Counted after the byte trim, which may already have removed enough entries. With a limit of
    // 2000, 2001 entries give an excess of 201 and leave 1800.
    const count = this.index.size();
    if (count > this.config.maxEntries) {
      const excess = count - Math.floor(this.config.maxEntries * 0.9);
      // Like the byte trim, never take the entry of a download still in flight.
      const victims = this.index
        .lruOrder()
        .filter((key) => !this.inflight.has(key))
        .slice(0, excess);
      let bytes = 0;
      for (const key of victims) {
        const entry = this.index.remove(key);
        if (!entry) continue;
        this.deps.fs.deleteFile(this.objectPath(entry));
        bytes += entry.bytes;
      }
      if (victims.length > 0) {
        this.emit({ type: 'evicted', keys: victims, bytes, reason: 'entries' });
        this.scheduleFlush();
      }
    }
  }

  /**
   * Removes the least recently used entries until the sum of their recorded sizes reaches the
   * target, and returns that sum. It can exceed the target by part of the last entry, or fall
   * short when only keys in flight remain.
   */
  private evictLru(bytes: number, reason: 'budget'): number {
    if (bytes <= 0) return 0;
    let freed = 0;
    const keys: string[] = [];
    for (const key of this.index.lruOrder()) {
      if (this.inflight.has(key)) continue;
      const entry = this.index.remove(key);
      if (!entry) continue;
      this.deps.fs.deleteFile(this.objectPath(entry));
      freed += entry.bytes;
      keys.push(key);
      if (freed >= bytes) break;
    }
    if (keys.length > 0) {
      this.emit({ type: 'evicted', keys, bytes: freed, reason });
      this.scheduleFlush();
    }
    return freed;
  }

  /**
   * Removes entry and file together; an unknown key deletes nothing.
   */
  private dropEntry(key: string): void {
    const entry = this.index.remove(key);
    if (entry) this.deps.fs.deleteFile(this.objectPath(entry));
    this.scheduleFlush();
  }

  private scheduleFlush(): void {
    if (this.flushTimer !== null) return;
    this.flushTimer = setTimeout(() => {
      // Reset before writing, so a change made after this write can schedule the next one.
      this.flushTimer = null;
      if (this.ready) this.index.flush();
    }, FLUSH_DELAY_MS);
  }

  private cancelFlush(): void {
    if (this.flushTimer === null) return;
    clearTimeout(this.flushTimer);
    this.flushTimer = null;
  }
}

/** The app's one media cache. */
export const mediaCache = new MediaCache(defaultDeps, DEFAULT_CONFIG);
