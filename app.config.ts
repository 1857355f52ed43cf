import type { ExpoConfig } from 'expo/config';

// Build settings. Each one can be given at build time through the environment;
// the app reads them from `extra` on every call, never caching them. A setting
// that a build cannot ship with stops the build here, when the config is read.

export type BuildEnv = Readonly<Record<string, string | undefined>>;

const APP_PACKAGE = 'mu.ambrivel.customer';
const APP_SCHEME = 'ambrivel';
const DEFAULT_ORIGIN = 'https://ambrivel.mu';

// The in-app paths that the shop's web links hand out: order links and shared lists.
const APP_LINK_PATHS = ['/o/', '/l/'] as const;

// The app talks to the shop over the network, watches whether the phone is
// connected (the offline banner), and may unlock with biometrics; nothing else.
// The templates and libraries add the others, which are removed from the merged
// manifest (the network module's Wi-Fi state serves only an IP address we never ask for).
const USED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];
const BLOCKED_PERMISSIONS = [
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// The build profiles of eas.json. Store and tester builds are release builds; a
// development build may talk to a service on the developer's network.
const PROFILES = new Set(['development', 'preview', 'production']);
const RELEASE_PROFILES = new Set(['preview', 'production']);

const THEME = {
  cream: '#fff6ea',
  maroon: '#7b1e3a',
};

function setting(env: BuildEnv, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function httpsUrl(text: string, name: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} must be an https address, not "${text}"`);
  }
  if (url.protocol !== 'https:') throw new Error(`${name} must be an https address, not "${text}"`);
  return url;
}

// WhatsApp's own hosts for chat links; the app lets the same hosts through when
// it opens a link (src/platform/whatsAppLink.ts).
export const WHATSAPP_HOSTS: readonly string[] = [
  'wa.me',
  'chat.whatsapp.com',
  'api.whatsapp.com',
  'web.whatsapp.com',
  'whatsapp.com',
  'www.whatsapp.com',
];

/**
 * A setting that the app hands the system as a link, checked as strictly as a
 * link from the network and given back as the parsed address. The system's own
 * parser reads some texts otherwise than this one: Android's Uri takes the host
 * after the last "@" and knows nothing of a backslash, so a user name, a
 * backslash, a space or other letters before the path could make the host read
 * as one thing here and reach another there. Android verifies and opens https
 * links on port 443.
 */
function linkSetting(text: string, name: string): URL {
  if (!/^https:\/\//i.test(text))
    throw new Error(`${name} must be an https address, not "${text}"`);
  if (!/^[\x21-\x5b\x5d-\x7e]+$/.test(text)) {
    throw new Error(
      `${name} must be written in plain ASCII without spaces or backslashes, not "${text}"`,
    );
  }
  const url = httpsUrl(text, name);
  const authority = text.slice('https://'.length).split(/[/?#]/)[0] ?? '';
  if (authority.includes('@') || url.username !== '' || url.password !== '') {
    throw new Error(`${name} must not name a user, not "${text}"`);
  }
  if (url.port !== '') throw new Error(`${name} must be served on port 443, not "${text}"`);
  if (url.hostname.endsWith('.') || !url.hostname.includes('.')) {
    throw new Error(`${name} must name a host such as ambrivel.mu, not "${text}"`);
  }
  return url;
}

function whatsAppSetting(text: string): string {
  const url = linkSetting(text, 'AMBRIVEL_WHATSAPP_URL');
  if (!WHATSAPP_HOSTS.includes(url.hostname)) {
    throw new Error(`AMBRIVEL_WHATSAPP_URL must be a WhatsApp link (wa.me), not "${text}"`);
  }
  return url.href;
}

const VERSION = /^(\d{1,3})\.(\d{1,2})\.(\d{1,2})$/;

/**
 * The Android version code: given, or made from the version so that every later
 * version has a larger code ("2.4.1" is 2040100). The last two digits stay free:
 * a build of the same version uploaded again takes 2040101, never the code of 2.4.2.
 * Play takes codes up to 2100000000, which the largest version, 999.99.99, is far below.
 */
function versionCode(env: BuildEnv, version: string): number {
  const given = setting(env, 'AMBRIVEL_VERSION_CODE');
  if (given !== undefined) {
    const code = /^\d{1,10}$/.test(given) ? Number(given) : NaN;
    // Google Play takes codes from 1 to 2100000000.
    if (!(code >= 1 && code <= 2100000000)) {
      throw new Error(`AMBRIVEL_VERSION_CODE must be a whole number from 1 to 2100000000`);
    }
    return code;
  }
  const parts = VERSION.exec(version);
  if (parts === null) {
    throw new Error(
      `AMBRIVEL_VERSION must look like 1.2.3 (or give AMBRIVEL_VERSION_CODE), not "${version}"`,
    );
  }
  const [, major, minor, patch] = parts.map(Number);
  return (major ?? 0) * 1_000_000 + (minor ?? 0) * 10_000 + (patch ?? 0) * 100 || 1;
}

/**
 * The host whose https links open the app. The links of the shop's public origin
 * open the app, so it is always https; Android verifies them on port 443 only and
 * matches the host without a port, so an origin on another port could never open it.
 */
function appLinkHost(origin: string): string {
  return linkSetting(origin, 'AMBRIVEL_DEFAULT_ORIGIN').hostname;
}

export function appConfig(env: BuildEnv): ExpoConfig {
  const profile = setting(env, 'AMBRIVEL_BUILD_PROFILE') ?? 'development';
  // A misspelt profile would otherwise build a release without the release rules.
  if (!PROFILES.has(profile)) {
    throw new Error(
      `AMBRIVEL_BUILD_PROFILE must be development, preview or production, not "${profile}"`,
    );
  }
  const givenVersion = setting(env, 'AMBRIVEL_VERSION');
  const version = givenVersion ?? '1.0.0';
  const defaultOrigin = setting(env, 'AMBRIVEL_DEFAULT_ORIGIN') ?? DEFAULT_ORIGIN;
  const apiBaseUrl = setting(env, 'AMBRIVEL_API_BASE_URL') ?? '';

  const linkHost = appLinkHost(defaultOrigin);
  if (RELEASE_PROFILES.has(profile) && apiBaseUrl !== '') {
    httpsUrl(apiBaseUrl, 'AMBRIVEL_API_BASE_URL');
  }
  // Every store upload needs a larger version code than the last, and the code
  // is made from the version: a default would give each store build the same one.
  if (givenVersion === undefined && profile === 'production') {
    throw new Error(
      'A production build needs AMBRIVEL_VERSION (for example 2.4.1): Play refuses an upload whose version code it has seen',
    );
  }
  const deletionPage = setting(env, 'AMBRIVEL_ACCOUNT_DELETION_URL');
  // The page is named in the store listing (Play's Data safety form asks for it)
  // and opened from the profile. A tester build may do without: the profile then
  // opens the shop's WhatsApp chat with the request written out.
  if (deletionPage === undefined && profile === 'production') {
    throw new Error(
      'A production build needs AMBRIVEL_ACCOUNT_DELETION_URL: the https page where customers ask to delete their account',
    );
  }
  const accountDeletionUrl =
    deletionPage === undefined
      ? ''
      : linkSetting(deletionPage, 'AMBRIVEL_ACCOUNT_DELETION_URL').href;
  const whatsAppUrl = whatsAppSetting(
    setting(env, 'AMBRIVEL_WHATSAPP_URL') ?? 'https://wa.me/23057001234',
  );

  return {
    name: 'Ambrivel',
    slug: 'ambrivel',
    scheme: APP_SCHEME,
    version,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/images/icon.png',
    backgroundColor: THEME.cream,
    primaryColor: THEME.maroon,
    android: {
      package: APP_PACKAGE,
      versionCode: versionCode(env, version),
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-foreground.png',
        monochromeImage: './assets/images/adaptive-monochrome.png',
        backgroundColor: THEME.maroon,
      },
      permissions: USED_PERMISSIONS,
      blockedPermissions: BLOCKED_PERMISSIONS,
      // Nothing the app keeps is worth restoring: a session token is tied to its
      // device, and the locale is chosen again in a tap.
      allowBackup: false,
      // No predictive-back opt-in: with it, Android 13 to 15 stop calling
      // onBackPressed(), and React Native registers its own Back callback on
      // Android 16 alone, so Back would close the app instead of going back a screen.
      predictiveBackGestureEnabled: false,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: APP_LINK_PATHS.map((pathPrefix) => ({
            scheme: 'https',
            host: linkHost,
            pathPrefix,
          })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    web: {
      output: 'single',
      bundler: 'metro',
      favicon: './assets/images/favicon.png',
    },
    plugins: [
      // The router's own list of route files is a developer's page: no build has it.
      ['expo-router', { root: './src/routes', sitemap: false }],
      // Its backup rules stay: with backup off they still keep the secure store
      // out of a device-to-device transfer on Android 12 and later.
      'expo-secure-store',
      ['expo-local-authentication', { faceIDPermission: 'Unlock Ambrivel with your face.' }],
      'expo-system-ui',
      // Dark status-bar icons on the cream window from its first frame, before
      // any screen has set them.
      ['expo-status-bar', { style: 'dark' }],
      // Before the splash screen's plugin: a mod listed earlier runs later, after
      // that plugin has written the splash theme whole.
      './plugins/splashStatusBar.js',
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: THEME.cream,
        },
      ],
      [
        'expo-build-properties',
        {
          android: {
            usesCleartextTraffic: false,
            enableMinifyInReleaseBuilds: true,
            enableShrinkResourcesInReleaseBuilds: true,
            // Testers' phones are ARM; the store's bundle keeps every kind, and
            // Play hands each phone its own.
            ...(profile === 'preview' ? { buildArchs: ['armeabi-v7a', 'arm64-v8a'] } : {}),
          },
        },
      ],
      './plugins/releaseSigning.js',
    ],
    extra: {
      apiBaseUrl,
      version,
      defaultOrigin,
      whatsAppUrl,
      whatsAppDisplay: env.AMBRIVEL_WHATSAPP_DISPLAY ?? '+230 5700 1234',
      accountDeletionUrl,
    },
  };
}

export default function config(): ExpoConfig {
  return appConfig(process.env);
}
