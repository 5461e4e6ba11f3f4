/*
 * Drives `CrashReporter` against a fake Bugly module that records what it receives, so tests can
 * compare the exact start options, user ids, user data, exceptions, logs and scene tags. `setup`
 * gives a reporter that has not started; `ready` also initialises it with agreement and a user, so
 * the records are not empty when such a test begins. The diagnostic hub is state shared between
 * the tests, and a hook before each one installs a fresh tail provider and error counter. Failed
 * starts are checked by the code and message of their `BuglyError`.
 */
import { deferred } from '@test/deferred';

import {
  createFakeBuglyModule,
  type FakeBuglyOptions,
} from '../../../modules/morrowlark-bugly/testing';
import { setDiagnosticTailProvider, setReportedErrorSink } from '../hub';
import { resolveChannel } from './buildIdentity';
import {
  BOUNDARY_ERROR_TYPE,
  BUGLY_CATEGORY_JS,
  CrashReporter,
  defaultDeps,
  type CrashReporterDeps,
} from './CrashReporter';
import { BuglyError } from './errors';

const AGREED = { agreed: true, user: { id: 773 } };
const UPDATE_ID = '0f9e8d7c-6b5a-4f3e-9d2c-1b0a9f8e7d6c';

/**
 * Read when the provider is called, so a test can still set it after the reporter is ready.
 */
let tail = '';
let reportedErrors = 0;
// One test installs a provider and a sink that throw, so both are put back here along with the
// values.
beforeEach(() => {
  tail = '';
  reportedErrors = 0;
  setDiagnosticTailProvider(() => tail);
  setReportedErrorSink(() => {
    reportedErrors += 1;
  });
});

/**
 * The overrides are spread last and replace single dependencies. The variant is worked out first
 * so that `getVariant` and `resolveChannel` agree: an override of `preview` reaches both.
 */
function setup(sdkOptions: FakeBuglyOptions = {}, overrides: Partial<CrashReporterDeps> = {}) {
  const sdk = createFakeBuglyModule(sdkOptions);
  const variant = overrides.getVariant?.() ?? 'production';
  const deps: CrashReporterDeps = {
    getPlatform: () => 'android',
    getNativeModule: jest.fn(() => sdk),
    getAppVersion: () => '2.1.0',
    getBuildNumber: () => '20106',
    getVariant: () => variant,
    isCrashReportingEnabled: () => true,
    resolveChannel: (requested) => resolveChannel(requested, variant),
    getInstallId: () => 'inst-1',
    ...overrides,
  };
  return { reporter: new CrashReporter(deps), sdk, deps };
}

/**
 * After this the fake already holds one start call, the user id `773` and the baseline user data;
 * tests that compare whole records must allow for them or clear them.
 */
async function ready(
  sdkOptions: FakeBuglyOptions = {},
  overrides: Partial<CrashReporterDeps> = {},
) {
  const env = setup(sdkOptions, overrides);
  await env.reporter.initialize(AGREED);
  return env;
}

/**
 * Hands back the error for closer checks. The final throw sits outside the `try`, so a promise
 * that resolves fails with this message instead of being caught and tested as a `BuglyError`.
 */
async function failureOf(promise: Promise<unknown>): Promise<BuglyError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(BuglyError);
    return error as BuglyError;
  }
  throw new Error('expected a failure');
}

describe('initialize', () => {
  // The text `true` is refused just like a missing value: a truthy agreement is not enough.
  it.each([
    ['agreement missing', undefined],
    ['agreement false', false],
    ['agreement as text', 'true'],
  ])('refuses with %s and loads nothing', async (_label, agreed) => {
    const { reporter, deps } = setup();
    const error = await failureOf(reporter.initialize({ agreed }));
    expect(error).toMatchObject({
      name: 'BuglyError',
      code: 'consent_required',
      message: '隐私协议未同意，崩溃监控不初始化',
    });
    expect(deps.getNativeModule).not.toHaveBeenCalled();
  });

  // Columns: label, options of the fake SDK, dependency overrides, expected code, expected
  // message. A missing app id is recognised by the error's code or by its message, there in mixed
  // case; an SDK error with an empty message gets a fallback text.
  it.each<[string, FakeBuglyOptions, Partial<CrashReporterDeps>, string, string]>([
    [
      'a development build',
      {},
      { isCrashReportingEnabled: () => false },
      'development_build_disabled',
      'Development Build 不连接生产 Bugly',
    ],
    [
      'no platform',
      {},
      { getPlatform: () => '' },
      'unsupported_platform',
      '当前平台不支持崩溃上报',
    ],
    [
      'a missing module',
      {},
      { getNativeModule: () => null },
      'plugin_unavailable',
      'Bugly 原生模块不可用',
    ],
    [
      'an unsupported module',
      { supported: false },
      {},
      'plugin_unavailable',
      'Bugly 原生模块不可用',
    ],
    [
      'an SDK without app id (code)',
      {
        initialize: () => Promise.reject(Object.assign(new Error('x'), { code: 'missing_app_id' })),
      },
      {},
      'missing_app_id',
      'Bugly App ID 未注入（检查 with-bugly config plugin）',
    ],
    [
      'an SDK without app id (message)',
      { initialize: () => Promise.reject(new Error('init: Missing-App-Id')) },
      {},
      'missing_app_id',
      'Bugly App ID 未注入（检查 with-bugly config plugin）',
    ],
    [
      'an SDK failure with a message',
      { initialize: () => Promise.reject(new Error('disk full')) },
      {},
      'native_error',
      'disk full',
    ],
    [
      'an SDK failure without a message',
      { initialize: () => Promise.reject(new Error('')) },
      {},
      'native_error',
      'Bugly 初始化失败',
    ],
  ])('fails for %s', async (_label, sdkOptions, overrides, code, message) => {
    const { reporter } = setup(sdkOptions, overrides);
    const error = await failureOf(reporter.initialize(AGREED));
    expect(error).toMatchObject({ code, message });
    expect(reporter.isInitialized()).toBe(false);
  });

  it('starts the SDK and hands it the user and the baseline user data', async () => {
    const { reporter, sdk } = setup();
    // Set before the start, when the SDK cannot take it yet; it is kept and arrives with the
    // baseline data, last in order.
    reporter.setUpdateId(UPDATE_ID);
    await expect(reporter.initialize(AGREED)).resolves.toBe('android');
    expect(reporter.isInitialized()).toBe(true);
    expect(sdk.initCalls).toEqual([{ channel: 'appstore', appVersion: '2.1.0', debug: false }]);
    expect(sdk.userIds).toEqual(['773']);
    expect(sdk.userData).toEqual([
      ['channel', 'appstore'],
      ['variant', 'production'],
      ['build_number', '20106'],
      ['install_id', 'inst-1'],
      ['update_id', UPDATE_ID],
    ]);
  });

  // `cos` is accepted as a channel while `beta` falls back to `appstore`. An empty version falls
  // back to the app's own, and the text `yes` for `debug` becomes false.
  it.each([
    [{ channel: 'cos' }, { channel: 'cos', appVersion: '2.1.0', debug: false }],
    [{ channel: 'beta' }, { channel: 'appstore', appVersion: '2.1.0', debug: false }],
    [
      { appVersion: '9.9.9', debug: true },
      { channel: 'appstore', appVersion: '9.9.9', debug: true },
    ],
    [
      { appVersion: '', debug: 'yes' },
      { channel: 'appstore', appVersion: '2.1.0', debug: false },
    ],
  ])('passes the options %p to the SDK as %p', async (options, init) => {
    const { reporter, sdk } = setup();
    await reporter.initialize({ agreed: true, ...options });
    expect(sdk.initCalls).toEqual([init]);
  });

  // Empty texts are dropped rather than sent, and no update id was set, so two of the five
  // baseline pairs remain.
  it('leaves out user data that is not known', async () => {
    const { sdk } = await ready({}, { getBuildNumber: () => '', getInstallId: () => '' });
    expect(sdk.userData).toEqual([
      ['channel', 'appstore'],
      ['variant', 'production'],
    ]);
  });

  it('resolves at once after success and re-applies the current user', async () => {
    const { reporter, sdk } = await ready();
    await expect(reporter.initialize({ agreed: true, user: { id: '42' } })).resolves.toBe(
      'android',
    );
    expect(sdk.initCalls).toHaveLength(1);
    expect(sdk.userIds).toEqual(['773', '42']);
  });

  it('shares one SDK initialisation between concurrent calls, applying the last user', async () => {
    const gate = deferred();
    const { reporter, sdk } = setup({ initialize: () => gate.promise });
    const first = reporter.initialize({ agreed: true, user: { id: 1 } });
    const second = reporter.initialize({ agreed: true, user: { id: 2 } });
    // The very same promise, not just an equal outcome. If `initialize` were an `async` method,
    // each call would return a new promise and this would fail.
    expect(second).toBe(first);
    gate.resolve();
    await expect(first).resolves.toBe('android');
    expect(sdk.initCalls).toHaveLength(1);
    // The user is applied after the SDK answers, and by then 2 has replaced 1, so 1 is not sent.
    expect(sdk.userIds).toEqual(['2']);
  });

  it('is tried again after a failure', async () => {
    let calls = 0;
    const { reporter } = setup({
      // Rejects on the first call and resolves from the second on; a remembered failure would
      // leave `calls` at 1.
      initialize: () => (++calls === 1 ? Promise.reject(new Error('flaky')) : Promise.resolve()),
    });
    await expect(reporter.initialize(AGREED)).rejects.toMatchObject({ code: 'native_error' });
    await expect(reporter.initialize(AGREED)).resolves.toBe('android');
    expect(calls).toBe(2);
  });

  describe('time-out', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives "init_timeout" when the SDK has not answered after 3000 ms', async () => {
      const gate = deferred();
      const { reporter, sdk } = setup({ initialize: () => gate.promise });
      const settled = jest.fn();
      const attempt = reporter.initialize(AGREED);
      // Besides recording the failure, this handler is attached before the clock moves, so the
      // rejection at 3000 ms does not count as unhandled.
      attempt.catch(settled);

      // One millisecond short of the limit the attempt must still be pending; the next step of 1
      // reaches 3000.
      await jest.advanceTimersByTimeAsync(2999);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      const error = await failureOf(attempt);
      expect(error).toMatchObject({ code: 'init_timeout', message: 'Bugly 初始化超时' });

      // An SDK that finishes later does not make the reporter initialised.
      gate.resolve();
      // Lets the promise callbacks of the late answer run before the state is checked.
      await jest.advanceTimersByTimeAsync(0);
      expect(reporter.isInitialized()).toBe(false);
      reporter.reportError(new Error('late'));
      expect(sdk.exceptions).toEqual([]);

      // The next call asks the SDK again.
      sdk.initialize = () => Promise.resolve();
      await expect(reporter.initialize(AGREED)).resolves.toBe('android');
    });

    it('clears its timer when the SDK answers in time', async () => {
      const gate = deferred();
      const { reporter } = setup({ initialize: () => gate.promise });
      const attempt = reporter.initialize(AGREED);
      await jest.advanceTimersByTimeAsync(2999);
      gate.resolve();
      await expect(attempt).resolves.toBe('android');
      // A time-out left running would still be counted here.
      expect(jest.getTimerCount()).toBe(0);
      expect(reporter.isInitialized()).toBe(true);
    });
  });

  it('reports "plugin_unavailable" over the default module where the native side is absent', async () => {
    // Takes the default dependencies except for the switch, since a build with reporting off would
    // end in `development_build_disabled` instead.
    const reporter = new CrashReporter({ ...defaultDeps, isCrashReportingEnabled: () => true });
    await expect(reporter.initialize(AGREED)).rejects.toMatchObject({ code: 'plugin_unavailable' });
  });
});

describe('reportError', () => {
  it('sends nothing before initialisation but still tells the diagnostic hub', () => {
    const { reporter, sdk } = setup();
    reporter.reportError(new Error('early'));
    expect(reportedErrors).toBe(1);
    expect(sdk.exceptions).toEqual([]);
  });

  it('posts a redacted message and stack under category 5', async () => {
    const { reporter, sdk } = await ready();
    const error = new Error('login failed token=abc123');
    // A fixed stack replaces the engine's own, which differs between machines. Its phone number
    // shows that the stack is redacted as well as the message.
    error.stack = 'Error: at login (tel 13800138000)';
    reporter.reportError(error, { errorType: 'js_non_fatal' });
    expect(reportedErrors).toBe(1);
    expect(sdk.exceptions).toHaveLength(1);
    expect(sdk.exceptions[0]).toMatchObject({
      category: BUGLY_CATEGORY_JS,
      errorType: 'js_non_fatal',
      message: 'login failed token=<redacted>',
      stack: 'Error: at login (tel <redacted-phone>)',
    });
  });

  // Blank, non-text and ill-formed types fall back to `js`. Surrounding blanks are trimmed off,
  // and a name of 70 characters is cut to 64 instead of being refused.
  it.each([
    ['bad type!', 'js'],
    ['', 'js'],
    ['   ', 'js'],
    [undefined, 'js'],
    [42, 'js'],
    [' unhandledrejection ', 'unhandledrejection'],
    ['ota.check-1', 'ota.check-1'],
    ['a'.repeat(70), 'a'.repeat(64)],
  ])('sends the error type %p as %p', async (errorType, sent) => {
    const { reporter, sdk } = await ready();
    reporter.reportError(new Error('x'), { errorType });
    expect(sdk.exceptions[0].errorType).toBe(sent);
  });

  // The last column tells how the stack is checked: empty means no stack at all, otherwise it has
  // to name `TypeError`. An object without a prototype has no `toString`, so turning it into text
  // throws and the fixed `unknown_error` stands in.
  it.each<[string, unknown, string, string]>([
    ['a text', 'boom', 'boom', ''],
    ['a number', 42, '42', ''],
    ['null', null, 'null', ''],
    ['an error without message', new TypeError(''), 'TypeError', 'stack'],
    ['a record without message', { code: 1 }, '[object Object]', ''],
    ['a value without a text form', Object.create(null), 'unknown_error', ''],
  ])('reports %s', async (_label, value, message, stackKind) => {
    const { reporter, sdk } = await ready();
    reporter.reportError(value);
    expect(sdk.exceptions[0].message).toBe(message);
    if (stackKind === '') expect(sdk.exceptions[0].stack).toBe('');
    else expect(sdk.exceptions[0].stack).toContain('TypeError');
  });

  it('cuts a 1001-character message to 1000 and a mark', async () => {
    const { reporter, sdk } = await ready();
    reporter.reportError(new Error('m'.repeat(1001)));
    // The mark comes on top of the limit, so the sent text again has 1001 characters.
    expect(sdk.exceptions[0].message).toBe(`${'m'.repeat(1000)}…`);
  });

  it('appends the diagnostic tail after the trace', async () => {
    const { reporter, sdk } = await ready();
    tail = '  {"ts":1,"name":"api_failure"}\n';
    reporter.reportError('boom');
    expect(sdk.exceptions[0].stack).toBe(
      '\n--- diagnostic-tail ---\n{"ts":1,"name":"api_failure"}',
    );
  });

  it('lets the stack cap cut the tail, never the trace', async () => {
    const { reporter, sdk } = await ready();
    const error = new Error('x');
    // The trace takes 7000 characters and the separator with its newlines 25, which leaves room
    // for 975 of the 3000 tail characters under the cap of 8000; the mark makes 8001.
    error.stack = 's'.repeat(7000);
    tail = 't'.repeat(3000);
    reporter.reportError(error);
    const stack = sdk.exceptions[0].stack;
    expect(stack).toHaveLength(8001);
    expect(stack.startsWith(`${'s'.repeat(7000)}\n--- diagnostic-tail ---\n`)).toBe(true);
    expect(stack.endsWith('t…')).toBe(true);
  });

  it('carries the baseline fields and only allow-listed extras, the caller winning in place', async () => {
    const { reporter, sdk } = await ready();
    reporter.setUpdateId(UPDATE_ID);
    // `phone` is off the list and dropped, and the caller's `variant` replaces the baseline one.
    // The boolean `true` becomes `yes` here, whereas `putUserData` sends `false` as the text
    // `false`.
    reporter.reportError(new Error('x'), {
      extra: { route: '/mine', phone: '13800138000', variant: 'custom', is_login: true },
    });
    const { extras } = sdk.exceptions[0];
    expect(extras).toEqual({
      channel: 'appstore',
      variant: 'custom',
      app_version: '2.1.0',
      build_number: '20106',
      update_id: UPDATE_ID,
      install_id: 'inst-1',
      route: '/mine',
      is_login: 'yes',
    });
    // `toEqual` ignores key order, so the order is checked apart: `variant` keeps its second place
    // although the caller set it.
    expect(Object.keys(extras)).toEqual([
      'channel',
      'variant',
      'app_version',
      'build_number',
      'update_id',
      'install_id',
      'route',
      'is_login',
    ]);
  });

  // The SDK, the tail provider and the sink all throw here, and the extras are an array instead of
  // a record. Callers report from error paths, where a second error would hide the first.
  it('never fails, even when the SDK and the hub do', async () => {
    const { reporter } = await ready({ failCalls: true });
    setReportedErrorSink(() => {
      throw new Error('hub down');
    });
    setDiagnosticTailProvider(() => {
      throw new Error('tail down');
    });
    expect(() => reporter.reportError(new Error('x'), { extra: [1, 2] as never })).not.toThrow();
  });
});

describe('captureBoundaryError', () => {
  it('puts the component stack after the error stack under the boundary type', async () => {
    const { reporter, sdk } = await ready();
    const error = new Error('render failed');
    error.stack = 'Error: render failed\n  at View';
    reporter.captureBoundaryError(error, { componentStack: '\n  in Screen' }, { screen: 'mine' });
    // The component stack keeps its own leading newline, hence the empty line after the heading.
    expect(sdk.exceptions[0]).toMatchObject({
      errorType: BOUNDARY_ERROR_TYPE,
      message: 'render failed',
      stack: 'Error: render failed\n  at View\n--- componentStack ---\n\n  in Screen',
    });
    expect(sdk.exceptions[0].extras.screen).toBe('mine');
    expect(BOUNDARY_ERROR_TYPE).toMatch(/^[a-z]+(_[a-z]+)*$/);
  });

  it('keeps the own stack without a component stack', async () => {
    const { reporter, sdk } = await ready();
    reporter.captureBoundaryError('plain', { componentStack: '' });
    expect(sdk.exceptions[0]).toMatchObject({ message: 'plain', stack: '' });
  });
});

describe('context calls', () => {
  it('keeps the user before initialisation and applies it once ready', async () => {
    const { reporter, sdk } = setup();
    // Id 5 gives way to the 9 passed to `initialize`, so the SDK does not see 5. Once ready, null
    // is sent as `anonymous` and blanks around an id are trimmed.
    reporter.setUser({ id: 5 });
    await reporter.initialize({ agreed: true, user: { id: 9 } });
    reporter.setUser(null);
    reporter.setUser({ id: ' 11 ' });
    expect(sdk.userIds).toEqual(['9', 'anonymous', '11']);
  });

  // An empty list in the last column means that the SDK gets no call. A text of 250 characters is
  // cut to 200 without the mark that a cut error message carries.
  it.each<[string, string, unknown, [string, string][]]>([
    ['a text', 'route', '/mine', [['route', '/mine']]],
    ['a number', 'retry_count', 3, [['retry_count', '3']]],
    ['a boolean', 'is_login', false, [['is_login', 'false']]],
    ['a credential', 'api_path', '/x?token=abc', [['api_path', '/x?token=<redacted>']]],
    ['a long text', 'screen', 'z'.repeat(250), [['screen', 'z'.repeat(200)]]],
    ['a key off the list', 'phone', '13800138000', []],
    ['an empty text', 'route', '', []],
    ['a record', 'route', { a: 1 }, []],
  ])('puts user data of %s as allowed', async (_label, key, value, put) => {
    const { reporter, sdk } = await ready();
    // Drops the baseline pairs that `ready` has put, so only the pair under test is compared.
    sdk.userData.length = 0;
    reporter.putUserData(key, value);
    expect(sdk.userData).toEqual(put);
  });

  it('puts nothing before initialisation', () => {
    const { reporter, sdk } = setup();
    reporter.putUserData('route', '/mine');
    reporter.appendNativeLog('line');
    reporter.setSceneTag(3);
    reporter.testNativeCrash();
    expect(sdk.userData).toEqual([]);
    expect(sdk.logs).toEqual([]);
    expect(sdk.sceneTags).toEqual([]);
    expect(sdk.crashes).toBe(0);
  });

  // A UUID and a run of eight hexadecimal digits are kept, with blanks trimmed and the case
  // unchanged. Forty or seven digits, a word and a number all leave the id empty.
  it.each([
    [UPDATE_ID, UPDATE_ID],
    ['  ABCDEF12  ', 'ABCDEF12'],
    ['latest', ''],
    ['a'.repeat(40), ''],
    ['abc1234', ''],
    [12345678, ''],
  ])('stores the update id %p as %p', (input, stored) => {
    const { reporter } = setup();
    reporter.setUpdateId(input);
    expect(reporter.getUpdateId()).toBe(stored);
  });

  it('puts a valid update id as user data once initialised', async () => {
    const { reporter, sdk } = await ready();
    reporter.setUpdateId(UPDATE_ID);
    reporter.setUpdateId('latest');
    expect(sdk.userData.filter(([key]) => key === 'update_id')).toEqual([['update_id', UPDATE_ID]]);
  });

  it('appends trimmed, redacted native log text of at most 4000 characters', async () => {
    const { reporter, sdk } = await ready();
    reporter.appendNativeLog('   ');
    reporter.appendNativeLog('  token=abc  ');
    reporter.appendNativeLog('l'.repeat(5000));
    // The blank text leaves no entry, and the long one is cut to 4000 with no mark after it.
    expect(sdk.logs).toEqual(['token=<redacted>', 'l'.repeat(4000)]);
  });

  it('skips the native log on a module without appendLog', async () => {
    const { reporter } = await ready({ withoutAppendLog: true });
    expect(() => reporter.appendNativeLog('line')).not.toThrow();
  });

  // The tag has to be a positive whole number; the text `2` is not converted.
  it.each([[0], [-1], [1.5], ['2']])('ignores the scene tag %p', async (tag) => {
    const { reporter, sdk } = await ready();
    reporter.setSceneTag(tag);
    expect(sdk.sceneTags).toEqual([]);
  });

  it('sets a positive scene tag', async () => {
    const { reporter, sdk } = await ready();
    reporter.setSceneTag(3);
    expect(sdk.sceneTags).toEqual([3]);
  });

  // The crash request works in a preview build but does nothing in production, even with the
  // reporter ready.
  it.each([
    ['production', 0],
    ['preview', 1],
  ])('in a %s build crashes natively %i times on request', async (variant, crashes) => {
    const { reporter, sdk } = await ready({}, { getVariant: () => variant });
    reporter.testNativeCrash();
    expect(sdk.crashes).toBe(crashes);
  });

  it('swallows SDK failures of every context call', async () => {
    const { reporter } = await ready({ failCalls: true });
    // Makes sure the calls below reach the failing SDK: before initialisation they would not, and
    // nothing could throw.
    expect(reporter.isInitialized()).toBe(true);
    expect(() => {
      reporter.setUser({ id: 1 });
      reporter.putUserData('route', '/x');
      reporter.appendNativeLog('x');
      reporter.setSceneTag(1);
      reporter.testNativeCrash();
      reporter.setUpdateId(UPDATE_ID);
      reporter.captureBoundaryError(new Error('x'), { componentStack: 'in X' });
    }).not.toThrow();
  });

  it('goes back to the initial state on reset', async () => {
    const { reporter, sdk } = await ready();
    reporter.setUpdateId(UPDATE_ID);
    reporter.reset();
    expect(reporter.isInitialized()).toBe(false);
    expect(reporter.getUpdateId()).toBe('');
    // The reset leaves the fake as it was, so an exception recorded now would mean the reporter
    // still counted as started.
    reporter.reportError(new Error('after reset'));
    expect(sdk.exceptions).toEqual([]);
  });
});
