import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'MarlowTide',
  slug: 'marlowtide',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  web: { bundler: 'metro', output: 'single', name: 'MarlowTide', shortName: 'MarlowTide' },
  plugins: ['expo-secure-store', 'expo-audio', 'expo-build-properties', 'expo-status-bar'],
};

export default config;
