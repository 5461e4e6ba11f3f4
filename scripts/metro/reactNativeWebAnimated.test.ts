import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
const ANIMATED = 'react-native-web/dist/vendor/react-native/Animated';
const ORIGINAL = join(
  dirname(require.resolve('react-native-web/package.json')),
  'dist/vendor/react-native/Animated/Animated.js',
);

/** The components the library's own namespace imports, by name: `import FlatList from './components/…'`. */
function originalComponents(): string[] {
  const source = readFileSync(ORIGINAL, 'utf8');
  // `import FlatList from './components/AnimatedFlatList';` yields `FlatList`. The match covers a
  // whole line, so an import written in another form is not counted.
  return [...source.matchAll(/^import (\w+) from '\.\/components\/\w+';$/gm)].map((m) => m[1]);
}

/** Loads the stand-in over fake library modules; `loaded` lists the components built so far. */
function loadStandIn({ isTesting = false } = {}) {
  const loaded: string[] = [];
  let animated: Record<string, unknown> = {};
  jest.isolateModules(() => {
    jest.doMock(
      'react-native-web/dist/exports/Platform',
      () => ({ __esModule: true, default: { isTesting } }),
      {
        virtual: true,
      },
    );
    jest.doMock(
      `${ANIMATED}/AnimatedImplementation`,
      () => ({ __esModule: true, default: { timing: 'real' } }),
      {
        virtual: true,
      },
    );
    jest.doMock(
      `${ANIMATED}/AnimatedMock`,
      () => ({ __esModule: true, default: { timing: 'mock' } }),
      {
        virtual: true,
      },
    );
    for (const name of originalComponents()) {
      jest.doMock(
        `${ANIMATED}/components/Animated${name}`,
        () => {
          // Jest runs a mock factory when the module is first required, so this records the load
          // itself.
          loaded.push(name);
          return { default: `Animated.${name}` };
        },
        { virtual: true },
      );
    }
    animated = require('./reactNativeWebAnimated').default;
  });
  return { animated, loaded };
}

describe("the stand-in for react-native-web's Animated namespace", () => {
  it('offers every component the library does, each built on first read', () => {
    const names = originalComponents();
    expect(names.length).toBeGreaterThan(0);
    const { animated, loaded } = loadStandIn();
    expect(loaded).toEqual([]);
    expect(Object.keys(animated).sort()).toEqual([...names, 'timing'].sort());
    for (const name of names) expect(animated[name]).toBe(`Animated.${name}`);
    expect(loaded.sort()).toEqual([...names].sort());
  });

  it.each([
    [false, 'real'],
    [true, 'mock'],
  ])('with Platform.isTesting %s takes the %s implementation', (isTesting, timing) => {
    expect(loadStandIn({ isTesting }).animated.timing).toBe(timing);
  });
});
