// What git keeps out of the repository: the generated native projects (a
// committed android/ would be built by EAS instead of the config) and keys.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const REPO = join(__dirname, '..');

async function ignored(path: string): Promise<boolean> {
  // check-ignore answers 0 for an ignored path and 1 for one that git would keep.
  return run('git', ['check-ignore', '--no-index', '--quiet', path], { cwd: REPO }).then(
    () => true,
    (error: { code?: number }) => {
      if (error.code === 1) return false;
      throw error;
    },
  );
}

test.each([
  'android/app/build.gradle',
  'ios/Podfile',
  'upload.jks',
  'keys/release.keystore',
  'upload.p12',
  'credentials.json',
  '.env',
  '.env.production',
])('%s is kept out of the repository', async (path) => {
  expect(await ignored(path)).toBe(true);
});

test.each(['app.config.ts', 'plugins/releaseSigning.js', 'native/prebuild.ts', 'src/ui/theme.ts'])(
  '%s is kept',
  async (path) => {
    expect(await ignored(path)).toBe(false);
  },
);
