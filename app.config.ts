import type { ExpoConfig } from 'expo/config';

// Build settings. Each one can be given at build time through the environment;
// the app reads them from `extra` on every call, never caching them.
const env = process.env;

const config: ExpoConfig = {
  name: 'Ambrivel',
  slug: 'ambrivel',
  scheme: 'ambrivel',
  version: env.AMBRIVEL_VERSION ?? '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'mu.ambrivel.customer',
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    // The router's own list of route files is a developer's page: no build has it.
    ['expo-router', { root: './src/routes', sitemap: false }],
    'expo-secure-store',
    ['expo-local-authentication', { faceIDPermission: 'Unlock Ambrivel with your face.' }],
  ],
  extra: {
    apiBaseUrl: env.AMBRIVEL_API_BASE_URL ?? '',
    version: env.AMBRIVEL_VERSION ?? '1.0.0',
    defaultOrigin: env.AMBRIVEL_DEFAULT_ORIGIN ?? 'https://ambrivel.mu',
    whatsAppUrl: env.AMBRIVEL_WHATSAPP_URL ?? 'https://wa.me/23057001234',
    whatsAppDisplay: env.AMBRIVEL_WHATSAPP_DISPLAY ?? '+230 5700 1234',
  },
};

export default config;
