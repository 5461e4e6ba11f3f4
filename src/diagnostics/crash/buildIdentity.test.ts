/*
 * Pins down how build identity is resolved from explicit inputs, and what the SDK loader returns
 * where the native side is absent. The resolver tests are tables that pass settings or sources as
 * arguments, so the expected result can be read from each row. Bad input is expected to yield a
 * fallback or an empty string, not an exception.
 */
import {
  resolveAppVersion,
  resolveBuildNumber,
  resolveChannel,
  resolveVariant,
  type BuildNumberSources,
} from './buildIdentity';
import { loadNativeBuglyModule } from './nativeBugly';

describe('resolveVariant', () => {
  it.each([
    ['production', 'production'],
    ['preview', 'preview'],
    ['', 'development'],
    [undefined, 'development'],
    [1, 'development'],
  ])('%p → %s', (setting, variant) => {
    expect(resolveVariant(setting)).toBe(variant);
  });
});

describe('resolveChannel', () => {
  // A requested 'cos' or 'dev' holds even in a production build. With no request the variant
  // decides, and the unlisted variant 'release' ends at 'dev'.
  it.each([
    ['cos', 'production', 'cos'],
    ['dev', 'production', 'dev'],
    [undefined, 'development', 'dev'],
    [undefined, 'preview', 'testflight'],
    ['store', 'production', 'appstore'],
    [undefined, 'release', 'dev'],
  ])('requested %p in a %s build → %s', (requested, variant, channel) => {
    expect(resolveChannel(requested, variant)).toBe(channel);
  });
});

describe('resolveAppVersion', () => {
  // Only a string version counts: the number 2 gives an empty string, not '2'.
  it.each([
    [{ version: '2.1.0' }, '2.1.0'],
    [{}, ''],
    [null, ''],
    [{ version: 2 }, ''],
  ])('%p → %p', (config, version) => {
    expect(resolveAppVersion(config)).toBe(version);
  });
});

describe('resolveBuildNumber', () => {
  // Several rows add a lower-ranked source as a decoy: 20106 must win over platform code 1.
  // Rejected sources are skipped rather than ending the search, so -1 falls through to config code
  // 3.
  it.each<[string, BuildNumberSources, string]>([
    [
      'the OS build version first, trimmed',
      { nativeBuildVersion: ' 20106 ', platformVersionCode: 1 },
      '20106',
    ],
    [
      'the platform version code next',
      { nativeBuildVersion: '  ', platformVersionCode: 20105 },
      '20105',
    ],
    [
      'the embedded manifest as JSON text',
      {
        embeddedManifest: JSON.stringify({ android: { versionCode: 20104 } }),
        configVersionCode: 1,
      },
      '20104',
    ],
    [
      'the embedded manifest as a record',
      { embeddedManifest: { android: { versionCode: '20103' } } },
      '20103',
    ],
    [
      'not an update manifest',
      { embeddedManifest: { metadata: {}, android: { versionCode: 9 } }, configVersionCode: 20102 },
      '20102',
    ],
    ['not unreadable manifest text', { embeddedManifest: '{oops', configVersionCode: 7 }, '7'],
    ['not a manifest list', { embeddedManifest: [{ android: { versionCode: 9 } }] }, ''],
    ['not a negative code', { platformVersionCode: -1, configVersionCode: 3 }, '3'],
    ['not a fractional code', { platformVersionCode: 1.5 }, ''],
    ['not a non-decimal text code', { platformVersionCode: '0x10' }, ''],
    ['nothing when all are empty', {}, ''],
  ])('takes %s', (_label, sources, number) => {
    expect(resolveBuildNumber(sources)).toBe(number);
  });
});

describe('loadNativeBuglyModule', () => {
  it('gives the module, which answers "not supported" without the native side', () => {
    const mod = loadNativeBuglyModule();
    // Absence shows in the module's answer, not as null; the reporter refuses to initialise in
    // either case.
    expect(mod).not.toBeNull();
    expect(mod?.isSupported()).toBe(false);
  });
});
