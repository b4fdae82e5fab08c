const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')
const prettierConfig = require('eslint-config-prettier')
const reactNative = require('eslint-plugin-react-native')
const reactNativeA11y = require('eslint-plugin-react-native-a11y')
const simpleImportSort = require('eslint-plugin-simple-import-sort')
const importPlugin = require('eslint-plugin-import')
const jest = require('eslint-plugin-jest')
const playwright = require('eslint-plugin-playwright')
const globals = require('globals')

const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', '**/__mocks__/**']
// Files broken on purpose, linted and type-checked by the tests that show each guard fires.
const guardFixtures = 'tests/fixtures/**'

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
    from: ['./dev-server', './scripts', './e2e'],
    message: 'The app never imports the dev server, the scripts or the journeys.',
  },
]

// The app's modules that Node-side code (scripts, dev server, journeys) may take values from.
// Anything else in src/ may pull in React Native. Types come from anywhere (the dev server's
// records, say, are typed by api/records.ts): they leave nothing at run time.
const sharedWithNode = [
  // Ports and paths the app, the dev server and the scripts agree on; imports nothing.
  './api/devServerAddresses.ts',
  // The build settings the bundle is made with: the web build names the API host in the page.
  './api/settings.ts',
  // The names the web build writes into the page and its 404 page, and the app reads; imports nothing.
  './app/webPage.ts',
]

const nodeSide = [
  {
    target: ['./scripts', './dev-server', './e2e'],
    from: './src',
    except: sharedWithNode,
    message:
      'Scripts, the dev server and the journeys take types from src/, and values only from the modules listed in eslint.config.js.',
  },
]

/** True for an import or export that brings in types only, which leaves nothing at run time. */
function isTypeOnly(declaration) {
  if (!declaration) return false
  const kind = declaration.importKind ?? declaration.exportKind
  if (kind === 'type') return true
  const specifiers = declaration.specifiers ?? []
  return (
    (declaration.type === 'ImportDeclaration' || declaration.type === 'ExportNamedDeclaration') &&
    specifiers.length > 0 &&
    specifiers.every((each) => (each.importKind ?? each.exportKind) === 'type')
  )
}

const platformMessage =
  'Platforms differ only through file pairs (x.ts beside x.web.ts), never by asking Platform.'

const restrictedPaths = importPlugin.rules['no-restricted-paths']

// import/no-restricted-paths, except that an import of types alone passes.
const noRestrictedValuePaths = {
  meta: restrictedPaths.meta,
  create(context) {
    const typesPass = Object.create(context, {
      report: {
        value: (problem) => {
          if (!isTypeOnly(problem.node?.parent)) context.report(problem)
        },
      },
    })
    return restrictedPaths.create(typesPass)
  },
}

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'test-results/*',
      guardFixtures,
      // Expo's rules for web variants (`*.web.*`) would otherwise take it for code.
      'tsconfig.web.json',
    ],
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
    // Type sizes, line heights and the typeface are named steps of the theme, like the colours.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/common/theme.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "Property[key.name=/^(fontSize|lineHeight|fontFamily)$/]:matches([value.type='Literal'], [value.type='TemplateLiteral'], [value.type='UnaryExpression'])",
          message: 'Take type sizes, line heights and the typeface from src/common/theme.ts.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    plugins: { 'react-native': reactNative },
    rules: { 'react-native/no-inline-styles': 'error' },
  },
  {
    // Production code never leans on test support, nor names a platform variant (tests do, to
    // reach a web variant that Jest's phone resolution would pass over), nor asks which platform
    // it runs on: platforms differ only through x.ts / x.web.ts pairs. It reaches src/common
    // through the index, except for the icon families: each loads its own font, so a screen
    // takes only the family it draws.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-native', importNames: ['Platform'], message: platformMessage }],
          patterns: [
            { group: ['**/testing/*'], message: 'src/testing is test support only.' },
            {
              group: ['**/*.web'],
              message:
                'Import a platform variant by its plain name: the web build picks x.web itself.',
            },
            {
              regex: '(^|/)common/(?!icons/[^/]+$)',
              message: 'Import from src/common through its index (icon families excepted).',
            },
          ],
        },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'Platform', property: 'OS', message: platformMessage },
        { object: 'Platform', property: 'select', message: platformMessage },
      ],
    },
  },
  {
    files: ['scripts/**/*.ts', 'dev-server/**/*.ts', 'e2e/**/*.ts'],
    plugins: { layers: { rules: { 'no-restricted-value-paths': noRestrictedValuePaths } } },
    rules: { 'layers/no-restricted-value-paths': ['error', { zones: nodeSide }] },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'jest.*.js'],
    languageOptions: { globals: globals.jest },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    ...jest.configs['flat/recommended'],
  },
  {
    files: ['e2e/**/*.ts'],
    ...playwright.configs['flat/recommended'],
  },
  {
    files: ['e2e/**/*.ts'],
    rules: {
      // The journeys' own checks (expectShown, expectSection, …) assert through expect inside.
      'playwright/expect-expect': [
        'warn',
        { assertFunctionPatterns: ['^expect[A-Z]', '^retrace[A-Z]'] },
      ],
    },
  },
  {
    // Playwright's "visible" passes an element that another one covers (the splash, an overlay):
    // a journey asks whether a visitor sees it through expectShown / isShown (e2e/shown.ts).
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['toBeVisible', 'isVisible'].map((property) => ({
          property,
          message: 'Use expectShown / isShown from e2e/shown.ts: drawn and on top, as seen.',
        })),
      ],
    },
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
      'tests/**/*.ts',
      '*.config.js',
      '*.config.ts',
    ],
    languageOptions: { globals: globals.node },
  },
])
