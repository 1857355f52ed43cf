// The Gradle text that the signing plugin writes, evaluated by Groovy against a
// small model of Gradle's DSL (native/gradle/standIn.groovy): which key signs a
// release, and which release builds are stopped before anything is compiled.
import { execFile } from 'node:child_process';
import { realpathSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

import { type AndroidProject, prebuildAndroid } from './prebuild';

const run = promisify(execFile);

/**
 * This folder serves twice: it is the classpath handed to groovy and the place where the script
 * itself is found.
 */
const STAND_IN = join(__dirname, 'gradle');
/**
 * The names repeat the plugin's KEY_PROPERTIES. The values are made to be recognisable: both
 * passwords contain "secret" and the store file ends in upload.jks, which is what the test for
 * leaked values searches the failure messages for.
 */
const KEY = {
  AMBRIVEL_UPLOAD_STORE_FILE: '/keys/upload.jks',
  AMBRIVEL_UPLOAD_STORE_PASSWORD: 'store-secret',
  AMBRIVEL_UPLOAD_KEY_ALIAS: 'upload',
  AMBRIVEL_UPLOAD_KEY_PASSWORD: 'key-secret',
};
/**
 * The order counts: the plugin joins the missing names with the same separator in its own order,
 * and the cases compare the whole run of text.
 */
const ALL_KEY_NAMES = Object.keys(KEY).join(', ');

/**
 * `env` and `properties` travel to groovy inside the JSON file, not as its real environment, so a
 * single process can evaluate cases that contradict each other.
 */
type Case = { task: string; env: Record<string, string>; properties: Record<string, string> };
type BuildType = {
  signingConfig: string | null;
  storeFile: string | null;
  keyAlias: string | null;
  debugSymbolLevel: string | null;
};
/**
 * A stopped build has a `failure` and an empty `ran`; one that went through has a null `failure`
 * and the requested task last in `ran`.
 */
type Outcome = { buildTypes: Record<string, BuildType>; ran: string[]; failure: string | null };

/** Where Java lives, for a groovy that finds none of its own (no default-java link). */
async function javaHome(): Promise<string> {
  if (process.env.JAVA_HOME) return process.env.JAVA_HOME;
  const { stdout } = await run('sh', ['-c', 'command -v java']);
  // The command on the path is usually a link, so it is resolved first: /usr/lib/jvm/x/bin/java
  // gives /usr/lib/jvm/x after two steps up. Without the trim, the newline that the shell prints
  // would become part of the path.
  return dirname(dirname(realpathSync(stdout.trim())));
}

/**
 * Evaluates all cases in one groovy run, and needs `project` to be generated already. The callers
 * match outcomes to cases by index.
 */
async function evaluate(cases: readonly Case[]): Promise<Outcome[]> {
  const file = join(project.root, 'cases.json');
  // Lies inside the generated project, so `project.remove()` deletes it too.
  writeFileSync(file, JSON.stringify(cases));
  const { stdout } = await run(
    'groovy',
    [
      '-cp',
      STAND_IN,
      join(STAND_IN, 'standIn.groovy'),
      join(project.root, 'app/build.gradle'),
      file,
    ],
    { env: { ...process.env, JAVA_HOME: await javaHome() }, timeout: 60_000 },
  );
  return JSON.parse(stdout) as Outcome[];
}

let project: AndroidProject;
let groovyFound = false;

beforeAll(async () => {
  // Both results resolve, so a missing groovy does not fail here; the suite's own `beforeAll`
  // turns it into a readable error.
  groovyFound = await run('sh', ['-c', 'command -v groovy']).then(
    () => true,
    () => false,
  );
  // These values reach prebuild only. The generated check reads the profile when a build runs, so
  // each case brings its own.
  project = await prebuildAndroid({
    AMBRIVEL_BUILD_PROFILE: 'production',
    AMBRIVEL_VERSION: '2.4.1',
    AMBRIVEL_ACCOUNT_DELETION_URL: 'https://ambrivel.mu/delete-account',
  });
}, 180_000);

// `project` is still undefined if prebuild threw, and in that case prebuild has removed its folder
// itself.
afterAll(() => project?.remove());

const without = (name: keyof typeof KEY) =>
  Object.fromEntries(Object.entries(KEY).filter(([key]) => key !== name));

/**
 * Each row is a title, a case and the text its failure must contain, or null when the build must
 * go through. Keep the first five rows in place, because the signing test picks them by position.
 * The text for the missing password ends in "in" right after the one name, so it matches only if
 * no further property is listed behind it.
 */
const CASES: readonly [string, Case, string | null][] = [
  [
    'a store bundle with the key',
    { task: 'bundleRelease', env: { AMBRIVEL_BUILD_PROFILE: 'production' }, properties: KEY },
    null,
  ],
  [
    'a tester APK with the key',
    { task: 'assembleRelease', env: { AMBRIVEL_BUILD_PROFILE: 'preview' }, properties: KEY },
    null,
  ],
  [
    'a store bundle on EAS Build, which signs it with its own credentials',
    {
      task: 'bundleRelease',
      env: { AMBRIVEL_BUILD_PROFILE: 'production', EAS_BUILD: 'true' },
      properties: {},
    },
    null,
  ],
  [
    'a store bundle without the key',
    { task: 'bundleRelease', env: { AMBRIVEL_BUILD_PROFILE: 'production' }, properties: {} },
    `A release build needs the upload key: set ${ALL_KEY_NAMES} in ~/.gradle/gradle.properties`,
  ],
  [
    'a tester APK whose key password is missing',
    {
      task: 'assembleRelease',
      env: { AMBRIVEL_BUILD_PROFILE: 'preview' },
      properties: without('AMBRIVEL_UPLOAD_KEY_PASSWORD'),
    },
    'A release build needs the upload key: set AMBRIVEL_UPLOAD_KEY_PASSWORD in',
  ],
  ...(['false', '', 'TRUE', '1', ' true'] as const).map((value): [string, Case, string] => [
    `a store bundle without the key where EAS_BUILD is ${JSON.stringify(value)}, which is no EAS build`,
    {
      task: 'bundleRelease',
      env: { AMBRIVEL_BUILD_PROFILE: 'production', EAS_BUILD: value },
      properties: {},
    },
    `A release build needs the upload key: set ${ALL_KEY_NAMES} in ~/.gradle/gradle.properties`,
  ]),
  [
    'a store bundle with the key but no profile',
    { task: 'bundleRelease', env: {}, properties: KEY },
    "A release build needs AMBRIVEL_BUILD_PROFILE=preview or production, not ''",
  ],
  [
    'a release with the key under the development profile',
    { task: 'assembleRelease', env: { AMBRIVEL_BUILD_PROFILE: 'development' }, properties: KEY },
    "A release build needs AMBRIVEL_BUILD_PROFILE=preview or production, not 'development'",
  ],
  [
    'a release on EAS Build under the development profile',
    {
      task: 'bundleRelease',
      env: { AMBRIVEL_BUILD_PROFILE: 'development', EAS_BUILD: 'true' },
      properties: {},
    },
    "A release build needs AMBRIVEL_BUILD_PROFILE=preview or production, not 'development'",
  ],
  [
    'a debug build without key or profile',
    { task: 'assembleDebug', env: {}, properties: {} },
    null,
  ],
];

describe('the release check of the generated Gradle build', () => {
  let outcomes: Outcome[] = [];

  beforeAll(async () => {
    // CI installs groovy; a machine without it must not pass these checks unseen.
    if (!groovyFound) throw new Error('groovy is needed for these checks: apt-get install groovy');
    outcomes = await evaluate(CASES.map(([, testCase]) => testCase));
  }, 90_000);

  // The rows are built while the tests are being collected, when `outcomes` is still empty, so
  // each carries an index to look up later instead of an outcome.
  test.each(CASES.map(([name, , failure], at) => [name, failure, at] as const))(
    '%s: %s',
    (_name, failure, at) => {
      const outcome = outcomes[at];
      const task = CASES[at]?.[1].task ?? '';
      if (failure === null) {
        expect(outcome?.failure).toBeNull();
        expect(outcome?.ran.at(-1)).toBe(task);
      } else {
        expect(outcome?.failure).toContain(failure);
        // The check throws in the first action of preReleaseBuild, so not one task may have been
        // recorded by then.
        expect(outcome?.ran).toEqual([]);
      }
    },
  );

  test('the failure names the missing properties, never a secret', () => {
    const messages = outcomes.map((outcome) => outcome.failure ?? '').join('\n');
    // The pattern cannot be just "upload", since the messages rightly speak of the upload key.
    expect(messages).not.toMatch(/secret|upload\.jks/);
  });

  test('a release is signed with the upload key when the properties name it, and not at all otherwise', () => {
    // Rows 0, 2, 3 and 4 of CASES; the gap skips the tester APK, which has the same key as row 0.
    const [signed, , onEas, unsigned, partly] = outcomes;
    expect(signed?.buildTypes.release).toEqual({
      signingConfig: 'release',
      storeFile: '/keys/upload.jks',
      keyAlias: 'upload',
      debugSymbolLevel: 'SYMBOL_TABLE',
    });
    // With three of the four properties the plugin's joined condition is false, `storeFile` stays
    // null and no signing config is set, just as with none of them.
    for (const outcome of [onEas, unsigned, partly]) {
      expect(outcome?.buildTypes.release?.signingConfig).toBeNull();
    }
    // The debug key signs debug builds only.
    expect(unsigned?.buildTypes.debug?.signingConfig).toBe('debug');
  });
});
