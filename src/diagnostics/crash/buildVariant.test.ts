/*
 * Checks that a build's environment decides how crash reporting behaves, running the app
 * configuration and the reporter over a fake SDK. `appConfig` evaluates the configuration under a
 * temporary environment, and `reporterOfBuild` feeds the result to a freshly loaded reporter in
 * place of the Expo constants. The tests then read the channel, user data and crash count off the
 * fake, or expect the configuration itself to throw.
 */
import type { ExpoConfig } from 'expo/config';

import { createFakeBuglyModule } from '../../../modules/morrowlark-bugly/testing';

// From the build configuration to what the crash SDK is told: the app config is evaluated
// with the build's environment and handed to the reporter as the bundle would see it.

type BuildEnv = Record<string, string>;

/**
 * Throws when the configuration refuses `env`; the environment is put back either way, so a
 * refused case leaves nothing for the next.
 */
function appConfig(env: BuildEnv): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config!: ExpoConfig;
    // The isolated registry evaluates the configuration module again for this environment rather
    // than reusing one loaded for another build.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const make = require('../../../app.config').default as (c: { config: object }) => ExpoConfig;
      config = make({ config: {} });
    });
    return config;
  } finally {
    // Deleting comes first because assigning the saved copy cannot remove a key that was absent
    // before; keys that `env` had overwritten get their old value back.
    for (const key of Object.keys(env)) delete process.env[key];
    Object.assign(process.env, saved);
  }
}

/** The reporter module of a bundle built with `env`, over a fake SDK. */
function reporterOfBuild(env: BuildEnv) {
  const config = appConfig(env);
  const sdk = createFakeBuglyModule();
  let mod!: typeof import('./CrashReporter');
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it can use `config`, but it must run before the require that
    // loads the reporter's dependencies.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: config } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./CrashReporter');
  });
  const reporter = new mod.CrashReporter({ ...mod.defaultDeps, getNativeModule: () => sdk });
  return { reporter, sdk };
}

const HTTPS = { EXPO_PUBLIC_API_ORIGIN: 'https://api.example.com' };

describe('build variants', () => {
  it.each([
    ['preview', 'testflight'],
    ['production', 'appstore'],
  ])('a %s build tells the crash SDK the channel "%s"', async (variant, channel) => {
    const { reporter, sdk } = reporterOfBuild({ ...HTTPS, EXPO_PUBLIC_BUILD_VARIANT: variant });
    await expect(reporter.initialize({ agreed: true })).resolves.toBe('android');
    // Comparing the whole array also proves that there was exactly one init call.
    expect(sdk.initCalls).toEqual([expect.objectContaining({ channel })]);
    expect(sdk.userData).toEqual(
      expect.arrayContaining([
        ['channel', channel],
        ['variant', variant],
      ]),
    );
  });

  it('a build without a variant is a development build, which never connects the SDK', async () => {
    const { reporter, sdk } = reporterOfBuild({});
    await expect(reporter.initialize({ agreed: true })).rejects.toMatchObject({
      code: 'development_build_disabled',
    });
    expect(sdk.initCalls).toEqual([]);
  });

  it.each([
    ['preview', 1],
    ['production', 0],
  ])('a %s build lets the test crash through %i times', async (variant, crashes) => {
    const { reporter, sdk } = reporterOfBuild({ ...HTTPS, EXPO_PUBLIC_BUILD_VARIANT: variant });
    await reporter.initialize({ agreed: true });
    reporter.testNativeCrash();
    expect(sdk.crashes).toBe(crashes);
  });

  it.each<[BuildEnv, RegExp]>([
    [{ EXPO_PUBLIC_BUILD_VARIANT: 'release' }, /must be one of development, preview, production/],
    [{ EXPO_PUBLIC_BUILD_VARIANT: 'production' }, /production build needs an https/],
    [
      { EXPO_PUBLIC_BUILD_VARIANT: 'preview', EXPO_PUBLIC_API_ORIGIN: 'http://10.0.0.2:8787' },
      /preview build needs an https/,
    ],
  ])('the build configuration refuses %j', (env, message) => {
    expect(() => appConfig(env)).toThrow(message);
  });

  it('keeps a development build on the local server and a given web origin', () => {
    expect(appConfig({}).extra).toMatchObject({
      buildVariant: 'development',
      apiOrigin: 'http://127.0.0.1:8787',
      webOrigin: 'http://127.0.0.1:8787',
    });
    expect(
      appConfig({ ...HTTPS, EXPO_PUBLIC_WEB_ORIGIN: 'https://www.example.com' }).extra,
    ).toMatchObject({ apiOrigin: 'https://api.example.com', webOrigin: 'https://www.example.com' });
  });
});
