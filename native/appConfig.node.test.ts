// The build settings as the config reads them when a build starts: what a build
// may ship with, and what stops it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appConfig } from '../app.config';
import { redirectSystemPath } from '../src/routes/+native-intent';

/**
 * The loopback address over plain http: accepted without a build profile, refused for production.
 */
const LOCAL_SERVICE = 'http://[::1]:8787';

// What a store build must name besides its profile.
const STORE = {
  AMBRIVEL_VERSION: '2.4.1',
  AMBRIVEL_ACCOUNT_DELETION_URL: 'https://ambrivel.mu/delete-account',
};

/** The settings a build of this profile needs to be made at all. */
const made = (profile: string | undefined) =>
  profile?.trim() === 'production'
    ? { ...STORE, AMBRIVEL_BUILD_PROFILE: profile }
    : { AMBRIVEL_BUILD_PROFILE: profile };

describe('the service origin of a build', () => {
  test.each([
    ['production', 'https://api.ambrivel.mu'],
    ['preview', 'https://staging.ambrivel.mu/shop'],
    ['production', undefined],
    // The demo and the browser tests build the web app for the local service.
    [undefined, LOCAL_SERVICE],
    ['development', 'http://192.168.1.20:8787'],
  ])('a %s build may use %s', (profile, origin) => {
    // `made` adds what the profile needs, so the origin is the only setting under test. A local
    // build may use plain http; preview and production are tried with https addresses only.
    const config = appConfig({ ...made(profile), AMBRIVEL_API_BASE_URL: origin });
    expect(config.extra?.apiBaseUrl).toBe(origin ?? '');
  });

  test.each([
    ['production', LOCAL_SERVICE],
    ['production', 'http://api.ambrivel.mu'],
    ['production', 'api.ambrivel.mu'],
    ['preview', 'HTTP://api.ambrivel.mu'],
    [' production ', 'ftp://api.ambrivel.mu'],
  ])('a %s build refuses %s', (profile, origin) => {
    // The message quotes the setting as it was written, not a parsed form, so it can be found
    // again in the build settings.
    expect(() => appConfig({ ...made(profile), AMBRIVEL_API_BASE_URL: origin })).toThrow(
      `AMBRIVEL_API_BASE_URL must be an https address, not "${origin}"`,
    );
  });

  // Surrounding spaces are forgiven in a profile, but capitals and other names are not. A misspelt
  // store profile therefore stops the build instead of passing under the looser rules of
  // development.
  test.each([['prod'], ['Production'], ['release']])(
    'a build profile %s stops the build',
    (profile) => {
      expect(() => appConfig({ AMBRIVEL_BUILD_PROFILE: profile })).toThrow(
        `AMBRIVEL_BUILD_PROFILE must be development, preview or production, not "${profile}"`,
      );
    },
  );

  test.each([['http://ambrivel.mu'], ['ambrivel.mu']])(
    'any build refuses the public origin %s, whose links open the app',
    (origin) => {
      // No profile is set here, so the rule holds for a local build too, unlike the one for the
      // service origin.
      expect(() => appConfig({ AMBRIVEL_DEFAULT_ORIGIN: origin })).toThrow(
        `AMBRIVEL_DEFAULT_ORIGIN must be an https address, not "${origin}"`,
      );
    },
  );
});

describe('the links that open the app', () => {
  test.each([
    [undefined, 'ambrivel.mu'],
    ['https://shop.example.mu/', 'shop.example.mu'],
    ['https://shop.example.mu:443', 'shop.example.mu'],
    ['https://Shop.Example.MU/shop', 'shop.example.mu'],
  ])('with the public origin %s they are the order and list links of %s', (origin, host) => {
    const config = appConfig({ AMBRIVEL_DEFAULT_ORIGIN: origin });
    expect(config.scheme).toBe('ambrivel');
    // `BROWSABLE` lets a browser hand the link over, and `DEFAULT` lets an intent that names no
    // app find the activity. `autoVerify` asks Android to confirm that the host belongs to this
    // app.
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          { scheme: 'https', host, pathPrefix: '/o/' },
          { scheme: 'https', host, pathPrefix: '/l/' },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
  });
});

// Android confirms a host by fetching its asset links file over https on the default port, so a
// host served elsewhere cannot pass. Port 80 is refused as well: with https it is not the default.
test.each([['https://shop.example.mu:8443'], ['https://shop.example.mu:80/']])(
  'a public origin on another port than 443 (%s) stops the build: its links could never be verified',
  (origin) => {
    expect(() => appConfig({ AMBRIVEL_DEFAULT_ORIGIN: origin })).toThrow(
      `AMBRIVEL_DEFAULT_ORIGIN must be served on port 443, not "${origin}"`,
    );
  },
);

test.each([['development'], ['preview'], ['production']])(
  'a %s build makes no predictive-back opt-in, so Back reaches the app below Android 16',
  (profile) => {
    // Must be `false` itself; an unset value fails. The manifest test checks the attribute
    // `android:enableOnBackInvokedCallback` in the generated project for the same decision.
    expect(appConfig(made(profile)).android?.predictiveBackGestureEnabled).toBe(false);
  },
);

describe('the account deletion page', () => {
  // Parsing trims the text, lowers the case of the host, drops port 443 and gives a bare host the
  // path `/`. Path, query and fragment are kept. Blank text counts as no page, which is allowed
  // here because no production profile is set.
  test.each([
    [undefined, ''],
    ['  ', ''],
    ['https://ambrivel.mu/delete-account', 'https://ambrivel.mu/delete-account'],
    [' https://Ambrivel.MU:443/delete-account ', 'https://ambrivel.mu/delete-account'],
    ['HTTPS://ambrivel.mu', 'https://ambrivel.mu/'],
    [
      'https://ambrivel.mu/compte/supprimer?lang=mfe#form',
      'https://ambrivel.mu/compte/supprimer?lang=mfe#form',
    ],
  ])('with %j the profile is given %j, the address as parsed', (page, setting) => {
    const config = appConfig({ AMBRIVEL_ACCOUNT_DELETION_URL: page });
    expect(config.extra?.accountDeletionUrl).toBe(setting);
  });

  const name = 'AMBRIVEL_ACCOUNT_DELETION_URL';
  // This has to be judged on the text as written. A URL parser removes tabs and soft hyphens,
  // turns the full-width letter into a plain one and reads a backslash as a slash, so the parsed
  // address would no longer show them.
  const plain = `${name} must be written in plain ASCII without spaces or backslashes`;
  // Android's Uri reads the host after the last "@" and knows no backslash.
  test.each([
    ['http://ambrivel.mu/delete-account', `${name} must be an https address`],
    ['ambrivel.mu/delete-account', `${name} must be an https address`],
    ['https:evil.example/delete', `${name} must be an https address`],
    ['https:/evil.example/delete', `${name} must be an https address`],
    ['javascript:alert(1)', `${name} must be an https address`],
    ['//evil.example/delete', `${name} must be an https address`],
    ['https://', `${name} must be an https address`],
    ['https://ambrivel.mu\\@evil.example/', plain],
    ['https:\\\\evil.example/delete', `${name} must be an https address`],
    ['https://ambrivel.mu/de lete', plain],
    ['https://ambrivel.mu\t/x', plain],
    ['https://ａmbrivel.mu/x', plain],
    ['https://ambrivel.mu\u00ad/x', plain],
    ['https://user:pw@evil.example/', `${name} must not name a user`],
    ['https://ambrivel.mu@evil.example/', `${name} must not name a user`],
    ['https://@evil.example/', `${name} must not name a user`],
    ['https://ambrivel.mu:8443/x', `${name} must be served on port 443`],
    ['https://ambrivel.mu:80/x', `${name} must be served on port 443`],
    ['https://ambrivel.mu./x', `${name} must name a host such as ambrivel.mu`],
    ['https://intranet/x', `${name} must name a host such as ambrivel.mu`],
  ])('the page %j stops the build', (page, message) => {
    // An address such as `https:evil.example/delete` parses as a URL with that host, so the
    // slashes must be asked for in the text itself. An `@` with nothing before it is refused as
    // well, though a parser reports an empty user name for it.
    expect(() => appConfig({ AMBRIVEL_ACCOUNT_DELETION_URL: page })).toThrow(
      `${message}, not "${page}"`,
    );
  });

  test.each([[undefined], ['   ']])(
    'a production build without a page (%j) stops: the store listing names it',
    (page) => {
      // The page comes after the spread, so an undefined value replaces the valid one that `made`
      // supplies. In the other order the build would succeed.
      expect(() =>
        appConfig({ ...made('production'), AMBRIVEL_ACCOUNT_DELETION_URL: page }),
      ).toThrow('A production build needs AMBRIVEL_ACCOUNT_DELETION_URL');
    },
  );

  test.each([['preview'], ['development']])(
    'a %s build without a page asks for deletion on the shop’s WhatsApp chat',
    (profile) => {
      expect(appConfig({ AMBRIVEL_BUILD_PROFILE: profile }).extra?.accountDeletionUrl).toBe('');
    },
  );
});

describe('the shop’s WhatsApp chat link', () => {
  test.each([
    [undefined, 'https://wa.me/23057001234'],
    ['', 'https://wa.me/23057001234'],
    ['https://wa.me/23057000000', 'https://wa.me/23057000000'],
    [' HTTPS://WA.ME:443/23057000000 ', 'https://wa.me/23057000000'],
    [
      'https://api.whatsapp.com/send?phone=23057000000',
      'https://api.whatsapp.com/send?phone=23057000000',
    ],
    ['https://wa.me/message/ABCDEF?src=app', 'https://wa.me/message/ABCDEF?src=app'],
  ])('with %j the app is given %j, the address as parsed', (link, setting) => {
    const config = appConfig({ ...made('production'), AMBRIVEL_WHATSAPP_URL: link });
    expect(config.extra?.whatsAppUrl).toBe(setting);
  });

  const name = 'AMBRIVEL_WHATSAPP_URL';
  const plain = `${name} must be written in plain ASCII without spaces or backslashes`;
  // The link passes the same checks as the deletion page, and then its host is checked too. The
  // host must match as a whole: `wa.me.evil.example` begins with the right name and `evilwa.me`
  // ends with it, and both are refused.
  test.each([
    ['javascript:alert(1)', `${name} must be an https address`],
    ['not a url', `${name} must be an https address`],
    ['http://wa.me/23057000000', `${name} must be an https address`],
    ['whatsapp://send?phone=23057000000', `${name} must be an https address`],
    ['https:wa.me/23057000000', `${name} must be an https address`],
    ['https://wa.me\\@evil.example/', plain],
    ['https://wa.me/230 5700 0000', plain],
    ['https://user@wa.me/23057000000', `${name} must not name a user`],
    ['https://wa.me@evil.example/', `${name} must not name a user`],
    ['https://wa.me:8443/23057000000', `${name} must be served on port 443`],
    ['https://wa.me./23057000000', `${name} must name a host such as ambrivel.mu`],
    ['https://evil.example/chat', `${name} must be a WhatsApp link (wa.me)`],
    ['https://wa.me.evil.example/23057000000', `${name} must be a WhatsApp link (wa.me)`],
    ['https://evilwa.me/23057000000', `${name} must be a WhatsApp link (wa.me)`],
  ])('the link %j stops a development and a production build', (link, message) => {
    // Runs each link without a profile and with the production one, since the rule does not depend
    // on the profile.
    for (const env of [{}, made('production')]) {
      expect(() => appConfig({ ...env, AMBRIVEL_WHATSAPP_URL: link })).toThrow(
        `${message}, not "${link}"`,
      );
    }
  });
});

describe('the CPU kinds of a build', () => {
  type BuildProperties = { android?: { buildArchs?: string[] } };
  // A plugin is listed either by name alone or as a pair of name and options; only the pair can
  // carry `buildArchs`. The result is undefined both when there is no such pair and when the pair
  // sets no kinds.
  function buildArchs(profile: string): string[] | undefined {
    const plugins = appConfig(made(profile)).plugins ?? [];
    const entry = plugins.find(
      (plugin): plugin is [string, BuildProperties] =>
        Array.isArray(plugin) && plugin[0] === 'expo-build-properties',
    );
    return entry?.[1].android?.buildArchs;
  }

  // Undefined means that the config sets no limit. The generated production project then lists all
  // four kinds, as the manifest test file checks.
  test.each([
    ['preview', ['armeabi-v7a', 'arm64-v8a']],
    ['production', undefined],
    ['development', undefined],
  ])('a %s build is made for %j', (profile, archs) => {
    expect(buildArchs(profile)).toEqual(archs);
  });
});

// Ties together three places that must agree on a prefix: the intent filters of the config, the
// path check of the router and the folders under `src/routes`. A prefix added to or renamed in one
// of them alone fails here.
test.each([['AB12'], ['AB12?ref=wa']])(
  'an app link to %s reaches its screen through the in-app path check',
  (rest) => {
    const filters = appConfig({ AMBRIVEL_DEFAULT_ORIGIN: 'https://shop.example.mu' }).android
      ?.intentFilters;
    const links = (filters ?? []).flatMap((filter) => filter.data ?? []);
    // Without this count the loop below would pass on an empty list.
    expect(links).toHaveLength(2);
    for (const { scheme, host, pathPrefix } of links) {
      const path = redirectSystemPath({
        path: `${scheme}://${host}${pathPrefix}${rest}`,
        initial: true,
      });
      expect(path).toBe(`${pathPrefix}${rest}`);
      // `/o/` needs a folder `src/routes/o`, or the link would open the app without a screen for
      // it.
      expect(existsSync(join(__dirname, '..', 'src', 'routes', pathPrefix ?? ''))).toBe(true);
    }
  },
);

describe('the EAS build profiles', () => {
  type Profile = {
    distribution?: string;
    android?: { buildType?: string; gradleCommand?: string };
    env?: Record<string, string>;
  };
  // Read while the tests are collected, so a missing or malformed `eas.json` fails the file before
  // a test runs.
  const eas = JSON.parse(readFileSync(join(__dirname, '..', 'eas.json'), 'utf8')) as {
    cli?: { appVersionSource?: string };
    build: Record<string, Profile>;
  };

  test('testers get an installable APK, the store an app bundle, developers a debug build', () => {
    const build = eas.build;
    // A fourth profile fails here too, so a new one has to be described in this test.
    expect(Object.keys(build).sort()).toEqual(['development', 'preview', 'production']);
    // The debug build needs its own Gradle command, because the build type `apk` by itself makes a
    // release APK.
    expect(build.development?.android).toEqual({
      buildType: 'apk',
      gradleCommand: ':app:assembleDebug',
    });
    expect([build.preview?.distribution, build.preview?.android?.buildType]).toEqual([
      'internal',
      'apk',
    ]);
    expect([build.production?.distribution, build.production?.android?.buildType]).toEqual([
      'store',
      'app-bundle',
    ]);
    // The version and its code come from the build settings, not from EAS.
    expect(eas.cli?.appVersionSource).toBe('local');
  });

  test('the store profile alone stops the build until the version and the deletion page are set', () => {
    // The settings are added one at a time to show the order of the checks: first the version is
    // missed, then the deletion page, and with both the build gets its code.
    const env = eas.build.production?.env ?? {};
    expect(() => appConfig(env)).toThrow('A production build needs AMBRIVEL_VERSION');
    expect(() => appConfig({ ...env, AMBRIVEL_VERSION: '2.4.1' })).toThrow(
      'A production build needs AMBRIVEL_ACCOUNT_DELETION_URL',
    );
    expect(appConfig({ ...env, ...STORE }).android?.versionCode).toBe(2040100);
  });

  test.each(['preview', 'production'])('the %s profile is held to an https service', (name) => {
    const env = eas.build[name]?.env ?? {};
    expect(env.AMBRIVEL_BUILD_PROFILE).toBe(name);
    // The production profile has no version here, yet the address is what it complains about. The
    // check of the service origin must therefore stay ahead of the one for the version.
    expect(() => appConfig({ ...env, AMBRIVEL_API_BASE_URL: 'http://api.ambrivel.mu' })).toThrow(
      /must be an https address/,
    );
  });
});

describe('the version code', () => {
  // The code is major × 1000000 + minor × 10000 + patch × 100, so 2.10.0 gives 2000000 + 100000 =
  // 2100000. 0.0.0 would give 0, which Android does not take for an upload, and is raised to 1.
  // The largest version, 999.99.99, gives 999999900, below Play's limit of 2100000000.
  test.each([
    [{}, '1.0.0', 1000000],
    [{ AMBRIVEL_VERSION: '2.4.1' }, '2.4.1', 2040100],
    [{ AMBRIVEL_VERSION: '2.10.0' }, '2.10.0', 2100000],
    [{ AMBRIVEL_VERSION: '0.0.1' }, '0.0.1', 100],
    [{ AMBRIVEL_VERSION: '0.0.0' }, '0.0.0', 1],
    [{ AMBRIVEL_VERSION: ' 3.0.2 ' }, '3.0.2', 3000200],
    [{ AMBRIVEL_VERSION: '999.99.99' }, '999.99.99', 999999900],
    [{ AMBRIVEL_VERSION: '2.4.1', AMBRIVEL_VERSION_CODE: '57' }, '2.4.1', 57],
    [{ AMBRIVEL_VERSION: '2.4.1-rc.1', AMBRIVEL_VERSION_CODE: '20401' }, '2.4.1-rc.1', 20401],
    [{ AMBRIVEL_VERSION_CODE: '2100000000' }, '1.0.0', 2100000000],
  ])('%j gives version %s and code %d', (env, version, code) => {
    // A code set by hand replaces the derived one. Only then may the version have another shape,
    // such as `2.4.1-rc.1`, from which no code could be worked out.
    const config = appConfig(env);
    expect(config.version).toBe(version);
    expect(config.extra?.version).toBe(version);
    expect(config.android?.versionCode).toBe(code);
  });

  test.each([[{}], [{ AMBRIVEL_VERSION: '  ' }], [{ AMBRIVEL_VERSION_CODE: '2040101' }]])(
    'a production build with %j stops: every store upload needs a version of its own',
    (env) => {
      // Written out without `made`, which would fill in a version. The deletion page is supplied,
      // so the version is the only thing missing. A version code alone does not replace it.
      expect(() =>
        appConfig({
          AMBRIVEL_BUILD_PROFILE: 'production',
          AMBRIVEL_ACCOUNT_DELETION_URL: STORE.AMBRIVEL_ACCOUNT_DELETION_URL,
          ...env,
        }),
      ).toThrow('A production build needs AMBRIVEL_VERSION (for example 2.4.1)');
    },
  );

  test.each([
    [{ AMBRIVEL_VERSION: '2.4.1' }, 2040100],
    [{ AMBRIVEL_VERSION: '2.4.1', AMBRIVEL_VERSION_CODE: '2040101' }, 2040101],
  ])('a production build with %j is code %d', (env, code) => {
    // `env` comes last, so its values win over those of `made`. 2040101 is the derived code plus
    // one, as a second upload of 2.4.1 would use.
    const config = appConfig({ ...made('production'), ...env });
    expect(config.android?.versionCode).toBe(code);
  });

  test.each([['preview'], ['development']])(
    'a %s build may keep the default version: it is never uploaded to the store',
    (profile) => {
      expect(appConfig({ AMBRIVEL_BUILD_PROFILE: profile }).android?.versionCode).toBe(1000000);
    },
  );

  test('a later version always has a larger code, and a re-upload fits between two versions', () => {
    const versions = ['0.9.9', '1.0.0', '1.0.1', '1.0.99', '1.1.0', '1.99.99', '2.0.0', '10.0.0'];
    const codes = versions.map(
      (version) => appConfig({ AMBRIVEL_VERSION: version }).android?.versionCode ?? 0,
    );
    // Sorts a copy, because `sort` changes its array in place, and compares as numbers, because
    // the default order is that of text. The versions above must be listed from oldest to newest.
    // 1.0.99 gives 1009900, just below the 1010000 of 1.1.0.
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    // Two equal codes would still count as sorted, so duplicates are ruled out separately.
    expect(new Set(codes).size).toBe(codes.length);
    // 1.0.0 uploaded again as the next code stays below 1.0.1.
    const [, first = 0, next = 0] = codes;
    // 1.0.0 has code 1000000 and 1.0.1 has 1000100, which leaves 99 codes between them for
    // repeated uploads.
    expect(first + 1).toBeLessThan(next);
  });

  // Minor and patch end at 99 for the sake of the code: 2.4.100 would give 2040000 + 10000 =
  // 2050000, the code of 2.5.0. A code set by hand must lie between 1 and 2100000000, both
  // included.
  test.each([
    [{ AMBRIVEL_VERSION_CODE: '0' }, /AMBRIVEL_VERSION_CODE must be a whole number/],
    [{ AMBRIVEL_VERSION_CODE: '2100000001' }, /AMBRIVEL_VERSION_CODE must be a whole number/],
    [{ AMBRIVEL_VERSION_CODE: '12.5' }, /AMBRIVEL_VERSION_CODE must be a whole number/],
    [{ AMBRIVEL_VERSION_CODE: '-3' }, /AMBRIVEL_VERSION_CODE must be a whole number/],
    [{ AMBRIVEL_VERSION: '2.4' }, /AMBRIVEL_VERSION must look like 1\.2\.3/],
    [{ AMBRIVEL_VERSION: '2.4.100' }, /AMBRIVEL_VERSION must look like 1\.2\.3/],
    [{ AMBRIVEL_VERSION: 'v2.4.1' }, /AMBRIVEL_VERSION must look like 1\.2\.3/],
  ])('%j stops the build', (env, message) => {
    expect(() => appConfig(env)).toThrow(message);
  });
});
