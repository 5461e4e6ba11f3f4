import { openidOfStandInCode, standInWechatCode } from './standInCodes';
import { loadWeChatAuthModule, PLUGIN_UNAVAILABLE_MESSAGE } from './WeChatAuthModule';

/**
 * Jest lifts the mock calls above the imports and lets their factories name only outside variables
 * that start with "mock". Both are read when the mocked functions run, so a test can change the
 * flag first.
 */
const mockVariant = { development: true };
const mockStandIn = { isSupported: () => true };
jest.mock('@/platform/buildInfo', () => ({
  isDevelopmentBuild: () => mockVariant.development,
}));
// With the native lookup always null, the development flag alone decides what the default lookup
// returns.
jest.mock('@/platform/nativeModules', () => ({ getOptionalNativeModule: () => null }));
jest.mock('./standIn', () => ({ createWeChatStandIn: () => mockStandIn }));

describe('loading the WeChat module', () => {
  it.each([
    ['absent', () => null],
    [
      'failing to load',
      () => {
        throw new Error('no bridge');
      },
    ],
  ])('%s, it answers like a phone without the SDK', async (_n, lookup) => {
    const mod = loadWeChatAuthModule(lookup);
    expect(mod.isSupported()).toBe(false);
    await expect(mod.registerApp('wx0000000000000000', 'https://a/')).rejects.toThrow(
      PLUGIN_UNAVAILABLE_MESSAGE,
    );
    await expect(mod.authorize('s')).rejects.toThrow(PLUGIN_UNAVAILABLE_MESSAGE);
    expect(await mod.isWeChatInstalled()).toBe(false);
    expect(await mod.getDiagnostics()).toEqual({
      installed: false,
      supportsOpenApi: false,
      sdkVersion: 'unavailable',
    });
    expect([await mod.consumePendingAuthState(), await mod.consumePendingAuthResponse()]).toEqual([
      null,
      null,
    ]);
    await expect(mod.clearPendingAuthResponse()).resolves.toBeUndefined();
    expect(() => mod.addListener('onAuthResponse', jest.fn()).remove()).not.toThrow();
  });

  it.each([
    [true, mockStandIn],
    [false, false],
  ])('a development build %p falls back to the stand-in', (development, expected) => {
    mockVariant.development = development;
    const mod = loadWeChatAuthModule();
    if (expected) expect(mod).toBe(expected);
    else expect(mod.isSupported()).toBe(false);
  });
});

describe('stand-in codes', () => {
  it('carry the WeChat identity to the local server and nothing else passes', () => {
    expect(openidOfStandInCode(standInWechatCode('oNew3f9', 'k2'))).toBe('oNew3f9');
    // The first has no identity between its hyphens, the second an underscore outside the allowed
    // letters and digits, the third another prefix.
    for (const code of ['devwx--k2', 'devwx-o_1-k2', 'wx-code', '']) {
      expect(openidOfStandInCode(code)).toBeNull();
    }
  });
});
