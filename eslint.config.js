// Flat config: Expo's rules, raw text only inside <Text>, and the layer rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');

/**
 * Matches package names by pattern, so importing expo-font in a plain layer fails just as react
 * does. Only the block for settings, notifiers, helpers, models and the listed router files uses
 * it.
 */
const REACT_IMPORTS = [
  { group: ['react', 'react/*', 'react-native', 'react-native/*', 'react-native-*', 'expo-*', '@expo/*', '@react-native-*/*'], message: 'This layer is plain TypeScript: reach the device through src/platform interfaces handed in.' },
];
/**
 * Shared by all three layer blocks. The doubles in src/platform/testing are not bound by it, as
 * the platform block names only files directly in src/platform.
 */
const TEST_IMPORTS = [
  { group: ['**/platform/testing', '**/platform/testing/*', '**/testing/*', '*.test', '**/*.test'], message: 'App code never imports tests or test doubles.' },
];

// Order matters: where several entries match a file, a later one replaces a rule's options and
// does not add to them. Each layer block therefore lists all its import patterns, and a file
// matched by two of them would keep only the last list. The entry holding nothing but ignores
// applies to the whole run; given a files or rules key, it would limit only itself.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'node_modules/**', 'dist*/**', '.expo/**', 'android/**', 'ios/**', 'test-results/**', 'bench/blank/**', 'bench/floor/**', '.bench-*/**', 'coverage/**'],
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-native': reactNative },
    rules: { 'react-native/no-raw-text': ['error', { skip: ['SectionText', 'Button', 'Paragraph', 'Title', 'Caption', 'Subheading', 'Headline'] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { maxDepth: 10 }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/settings/**', 'src/notifiers/**', 'src/helpers/**', 'src/models/**', 'src/router/router.ts', 'src/router/routetypes.ts', 'src/router/mainrouter.ts', 'src/router/backbuttondispatcher.ts'],
    ignores: ['**/*.test.ts', 'src/settings/theme.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...REACT_IMPORTS, ...TEST_IMPORTS] }] },
  },
  {
    files: ['src/config/**', 'src/platform/*.ts', 'src/platform/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...TEST_IMPORTS, { group: ['../pages/*', '../settings/*', '../notifiers/*', '../router/*', '../helpers/*', '../models/*'], message: 'config and platform import nothing from the app.' }] },
      ],
    },
  },
  {
    files: ['src/pages/**', 'src/app/**', 'src/main.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: TEST_IMPORTS }] },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'src/testing/**', 'src/platform/testing/**'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', test: 'readonly' } },
  },
]);
