import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Imports that climb three or more folders to land in src/ use the @/ alias; the project's other roots
// (the sandbox, the tests' tools, the local module) are out of the alias's reach.
const climbing = {
  regex: '^(\\.\\./){3,}(?!\\.\\./)(?!(sandbox|e2e|scripts|bench|modules)/)',
  message: 'An import that climbs three or more folders within src/ uses the @/ alias.',
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'build/', 'android/', 'ios/', '.expo/', 'test-results/', 'playwright-report/', '*.config.js', 'scripts/*.mjs'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      // An operation that ignores its argument still names it, with a leading underscore.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [climbing] }] },
  },
  {
    // The layer rule: core code and the features' domain and data run under plain Node and know no view and
    // no adapter; what they must show goes through a port whose presenter lives with the views.
    files: ['src/core/**/*.{ts,tsx}', 'src/features/*/domain/**/*.{ts,tsx}', 'src/features/*/data/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react-native', 'react-native-*', '@react-native*/**', 'expo', 'expo-*'], message: 'Core, domain and data code runs under plain Node: reach the device through a port.' },
            { group: ['**/presentation/**'], message: 'Core, domain and data code shows nothing itself: go through a port whose presenter lives with the views.' },
            { group: ['**/platform/native/**', '**/platform/web/**', '**/platform/simulated/**', '**/platform/node/**'], message: 'Adapters are chosen at start-up: use the port and the registry.' },
            climbing,
          ],
        },
      ],
    },
  },
  {
    // Ports and adapters serve the features; they never reach back into them.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/features/**', '**/simulator/**', '**/startup/**'], message: 'Platform code holds ports and adapters only: it imports no feature, simulator view or start-up code.' }, climbing] },
      ],
    },
  },
  {
    // Bundled assets are reached through the bundler's require().
    files: ['src/gen/assetModules.ts', 'src/config/theme/loadFonts.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
