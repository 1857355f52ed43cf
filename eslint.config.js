// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Every place in src and what of ours it may import (README, Layout), from the
// bottom up. An allow-list: a folder added later may import nothing of ours and
// no one may import it until it has a row here, and a file in no place is
// itself an error (below). A place may always import its own files.
const BELOW_SCREENS = ['paths', 'platform', 'api', 'session', 'ui'];
const BELOW_FEATURES = [...BELOW_SCREENS, 'screen', 'shell', 'copy'];
const FEATURES = ['catalogue', 'basket', 'orders', 'account', 'signIn'];
const PLACES = [
  { place: 'paths', mayImport: [] },
  { place: 'platform', mayImport: ['paths'] },
  { place: 'api', mayImport: ['paths', 'platform'] },
  { place: 'session', mayImport: ['paths', 'platform', 'api'] },
  // The kit knows nothing of the session: what needs it goes in src/screen.
  { place: 'ui', mayImport: ['paths', 'platform', 'api'] },
  { place: 'screen', mayImport: BELOW_SCREENS },
  { place: 'shell', mayImport: [...BELOW_SCREENS, 'screen'] },
  { place: 'copy', mayImport: [...BELOW_SCREENS, 'screen', 'shell'] },
  // Features sit side by side and do not import one another.
  ...FEATURES.map((feature) => ({ place: feature, mayImport: BELOW_FEATURES })),
  // The Home feed's first request, sent before React mounts.
  { place: 'earlyFeedRequest.ts', mayImport: [...BELOW_FEATURES, ...FEATURES] },
  { place: 'lazyScreens', mayImport: [...BELOW_FEATURES, ...FEATURES] },
  // A route file renders its screen; the screen does the loading.
  {
    place: 'routes',
    mayImport: [...BELOW_FEATURES.filter((name) => name !== 'api'), ...FEATURES, 'lazyScreens'],
  },
  { place: 'entry.ts', mayImport: ['earlyFeedRequest.ts'] },
];
// The in-memory device and fake service may reach anything; only tests import them.
const TEST_HELPERS = 'testing';

const layerZones = PLACES.map(({ place, mayImport }) => ({
  target: `./src/${place}`,
  from: './src',
  except: [place, ...mayImport].map((name) => `./${name}`),
  message: `src/${place} may import only ${mayImport.length ? mayImport.join(', ') : 'nothing of ours'} (README, Layout).`,
}));
const PLACED = [...PLACES.map(({ place }) => place), TEST_HELPERS].map((place) =>
  place.endsWith('.ts') ? `src/${place}` : `src/${place}/**`,
);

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
// Text goes through the kit's ShopText, whose kind and tone give it the
// shop's look; only the kit itself draws React Native's Text.
const KIT_TEXT = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Use ShopText from src/ui (a preset and a tone).',
};
const WRAPPER_FILES = [
  'src/ui/PictureImage.tsx',
  'src/ui/PictureImage.web.tsx',
  'src/ui/PullRefresh.tsx',
  'src/platform/networkState.ts',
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
    ignores: [...WRAPPER_FILES, 'src/**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [...WRAPPED_MODULES, KIT_TEXT] }] },
  },
  {
    // The kit draws the text the rest of the app asks for. A later entry for
    // the same rule replaces the one above, so the wrapped modules are listed again.
    files: ['src/ui/**/*.ts', 'src/ui/**/*.tsx'],
    ignores: [...WRAPPER_FILES, 'src/**/__tests__/**'],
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
            KIT_TEXT,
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
    // Text takes its size, weight and spacing from the theme's kinds of text
    // (ShopText's preset, weight and figures), so one kind of text looks the
    // same on every screen.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/ui/theme.ts',
      'src/ui/ShopText.tsx',
      'src/**/__tests__/**',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Property[key.name=/^(fontSize|fontWeight|lineHeight|letterSpacing|fontVariant)$/]',
          message:
            'Give the text a ShopText preset (and weight or figures) instead of a look of its own.',
        },
      ],
    },
  },
  {
    // A file in no place of the layout: give its folder a row in PLACES first.
    // Last, so that no later no-restricted-syntax replaces this one.
    files: ['src/**'],
    ignores: [...PLACED, 'src/**/__tests__/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Program',
          message:
            'This file belongs to no layer: place its folder in eslint.config.js and the README (Layout).',
        },
      ],
    },
  },
]);
