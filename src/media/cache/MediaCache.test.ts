/*
 * Drives the disk cache for media through a fake file system and a fake clock, from lookup and
 * download to eviction, index writing and clean-up. A test scripts how transfers answer, calls the
 * cache, then compares the returned entry or error with the files left on the fake disk and the
 * events sent. Time moves by hand, so back-offs, time-outs, cool-downs and the delayed index write
 * are pinned to the millisecond. Seeded index files have to be in place before the cache is first
 * used, since it loads them lazily.
 */
import { MediaCacheError } from './errors';
import { cacheKeyFor, normalizeMediaUrl } from './keys';
import {
  MediaCache,
  type MediaCacheConfig,
  type MediaCacheDeps,
  type MediaCacheEvent,
} from './MediaCache';
import { FAKE_MD5, FakeMediaFileSystem } from './testing/FakeMediaFileSystem';

/**
 * The tests place and look for files under these paths directly, so they must match the layout the
 * cache builds for itself.
 */
const ROOT = 'file:///cache/morrowlark/media/v1';
const OBJECTS = `${ROOT}/objects`;
const TMP = `${ROOT}/tmp`;
const INDEX = `${ROOT}/index.json`;
const MIB = 1024 * 1024;
/**
 * The signature is part of the address to download but not of the cache key; the stored entry
 * keeps the URL without it.
 */
const URL_A = 'https://cdn.example.com/a.png?q-signature=abc';
const KEY_A = cacheKeyFor(normalizeMediaUrl(URL_A)!);

/**
 * Both arguments override the defaults below, so a test names just the limits or dependencies it
 * is about.
 */
function setup(config: Partial<MediaCacheConfig> = {}, deps: Partial<MediaCacheDeps> = {}) {
  const fs = new FakeMediaFileSystem();
  const events: MediaCacheEvent[] = [];
  const cache = new MediaCache(
    {
      fs,
      now: () => Date.now(),
      isSupported: () => true,
      // With no random share the waits between attempts are exactly 400 and 800 ms.
      random: () => 0,
      onEvent: (event) => events.push(event),
      ...deps,
    },
    config,
  );
  // The type predicate narrows the events to the asked type, so that their own fields can be read
  // without a cast.
  const eventsOf = <T extends MediaCacheEvent['type']>(type: T) =>
    events.filter((event): event is Extract<MediaCacheEvent, { type: T }> => event.type === type);
  return { fs, cache, events, eventsOf };
}

/** Runs pending promise callbacks (and timers due now) under fake timers. */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * As an answer from `fs.respond` or `reply`, this makes the transfer fail with the given message,
 * from which the cache derives its error code.
 */
function failWith(message: string) {
  return { error: new Error(message) };
}

/** An index file holding `count` entries whose files exist, the i-th last accessed at `i`. */
function seedIndex(fs: FakeMediaFileSystem, count: number, bytes = 1) {
  // Keys are the index in hexadecimal, padded to 32 digits: entry 10 ends in "0a". Access times
  // equal to the index make entry 0 the oldest, and all of them older than anything fetched at the
  // test clock's 1,000,000.
  const entries = Array.from({ length: count }, (_, i) => {
    const key = i.toString(16).padStart(32, '0');
    fs.putFile(`${OBJECTS}/${key}`, bytes);
    return {
      key,
      url: `https://e.com/${i}`,
      version: '',
      file: key,
      bytes,
      md5: null,
      createdAt: i,
      lastAccessAt: i,
    };
  });
  // Written straight to disk, past the cache: call this after `setup` but before the first cache
  // operation, or the entries come too late to be loaded.
  fs.writeText(INDEX, JSON.stringify({ schema: 1, entries }));
  return entries.map((entry) => entry.key);
}

beforeEach(() => {
  // Part file names, `createdAt` and `lastAccessAt` are asserted against this starting time.
  jest.useFakeTimers({ now: 1_000_000 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('peek, fetch and resolve', () => {
  it('downloads the URL as given, lands it in objects and then serves it from disk', async () => {
    const { fs, cache, eventsOf } = setup();
    expect(cache.peek(URL_A)).toBeNull();
    // A peek that finds nothing starts no download.
    expect(fs.transfers).toHaveLength(0);

    const entry = await cache.fetch(URL_A, { headers: { Referer: 'x' } });
    expect(fs.transfers[0].request).toMatchObject({ url: URL_A, headers: { Referer: 'x' } });
    // The part file's name holds the key and the start time from the clock, here 1000000.
    expect(fs.transfers[0].request.destPath).toMatch(
      new RegExp(`^${TMP}/${KEY_A}\\.1000000\\.1\\.part$`),
    );
    expect(entry).toEqual({
      key: KEY_A,
      url: 'https://cdn.example.com/a.png',
      version: '',
      file: `${KEY_A}.png`,
      bytes: 100,
      md5: FAKE_MD5,
      createdAt: 1_000_000,
      lastAccessAt: 1_000_000,
    });
    expect(fs.filesIn(OBJECTS)).toEqual([`${KEY_A}.png`]);
    expect(fs.filesIn(TMP)).toEqual([]);
    expect(eventsOf('stored')).toEqual([{ type: 'stored', key: KEY_A, bytes: 100, attempts: 1 }]);

    // A signed URL with another signature names the same object.
    const local = `${OBJECTS}/${KEY_A}.png`;
    expect(cache.peek('https://cdn.example.com/a.png?q-signature=zzz')).toBe(local);
    await expect(cache.resolve(URL_A)).resolves.toEqual({ uri: local, cached: true });
    // The version belongs to the identity of an object, so the unversioned copy is no answer for
    // version 2.
    expect(cache.peek(URL_A, { version: '2' })).toBeNull();
    expect(fs.transfers).toHaveLength(1);
    // One hit from the successful peek and one from `resolve`; the two peeks that found nothing
    // add none.
    expect(eventsOf('hit')).toHaveLength(2);
  });

  it('drops an entry whose file vanished, then downloads again', async () => {
    const { fs, cache } = setup();
    await cache.fetch(URL_A);
    fs.deleteFile(`${OBJECTS}/${KEY_A}.png`);
    expect(cache.peek(URL_A)).toBeNull();
    // The peek that misses the file also removes the index entry, so the count does not keep an
    // object that is gone.
    expect(cache.stats().entries).toBe(0);
    await cache.fetch(URL_A);
    expect(fs.transfers).toHaveLength(2);
  });

  it('drops a cached object that fails the caller integrity test', async () => {
    const { fs, cache } = setup();
    await cache.fetch(URL_A);
    // The stored object has 100 bytes. Expecting 99 does more than refuse it: the file is deleted
    // too, so a later fetch has to download it again.
    expect(cache.peek(URL_A, { expectedBytes: 99 })).toBeNull();
    expect(fs.filesIn(OBJECTS)).toEqual([]);
  });

  it('gives the remote URL exactly as passed, with the reason, when the download fails', async () => {
    const { fs, cache } = setup();
    fs.respond = () => failWith('Unable to download a file: response has status: 404');
    // `resolve` turns a failure into the remote address, signature included, so the caller still
    // has something to load. `prefetch` reports the same kind of failure as false.
    await expect(cache.resolve(URL_A)).resolves.toEqual({
      uri: URL_A,
      cached: false,
      reason: 'http_error',
    });
    await expect(cache.prefetch(URL_A)).resolves.toBe(false);
    await expect(cache.resolve('ftp://e.com/a')).resolves.toEqual({
      uri: 'ftp://e.com/a',
      cached: false,
      reason: 'invalid_url',
    });
  });
});

describe('shared downloads', () => {
  it('makes one transfer for concurrent fetches and fails a joiner whose md5 differs', async () => {
    const { fs, cache } = setup();
    // "hold" keeps a transfer open until the test replies or its signal aborts, which gives the
    // other calls time to join.
    fs.respond = () => 'hold';
    const first = cache.fetch(URL_A);
    const second = cache.fetch('https://cdn.example.com/a.png?q-signature=other');
    // The catch is attached at once: this promise rejects while the test is still awaiting the
    // other two, and would otherwise count as an unhandled rejection.
    const third = cache.fetch(URL_A, { expectedMd5: 'f'.repeat(32) }).catch((error) => error);
    expect(fs.transfers).toHaveLength(1);

    fs.transfers[0].reply({ bytes: 10 });
    const [a, b] = await Promise.all([first, second]);
    // Joiners receive the very same entry object, not an equal copy.
    expect(a).toBe(b);
    // What a joiner expects is tested after the shared transfer has landed, so its mismatch
    // rejects its own call and leaves the results of the first two intact.
    expect(await third).toMatchObject({
      code: 'integrity_mismatch',
      message: '并发共享的下载结果不满足本次调用声明的完整性期望',
    });
    // The mismatching joiner drops the landed object.
    expect(cache.peek(URL_A)).toBeNull();
    expect(fs.filesIn(OBJECTS)).toEqual([]);
  });

  it('ends every joiner when the starting caller aborts, but not when a joiner does', async () => {
    const { fs, cache } = setup();
    fs.respond = () => 'hold';
    const starter = new AbortController();
    const joiner = new AbortController();
    const a = cache.fetch(URL_A, { signal: starter.signal }).catch((error) => error);
    const b = cache.resolve(URL_A, { signal: joiner.signal });
    joiner.abort();
    await settle();
    // The transfer follows the signal of the call that started it; the joiner's abort does not
    // reach it.
    expect(fs.transfers[0].settled).toBe(false);

    starter.abort();
    expect(await a).toMatchObject({ code: 'cancelled', message: '调用方已取消下载' });
    expect(await b).toEqual({ uri: URL_A, cached: false, reason: 'cancelled' });
    expect(fs.transfers).toHaveLength(1);
  });
});

describe('retries and cool-down', () => {
  it('does not retry a 404 and answers it at once for 60000 ms', async () => {
    const { fs, cache, eventsOf } = setup();
    fs.respond = () => failWith('Unable to download a file: response has status: 404');
    const error = await cache.fetch(URL_A).catch((e) => e);
    expect(error).toMatchObject({ code: 'http_error', status: 404, message: '下载失败 HTTP 404' });
    expect(fs.transfers).toHaveLength(1);
    expect(eventsOf('failed')).toEqual([
      { type: 'failed', key: KEY_A, code: 'http_error', attempts: 3 },
    ]);

    // One millisecond before the cool-down ends the remembered error comes back, the same object
    // and without a transfer. At 60,000 ms the next fetch goes to the network again.
    jest.advanceTimersByTime(59_999);
    await expect(cache.fetch(URL_A)).rejects.toBe(error);
    expect(fs.transfers).toHaveLength(1);

    jest.advanceTimersByTime(1);
    await cache.fetch(URL_A).catch(() => undefined);
    expect(fs.transfers).toHaveLength(2);
  });

  // The waits grow from a base of 400 to 800 ms, with a random share of up to 400 on top: 0.9999 ×
  // 400 gives 399 whole ms, hence 799 and 1199.
  it.each([
    [0, 400, 800],
    [0.9999, 799, 1199],
  ])('tries a 503 three times; random %s waits %s then %s ms', async (random, wait1, wait2) => {
    const { fs, cache } = setup({}, { random: () => random });
    fs.respond = () => failWith('response has status: 503');
    const outcome = cache.fetch(URL_A).catch((error) => error);
    await settle();
    expect(fs.transfers).toHaveLength(1);

    // Stopping 1 ms short and then stepping 1 ms proves the wait is exact, neither shorter nor
    // longer.
    await jest.advanceTimersByTimeAsync(wait1 - 1);
    expect(fs.transfers).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fs.transfers).toHaveLength(2);

    await jest.advanceTimersByTimeAsync(wait2 - 1);
    expect(fs.transfers).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(fs.transfers).toHaveLength(3);

    expect(await outcome).toMatchObject({ code: 'http_error', status: 503, retriable: true });
    expect(fs.filesIn(TMP)).toEqual([]);
  });

  it('uses an injected sleep for the backoff', async () => {
    const sleep = jest.fn(() => Promise.resolve());
    const { fs, cache } = setup({}, { sleep });
    // `n` counts transfers from 0, so the first two fail and the third delivers 5 bytes. That
    // leaves two pauses for the injected sleep to record.
    fs.respond = (_request, n) => (n < 2 ? failWith('socket closed') : { bytes: 5 });
    const entry = await cache.fetch(URL_A);
    expect(entry.bytes).toBe(5);
    expect(sleep.mock.calls).toEqual([[400], [800]]);
  });

  it('gives each attempt 20000 ms, then times out and retries', async () => {
    const { fs, cache, eventsOf } = setup();
    fs.respond = () => 'hold';
    const outcome = cache.fetch(URL_A).catch((error) => error);
    await jest.advanceTimersByTimeAsync(19_999);
    expect(fs.transfers[0].settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // The time-out ends an attempt through the signal handed to the transfer, so a file system has
    // to honour that signal.
    expect(fs.transfers[0].request.signal?.aborted).toBe(true);

    // After the first 20,000 ms come a pause of 400, a second full attempt, a pause of 800 and a
    // third: 61,200 ms in all before the fetch gives up.
    await jest.advanceTimersByTimeAsync(400 + 20_000 + 800 + 20_000);
    expect(await outcome).toMatchObject({ code: 'timeout', message: '下载超时' });
    expect(fs.transfers).toHaveLength(3);
    expect(eventsOf('stored')).toEqual([]);
    expect(eventsOf('failed')[0]).toMatchObject({ code: 'timeout', attempts: 3 });
  });

  it('ends a transfer aborted by the caller as "cancelled", unretried and unrecorded', async () => {
    const { fs, cache, eventsOf } = setup();
    fs.respond = () => 'hold';
    const controller = new AbortController();
    const outcome = cache.fetch(URL_A, { signal: controller.signal }).catch((error) => error);
    controller.abort();
    expect(await outcome).toMatchObject({ code: 'cancelled', message: '调用方已取消下载' });
    // Far longer than the first pause of 400 ms, so a retry would have shown up by now.
    await jest.advanceTimersByTimeAsync(5000);
    expect(fs.transfers).toHaveLength(1);
    expect(eventsOf('failed')).toEqual([]);

    // A cancellation leaves no cool-down behind, so the same URL can be fetched again right away.
    fs.respond = () => ({ bytes: 3 });
    await expect(cache.fetch(URL_A)).resolves.toMatchObject({ bytes: 3 });
  });

  it('ends the download at the next attempt when the caller aborts during the wait', async () => {
    const { fs, cache } = setup();
    fs.respond = () => failWith('socket closed');
    const controller = new AbortController();
    const outcome = cache.fetch(URL_A, { signal: controller.signal }).catch((error) => error);
    // Lets the first attempt fail, so that the abort falls into the 400 ms pause and not into a
    // transfer. The abort is noticed when the next attempt is due, before a second transfer
    // starts, and carries a different message from an abort in mid-transfer.
    await settle();
    controller.abort();
    await jest.advanceTimersByTimeAsync(400);
    expect(await outcome).toMatchObject({ code: 'cancelled', message: '调用方已取消' });
    expect(fs.transfers).toHaveLength(1);
  });

  it('fails a wrong md5 once with retries 0, keeps no file and cools down', async () => {
    const { fs, cache } = setup();
    const options = { expectedMd5: '0'.repeat(32), retries: 0, version: '3' };
    const error = await cache.fetch(URL_A, options).catch((e) => e);
    expect(error).toMatchObject({ code: 'integrity_mismatch', message: 'md5 与预期不符' });
    expect(fs.transfers).toHaveLength(1);
    expect(fs.filesIn(OBJECTS)).toEqual([]);
    expect(fs.filesIn(TMP)).toEqual([]);
    // The same options again, version included: another version would be another key, and the
    // remembered failure would not apply.
    await expect(cache.fetch(URL_A, options)).rejects.toBe(error);
    expect(fs.transfers).toHaveLength(1);
  });

  it('treats retries below 0 as 0', async () => {
    const { fs, cache } = setup();
    fs.respond = () => failWith('socket closed');
    // Without the lower bound, -3 retries could mean no attempt at all; one transfer still runs.
    await cache.fetch(URL_A, { retries: -3 }).catch(() => undefined);
    expect(fs.transfers).toHaveLength(1);
  });
});

describe('landing checks', () => {
  // Columns: case, cache limits, fetch options, the transfer's answer, expected transfers, exact
  // message. The default limit of 32 MiB is 33,554,432 bytes, so one byte more gives the 33554433
  // in the message. A missing md5 counts as a mismatch when the caller expects one.
  it.each<[string, Partial<MediaCacheConfig>, object, object, number, string]>([
    ['an empty file', {}, {}, { bytes: 0 }, 1, '下载结果为空文件'],
    [
      'one byte above 32 MiB',
      {},
      {},
      { bytes: 32 * MIB + 1 },
      1,
      '资源 33554433 字节超过单文件上限',
    ],
    [
      'above a lowered maxBytes',
      {},
      { maxBytes: 10 },
      { bytes: 11 },
      1,
      '资源 11 字节超过单文件上限',
    ],
    [
      'a size other than expected',
      {},
      { expectedBytes: 7 },
      { bytes: 8 },
      1,
      '字节数不符：期望 7，实际 8',
    ],
    [
      'no md5 from the file system',
      {},
      { expectedMd5: FAKE_MD5 },
      { bytes: 8, md5: null },
      1,
      'md5 与预期不符',
    ],
  ])('rejects %s', async (_case, config, options, reply, attempts, message) => {
    const { fs, cache } = setup(config);
    fs.respond = () => reply as { bytes: number };
    // Retries are off so that failures which would normally be tried again end here, without
    // stepping the clock through the pauses.
    const error = await cache.fetch(URL_A, { retries: 0, ...options }).catch((e) => e);
    expect(error).toBeInstanceOf(MediaCacheError);
    expect(error.message).toBe(message);
    expect(fs.transfers).toHaveLength(attempts);
    expect(fs.filesIn(TMP)).toEqual([]);
  });

  it('does not retry "too_large" and lets a raised maxBytes land a larger object', async () => {
    const { fs, cache } = setup();
    fs.respond = () => ({ bytes: 32 * MIB + 1 });
    await expect(cache.fetch(URL_A)).rejects.toMatchObject({ code: 'too_large' });
    // The default retries apply here, so a single transfer shows that the size error itself ends
    // the attempts.
    expect(fs.transfers).toHaveLength(1);
    // Another URL, so that nothing remembered about the failure above can answer. The caller's
    // `maxBytes` replaces the default limit in both directions: here it raises it, in the table
    // above it lowers it.
    await expect(
      cache.fetch('https://e.com/big.mp3', { maxBytes: 64 * MIB }),
    ).resolves.toMatchObject({ bytes: 32 * MIB + 1 });
  });

  it('matches the expected md5 without regard to case', async () => {
    const { cache } = setup();
    await expect(
      cache.fetch(URL_A, { expectedMd5: FAKE_MD5.toUpperCase() }),
    ).resolves.toMatchObject({
      md5: FAKE_MD5,
    });
  });

  it('reports a failed move as "write_failed" and retries it', async () => {
    const { fs, cache } = setup();
    fs.failMoves = true;
    const outcome = cache.fetch(URL_A).catch((e) => e);
    // Covers both pauses, 400 + 800 ms, with room to spare.
    await jest.advanceTimersByTimeAsync(2000);
    const error = await outcome;
    expect(fs.transfers).toHaveLength(3);
    // A failed move is remembered like a failed download: within the cool-down the same error
    // object is returned.
    expect(await cache.fetch(URL_A).catch((e) => e)).toBe(error);
    expect(error.code).toBe('write_failed');
    expect(error.message).toMatch(/^落盘失败：cannot move/);
  });

  it('removes the other versions of a URL when a new version lands', async () => {
    const { fs, cache, eventsOf } = setup();
    const v1 = await cache.fetch(URL_A, { version: '1' });
    const v2 = await cache.fetch(URL_A, { version: '2' });
    // The older version goes as soon as the new one has landed, although the budget is nowhere
    // near full.
    expect(fs.filesIn(OBJECTS)).toEqual([v2.file]);
    expect(cache.peek(URL_A, { version: '1' })).toBeNull();
    expect(eventsOf('evicted')).toEqual([
      { type: 'evicted', keys: [v1.key], bytes: 100, reason: 'version' },
    ]);
  });
});

describe('budgets', () => {
  it('trims to 90 % of 268435456 bytes, oldest first', async () => {
    const { fs, cache, eventsOf } = setup();
    // Each object stays below the 32 MiB limit for one file. Eight of them make 240 MiB and fit in
    // the 256 MiB budget; the ninth makes 270 and sets off the trim.
    fs.respond = () => ({ bytes: 30 * MIB });
    const keys: string[] = [];
    for (let i = 0; i < 9; i += 1) {
      keys.push((await cache.fetch(`https://e.com/${i}.mp3`)).key);
      // Gives the entries different access times, so that the order of eviction is certain.
      jest.advanceTimersByTime(10);
    }
    // 9 × 30 MiB is above the budget: the two oldest go.
    expect(cache.stats().bytes).toBeLessThanOrEqual(Math.floor(268435456 * 0.9));
    // The target is 230.4 MiB. Dropping one object leaves 240, still too much; dropping two leaves
    // 210.
    expect(eventsOf('evicted')).toEqual([
      { type: 'evicted', keys: keys.slice(0, 2), bytes: 60 * MIB, reason: 'budget' },
    ]);
    expect(cache.stats().entries).toBe(7);
  });

  it('removes the 201 oldest entries when the 2001st lands', async () => {
    const { fs, cache, eventsOf } = setup();
    // Exactly at the limit of 2000, where nothing is evicted yet. The next landing makes 2001, and
    // trimming to 90 %, or 1800, removes 201 entries of 1 byte each.
    const keys = seedIndex(fs, 2000);
    await cache.fetch(URL_A);
    expect(cache.stats().entries).toBe(1800);
    const evicted = eventsOf('evicted');
    expect(evicted).toHaveLength(1);
    expect(evicted[0]).toMatchObject({ reason: 'entries', keys: keys.slice(0, 201), bytes: 201 });
    expect(fs.exists(`${OBJECTS}/${keys[200]}`)).toBe(false);
    expect(fs.exists(`${OBJECTS}/${keys[201]}`)).toBe(true);
    expect(cache.peek(URL_A)).not.toBeNull();
  });

  it('evicts least recently used entries to keep 200 MiB free', async () => {
    const { fs, cache, eventsOf } = setup();
    const keys = seedIndex(fs, 3, 40);
    // The download needs 100 bytes on top of the 200 MiB reserve, so 50 are lacking. One entry of
    // 40 is not enough; two free 80.
    fs.free = 200 * MIB + 50;
    await cache.fetch(URL_A, { expectedBytes: 100 });
    expect(eventsOf('evicted')).toEqual([
      { type: 'evicted', keys: keys.slice(0, 2), bytes: 80, reason: 'budget' },
    ]);
  });

  it('fails with "insufficient_storage" when even evicting everything cannot make room', async () => {
    const { fs, cache } = setup();
    seedIndex(fs, 3, 40);
    // The reserve alone is short by 1000 bytes, and the three entries together give back just 120.
    fs.free = 200 * MIB - 1000;
    await expect(cache.fetch(URL_A)).rejects.toMatchObject({
      code: 'insufficient_storage',
      message: '设备可用空间不足，本次不缓存',
    });
    expect(fs.transfers).toHaveLength(0);
    // The entries are evicted before the shortage is final, so a refused download can still leave
    // the cache empty.
    expect(cache.stats().entries).toBe(0);
  });

  it('never evicts for free space when the file system cannot tell it', async () => {
    const { fs, cache, eventsOf } = setup();
    seedIndex(fs, 3, 40);
    // Infinity stands for unknown free space and passes the space test, so no entry is given up on
    // a guess.
    fs.free = Infinity;
    await cache.fetch(URL_A, { expectedBytes: 100 });
    expect(eventsOf('evicted')).toEqual([]);
  });
});

describe('index flushing', () => {
  it('writes the index atomically 1500 ms after the first unwritten change', async () => {
    const { fs, cache } = setup();
    const writes = jest.spyOn(fs, 'writeText');
    await cache.fetch(URL_A);
    jest.advanceTimersByTime(1000);
    cache.peek(URL_A); // a later change rides on the pending timer
    jest.advanceTimersByTime(499);
    expect(writes).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(writes).toHaveBeenCalledTimes(1);
    // The text goes to a temporary file which is then moved over the index, so an interrupted
    // write cannot leave half an index in its place.
    expect(writes).toHaveBeenCalledWith(`${INDEX}.tmp`, expect.any(String));
    const stored = JSON.parse(fs.readText(INDEX)!);
    // The access time is that of the peek at 1000 ms: the entries are turned into text when the
    // timer fires, so later changes are included without restarting the 1500 ms.
    expect(stored.entries[0]).toMatchObject({ key: KEY_A, lastAccessAt: 1_001_000 });
    expect(fs.exists(`${INDEX}.tmp`)).toBe(false);
  });

  it('writes at once on flush (leaving the foreground) and cancels the pending timer', async () => {
    const { fs, cache } = setup();
    await cache.fetch(URL_A);
    const writes = jest.spyOn(fs, 'writeText');
    cache.flush();
    expect(writes).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(5000);
    expect(writes).toHaveBeenCalledTimes(1);
    // Nothing has changed since the last write, so this flush does not touch the disk.
    cache.flush();
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('reloads what it wrote in a new instance', async () => {
    const { fs, cache } = setup();
    await cache.fetch(URL_A);
    // Needed here because the delayed write has not come due; without it the second instance would
    // find no index.
    cache.flush();
    const next = new MediaCache({ fs, now: () => Date.now(), isSupported: () => true });
    expect(next.peek(URL_A)).toBe(`${OBJECTS}/${KEY_A}.png`);
  });
});

describe('clear', () => {
  it('voids a download in flight, leaves no file and lets the next fetch start afresh', async () => {
    const { fs, cache, eventsOf } = setup();
    fs.respond = () => 'hold';
    const old = cache.fetch(URL_A).catch((error) => error);
    cache.clear();
    const fresh = cache.fetch(URL_A);
    // The clear detaches the old download, so the new fetch starts its own transfer instead of
    // joining one whose result will be thrown away.
    expect(fs.transfers).toHaveLength(2);

    // The voided transfer still completes. Its result must be discarded on arrival, or a cleared
    // object would return to disk.
    fs.transfers[0].reply({ bytes: 10 });
    expect(await old).toMatchObject({ code: 'cancelled', message: '缓存已被清空，本次下载作废' });
    expect(fs.filesIn(OBJECTS)).toEqual([]);
    expect(fs.filesIn(TMP)).toEqual([]);

    // The old download's settling does not remove the new one from the in-flight map.
    const joiner = cache.fetch(URL_A);
    expect(fs.transfers).toHaveLength(2);
    fs.transfers[1].reply({ bytes: 20 });
    await expect(fresh).resolves.toMatchObject({ bytes: 20 });
    await expect(joiner).resolves.toMatchObject({ bytes: 20 });
    expect(eventsOf('cleared')).toHaveLength(1);
  });

  it('voids a download whose transfer fails after the clear, without a cool-down', async () => {
    const { fs, cache } = setup();
    fs.respond = () => 'hold';
    const old = cache.fetch(URL_A).catch((error) => error);
    cache.clear();
    // Normally a 404 blocks the URL for 60,000 ms. Coming after the clear it belongs to a voided
    // download, so it is reported as cancelled and not remembered.
    fs.transfers[0].reply(failWith('response has status: 404'));
    expect(await old).toMatchObject({ code: 'cancelled' });
    fs.respond = () => ({ bytes: 1 });
    await expect(cache.fetch(URL_A)).resolves.toMatchObject({ bytes: 1 });
  });

  it('removes every object and forgets failures', async () => {
    const { fs, cache } = setup();
    await cache.fetch(URL_A);
    fs.respond = () => failWith('HTTP 404');
    await cache.fetch('https://e.com/missing.png').catch(() => undefined);
    cache.clear();
    expect(cache.stats().entries).toBe(0);
    expect(fs.filesIn(OBJECTS)).toEqual([]);
    // The folder itself must exist after a clear, since the next landing moves a file into it.
    expect(fs.dirs.has(OBJECTS)).toBe(true);
    await cache.fetch('https://e.com/missing.png').catch(() => undefined);
    // One for the first URL and two for the missing file: had its failure survived the clear, the
    // last fetch would have been answered without a transfer.
    expect(fs.transfers).toHaveLength(3);
  });
});

describe('sweep', () => {
  it('removes other formats, part files, entries without files and files without entries', async () => {
    // The low limit makes the sweep trim by count as well, after it has dropped the entry whose
    // file is missing.
    const { fs, cache } = setup({ maxEntries: 3 });
    const keys = seedIndex(fs, 5);
    fs.deleteFile(`${OBJECTS}/${keys[4]}`);
    fs.putFile(`${OBJECTS}/ffffffffffffffff.png`, 9);
    fs.putFile(`${TMP}/${keys[0]}.1.1.part`, 4);
    fs.putFile('file:///cache/morrowlark/media/v0/objects/old.png', 4);
    fs.ensureDirectory('file:///cache/morrowlark/media/v0/tmp');

    cache.sweep();
    // Folders of other formats beside the current one are removed whole, including their empty
    // subfolders.
    expect(fs.listNames('file:///cache/morrowlark/media')).toEqual(['v1']);
    expect(fs.filesIn(TMP)).toEqual([]);
    // Four entries with files remain, above the limit of 3: the count trim keeps 2 (90 %).
    expect(fs.filesIn(OBJECTS).sort()).toEqual([keys[2], keys[3]]);
    // The sweep writes the index itself: the clock has not moved, so the delayed write cannot have
    // done it.
    expect(JSON.parse(fs.readText(INDEX)!).entries.map((e: { key: string }) => e.key)).toEqual([
      keys[2],
      keys[3],
    ]);
  });

  it('runs once per creation or clear and leaves the part file of a running download', async () => {
    const { fs, cache } = setup();
    fs.respond = () => 'hold';
    const running = cache.fetch(URL_A);
    const partName = fs.transfers[0].request.destPath.split('/').pop()!;
    // A held transfer has written nothing yet, so the test puts its part file there by hand.
    fs.putFile(fs.transfers[0].request.destPath, 1);
    cache.sweep();
    expect(fs.filesIn(TMP)).toEqual([partName]);

    fs.transfers[0].reply({ bytes: 10 });
    await running;
    fs.putFile(`${TMP}/stray.part`, 1);
    cache.sweep();
    // The earlier sweep used up this instance's run, so the stray file stays until `clear` permits
    // another.
    expect(fs.filesIn(TMP)).toEqual(['stray.part']);
    cache.clear();
    fs.putFile(`${TMP}/stray.part`, 1);
    cache.sweep();
    expect(fs.filesIn(TMP)).toEqual([]);
  });
});

describe('preparing the folders', () => {
  it('passes a folder failure through fetch and stats, gives null from peek, and tries again later', async () => {
    const { fs, cache } = setup();
    fs.failEnsureDirectory = true;
    // The folder error arrives unchanged, not wrapped in a cache error, which is why `resolve`
    // below gives the general reason "download_failed".
    await expect(cache.fetch(URL_A)).rejects.toThrow('mkdir failed');
    expect(() => cache.stats()).toThrow('mkdir failed');
    expect(cache.peek(URL_A)).toBeNull();
    await expect(cache.resolve(URL_A)).resolves.toMatchObject({ reason: 'download_failed' });
    fs.failEnsureDirectory = false;
    // Neither the failed preparation nor the failed fetches are remembered, so the call succeeds
    // as soon as the folders can be made.
    await expect(cache.fetch(URL_A)).resolves.toMatchObject({ key: KEY_A });
  });
});

describe('a platform without a disk cache', () => {
  it('answers every operation without touching the disk', async () => {
    const { fs, cache, events } = setup({}, { isSupported: () => false });
    expect(cache.isSupported()).toBe(false);
    expect(cache.peek(URL_A)).toBeNull();
    await expect(cache.fetch(URL_A)).rejects.toMatchObject({
      code: 'unsupported_platform',
      message: '当前平台无磁盘缓存',
    });
    await expect(cache.resolve(URL_A)).resolves.toEqual({
      uri: URL_A,
      cached: false,
      reason: 'unsupported_platform',
    });
    await expect(cache.prefetch(URL_A)).resolves.toBe(false);
    // Even without a disk the configured budget is reported, 256 MiB by default, while free space
    // is given as 0 and not asked of the file system.
    expect(cache.stats()).toEqual({
      entries: 0,
      bytes: 0,
      maxTotalBytes: 268435456,
      availableDiskSpace: 0,
    });
    cache.sweep();
    cache.clear();
    // Refusals on such a platform send no "failed" event, so listeners do not count them as
    // download errors.
    expect(events).toEqual([]);
    expect(fs.dirs.size).toBe(0);
    expect(fs.transfers).toHaveLength(0);
  });
});
