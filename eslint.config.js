// Flat config. Layer boundaries are enforced here so review does not have to.
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/*
 * The shared layers, lowest first. Each may import only the layers before it;
 * features sit above all of them and the route tree above the features.
 */
const LAYERS = [
  'platform',
  'storage',
  'api',
  'session',
  'diagnostics',
  'media',
  'design',
  'shell',
  'data',
];

/* Features the screens build on: they import one another, never a screen feature. */
const BUILDING_BLOCKS = ['study', 'quiz', 'display-preferences', 'catalogue', 'decks'];

/*
 * Report sinks: no-op slots that start-up points at the crash reporter and the
 * diagnostic log. They import nothing, so every layer above the platform may
 * report through them without pulling the diagnostics layer in.
 */
const REPORT_SINKS = ['hub.ts', 'reporterRegistry.ts'];

function layerZones() {
  const zones = [];
  LAYERS.forEach((layer, index) => {
    const target = `./src/${layer}`;
    for (const higher of LAYERS.slice(index + 1)) {
      const sinksOpen = higher === 'diagnostics' && layer !== 'platform';
      zones.push({
        target,
        from: `./src/${higher}`,
        ...(sinksOpen ? { except: REPORT_SINKS.map((file) => `./${file}`) } : {}),
        message: `src/${layer} sits below src/${higher}: take what it needs as a parameter or dependency instead.`,
      });
    }
    zones.push({
      target,
      from: './src/features',
      message: 'A shared layer never imports a feature.',
    });
  });
  zones.push({
    target: ['./src', './modules'],
    from: './app',
    message: 'Nothing imports the route tree.',
  });
  for (const block of BUILDING_BLOCKS) {
    zones.push({
      target: `./src/features/${block}`,
      from: './src/features',
      except: BUILDING_BLOCKS.map((source) => `./${source}`),
      message: `features/${block} is a building block of the screens: it imports no screen feature.`,
    });
  }
  return zones;
}

/*
 * Test code: suites, each folder's fakes in testing.ts(x) or a testing/ folder, the shared
 * helpers in test/ and the browser tests. The app never imports it.
 */
const TEST_FILES = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/testing.ts',
  '**/testing.tsx',
  '**/testing/**',
  'test/**',
  'e2e/**',
];

function testHelperZones() {
  return [
    {
      target: ['./app', './src', './modules'],
      from: ['./test/**', './**/testing.ts', './**/testing.tsx', './**/testing/**'],
      message: 'Test helpers stay out of the app: only tests and other helpers import them.',
    },
  ];
}

const noFeatureInternals = {
  group: ['@/features/*/*'],
  message: 'Import another feature only through its index.ts.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      'test-results/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@test/**', group: 'internal' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // tsc already checks the members of a namespace import in TypeScript; this rule re-parsed
    // every imported module to do the same and was most of what lint was left spending.
    // Import cycles are not linted: import/no-cycle rebuilt the whole graph for each file that
    // nothing imports (two minutes). scripts/importCycles.ts checks them, in Jest.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/namespace': 'off' },
  },
  {
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones() }],
    },
  },
  {
    // The rule's options replace those above, so the layer zones are repeated.
    files: ['app/**', 'src/**', 'modules/**'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...layerZones(), ...testHelperZones()] },
      ],
    },
  },
  {
    files: REPORT_SINKS.map((file) => `src/diagnostics/${file}`),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/*', './*', '../*'],
              message: 'A report sink imports nothing, so that every layer may call it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/features/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [noFeatureInternals] }],
    },
  },
  {
    // Callers import a data file by its own path, so each name has one import path.
    files: ['src/data/**/index.ts', 'src/data/**/index.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Program', message: 'src/data has no index: import the file that holds it.' },
      ],
    },
  },
  {
    // The fixtures give each worker its own local API server; the bare `test` would reach none.
    files: ['e2e/tests/**'],
    ignores: ['e2e/tests/fixtures.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Import `test` and `expect` from './fixtures'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Build-time config runs in Node, not in the bundle.
    files: ['app.config.ts', 'scripts/**', 'e2e/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
]);
