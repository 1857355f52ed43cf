import { join, resolve } from 'node:path';

export const REPO_ROOT = resolve(__dirname, '..', '..');
/** Build output and scratch files of a run; ignored by git. */
export const OUT_DIR = join(REPO_ROOT, 'bench', 'out');
export const BASELINE_APP = join(REPO_ROOT, 'bench', 'baseline-app');
