// A module runs when what it exports is first used, not when the module importing it runs: a launch runs
// what the splash draws, and the rest as it is needed. React Native's own template does the same.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
