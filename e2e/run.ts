// `npm run e2e`: builds the web app for a loopback origin, serves it with the
// local shop service on that one origin, runs the journeys in Chromium against
// it, and stops everything. Exits non-zero when any journey fails.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

import { startServer } from '../shop-service/src/server';
import { createShopService } from '../shop-service/src/service';
import { readContract } from '../shop-service/src/settings';
import { findChromium } from './browser';

const root = resolve(__dirname, '..');
const HOST = '::1';
const print = (line: string) => console.log(`[e2e] ${line}`);

/** A port that is free on the loopback now; the build bakes it into the app. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, HOST, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

// The build goes to a folder that git ignores. E2E_REUSE_BUILD=1 keeps the last
// build and its port, to rerun the journeys quickly while writing them.
const BUILD_DIR = join(root, 'dist-e2e');
const WEB_DIR = join(BUILD_DIR, 'web');
const BUILT_FOR = join(BUILD_DIR, 'origin.txt');

function reusableOrigin(): string | null {
  if (process.env.E2E_REUSE_BUILD !== '1') return null;
  if (!existsSync(BUILT_FOR) || !existsSync(join(WEB_DIR, 'index.html'))) return null;
  return readFileSync(BUILT_FOR, 'utf8').trim() || null;
}

function buildWebApp(origin: string) {
  print(`building the web app for ${origin} …`);
  mkdirSync(BUILD_DIR, { recursive: true });
  // --clear: the bundler caches the transformed app config, and with it the
  // origin of an earlier build; this build must carry this run's port.
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', WEB_DIR],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, CI: '1', AMBRIVEL_API_BASE_URL: origin },
    },
  );
  if (built.status !== 0) {
    throw new Error(`the web build failed (exit ${built.status ?? built.signal ?? 'unknown'})`);
  }
  writeFileSync(BUILT_FOR, origin);
}

function journeyFiles(): string[] {
  const folder = join(__dirname, 'journeys');
  const only = process.env.E2E_ONLY;
  return readdirSync(folder)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => !only || name.includes(only))
    .sort()
    .map((name) => join('e2e', 'journeys', name));
}

function runJourneys(env: NodeJS.ProcessEnv): Promise<number> {
  const args = [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=./e2e/reporter.mjs',
    ...journeyFiles(),
  ];
  return new Promise((done) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env });
    child.once('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

async function main(): Promise<number> {
  const browser = findChromium();
  if (!browser) {
    if (process.env.CI) {
      print('no Chromium on PATH or CHROMIUM_PATH: under CI the browser journeys must run');
      return 1;
    }
    print('no Chromium on PATH or CHROMIUM_PATH: the browser journeys are skipped');
    print('install it (apt-get install chromium) or set CHROMIUM_PATH to run them');
    return 0;
  }
  const started = Date.now();
  const reused = reusableOrigin();
  const origin = reused ?? `http://[${HOST}]:${await freePort()}`;
  if (reused) print(`reusing the web build for ${origin}`);
  else buildWebApp(origin);
  const port = Number(new URL(origin).port);

  // SHOP_CONTRACT=strict: the service sends the contract's fields alone, and the
  // journeys see the app as another shop service would serve it.
  const contract = readContract(process.env.SHOP_CONTRACT);
  const adminKey = randomBytes(18).toString('base64url');
  const serviceLog: string[] = [];
  const service = createShopService({
    adminKey,
    publicOrigin: origin,
    webRoot: WEB_DIR,
    log: (line) => serviceLog.push(line),
    contract,
  });
  const server = await startServer(service, HOST, port);
  print(`shop and web app on ${server.url}${contract === 'strict' ? ', strict contract' : ''}`);
  try {
    const code = await runJourneys({
      ...process.env,
      CHROMIUM_PATH: browser,
      E2E_ORIGIN: server.url,
      E2E_ADMIN_KEY: adminKey,
      SHOP_CONTRACT: contract,
    });
    print(
      `journeys ${code === 0 ? 'passed' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    if (code !== 0 && serviceLog.length > 0) {
      print('the service said:');
      for (const line of serviceLog.slice(-40)) print(`  ${line}`);
    }
    return code;
  } finally {
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`[e2e] ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
