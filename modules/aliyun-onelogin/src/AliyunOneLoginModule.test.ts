import { createFakeOneLoginNative } from '../testing';
import { createOneLoginModule, PLUGIN_UNAVAILABLE_MESSAGE } from './AliyunOneLoginModule';
import { phoneOfStandInToken, standInOperatorToken } from './standInTokens';

/**
 * Jest hoists the mock factories below above the imports and lets them name outer variables only
 * when these begin with "mock". Both objects are read inside arrow functions, at call time, when
 * these lines have already run.
 */
const mockVariant = { development: true };
const mockStandIn = { isSupported: () => true };
jest.mock('@/platform/buildInfo', () => ({
  isDevelopmentBuild: () => mockVariant.development,
}));
jest.mock('@/platform/nativeModules', () => ({ getOptionalNativeModule: () => null }));
jest.mock('./standIn', () => ({ createOneLoginStandIn: () => mockStandIn }));

describe('the module wrapper', () => {
  it('without the native module: unsupported, the calls reject, closing does nothing', async () => {
    // A lookup that returns null and one that throws must look the same to callers, since the
    // wrapper catches the throw and keeps null.
    for (const lookup of [
      () => null,
      () => {
        throw new Error('no bridge');
      },
    ]) {
      const mod = createOneLoginModule(lookup);
      expect(mod.isSupported()).toBe(false);
      const input = { platform: 'android' as const, scene: 'login', timeoutMs: 5000 };
      await expect(mod.initialize({ platform: 'android', debug: false })).rejects.toThrow(
        PLUGIN_UNAVAILABLE_MESSAGE,
      );
      await expect(mod.preLogin(input)).rejects.toThrow(PLUGIN_UNAVAILABLE_MESSAGE);
      await expect(mod.openAuthPage({ ...input, style: {} })).rejects.toThrow(
        PLUGIN_UNAVAILABLE_MESSAGE,
      );
      await expect(mod.closeAuthPage()).resolves.toBeUndefined();
    }
  });

  it('passes the calls through in the native argument order, looked up once', async () => {
    const native = createFakeOneLoginNative({
      preLogin: async () => ({ vendor: 'CTCC', extra: 1 }),
      openAuthPage: async () => ({ code: '600000', token: 't', extra: 2 }),
    });
    const lookup = jest.fn(() => native);
    const mod = createOneLoginModule(lookup);
    expect(await mod.initialize({ platform: 'android', debug: false })).toEqual({
      platform: 'android',
    });
    // Only vendor survives preLogin; the extra field is dropped. The openAuthPage answer below
    // keeps its extra field, because the wrapper returns it untouched.
    expect(await mod.preLogin({ platform: 'android', scene: 'login', timeoutMs: 5000 })).toEqual({
      vendor: 'CTCC',
    });
    const style = { bodyTitle: '登陆体验更多功能' };
    expect(
      await mod.openAuthPage({ platform: 'android', scene: 'oauth_bind', timeoutMs: 1000, style }),
    ).toEqual({ code: '600000', token: 't', extra: 2 });
    await mod.closeAuthPage();
    expect(native.calls).toEqual({
      initialize: [false],
      preLogin: [['login', 5000]],
      openAuthPage: [[JSON.stringify(style), 'oauth_bind', 1000]],
      closeAuthPage: 1,
    });
    // Four calls went through one lookup, so the first outcome is cached.
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, mockStandIn],
    [false, null],
  ])('a development build %p falls back to the stand-in: %p', (development, expected) => {
    mockVariant.development = development;
    // A fresh module registry runs the mock factories again, yet they hand out the same
    // mockStandIn object, so toBe can compare identity.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { defaultNativeLookup } = require('./AliyunOneLoginModule');
      expect(defaultNativeLookup()).toBe(expected);
    });
  });
});

describe('stand-in operator tokens', () => {
  it('carry the phone number to the local server and nothing else passes', () => {
    expect(phoneOfStandInToken(standInOperatorToken('13800138000', 'k3x9'))).toBe('13800138000');
    // The first token has 2 as the second digit of the number, where 3 to 9 is required; the
    // second has nothing after the last hyphen.
    for (const token of ['devol-12800138000-a', 'devol-13800138000-', 'op-token', '']) {
      expect(phoneOfStandInToken(token)).toBeNull();
    }
  });
});
