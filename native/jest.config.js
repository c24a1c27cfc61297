/**
 * Checks of the app's make-up that run on Node alone: the phone projects generated into a scratch copy of the
 * app, the native modules' sources, and the lint rule that holds the layers.
 */
module.exports = {
  displayName: 'native',
  rootDir: '..',
  testMatch: ['<rootDir>/native/**/*.test.ts'],
  testEnvironment: 'node',
  transform: {
    '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'], configFile: false, babelrc: false }],
  },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Each platform's prebuild takes a few seconds; this bounds a hung one.
  testTimeout: 180000,
};
