// The bundler keeps its cache inside this checkout: Expo's default, the system's
// temporary folder, is shared by every checkout on the machine, and two builds at
// once there read each other's transformed app config (and with it the other
// build's origin).
import { join, relative } from 'node:path';

const REPO = join(__dirname, '..');

type Store = { root?: unknown; _root?: unknown };

test('every cache store of the bundler lives under this checkout, in a folder git ignores', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../metro.config.js') as { cacheStores: Store[] };
  expect(config.cacheStores.length).toBeGreaterThan(0);
  for (const store of config.cacheStores) {
    const root = String(store.root ?? store._root);
    expect(relative(REPO, root)).toBe(join('.expo', 'metro-cache'));
  }
});
