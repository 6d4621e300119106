/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native modules are wrapped once in platform/; everything else goes through those wrappers.
const nativeModules = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  '@react-native-community/netinfo',
  'expo-location',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-document-picker',
  'expo-splash-screen',
  'expo-localization',
  'expo-apple-authentication',
  'expo-linking',
  'expo-camera',
  'expo-text-extractor',
  'tesseract.js',
  'react-native-fbsdk-next',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-firebase/analytics',
  '@sentry/react-native',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'data/*', 'server/data/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['app/**', 'navigation/**', 'store/**', 'services/**', 'components/**', 'screens/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: nativeModules.map((name) => ({
            name,
            message: 'Reach native services through platform/.',
          })),
        },
      ],
    },
  },
  {
    // Playwright fixtures take `{}` and a `use` callback; neither is React.
    files: ['e2e/**', 'server/**', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Every store call of the service is asynchronous: one left unawaited is a write that may fail unseen,
    // or a check that always passes.
    files: ['server/src/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/await-thenable': 'error',
    },
  },
]);
