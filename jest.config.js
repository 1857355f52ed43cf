// Three projects. "app" runs components and screens as the phone does: under
// jest-expo's Android preset, so `.native`/`.android` modules, `Platform.OS` and
// the headers the app sends on a phone are what is tested. "web" runs the tests of
// the browser-only modules (`*.web.test.ts`) under the web preset. "node" runs what
// must talk to a real socket (the request layer, the live stream, the local shop
// service) in a Node environment whose fetch is Node's own: jest-expo swaps the
// global fetch for a stub, so the real one is kept before its set-up runs and put
// back after.
const expoPreset = require('jest-expo/jest-preset');
const androidPreset = require('jest-expo/android/jest-preset');
const webPreset = require('jest-expo/web/jest-preset');

// The platform presets hand babel-jest only a caller, so it would not load the
// Expo babel preset and could not read React Native's own (Flow) set-up. Give
// them the default preset's babel options with their own platform.
// Their watch plugins are an option of the whole run, not of a project.
function withExpoBabel({ watchPlugins: _runOption, ...preset }, platform) {
  const [pattern, entry] = Object.entries(expoPreset.transform).find(
    ([, transformer]) => Array.isArray(transformer) && transformer[0] === 'babel-jest',
  );
  const options = entry[1];
  return {
    ...preset,
    transform: {
      ...preset.transform,
      [pattern]: ['babel-jest', { ...options, caller: { ...options.caller, platform } }],
    },
  };
}

const android = withExpoBabel(androidPreset, 'android');
const web = withExpoBabel(webPreset, 'web');

module.exports = {
  // A screen test renders through the router; the first one in a file also loads
  // the route tree, which on a shared, loaded machine can take longer than the
  // default five seconds.
  testTimeout: 60000,
  // Every app test file loads the whole route tree, so a worker ended the run
  // holding some 550 MB, and on a loaded machine a worker per core handing that
  // back to the system at once took longer than the half second Jest waits
  // before it kills one ("failed to exit gracefully"). A worker past this size
  // after a file is replaced instead, so none is large at the end. (The other
  // cause of that warning is a timer a test leaves running.)
  workerIdleMemoryLimit: '300MB',
  projects: [
    {
      ...android,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$', '\\.web\\.test\\.tsx?$'],
      setupFilesAfterEnv: ['<rootDir>/jest/app.setup.ts', '<rootDir>/jest/quietConsole.ts'],
    },
    {
      ...web,
      displayName: 'web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/'],
      setupFilesAfterEnv: ['<rootDir>/jest/quietConsole.ts'],
    },
    {
      ...android,
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/native/**/*.node.test.ts',
        '<rootDir>/assets/**/*.node.test.ts',
        '<rootDir>/shop-service/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/'],
      setupFiles: ['<rootDir>/jest/keep-node-fetch.js', ...android.setupFiles],
      setupFilesAfterEnv: [
        '<rootDir>/jest/restore-node-fetch.js',
        '<rootDir>/jest/node.setup.ts',
        '<rootDir>/jest/quietConsole.ts',
      ],
    },
  ],
};
