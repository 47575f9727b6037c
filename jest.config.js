/** Two projects: pure core logic under Node, and views under the Android preset. */
// Watch plugins belong at the top level, not in a project.
const { watchPlugins: _watch, ...expoAndroid } = require('jest-expo/android/jest-preset');

// The release's per-edition copies of the project (build/android/<edition>/) are not modules of this one.
const modulePathIgnorePatterns = ['<rootDir>/build/'];

module.exports = {
  // Tests wait on the sandbox over loopback and on the views' timers; a machine shared by every worker (CI's is)
  // can take past Jest's 5 s default for what takes a second alone. Nothing here is a speed check.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      modulePathIgnorePatterns,
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/sandbox/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/modules/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/src/platform/native/', '/src/platform/web/'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      // babel-preset-expo routes process.env through this module, which ships as ESM.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
    {
      ...expoAndroid,
      displayName: 'ui',
      modulePathIgnorePatterns: [...(expoAndroid.modulePathIgnorePatterns ?? []), ...modulePathIgnorePatterns],
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.keepNodeFetch.ui.js', ...expoAndroid.setupFiles],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ui.ts'],
      // The Android preset resolves axios' browser build, whose fetch is not real here; view tests
      // that cross the network talk to the sandbox through Node's HTTP stack instead.
      moduleNameMapper: {
        ...expoAndroid.moduleNameMapper,
        '^@/(.*)$': '<rootDir>/src/$1',
        '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
      },
    },
  ],
};
