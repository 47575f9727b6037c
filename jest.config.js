/** Two projects: pure core logic under Node, and views under the Android preset. */
const expoAndroid = require('jest-expo/android/jest-preset');

module.exports = {
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/sandbox/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/src/platform/native/', '/src/platform/web/'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      ...expoAndroid,
      displayName: 'ui',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ui.ts'],
    },
  ],
};
