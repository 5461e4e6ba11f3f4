/*
 * Runs the upgrade check against in-memory dependencies: a fake `get` feeds replies through
 * `checkAppVersion` and the schema it passes, and requested prompts collect in an array instead of
 * on a screen. Each test builds its own world, may change the state or replace a dependency, runs
 * the check and looks at what was shown, stored, requested or logged. The checked module keeps an
 * in-progress flag between calls, so a run has to be awaited to its end, or the next test's check
 * would return without doing anything.
 */
import { checkAppVersion, type VersionCheckData } from '@/data/updates/api';

import { runUpgradePromptCheck, type UpgradePromptDeps } from './upgradePromptCheck';
import type { UpgradePromptRequest } from './upgradePromptHub';

const T = 1_700_000_000_000;
const HOUR = 3600000;

/**
 * The dependencies read `state` at call time, so a test can change the reply, clock or consent
 * between two runs of one world. The default version 1.3.9 is older than the 1.4.0 most replies
 * here announce.
 */
function world(initialReply: VersionCheckData, current = '1.3.9') {
  const state = {
    reply: initialReply,
    now: T,
    consent: true,
    stored: null as string | null,
    shown: [] as UpgradePromptRequest[],
  };
  // Parsing with the schema handed in puts a test reply through the validation step instead of
  // passing it on raw.
  const get = jest.fn(async (_path: string, schema: { parse: (v: unknown) => unknown }) =>
    schema.parse(state.reply),
  );
  const open = jest.fn(async (_url: string) => {});
  const log = jest.fn();
  const setOptionalPromptRaw = jest.fn(async (text: string) => {
    state.stored = text;
  });
  const deps: UpgradePromptDeps = {
    hasLegalConsent: async () => state.consent,
    checkVersion: (version) => checkAppVersion({ get } as never, version),
    getCurrentVersion: () => current,
    getOptionalPromptRaw: async () => state.stored,
    setOptionalPromptRaw,
    platformOS: 'android',
    marketUrl: () => 'market://details?id=x',
    // Accepts plain http on purpose or not, the effect is that the http case below can be refused
    // by the scheme rule alone, not by this check.
    canOpen: async (url) => /^(https?|market):/i.test(url),
    open,
    showAlert: (request) => state.shown.push(request),
    now: () => state.now,
    log,
  };
  return { state, deps, get, open, log, setOptionalPromptRaw };
}

const APK = 'https://dl.example.test/app-1.4.0.apk';

describe('runUpgradePromptCheck', () => {
  // The first two replies carry no level, so it comes from comparing 1.3.9 with 1.4.0, and
  // `force_update` turns optional into force. In the last row the notes trim to nothing, so the
  // content falls back to the version line.
  it.each([
    [
      'an optional update by version',
      { latest_version: '1.4.0', download_url: APK },
      {
        title: '有新版本可下载',
        content: '发现新版本 1.4.0',
        confirmText: '去下载',
        showCancel: true,
      },
    ],
    [
      'a forced update by version',
      {
        latest_version: '1.4.0',
        force_update: true,
        download_url: APK,
        release_notes: ' 修复问题 ',
      },
      { title: '请更新到最新版本', content: '修复问题', confirmText: '去下载', showCancel: false },
    ],
    [
      'a recommended update with blank notes',
      {
        update_level: 'recommend',
        latest_version: '1.4.0',
        download_url: APK,
        release_notes: '   ',
      },
      { title: '建议更新', content: '发现新版本 1.4.0', confirmText: '去下载', showCancel: true },
    ],
  ] as const)('%s shows its prompt', async (_name, reply, prompt) => {
    const w = world(reply);
    await runUpgradePromptCheck(w.deps);
    expect(w.state.shown).toEqual([expect.objectContaining(prompt)]);
  });

  // The rows stop at different steps: a blank link trims to empty, 1.10.0 is newer than 1.9.9
  // because parts compare as numbers, 2.0 equals 2.0.0, and the ftp and http links fail the scheme
  // rule although their level is force.
  it.each([
    [
      'a forced update without download link',
      { update_level: 'force', download_url: ' ' },
      '1.0.0',
    ],
    ['1.10.0 against 1.9.9', { latest_version: '1.9.9', download_url: APK }, '1.10.0'],
    ['2.0 against 2.0.0', { latest_version: '2.0.0', download_url: APK }, '2.0'],
    [
      'an ftp link',
      { update_level: 'force', download_url: 'ftp://dl.example.test/a.apk' },
      '1.0.0',
    ],
    [
      'a plain http link',
      { update_level: 'force', download_url: 'http://dl.example.test/a.apk' },
      '1.0.0',
    ],
  ] as const)('%s shows nothing', async (_name, reply, current) => {
    const w = world(reply, current);
    await runUpgradePromptCheck(w.deps);
    expect(w.state.shown).toEqual([]);
  });

  it('confirming opens the download link; a failure to open shows nothing', async () => {
    const w = world({ update_level: 'force', download_url: APK });
    w.open.mockRejectedValueOnce(new Error('no browser'));
    await runUpgradePromptCheck(w.deps);
    w.state.shown[0].onConfirm();
    // `onConfirm` calls `open` from a `then` callback, one microtask later, so the test has to
    // yield once before it can see the call.
    await Promise.resolve();
    expect(w.open).toHaveBeenCalledWith(APK);
  });

  it('an optional prompt shows once in 24 hours per version', async () => {
    const w = world({ latest_version: '1.4.0', download_url: APK });
    // Sets the clock, runs one check and tells whether that run added a prompt. The stored mark
    // carries over from one call to the next.
    const shownAt = async (now: number) => {
      w.state.now = now;
      const before = w.state.shown.length;
      await runUpgradePromptCheck(w.deps);
      return w.state.shown.length > before;
    };
    expect(await shownAt(T)).toBe(true);
    expect(w.state.stored).toBe(JSON.stringify({ latestVersion: '1.4.0', shownAt: T }));
    // A run held back returns before writing, so the 24 hours still count from T: T + 23h is too
    // early, T + 24h is enough and moves the mark there.
    expect(await shownAt(T + 23 * HOUR)).toBe(false);
    expect(await shownAt(T + 24 * HOUR)).toBe(true);
    w.state.reply = { latest_version: '1.4.1', download_url: APK };
    // Only a millisecond after the last mark, but that mark names 1.4.0, so 1.4.1 is not held back
    // by it.
    expect(await shownAt(T + 24 * HOUR + 1)).toBe(true);
  });

  it('a recommended update shows at every check and writes no record', async () => {
    const w = world({ update_level: 'recommend', download_url: APK });
    await runUpgradePromptCheck(w.deps);
    await runUpgradePromptCheck(w.deps);
    expect(w.state.shown).toHaveLength(2);
    expect(w.setOptionalPromptRaw).not.toHaveBeenCalled();
  });

  it('does nothing without legal consent', async () => {
    const w = world({ update_level: 'force', download_url: APK });
    w.state.consent = false;
    await runUpgradePromptCheck(w.deps);
    // Consent is asked before the request, so even a forced update causes no network call without
    // it.
    expect(w.get).not.toHaveBeenCalled();
  });

  it('a check started while another runs returns at once without a request', async () => {
    const w = world({ update_level: 'force', download_url: APK });
    // Set synchronously during the first call, which reaches `hasLegalConsent` before it first
    // yields. The first run then hangs there until the test releases it.
    let release!: (value: boolean) => void;
    w.deps.hasLegalConsent = () =>
      new Promise<boolean>((resolve) => {
        release = resolve;
      });
    const first = runUpgradePromptCheck(w.deps);
    await runUpgradePromptCheck(w.deps);
    expect(w.get).not.toHaveBeenCalled();
    release(true);
    await first;
    expect(w.get).toHaveBeenCalledTimes(1);
    expect(w.state.shown).toHaveLength(1);
  });

  it('logs an unexpected failure and resolves', async () => {
    const w = world({ update_level: 'force', download_url: APK });
    const failure = new Error('broken build info');
    // `getCurrentVersion` has no handler of its own inside the check, so this error travels to the
    // outermost catch, which logs it.
    w.deps.getCurrentVersion = () => {
      throw failure;
    };
    await expect(runUpgradePromptCheck(w.deps)).resolves.toBeUndefined();
    expect(w.log).toHaveBeenCalledWith('[morrowlark] app version check skipped:', failure);
  });
});
