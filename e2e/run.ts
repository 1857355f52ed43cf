// `npm run e2e`: builds the web app for a loopback origin, serves it with the
// local shop service on that one origin, runs the journeys in Chromium against
// it, and stops everything. Exits non-zero when any journey fails.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startServer } from '../shop-service/src/server';
import { createShopService } from '../shop-service/src/service';
import { readContract } from '../shop-service/src/settings';
import { findChromium } from './browser';
import { HOST, buildFolder, buildWebApp, freePort, reusableOrigin } from './support/build';

const root = resolve(__dirname, '..');
const print = (line: string) => console.log(`[e2e] ${line}`);

const BUILD = buildFolder('dist-e2e');

/**
 * Paths are relative to the project root because runJourneys starts its child there. E2E_ONLY
 * keeps names containing that substring; unset or empty, it keeps every journey. Sorting fixes the
 * run order.
 */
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
    // A child ended by a signal reports a null code, which becomes 1 so that a killed run can't
    // count as a pass. An exit code of 0 survives, since ?? replaces only null.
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
  const reused = reusableOrigin(BUILD);
  const origin = reused ?? `http://[${HOST}]:${await freePort()}`;
  if (reused) print(`reusing the web build for ${origin}`);
  else buildWebApp(origin, BUILD, print);
  const port = Number(new URL(origin).port);

  // SHOP_CONTRACT=strict: the service sends the contract's fields alone, and the
  // journeys see the app as another shop service would serve it.
  const contract = readContract(process.env.SHOP_CONTRACT);
  // Made anew for each run and handed to both the service and the journeys, which must hold the
  // same key. 18 bytes give 24 characters.
  const adminKey = randomBytes(18).toString('base64url');
  const serviceLog: string[] = [];
  const service = createShopService({
    adminKey,
    publicOrigin: origin,
    webRoot: BUILD.web,
    // Held in memory so the service's lines don't mix with the reporter's output; the last 40 are
    // printed only when a journey fails.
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
    // Runs before main's promise settles, so the server has closed by the time process.exit is
    // called below.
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
