/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/scripts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A test's first render loads and transforms React Native lazily; on a cold cache that alone
  // can pass Jest's 5 s default.
  testTimeout: 30_000,
  // Metro resolves the build's launch logo (metro.config.js); tests see the demo build's.
  moduleNameMapper: { '^korvix-build/launch-logo$': '<rootDir>/assets/logo/app_logo.png' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|lossless-json))',
  ],
};
