// Two projects. "app" runs components and screens under jest-expo. "node" runs
// what must talk to a real socket (the request layer, the live stream, the local
// shop service) in a Node environment whose fetch is Node's own: jest-expo swaps
// the global fetch for a stub, so the real one is kept before its set-up runs and
// put back after.
const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  // A screen test renders through the router; the first one in a file also loads
  // the route tree, which on a shared, loaded machine can take longer than the
  // default five seconds.
  testTimeout: 30000,
  projects: [
    {
      ...expoPreset,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
      setupFilesAfterEnv: ['<rootDir>/jest/app.setup.ts'],
    },
    {
      ...expoPreset,
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/shop-service/**/*.test.ts'],
      setupFiles: ['<rootDir>/jest/keep-node-fetch.js', ...expoPreset.setupFiles],
      setupFilesAfterEnv: ['<rootDir>/jest/restore-node-fetch.js'],
    },
  ],
};
