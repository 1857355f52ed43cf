// What the image module adds to each bundle: the same one-picture screen built
// with React Native's own image component and with the image module, from the
// same node_modules by the same exporter.
import { join } from 'node:path';

import {
  type Export,
  type Platform,
  androidBytecodeBytes,
  expoExport,
  webEntryGzipBytes,
} from './bundles';
import { type Figure, bytes, notMeasured, ratioAtMost } from './lib/figure';
import { REPO_ROOT } from './lib/paths';

const APPS = join(REPO_ROOT, 'bench', 'picture-apps');

// Measured when the module was taken in: 1.04× on the web, 1.01× on Android.
const BUDGETS: Record<Platform, number> = { web: 1.05, android: 1.02 };
const SIZE: Record<Platform, (dir: string) => number> = {
  web: webEntryGzipBytes,
  android: androidBytecodeBytes,
};
const FIGURE: Record<Platform, string> = {
  web: 'product picture: image module, web entry JS gzip',
  android: 'product picture: image module, Android bytecode',
};

const build = (app: 'rn-image' | 'expo-image', platform: Platform): Promise<Export> =>
  expoExport(`picture-${app}-${platform}`, join(APPS, app), platform, `picture.${app}`);

async function pictureFigure(platform: Platform): Promise<Figure> {
  const budget = BUDGETS[platform];
  const floor = await build('rn-image', platform);
  const module = await build('expo-image', platform);
  if ('failed' in floor) return notMeasured(FIGURE[platform], `≤ ${budget}×`, floor.failed);
  if ('failed' in module) return notMeasured(FIGURE[platform], `≤ ${budget}×`, module.failed);
  try {
    const floorBytes = SIZE[platform](floor.dir);
    const moduleBytes = SIZE[platform](module.dir);
    return ratioAtMost(
      FIGURE[platform],
      moduleBytes / floorBytes,
      budget,
      `adds ${bytes(moduleBytes - floorBytes)}: ${bytes(moduleBytes)} vs ${bytes(floorBytes)} with React Native's Image`,
    );
  } catch (error) {
    return notMeasured(FIGURE[platform], `≤ ${budget}×`, String(error));
  }
}

/** The bytes the image module costs on the web and on Android. */
export async function pictureFigures(): Promise<Figure[]> {
  return [await pictureFigure('web'), await pictureFigure('android')];
}
