/** Jest for the local service: plain Node, TypeScript through Babel (the app's own Babel config is not used). */
module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.test.ts'],
  // The app's alias, for service code that shares a type module with the app.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/../src/$1' },
  transform: {
    '^.+\\.ts$': [
      'babel-jest',
      {
        configFile: false,
        babelrc: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  testTimeout: 20000,
};
