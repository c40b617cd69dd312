const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'server/node_modules/**',
      'server/data/**',
      'node_modules/**',
      '.expo/**',
      'e2e/output/**',
      'coverage/**',
      // JSON with comments that the browser-globals pattern (*.web.*) would otherwise take for code.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports' }],
      // tsc already checks that what a TypeScript file imports exists (npm test runs it first);
      // these re-check it through their own export maps, the slowest part of the lint.
      'import/namespace': 'off',
      'import/named': 'off',
      'import/default': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // Faults only the types show: a promise nobody waits for or catches, a promise where a plain
    // value is expected (an event handler, a condition), an await of something that is no promise,
    // a cast that changes nothing, a switch that misses a case. Each file is checked with the
    // tsconfig.json nearest to it (the app's, or the back-end's in server/).
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node's test runner collects these itself and reports their failures.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'it', 'describe', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Use the request module in src/utils/http.ts.' },
      ],
    },
  },
  {
    rules: {
      // The index pulls in every icon family (hundreds of KB); each family has its own module.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the family directly, e.g. '@expo/vector-icons/Ionicons'.",
            },
            {
              // Its map of every Material icon is most of the family's code.
              name: '@expo/vector-icons/MaterialIcons',
              message: 'Use MaterialIcons from src/utils/MaterialIcons (add the glyph there).',
            },
          ],
        },
      ],
    },
  },
  {
    // Folders point down only: models < platform < utils < services < providers < widgets <
    // screens < main. A part that needs something above it gets it handed down (a prop, a
    // registered callback such as the post opener) instead of importing it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/models',
              from: './src/utils',
              // The failure value of back-end operations, which a notification's mark raises.
              except: ['./CustomExceptions.ts'],
              message: 'Records read and write JSON; they import only records.',
            },
            {
              target: './src/models',
              from: [
                './src/platform',
                './src/services',
                './src/providers',
                './src/widgets',
                './src/screens',
              ],
              message: 'Records read and write JSON; they import only records.',
            },
            {
              target: './src/platform',
              from: './src/utils',
              // The palette and the icon set import nothing of ours.
              except: ['./theme.ts', './MaterialIcons.ts'],
              message: 'The platform layer wraps the platform alone.',
            },
            {
              target: './src/platform',
              from: [
                './src/models',
                './src/services',
                './src/providers',
                './src/widgets',
                './src/screens',
              ],
              message: 'The platform layer wraps the platform alone.',
            },
            {
              target: './src/utils',
              from: ['./src/services', './src/providers', './src/widgets', './src/screens'],
              message: 'Helpers import only records, the platform layer and other helpers.',
            },
            {
              target: './src/services',
              from: ['./src/providers', './src/widgets', './src/screens'],
              message: 'Services sit below the holders and screens that use them.',
            },
            {
              target: './src/providers',
              from: ['./src/widgets', './src/screens'],
              message:
                'Holders know nothing of what is drawn: define the type here and let the widget use it.',
            },
            {
              target: './src/widgets',
              from: './src/screens',
              message:
                'Screen parts never import screens: open a post with utils/openPost, take a screen as a prop.',
            },
            {
              target: ['./src/screens', './src/widgets'],
              from: './src/utils/http.ts',
              message: "Reach the back-end through the resource's api module in src/utils.",
            },
            {
              target: './src',
              from: './src/main.tsx',
              message: 'The app root is imported by the entry alone.',
            },
          ],
        },
      ],
    },
  },
  {
    // Bundled pictures and fonts, and jest's module factories, are loaded with require().
    files: [
      'jest/**',
      '**/__tests__/**',
      'src/utils/assetImages.ts',
      'src/platform/fonts.ts',
      'src/platform/launchScreen.native.ts',
      'src/utils/MaterialIcons.ts',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: [
      'src/utils/http.ts',
      'e2e/**',
      'bench/**',
      'scripts/**',
      'server/**',
      '**/__tests__/**',
    ],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    // A test that sleeps passes or fails by the machine's load.
    files: ['e2e/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          property: 'waitForTimeout',
          message: 'Wait on a condition (e2e/support/waits.ts), never on the clock.',
        },
      ],
    },
  },
]);
