/*
 * Runs the harness steps against a real `MediaCache` whose file system is fake and whose clock
 * stands still, then checks the logged lines, the recorded transfers and the two probe stores. The
 * circled numbers in the titles are those of the screen's buttons. Log text alone cannot tell a
 * download from a hit, so the tests that care also count `fs.transfers`. The last group calls the
 * formatting helpers directly, without a cache.
 */
import { MediaCache, MediaCacheError } from '@/media/cache';
import { FAKE_MD5, FakeMediaFileSystem } from '@/media/cache/testing/FakeMediaFileSystem';
import { memoryKeyValueBackend, memorySecureBackend } from '@/storage/testing';

import {
  PROBE_PREFS_KEY,
  PROBE_TOKEN_KEY,
  cacheErrorText,
  createMediaCacheSteps,
  formatSize,
  withTimeParameter,
} from './mediaCacheSteps';

const URL = 'https://oss.example.com/assets/consonant/1_41.mp3';
/**
 * The spaces around the URL are deliberate input: the ⑫ test expects a request without them, so
 * the trimming is covered too.
 */
const FIELDS = { url: ` ${URL} `, version: '', md5: '' };

/**
 * Each call makes a new cache, file system and stores, so no hit or remembered failure passes from
 * one test to the next.
 */
function setup() {
  // With the clock frozen, durations print as 0ms and both the `t` parameter and the probe stamp
  // can be predicted.
  jest.useFakeTimers({ now: Date.parse('2025-08-05T12:00:00.000Z') });
  const fs = new FakeMediaFileSystem();
  // 7168 bytes are 7 × 1024, hence the `7.0 KB` in the expected lines.
  fs.respond = () => ({ bytes: 7168, md5: FAKE_MD5 });
  const cache = new MediaCache(
    { fs, now: () => Date.now(), isSupported: () => true, random: () => 0 },
    { retryBaseDelayMs: 0 },
  );
  const keyValue = memoryKeyValueBackend();
  const secure = memorySecureBackend();
  const lines: string[] = [];
  const steps = createMediaCacheSteps({
    mediaCache: cache,
    probeStores: { keyValue: keyValue.backend, secure: secure.backend },
    now: () => Date.now(),
    log: (message) => lines.push(message),
  });
  return { fs, cache, steps, lines, keyValue, secure, last: () => lines[lines.length - 1] };
}

// The tests in the second group need no fake clock, and a leftover one would freeze time for
// whatever runs next.
afterEach(() => jest.useRealTimers());

describe('media cache harness steps', () => {
  it('② twice: the second answer is a hit without a download, in the same form', async () => {
    const t = setup();
    await t.steps.fetch({ ...FIELDS, md5: FAKE_MD5 });
    await t.steps.fetch({ ...FIELDS, md5: FAKE_MD5 });
    expect(t.fs.transfers).toHaveLength(1);
    expect(t.lines).toEqual([
      `✅ 已缓存（0ms）7.0 KB md5=${FAKE_MD5}`,
      `✅ 已缓存（0ms）7.0 KB md5=${FAKE_MD5}`,
    ]);
  });

  it('③ on a resource not cached yet downloads once for all eight calls', async () => {
    const t = setup();
    await t.steps.concurrent(FIELDS);
    expect(t.fs.transfers).toHaveLength(1);
    expect(t.last()).toBe('✅ 8 并发完成（0ms），key 唯一=true');
  });

  it('④ on a cached copy: refused, no file left, and ② fails at once for the next 60 s', async () => {
    const t = setup();
    await t.steps.fetch(FIELDS);
    await t.steps.wrongMd5(FIELDS);
    expect(t.last()).toBe('✅ 损坏内容被拒 code=integrity_mismatch');
    expect(t.fs.filesIn('file:///cache/morrowlark/media/v1/objects')).toEqual([]);

    await t.steps.fetch(FIELDS);
    expect(t.last()).toBe('⛔ fetch 失败 code=integrity_mismatch（0ms）');
    // One transfer belongs to the first ② and one to ④. The refused ② added none: it sent no MD5,
    // so a new download would have passed, and its failure is the remembered one.
    expect(t.fs.transfers).toHaveLength(2);

    // Exactly 60,000 ms is enough, so the block no longer holds at the 60 s mark itself.
    jest.setSystemTime(Date.now() + 60_000);
    await t.steps.fetch(FIELDS);
    expect(t.last()).toMatch(/^✅ 已缓存/);
  });

  it('⑤ cancels a running download 50 ms in, and says so when the file was cached already', async () => {
    const t = setup();
    t.fs.respond = () => 'hold';
    // Not awaited yet: the held download ends only by the cancel, whose timer fires when the fake
    // clock moves 50 ms.
    const running = t.steps.cancelSoon(FIELDS);
    await jest.advanceTimersByTimeAsync(50);
    await running;
    expect(t.last()).toBe('✅ 已取消 code=cancelled');

    t.fs.respond = () => ({ bytes: 7168 });
    await t.steps.fetch(FIELDS);
    await t.steps.cancelSoon(FIELDS);
    expect(t.last()).toBe('ℹ️ 取消前就下完了，请换个更大的资源再试');
  });

  it('⑤ pressed again aborts the download of the press before', async () => {
    const t = setup();
    t.fs.respond = () => 'hold';
    const first = t.steps.cancelSoon(FIELDS);
    const second = t.steps.cancelSoon({ ...FIELDS, url: `${URL}?v=2` });
    // Advancing by 0 ms settles promises but leaves the 50 ms timers waiting, so the first cancel
    // can only come from the second press.
    await jest.advanceTimersByTimeAsync(0);
    await first;
    expect(t.lines).toEqual(['✅ 已取消 code=cancelled']);
    await jest.advanceTimersByTimeAsync(50);
    await second;
    expect(t.lines).toHaveLength(2);
  });

  it('⑫ on a cached resource is a hit: the time parameter does not change the key', async () => {
    const t = setup();
    await t.steps.fetch(FIELDS);
    await t.steps.bypassHttpCache(FIELDS);
    expect(t.fs.transfers).toHaveLength(1);
    expect(t.last()).toBe('✅ 已缓存（0ms）7.0 KB —— 有网时这是对的');
  });

  it('⑫ asks past the HTTP caches for a resource not cached', async () => {
    const t = setup();
    await t.steps.bypassHttpCache(FIELDS);
    expect(t.fs.transfers[0].request).toMatchObject({
      url: `${URL}?t=${Date.now()}`,
      headers: { 'Cache-Control': 'no-cache' },
    });
  });

  // The `ftp` row's reply would succeed, so its `invalid_url` comes from the address and not from
  // the download.
  it.each`
    url                  | reply                                      | line
    ${'ftp://oss/a.mp3'} | ${{ bytes: 1 }}                            | ${'✅ resolve 回落在线 URL（reason=invalid_url）'}
    ${URL}               | ${{ error: new Error('network is down') }} | ${'✅ resolve 回落在线 URL（reason=download_failed）'}
    ${URL}               | ${{ bytes: 7168 }}                         | ${/^✅ resolve 命中本地 file:\/\/\/cache\//}
  `('⑥ $url answering $reply logs $line', async ({ url, reply, line }) => {
    const t = setup();
    t.fs.respond = () => reply;
    const resolving = t.steps.resolve({ ...FIELDS, url });
    // Even a zero retry delay waits for the fake clock, so the timers are run before the step is
    // awaited.
    await jest.runAllTimersAsync();
    await resolving;
    expect(t.last()).toEqual(line instanceof RegExp ? expect.stringMatching(line) : line);
  });

  it('⑦ prints a free space the platform cannot tell as Infinity MB', async () => {
    const t = setup();
    await t.steps.fetch(FIELDS);
    await t.steps.stats();
    expect(t.last()).toBe('📊 1 条 / 7.0 KB（预算 256.00 MB），设备可用 Infinity MB');
  });

  it('⑦ ⑧ ⑨ log why the usage line is missing when the cache cannot prepare its folder', async () => {
    const t = setup();
    t.fs.failEnsureDirectory = true;
    await t.steps.stats();
    await t.steps.sweep();
    await t.steps.clear();
    // ⑦ logs one line, ⑧ and ⑨ two each: their own result, then the usage line that fails.
    expect(t.lines).toEqual([
      '⛔ 读取占用失败：mkdir failed',
      '✅ sweep 完成（旧格式目录 / tmp 残骸 / 孤儿文件已清）',
      '⛔ 读取占用失败：mkdir failed',
      '✅ 已清空缓存目录（登录态 / 偏好 / 迁移状态不受影响，请回上一页核对）',
      '⛔ 读取占用失败：mkdir failed',
    ]);
  });

  it('⑩ then ⑨ then ⑪: the clear leaves both stores alone', async () => {
    const t = setup();
    await t.steps.fetch(FIELDS);
    await t.steps.writeProbes();
    await t.steps.clear();
    await t.steps.readProbes();
    expect(t.lines[1]).toBe(
      `✅ 已写入状态探针（偏好 ${PROBE_PREFS_KEY}，凭据 ${PROBE_TOKEN_KEY}）`,
    );
    expect(t.lines[2]).toMatch(/^✅ 已清空缓存目录/);
    expect(t.lines[3]).toBe('📊 0 条 / 0.0 KB（预算 256.00 MB），设备可用 Infinity MB');
    // The credential is cut after 16 characters, so the log never shows the whole token.
    expect(t.last()).toBe(
      '✅ 状态完好 偏好={"pronunciation":"th","stamp":"2025-08-05T12:00:00.000Z"} 凭据=probe-token-2025…',
    );
  });

  // Losing either store counts as lost state, and a credential that is present prints as `有`
  // instead of its value.
  it.each`
    prefs                       | credential | line
    ${null}                     | ${null}    | ${'⛔ 状态丢失！偏好=null 凭据=null'}
    ${'{"pronunciation":"th"}'} | ${null}    | ${'⛔ 状态丢失！偏好={"pronunciation":"th"} 凭据=null'}
    ${null}                     | ${'x'}     | ${'⛔ 状态丢失！偏好=null 凭据=有'}
  `('⑪ with prefs $prefs and credential $credential logs $line', async (row) => {
    const t = setup();
    if (row.prefs !== null) t.keyValue.data.set(PROBE_PREFS_KEY, row.prefs);
    if (row.credential !== null) t.secure.data.set(PROBE_TOKEN_KEY, row.credential);
    await t.steps.readProbes();
    expect(t.last()).toBe(row.line);
  });

  it('⑩ and ⑪ log a store that refuses', async () => {
    const t = setup();
    t.secure.failing.set = true;
    t.secure.failing.get = true;
    await t.steps.writeProbes();
    await t.steps.readProbes();
    expect(t.lines).toEqual([
      '⛔ 写入探针失败：keystore_write_failed',
      '⛔ 读取探针失败：keystore_locked',
    ]);
  });
});

describe('the harness texts', () => {
  // The unit is picked by byte count before rounding: 1048575 is one byte short of a megabyte and
  // prints as `1024.0 KB`, while 1048576 gives `1.00 MB`.
  it.each`
    bytes       | text
    ${0}        | ${'0.0 KB'}
    ${7168}     | ${'7.0 KB'}
    ${1048575}  | ${'1024.0 KB'}
    ${1048576}  | ${'1.00 MB'}
    ${9332326}  | ${'8.90 MB'}
    ${Infinity} | ${'Infinity MB'}
  `('$bytes bytes print as $text', ({ bytes, text }) => {
    expect(formatSize(bytes)).toBe(text);
  });

  it.each`
    failure                                                    | text
    ${new MediaCacheError('http_error', 'x', { status: 404 })} | ${'http_error(404)'}
    ${new MediaCacheError('timeout')}                          | ${'timeout'}
    ${new Error('disk gone')}                                  | ${'disk gone'}
    ${'raw'}                                                   | ${'raw'}
  `('a failure $failure reads $text', ({ failure, text }) => {
    expect(cacheErrorText(failure)).toBe(text);
  });

  it('adds the time parameter after "&" when the URL has a query', () => {
    expect(withTimeParameter('https://a/x.mp3', 5)).toBe('https://a/x.mp3?t=5');
    expect(withTimeParameter('https://a/x.mp3?v=1', 5)).toBe('https://a/x.mp3?v=1&t=5');
  });
});
