// Generates the Android project the way a release build does, in a folder of its
// own: the app's config, art, plugins and routes are copied there beside a link
// to this repository's node_modules, so nothing is written into the repository.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

const REPO = resolve(__dirname, '..');
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'assets',
  'plugins',
  'src/routes',
];

export type AndroidProject = {
  /** The generated `android/` folder. */
  root: string;
  /** What prebuild printed, warnings included. */
  output: string;
  read: (path: string) => string;
  remove: () => void;
};

export async function prebuildAndroid(env: Record<string, string> = {}): Promise<AndroidProject> {
  const folder = mkdtempSync(join(tmpdir(), 'ambrivel-prebuild-'));
  const remove = () => rmSync(folder, { recursive: true, force: true });
  let output = '';
  try {
    for (const path of PROJECT_FILES) {
      cpSync(join(REPO, path), join(folder, path), { recursive: true });
    }
    symlinkSync(join(REPO, 'node_modules'), join(folder, 'node_modules'), 'dir');
    const { stdout, stderr } = await run(
      process.execPath,
      [
        join(REPO, 'node_modules/expo/bin/cli'),
        'prebuild',
        '--platform',
        'android',
        '--no-install',
      ],
      {
        cwd: folder,
        env: { ...process.env, CI: '1', ...env },
        timeout: 120_000,
        maxBuffer: 4 << 20,
      },
    );
    output = stdout + stderr;
  } catch (error) {
    remove();
    throw error;
  }
  const root = join(folder, 'android');
  return { root, output, read: (path) => readFileSync(join(root, path), 'utf8'), remove };
}
