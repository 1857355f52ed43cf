// The Android project that a release build is made from, generated as a build
// does it and read back: what the phone is told the app may do and open.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { type AndroidProject, prebuildAndroid } from './prebuild';
import { clearShare, readPng, shareOf } from './png';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * `NonNullable` strips the `undefined` of the optional `intent-filter` list, and `[number]` takes
 * the type of one entry.
 */
type Filter = NonNullable<AndroidConfig.Manifest.ManifestActivity['intent-filter']>[number];

/**
 * The hex text must stay lower case: cream and maroon are searched for, case and all, in the
 * generated `colors.xml` as well as compared with the pixels of the pictures.
 */
const CREAM = '#fff6ea';
const MAROON = '#7b1e3a';
const SAFFRON = '#f08a3a';

/**
 * Filled once by `beforeAll` and only read by the tests. Code that runs while the tests are being
 * collected, such as a `describe` body, would still find both undefined.
 */
let project: AndroidProject;
let manifest: Manifest;

// Generates one project for most of this file, as each generation takes long. A production profile
// needs both the version and the deletion page, or the config throws. No public origin is given,
// so the link test below expects the default host, `ambrivel.mu`.
beforeAll(async () => {
  project = await prebuildAndroid({
    AMBRIVEL_BUILD_PROFILE: 'production',
    AMBRIVEL_VERSION: '2.4.1',
    AMBRIVEL_ACCOUNT_DELETION_URL: 'https://ambrivel.mu/delete-account',
  });
  // The parser turns each element into a list under its tag name and puts its attributes under
  // `$`, which is why the helpers below read `entry.$['android:name']`.
  manifest = (await XML.parseXMLAsync(
    project.read('app/src/main/AndroidManifest.xml'),
  )) as Manifest;
}, 180_000);

// If the generation fails, `project` is still undefined. The `?.` then keeps this hook from adding
// an error of its own on top of the real one.
afterAll(() => project?.remove());

/**
 * A function rather than a constant, because `manifest` has no value until `beforeAll` has run.
 */
const application = () => AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);

/**
 * Splits the permission entries by `tools:node="remove"`, the mark that makes the manifest merger
 * drop a permission even when a library asks for it. With `removed` false it gives what the app
 * asks for, with true what it refuses. Sorting makes the result independent of the order in the
 * file.
 */
function permissions(removed: boolean): string[] {
  return (manifest.manifest['uses-permission'] ?? [])
    .filter((entry) => (entry.$['tools:node'] === 'remove') === removed)
    .map((entry) => entry.$['android:name'])
    .sort();
}

/**
 * Flattens a parsed filter into plain values that `toEqual` can compare. Actions and categories
 * are sorted, but the data entries keep the order of the file, so a test must list them in that
 * order.
 */
function filterText(filter: Filter) {
  return {
    autoVerify: filter.$?.['android:autoVerify'],
    actions: (filter.action ?? []).map((entry) => entry.$['android:name']).sort(),
    categories: (filter.category ?? []).map((entry) => entry.$['android:name']).sort(),
    data: (filter.data ?? []).map((entry) => ({ ...entry.$ })),
  };
}

/** Every permission that a library's own manifest asks for; Gradle merges them in. */
function libraryPermissions(): string[] {
  const modules = resolve(__dirname, '..', 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((inner) => join(modules, name, inner))
      : [join(modules, name)],
  );
  // A set, because several libraries may ask for the same permission.
  const found = new Set<string>();
  for (const folder of packages) {
    const path = join(folder, 'android/src/main/AndroidManifest.xml');
    // Skips packages without Android code, and entries of `node_modules` that are no package at
    // all.
    if (!existsSync(path)) continue;
    // `[^>]*` stays inside one tag but may cross line breaks, so a tag spread over several lines
    // is found too. It also accepts `uses-permission-sdk-23` tags.
    for (const match of readFileSync(path, 'utf8').matchAll(
      /<uses-permission[^>]*android:name="([^"]+)"/g,
    )) {
      if (match[1]) found.add(match[1]);
    }
  }
  return [...found].sort();
}

describe('the Android manifest of a release build', () => {
  test('asks for the network and biometrics only, and removes what the template and libraries add', () => {
    const used = [
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
    ];
    // An exact comparison: one permission more or less fails. The list above must stay in
    // alphabetical order, as `permissions` sorts its result.
    expect(permissions(false)).toEqual(used);
    const removed = permissions(true);
    // Only a lower bound: the removed list may hold more than these five.
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
    // Each permission a library asks for must be either used or removed by name. A new library
    // that brings another one fails here until somebody decides which of the two it is.
    for (const permission of libraryPermissions()) {
      // The name is compared along with the result so that a failure shows which permission is
      // undecided.
      expect([permission, used.includes(permission) || removed.includes(permission)]).toEqual([
        permission,
        true,
      ]);
    }
  });

  test('opens the app scheme and, verified, the https order and list links of the shop origin', () => {
    const activities = application().activity ?? [];
    expect(activities.map((activity) => activity.$['android:name'])).toEqual(['.MainActivity']);
    const filters = (activities[0]?.['intent-filter'] ?? []).map(filterText);
    // The order of the filters counts. `autoVerify` is the text `'true'`, since XML attributes are
    // strings. Android combines the schemes, hosts and paths of all data entries in one filter;
    // both entries here share scheme and host, so combining them opens no further address.
    expect(filters).toEqual([
      {
        autoVerify: undefined,
        actions: ['android.intent.action.MAIN'],
        categories: ['android.intent.category.LAUNCHER'],
        data: [],
      },
      {
        autoVerify: undefined,
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
        data: [{ 'android:scheme': 'ambrivel' }],
      },
      {
        autoVerify: 'true',
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
        data: ['/o/', '/l/'].map((prefix) => ({
          'android:scheme': 'https',
          'android:host': 'ambrivel.mu',
          'android:pathPrefix': prefix,
        })),
      },
    ]);
  });

  test('exports only the launcher activity', () => {
    const app = application() as unknown as Record<string, { $: Record<string, string> }[]>;
    // Gathers the component kinds of the app's own manifest, before Gradle merges in those of the
    // libraries. A kind that the manifest lacks counts as empty.
    const components = ['activity', 'activity-alias', 'service', 'receiver', 'provider'].flatMap(
      (kind) => app[kind] ?? [],
    );
    const exported = components
      .filter((component) => component.$['android:exported'] === 'true')
      .map((component) => component.$['android:name']);
    // The launcher activity has to be exported, or the home screen could not start it.
    expect(exported).toEqual(['.MainActivity']);
  });

  // With the opt-in, Android 13 to 15 no longer call Activity.onBackPressed(), the
  // one way Back reaches React Native's BackHandler there: React Native adds its
  // OnBackPressedCallback only on Android 16 with target SDK 36, and the generated
  // activity adds none, so Back would leave the app from every inner screen.
  test('makes no predictive-back opt-in, so Back reaches the app on every Android version', () => {
    // The attribute must be written out as `false`; leaving it out fails too. An app that targets
    // SDK 36 is opted in by default on Android 16.
    expect(application().$['android:enableOnBackInvokedCallback']).toBe('false');
    const activity = readFileSync(
      join(project.root, 'app/src/main/java/mu/ambrivel/customer/MainActivity.kt'),
      'utf8',
    );
    // The activity must extend `ReactActivity` directly, because the next test draws its
    // conclusion from the source of that class.
    expect(activity).toMatch(/class MainActivity : ReactActivity\(\)/);
    expect(activity).not.toMatch(/OnBackPressedCallback|onBackPressedDispatcher|OnBackInvoked/);
  });

  test('React Native still registers its Back callback on Android 16 alone: the reason for no opt-in', () => {
    // Should this guard go, a callback on every version would make the opt-in safe again.
    const reactActivity = readFileSync(
      resolve(
        __dirname,
        '../node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java',
      ),
      'utf8',
    );
    // Only white space may stand between the version guard and the call, so a React Native upgrade
    // that rewrites either of them fails here and the opt-in has to be thought through again.
    expect(reactActivity).toMatch(
      /if \(AndroidVersion\.isAtLeastTargetSdk36\(this\)\) \{\s*getOnBackPressedDispatcher\(\)\.addCallback\(this, mBackPressedCallback\);\s*\}/,
    );
  });

  test('sends nothing in clear text and keeps the secure store out of backups', () => {
    const attributes = application().$;
    expect(attributes['android:usesCleartextTraffic']).toBe('false');
    expect(attributes['android:allowBackup']).toBe('false');
    // Android 11 and below read `fullBackupContent`, Android 12 and above `dataExtractionRules`,
    // so both are needed. On some phones with Android 12 or later, `allowBackup` alone does not
    // stop a transfer from device to device.
    expect(attributes['android:fullBackupContent']).toBe('@xml/secure_store_backup_rules');
    expect(attributes['android:dataExtractionRules']).toBe(
      '@xml/secure_store_data_extraction_rules',
    );
  });
});

describe('the Android build of a release', () => {
  test('is generated without a warning', () => {
    // Catches a line that starts with `»`, indented or not, and a line with "warn" in any letter
    // case.
    const warnings = project.output.split('\n').filter((line) => /^\s*»|warn/i.test(line));
    expect(warnings).toEqual([]);
  });

  test('carries the version and a version code from the build settings', () => {
    const gradle = project.read('app/build.gradle');
    // 2.4.1 becomes 2 × 1000000 + 4 × 10000 + 1 × 100 = 2040100. The line break in the pattern
    // keeps a longer number from passing.
    expect(gradle).toMatch(/versionCode 2040100\n/);
    expect(gradle).toMatch(/versionName "2\.4\.1"\n/);
  });

  test('is signed with the upload key of the build settings, never the debug key', () => {
    const gradle = project.read('app/build.gradle');
    // Starts from `buildTypes` so that a `release` block elsewhere in the file is not taken, and
    // ends at the first closing brace indented by eight spaces, which keeps nested blocks inside.
    // If nothing matches, the text is empty and the positive check below fails.
    const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n        \}/.exec(gradle)?.[1] ?? '';
    expect(release).not.toMatch(/signingConfigs\.debug/);
    expect(release).toMatch(/signingConfig signingConfigs\.release/);
    expect(gradle).toMatch(/storeFile file\(AMBRIVEL_UPLOAD_STORE_FILE\)/);
  });

  test('is stopped without the upload key or a release profile, and keeps native symbols', () => {
    // What the check does is evaluated in releaseGuard.node.test.ts.
    const gradle = project.read('app/build.gradle');
    const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n        \}/.exec(gradle)?.[1] ?? '';
    // The symbol table lets Play show function names in native crash reports.
    expect(release).toMatch(/ndk \{\s*debugSymbolLevel 'SYMBOL_TABLE'\s*\}/);
    expect(gradle).toMatch(/task\.name == 'preReleaseBuild'/);
    expect(gradle).toMatch(/providers\.environmentVariable\('EAS_BUILD'\)/);
  });

  test('is made for every CPU kind: Play hands each phone its own', () => {
    // The `m` flag ties the pattern to one whole line, so a missing or an additional kind fails.
    expect(project.read('gradle.properties')).toMatch(
      /^reactNativeArchitectures=armeabi-v7a,arm64-v8a,x86,x86_64$/m,
    );
  });

  test('shrinks its code and resources', () => {
    // Both are needed together: the Android build shrinks resources only when code shrinking is
    // on.
    const properties = project.read('gradle.properties');
    expect(properties).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
    expect(properties).toMatch(/^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
  });
});

describe('a tester build for a shop origin written with its port', () => {
  let preview: AndroidProject;

  beforeAll(async () => {
    // Capital letters and the default port are there on purpose. Android compares the host of a
    // link with regard to case and without a port, so the config has to reduce this origin to
    // `shop.example.mu`.
    preview = await prebuildAndroid({
      AMBRIVEL_BUILD_PROFILE: 'preview',
      AMBRIVEL_DEFAULT_ORIGIN: 'https://Shop.Example.mu:443',
    });
  }, 180_000);

  afterAll(() => preview?.remove());

  test('verifies its links on the host alone', async () => {
    const previewManifest = (await XML.parseXMLAsync(
      preview.read('app/src/main/AndroidManifest.xml'),
    )) as Manifest;
    const activity =
      AndroidConfig.Manifest.getMainApplicationOrThrow(previewManifest).activity?.[0];
    // The filter for the app's own scheme has a data entry without a host, which is dropped here.
    // Two hosts remain, one for each path prefix.
    const hosts = (activity?.['intent-filter'] ?? [])
      .flatMap((filter) => filter.data ?? [])
      .map((data) => data.$['android:host'])
      .filter((host) => host !== undefined);
    expect(hosts).toEqual(['shop.example.mu', 'shop.example.mu']);
  });

  test('is made for the ARM phones that testers have', () => {
    expect(preview.read('gradle.properties')).toMatch(
      /^reactNativeArchitectures=armeabi-v7a,arm64-v8a$/m,
    );
  });
});

describe('the launcher icon and the splash screen', () => {
  // Takes a path below `res` and throws if the file is missing. The launcher pictures end in
  // `.webp` but go through the same PNG reader as the splash logo.
  const picture = (path: string) =>
    readPng(readFileSync(join(project.root, 'app/src/main/res', path)));

  test('the adaptive icon is the diya on maroon, with a shape for themed icons', () => {
    // Android 8 (API 26) and later use this adaptive icon. The monochrome layer serves the themed
    // icons of Android 13.
    const adaptive = project.read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(adaptive).toMatch(/<background android:drawable="@color\/iconBackground"\/>/);
    expect(adaptive).toMatch(/<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    expect(adaptive).toMatch(/<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    expect(project.read('app/src/main/res/values/colors.xml')).toMatch(
      `<color name="iconBackground">${MAROON}</color>`,
    );
    const foreground = picture('mipmap-xxxhdpi/ic_launcher_foreground.webp');
    // The foreground must be mostly transparent for the maroon background layer to show. The
    // shares are lower bounds, so small changes to the drawing still pass.
    expect(clearShare(foreground)).toBeGreaterThan(0.5);
    expect(shareOf(foreground, CREAM)).toBeGreaterThan(0.2);
    expect(shareOf(foreground, SAFFRON)).toBeGreaterThan(0.1);
  });

  test('the square icon is the diya on maroon', () => {
    const icon = picture('mipmap-xxxhdpi/ic_launcher.webp');
    // This picture has no separate background layer, so the maroon must be in its own pixels.
    expect(shareOf(icon, MAROON)).toBeGreaterThan(0.5);
    expect(shareOf(icon, SAFFRON)).toBeGreaterThan(0.03);
  });

  test('the window draws dark status-bar icons on its cream from the first frame', () => {
    const styles = project.read('app/src/main/res/values/styles.xml');
    const appTheme = /<style name="AppTheme"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? '';
    // The name speaks of a light bar: `true` tells Android that the background is light, and it
    // then draws dark icons.
    expect(appTheme).toMatch(/<item name="android:windowLightStatusBar">true<\/item>/);
  });

  test('the splash draws dark status-bar icons on its cream before the app theme takes over', () => {
    const styles = project.read('app/src/main/res/values/styles.xml');
    const splash =
      /<style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">([\s\S]*?)<\/style>/.exec(
        styles,
      )?.[1] ?? '';
    expect(splash).toMatch(/<item name="windowSplashScreenBackground">/);
    expect(splash).toMatch(/<item name="android:windowLightStatusBar">true<\/item>/);
    // Exactly one entry: a style that names the same item twice does not compile.
    expect(splash.match(/windowLightStatusBar/g)).toHaveLength(1);
  });

  test('the splash screen shows the diya on cream, and the window is cream under maroon', () => {
    const colours = project.read('app/src/main/res/values/colors.xml');
    expect(colours).toMatch(`<color name="splashscreen_background">${CREAM}</color>`);
    expect(colours).toMatch(`<color name="activityBackground">${CREAM}</color>`);
    expect(colours).toMatch(`<color name="colorPrimary">${MAROON}</color>`);
    const logo = picture('drawable-xxxhdpi/splashscreen_logo.png');
    expect(shareOf(logo, MAROON)).toBeGreaterThan(0.2);
    expect(shareOf(logo, SAFFRON)).toBeGreaterThan(0.2);
  });
});
