// The component benchmarks run in the app's own jest project (jest-expo, the
// in-memory device, the fake shop service), from files named *.bench.ts(x).
const root = require('../jest.config.js');

const app = root.projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  // The repository, taken from this file's folder.
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  // The commit hook goes in before jest-expo's set-up puts in a disabled one.
  setupFiles: ['<rootDir>/bench/jest/installRenderHook.ts', ...app.setupFiles],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/bench/out/'],
  // Screens boot the whole app, and some figures take several rounds.
  testTimeout: 120000,
};
