// `npm run demo`: builds the web app against this service's own origin, then
// serves the API and the web build together on that one origin.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { runShop } from './main';
import { DEMO_PHONE } from './seed/people';
import { originOf, readSettings } from './settings';

const root = resolve(__dirname, '..', '..');
const print = (line: string) => console.log(`[demo] ${line}`);

async function demo() {
  const settings = readSettings();
  const origin = originOf(settings.host, settings.port);
  print(`building the web app for ${origin} …`);
  // --clear: the bundler caches the transformed app config, and with it an origin
  // from an earlier build; a build for this origin must not reuse it.
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', AMBRIVEL_API_BASE_URL: origin },
    },
  );
  if (built.status !== 0) {
    throw new Error(`the web build failed (exit ${built.status ?? built.signal ?? 'unknown'})`);
  }
  await runShop(settings, resolve(root, 'dist'));
  print('');
  print(`open ${origin}/ in a browser`);
  print(
    `sign in as the demo customer Priya Ramdin, mobile ${DEMO_PHONE.replace('+230', '')}, or with any Mauritian mobile (5xxx xxxx)`,
  );
  print(
    'the 6-digit WhatsApp code appears in this window, in the line "[whatsapp] sign-in code for …"',
  );
  print('stop with Ctrl+C');
}

demo().catch((error: unknown) => {
  console.error(`[demo] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
