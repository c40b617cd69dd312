const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'server/**',
      'node_modules/**',
      '.expo/**',
      'e2e/output/**',
      'coverage/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports' }],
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
              message: "Import the family directly, e.g. '@expo/vector-icons/MaterialIcons'.",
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
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/utils/http.ts', 'e2e/**', 'bench/**', 'scripts/**', '**/__tests__/**'],
    rules: { 'no-restricted-globals': 'off' },
  },
]);
