const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')
const prettierConfig = require('eslint-config-prettier')
const globals = require('globals')

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', '.expo/*', 'test-results/*'],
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
