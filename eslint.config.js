// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'e2e/shots/*', 'bench/out/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
    },
  },
  {
    // Pictures, pulls and the network state each go through one module of ours,
    // which gives them the shop's look, cache and a replaceable platform side.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/ui/PictureImage.tsx',
      'src/ui/PictureImage.web.tsx',
      'src/ui/PullRefresh.tsx',
      'src/platform/networkState.ts',
      'src/**/__tests__/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Image', 'RefreshControl'],
              message: 'Use ProductPicture or PullRefresh from src/ui.',
            },
            { name: 'expo-image', message: 'Use ProductPicture from src/ui.' },
            { name: 'expo-network', message: 'Use src/platform/networkState.' },
          ],
        },
      ],
    },
  },
  {
    // The app keeps no log of any kind.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/__tests__/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-console': 'error',
    },
  },
]);
