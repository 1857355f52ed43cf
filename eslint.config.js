// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The app's folders from the bottom up: each may import only from the folders
// before it (README, Layout). The features after `copy` are side by side and
// do not import one another.
const LAYERS = ['paths', 'platform', 'api', 'session', 'ui', 'screen', 'shell', 'copy'];
const FEATURES = ['catalogue', 'basket', 'orders', 'account', 'signIn'];
const ABOVE_ALL = [...FEATURES, 'onDemand', 'routes', 'testing'];

const folders = (names) => names.map((name) => `./src/${name}`);
const layerZones = [
  ...LAYERS.map((layer, index) => ({
    target: `./src/${layer}`,
    from: folders([...LAYERS.slice(index + 1), ...ABOVE_ALL]),
    message: `src/${layer} may import only the layers below it (README, Layout).`,
  })),
  {
    target: './src/ui',
    from: './src/session',
    message: 'The kit knows nothing of the session: put what needs it in src/screen.',
  },
  ...FEATURES.map((feature) => ({
    target: `./src/${feature}`,
    from: folders([
      ...FEATURES.filter((other) => other !== feature),
      'onDemand',
      'routes',
      'testing',
    ]),
    message: 'A feature does not import another feature, the routes or the test helpers.',
  })),
  {
    target: './src/routes',
    from: folders(['api', 'testing']),
    message: 'A route file renders its screen; the screen does the loading.',
  },
];

// Pictures, pulls and the network state each go through one module of ours,
// which gives them the shop's look, cache and a replaceable platform side.
const WRAPPED_MODULES = [
  {
    name: 'react-native',
    importNames: ['Image', 'RefreshControl'],
    message: 'Use ProductPicture or PullRefresh from src/ui.',
  },
  { name: 'expo-image', message: 'Use ProductPicture from src/ui.' },
  { name: 'expo-network', message: 'Use src/platform/networkState.' },
];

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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/ui/PictureImage.tsx',
      'src/ui/PictureImage.web.tsx',
      'src/ui/PullRefresh.tsx',
      'src/platform/networkState.ts',
      'src/**/__tests__/**',
    ],
    rules: { 'no-restricted-imports': ['error', { paths: WRAPPED_MODULES }] },
  },
  {
    // A route file holds no look of its own: that lives with its screen.
    files: ['src/routes/**/*.tsx', 'src/routes/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...WRAPPED_MODULES,
            {
              name: 'react-native',
              importNames: ['StyleSheet'],
              message: 'Styles live with the screen component, not in the route file.',
            },
          ],
        },
      ],
    },
  },
  {
    // The layers, and no import loop between any two modules. Tests may reach
    // across: they drive the whole app through the router.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/__tests__/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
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
  {
    // Text takes its size and weight from the theme's presets, so one kind of
    // text looks the same on every screen.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/theme.ts', 'src/**/__tests__/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Property[key.name=/^(fontSize|fontWeight|lineHeight)$/]',
          message: 'Spread a textPreset of the theme instead of a size or weight of its own.',
        },
      ],
    },
  },
]);
