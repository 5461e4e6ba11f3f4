/*
 * Checks the crash SDK wrapper through lookups that return nothing, throw, or give partial and
 * full native modules. Only initialize may report a missing native side, by rejecting with a code;
 * the context and report calls must stay silent. No test uses the default lookup.
 */
import type { NativeBuglyModule } from './MorrowlarkBugly.types';
import { createBuglyModule, NOT_SUPPORTED_CODE } from './MorrowlarkBuglyModule';

describe('createBuglyModule', () => {
  it('answers "not supported" and does nothing where the native side is missing', async () => {
    const mod = createBuglyModule(() => null);
    expect(mod.isSupported()).toBe(false);
    await expect(
      mod.initialize({ channel: 'dev', appVersion: '1', debug: false }),
    ).rejects.toMatchObject({
      code: NOT_SUPPORTED_CODE,
    });
    // These calls return nothing to check, so not throwing is the whole promise. appendLog is
    // optional in the interface, hence the ?. even though this wrapper defines it.
    expect(() => {
      mod.setUserId('1');
      mod.putUserData('route', '/x');
      mod.postException(5, 'js', 'm', 's', {});
      mod.appendLog?.('line');
      mod.setUserSceneTag(2);
      mod.testNativeCrash();
    }).not.toThrow();
  });

  it('is unsupported when the lookup throws or the module lacks initialize', () => {
    expect(
      createBuglyModule(() => {
        throw new Error('no bridge');
      }).isSupported(),
    ).toBe(false);
    // A module object alone is not enough: without initialize the SDK cannot be started, so it
    // counts as unsupported.
    expect(createBuglyModule(() => ({ setUserId: jest.fn() })).isSupported()).toBe(false);
  });

  it('follows the native answer to isSupported', () => {
    const initialize = jest.fn();
    expect(createBuglyModule(() => ({ initialize, isSupported: () => false })).isSupported()).toBe(
      false,
    );
    // A native module with no isSupported of its own counts as supported once initialize exists.
    expect(createBuglyModule(() => ({ initialize })).isSupported()).toBe(true);
  });

  it('passes every call through to the native module, looked up once', async () => {
    // Required makes the type checker demand a mock for each native operation, so one added to
    // NativeBuglyModule cannot be forgotten here.
    const native: Required<NativeBuglyModule> = {
      isSupported: jest.fn(() => true),
      initialize: jest.fn(async () => undefined),
      setUserId: jest.fn(),
      putUserData: jest.fn(),
      postException: jest.fn(),
      appendLog: jest.fn(),
      setUserSceneTag: jest.fn(),
      testNativeCrash: jest.fn(),
    };
    const lookup = jest.fn(() => native);
    const mod = createBuglyModule(lookup);
    await mod.initialize({ channel: 'appstore', appVersion: '2.1.0', debug: true });
    mod.setUserId('773');
    mod.putUserData('route', '/mine');
    mod.postException(5, 'js', 'boom', 'at x', { route: '/mine' });
    mod.appendLog?.('tail');
    mod.setUserSceneTag(3);
    mod.testNativeCrash();
    expect(native.initialize).toHaveBeenCalledWith({
      channel: 'appstore',
      appVersion: '2.1.0',
      debug: true,
    });
    expect(native.setUserId).toHaveBeenCalledWith('773');
    expect(native.putUserData).toHaveBeenCalledWith('route', '/mine');
    expect(native.postException).toHaveBeenCalledWith(5, 'js', 'boom', 'at x', { route: '/mine' });
    expect(native.appendLog).toHaveBeenCalledWith('tail');
    expect(native.setUserSceneTag).toHaveBeenCalledWith(3);
    expect(native.testNativeCrash).toHaveBeenCalledTimes(1);
    // Seven calls shared one lookup, since the wrapper keeps the first outcome.
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it('passes a native initialisation failure through with its code', async () => {
    const failure = Object.assign(new Error('missing app id'), { code: 'missing_app_id' });
    const mod = createBuglyModule(() => ({
      initialize: () => Promise.reject(failure),
    }));
    // toBe demands the very same error object: the wrapper must not wrap it, or callers could lose
    // the native code.
    await expect(mod.initialize({ channel: 'dev', appVersion: '', debug: false })).rejects.toBe(
      failure,
    );
  });
});
