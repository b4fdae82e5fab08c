const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')
const prettierConfig = require('eslint-config-prettier')
const reactNative = require('eslint-plugin-react-native')
const reactNativeA11y = require('eslint-plugin-react-native-a11y')
const simpleImportSort = require('eslint-plugin-simple-import-sort')
const globals = require('globals')

const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**']

// The layers of the app: start-up → navigation → screens → api and common (see the README).
const layers = [
  {
    target: './src/api',
    from: ['./src/app', './src/navigation', './src/screens'],
    message: 'src/api is a bottom layer: it imports nothing of the screens or start-up.',
  },
  {
    target: './src/common',
    from: ['./src/app', './src/navigation', './src/screens'],
    message: 'src/common holds building blocks: it imports nothing of the screens or start-up.',
  },
  {
    target: './src/screens',
    from: ['./src/app', './src/navigation'],
    except: ['./types.ts'],
    message: 'Screens import only the navigation param types, never the navigators or start-up.',
  },
  {
    target: './src/navigation',
    from: './src/app',
    message: 'Navigation never imports start-up.',
  },
  {
    target: './src',
    from: './dev-server',
    message: 'The app never imports the dev server.',
  },
]

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', '.expo/*', 'test-results/*'],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/first': 'error',
      'import/newline-after-import': 'error',
      'import/no-duplicates': ['error', { 'prefer-inline': true }],
      'import/consistent-type-specifier-style': ['error', 'prefer-inline'],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { 'react-native': reactNative, 'react-native-a11y': reactNativeA11y },
    rules: {
      'react-native/no-color-literals': 'error',
      'react-native/no-unused-styles': 'error',
      ...reactNativeA11y.configs.basic.rules,
      'react-native-a11y/has-valid-accessibility-live-region': 'error',
      'react-native-a11y/has-valid-important-for-accessibility': 'error',
      // A label that names the control says enough; a hint on every one would be noise.
      'react-native-a11y/has-accessibility-hint': 'off',
      'import/no-restricted-paths': ['error', { zones: layers }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    plugins: { 'react-native': reactNative },
    rules: { 'react-native/no-inline-styles': 'error' },
  },
  {
    // Production code never leans on test support.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/testing/*'], message: 'src/testing is test support only.' }] },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'jest.setup.js'],
    languageOptions: { globals: globals.jest },
  },
  {
    // Playwright fixtures hand values on with a `use` callback that is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: [
      'scripts/**/*.mjs',
      'scripts/**/*.ts',
      'dev-server/**/*.ts',
      'e2e/**/*.ts',
      '*.config.js',
      '*.config.ts',
    ],
    languageOptions: { globals: globals.node },
  },
])
