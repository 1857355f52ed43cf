// The web build the browser runs: made for one loopback origin, which the bundle
// carries as the shop's address, into a folder git ignores.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..', '..');

export const HOST = '::1';

/** A port that is free on the loopback now; the build bakes it into the app. */
export function freePort(host = HOST): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, host, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

export type BuildFolder = { dir: string; web: string; builtFor: string };

/** A build folder under the project: `dist-e2e` for the journeys, another for the field run. */
export function buildFolder(name: string): BuildFolder {
  const dir = join(root, name);
  return { dir, web: join(dir, 'web'), builtFor: join(dir, 'origin.txt') };
}

/** The origin of the last build in `folder`, when E2E_REUSE_BUILD=1 asks to keep it. */
export function reusableOrigin(folder: BuildFolder): string | null {
  if (process.env.E2E_REUSE_BUILD !== '1') return null;
  if (!existsSync(folder.builtFor) || !existsSync(join(folder.web, 'index.html'))) return null;
  return readFileSync(folder.builtFor, 'utf8').trim() || null;
}

export function buildWebApp(origin: string, folder: BuildFolder, print: (line: string) => void) {
  print(`building the web app for ${origin} …`);
  mkdirSync(folder.dir, { recursive: true });
  // --clear: the bundler caches the transformed app config, and with it the
  // origin of an earlier build; this build must carry this run's port.
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', folder.web],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, CI: '1', AMBRIVEL_API_BASE_URL: origin },
    },
  );
  if (built.status !== 0) {
    throw new Error(`the web build failed (exit ${built.status ?? built.signal ?? 'unknown'})`);
  }
  writeFileSync(folder.builtFor, origin);
}
