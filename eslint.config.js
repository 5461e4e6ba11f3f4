// Flat config. Layer boundaries are enforced here so review does not have to.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SHARED_LAYERS = ['storage', 'api', 'session', 'diagnostics', 'media', 'design', 'shell'];

const noAppImports = {
  group: ['@/../app/*', '../app/*', '../../app/*', '../../../app/*', 'app/*'],
  message: 'Nothing imports the route tree.',
};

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
      'import/no-cycle': ['error', { maxDepth: 6, ignoreExternal: true }],
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            noAppImports,
            {
              group: [
                ...SHARED_LAYERS.map((l) => `@/${l}`),
                ...SHARED_LAYERS.map((l) => `@/${l}/*`),
                '@/features',
                '@/features/*',
              ],
              message: 'Platform adapters sit below every other layer.',
            },
          ],
        },
      ],
    },
  },
  {
    files: SHARED_LAYERS.map((l) => `src/${l}/**`),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            noAppImports,
            {
              group: ['@/features', '@/features/*'],
              message: 'A shared layer never imports a feature.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/features/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [noAppImports, noFeatureInternals] }],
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
