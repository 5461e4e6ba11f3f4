import { CrashReporter, resolveChannel, type CrashReporterDeps } from '@/diagnostics/crash';

import { NATIVE_CRASH_DELAY_MS, PROBE_SENTINEL, createCrashHarness } from './crashHarness';
import { createFakeBuglyModule } from '../../../../modules/morrowlark-bugly/testing';

const NOW = Date.parse('2025-08-05T12:00:00.000Z');

function setup({
  variant = 'preview',
  consent = true,
}: { variant?: string; consent?: boolean } = {}) {
  const sdk = createFakeBuglyModule();
  // A spy around the fake, so a test can prove that the reporter never asked for the native
  // module.
  const getNativeModule = jest.fn(() => sdk);
  const deps: CrashReporterDeps = {
    getPlatform: () => 'android',
    getNativeModule,
    getAppVersion: () => '2.1.0',
    getBuildNumber: () => '20106',
    getVariant: () => variant,
    // Development builds count as disabled, which gives the development_build_disabled row its
    // failure even with consent.
    isCrashReportingEnabled: () => variant !== 'development',
    resolveChannel: (requested) => resolveChannel(requested, variant),
  };
  const reporter = new CrashReporter(deps);
  const lines: string[] = [];
  // Replaces the default, which would leave a real unhandled rejection in the test process.
  const rejectUnhandled = jest.fn();
  const hasLegalConsent = jest.fn(async () => consent);
  const harness = createCrashHarness({
    crashReporter: reporter,
    hasLegalConsent,
    now: () => NOW,
    variant,
    log: (message) => lines.push(message),
    rejectUnhandled,
  });
  return { sdk, getNativeModule, reporter, harness, lines, rejectUnhandled, hasLegalConsent };
}

describe('crash-report harness', () => {
  it('① is refused before the native module is ever loaded', async () => {
    const t = setup();
    // Stored consent is true in this setup, so the refusal comes from the agreed: false that the
    // step passes itself.
    await t.harness.initialiseWithoutConsent();
    expect(t.lines).toEqual(['✅ 未同意被拦截 code=consent_required（已确认没有加载原生模块）']);
    expect(t.getNativeModule).not.toHaveBeenCalled();
  });

  // One row succeeds, one lacks consent and one is a development build. The failures also check
  // that no user id reached the fake.
  it.each`
    variant          | consent  | line                                                 | initialised
    ${'preview'}     | ${true}  | ${'✅ 初始化成功 platform=android initialized=true'} | ${true}
    ${'preview'}     | ${false} | ${'⛔ 初始化失败 code=consent_required'}             | ${false}
    ${'development'} | ${true}  | ${'⛔ 初始化失败 code=development_build_disabled'}   | ${false}
  `(
    '② in a $variant build with stored consent $consent logs $line',
    async ({ variant, consent, line, initialised }) => {
      const t = setup({ variant, consent });
      // The padding is deliberate: ' 773 ' has to arrive as '773'.
      await t.harness.initialise(' 773 ');
      expect(t.lines).toEqual([line]);
      expect(t.reporter.isInitialized()).toBe(initialised);
      expect(t.sdk.userIds).toEqual(initialised ? ['773'] : []);
    },
  );

  // Each of the five steps must return early with the same hint. throwInHandler is called bare, so
  // a throw before initialisation would fail the test.
  it('⑤ to ⑨ before a successful ② only log that it must come first', () => {
    const t = setup();
    t.harness.reportError();
    t.harness.reportAllowlistProbe();
    t.harness.crashSoon();
    t.harness.throwInHandler();
    t.harness.rejectUnhandled();
    expect(t.lines).toEqual(Array(5).fill('ℹ️ 还没初始化，先点「同意并初始化」'));
    expect(t.sdk.exceptions).toEqual([]);
    expect(t.rejectUnhandled).not.toHaveBeenCalled();
  });

  it('③ and ④ set the reported user; an empty field reads anonymous', async () => {
    const t = setup();
    await t.harness.initialise('773');
    // The harness logs a blank id as anonymous but passes the trimmed, empty id on; the last
    // assertion shows the SDK also ends up with "anonymous".
    t.harness.setUser(' ');
    t.harness.setUser('42');
    t.harness.clearUser();
    // Skips the line logged by the initialisation.
    expect(t.lines.slice(1)).toEqual([
      '✅ setUser 已下发（后台应显示 userId=anonymous）',
      '✅ setUser 已下发（后台应显示 userId=42）',
      '✅ setUser(null) —— 后台应回到 anonymous',
    ]);
    expect(t.sdk.userIds.slice(-3)).toEqual(['anonymous', '42', 'anonymous']);
  });

  it('⑤ reports a script error with the route and feature', async () => {
    const t = setup();
    await t.harness.initialise('773');
    t.harness.reportError();
    expect(t.sdk.exceptions[0]).toMatchObject({
      category: 5,
      errorType: 'js',
      message: 'R3-05D1 harness JS exception @ 2025-08-05T12:00:00.000Z',
      extras: expect.objectContaining({ route: '/bugly-dev', feature: 'crash_harness' }),
    });
    expect(t.lines[1]).toBe('✅ 已 postException(category=5 js)，后台「错误分析」2–30 分钟内出现');
  });

  it('⑥: the phone and token never reach the report, the route and a redacted path do', async () => {
    const t = setup();
    await t.harness.initialise('773');
    t.harness.reportAllowlistProbe();
    const [report] = t.sdk.exceptions;
    expect(report.errorType).toBe('allowlist_probe');
    expect(report.extras.route).toBe('/bugly-dev');
    // Matches only up to the equals sign, because the value after it must have been replaced; the
    // check on the whole report below confirms that the sentinel is gone.
    expect(report.extras.api_path).toMatch(/^\/api\/app\/v1\/me\?access_token=/);
    expect(report.extras).not.toHaveProperty('phone');
    expect(report.extras).not.toHaveProperty('token');
    // Serialising the whole report covers the message too, since the probe puts the sentinel there
    // as well as in the extras.
    expect(JSON.stringify(report)).not.toContain(PROBE_SENTINEL);
  });

  it('⑦ crashes 3 s after the press outside production, and never in production', async () => {
    // The crash is scheduled with setTimeout, so the clock has to be faked before the press.
    jest.useFakeTimers();
    try {
      const preview = setup();
      await preview.harness.initialise('773');
      preview.harness.crashSoon();
      expect(preview.lines[1]).toBe(
        '⚠️ 3 秒后崩溃。崩完请【手动重开 App】，Bugly 在下次初始化时才上报 pending crash。',
      );
      // Stops at 2999 ms with no crash; the one further millisecond reaches 3000 and fires it.
      jest.advanceTimersByTime(NATIVE_CRASH_DELAY_MS - 1);
      expect(preview.sdk.crashes).toBe(0);
      jest.advanceTimersByTime(1);
      expect(preview.sdk.crashes).toBe(1);

      const production = setup({ variant: 'production' });
      await production.harness.initialise('773');
      production.harness.crashSoon();
      // Runs whatever is pending, so a crash timer set by mistake in production would show up in
      // the count.
      jest.runAllTimers();
      expect(production.lines[1]).toBe('ℹ️ production 包下 testNativeCrash 恒为 no-op（刻意如此）');
      expect(production.sdk.crashes).toBe(0);
    } finally {
      // In finally, so a failed assertion does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it('⑧ throws out of the press and ⑨ leaves a rejection, each with the stamp of its line', async () => {
    const t = setup();
    await t.harness.initialise('773');
    // The step logs before it throws, which is why its line is still among those compared at the
    // end.
    expect(() => t.harness.throwInHandler()).toThrow(
      'R3-13B global ErrorUtils throw @ 2025-08-05T12:00:00.000Z',
    );
    t.harness.rejectUnhandled();
    // Jest compares errors by content and not by identity, so a new Error with the same message
    // matches.
    expect(t.rejectUnhandled).toHaveBeenCalledWith(
      new Error('R3-13B unhandledrejection @ 2025-08-05T12:00:00.000Z'),
    );
    expect(t.lines.slice(1)).toEqual([
      '⚠️ 即将在 onPress 内 throw（R3-13B B1）@ 2025-08-05T12:00:00.000Z',
      '⚠️ 已投递未 catch 的 Promise.reject（R3-13B B2）@ 2025-08-05T12:00:00.000Z',
    ]);
  });
});
