// `npm run store:screenshots`: the store listing's phone screenshots, taken by the
// browser journey of that name from the web build against the local shop
// service, into assets/store/screenshots/. Look at each one before uploading.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');
const ran = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'e2e', 'run.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    E2E_ONLY: 'store-screenshots',
    STORE_SCREENSHOTS_DIR: join(__dirname, 'store', 'screenshots'),
  },
});
process.exit(ran.status ?? 1);
