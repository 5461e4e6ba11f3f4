/**
 * Loads the configuration module afresh for each configuration and checks which variant it settles
 * on. The module copies `extra` into `buildExtra` once, while loading, so a changed configuration
 * is seen only by a new load.
 */
type BuildInfo = typeof import('./buildInfo');

/** The module as a build with this `extra` in its configuration loads it. */
function buildInfoWith(extra: Record<string, unknown> | undefined): BuildInfo {
  let loaded!: BuildInfo;
  jest.isolateModules(() => {
    // Unlike `jest.mock`, `doMock` is not hoisted, so its factory can close over `extra`; it has
    // to run before the load below.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: extra === undefined ? null : { extra } },
    }));
    loaded = jest.requireActual<BuildInfo>('./buildInfo');
  });
  return loaded;
}

afterEach(() => {
  jest.dontMock('expo-constants');
});

describe('resolveRuntimeVariant', () => {
  it.each<{ build: string; extra: Record<string, unknown> | undefined; variant: string }>([
    { build: 'no configuration at all', extra: undefined, variant: 'development' },
    { build: 'no variant', extra: {}, variant: 'development' },
    { build: 'an empty variant', extra: { buildVariant: '' }, variant: 'development' },
    { build: 'a variant that is not a text', extra: { buildVariant: 3 }, variant: 'development' },
    { build: '"development"', extra: { buildVariant: 'development' }, variant: 'development' },
    { build: '"preview"', extra: { buildVariant: 'preview' }, variant: 'preview' },
    { build: '"production"', extra: { buildVariant: 'production' }, variant: 'production' },
  ])('a build with $build runs as $variant', ({ extra, variant }) => {
    // A `buildVariant` of 3 is dropped while loading, which leaves the default; an empty one
    // survives the load and becomes "development" only in this call.
    expect(buildInfoWith(extra).resolveRuntimeVariant()).toBe(variant);
  });
});
