// The engine tests: real WebKitGTK and Chromium behind react-native-webview's JavaScript, against
// the live demo site. `npm run test:engines`. Each platform runs under its own Expo preset, so
// that React Native and the navigation libraries take that platform's code paths.
const path = require('node:path');

const { testTimeout: _unitTimeout, ...base } = require('../jest.config');

const project = (platform) => ({
  ...base,
  displayName: `engines-${platform}`,
  preset: path.join(path.dirname(require.resolve('jest-expo/package.json')), platform),
  rootDir: path.dirname(require.resolve('../package.json')),
  roots: ['<rootDir>/test-engines'],
  testMatch: [`**/*.${platform}.test.ts?(x)`, ...(platform === 'ios' ? ['**/*.both.test.ts'] : [])],
  setupFiles: ['<rootDir>/test-engines/site_env.ts'],
});

/** @type {import('jest').Config} */
module.exports = {
  projects: [project('ios'), project('android')],
  // An engine starts in seconds on a quiet machine and in many more on a loaded one.
  testTimeout: 180_000,
  // One engine at a time: each file starts its own on the same ports. `npm run test:engines`
  // also runs each platform in a process of its own: run in one, the second file's engine
  // start was seen to hang.
  maxWorkers: 1,
  // Each file ends its engine, X server and sites in afterAll; what Jest still waits on then is
  // a handle the engine libraries keep (Playwright's connection), which would hold `npm test`.
  forceExit: true,
};
