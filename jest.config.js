/** @type {import('jest').Config} */
const app = {
  displayName: 'app',
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/scripts/', '/bench/', '/dist(-[^/]*)?/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-router|expo-modules-core|react-navigation|@react-navigation/.*|react-native-svg|zustand|@tanstack/.*|fflate|standard-navigation))',
  ],
  clearMocks: true,
};

// The local API server, the scripts and the bench tools run in Node and are tested there; the
// server against the app's own schemas.
const server = {
  displayName: 'server',
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e/server', '<rootDir>/scripts', '<rootDir>/bench'],
  moduleNameMapper: app.moduleNameMapper,
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  clearMocks: true,
};

// Render-heavy suites are slow on a loaded 8-core CI machine; no test depends on this limit.
// Half the cores: the machines are shared, and on a busy one a worker per core winds down more
// slowly than Jest waits for it (500 ms).
module.exports = { projects: [app, server], testTimeout: 20000, maxWorkers: '50%' };
