import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { LaunchProps } from '@/platform/launch/port';

/** The root as it loads with these settings: they are read once, when the configuration module loads. */
function rootWith(env: Record<string, string>): ComponentType<LaunchProps> {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let root!: ComponentType<LaunchProps>;
  jest.isolateModules(() => {
    root = require('./HeadlessCheck').HeadlessCheck;
  });
  process.env = saved;
  return root;
}

test.each([
  ['an unknown environment', { EXPO_PUBLIC_APP_ENV: 'Production' }, /^The app environment "Production" must be one of/],
  [
    'another unknown one',
    { EXPO_PUBLIC_APP_ENV: 'staging', EXPO_PUBLIC_BASE_URL: 'https://api.example.com' },
    /"staging"/,
  ],
  [
    'plain http to another host',
    { EXPO_PUBLIC_APP_ENV: 'development', EXPO_PUBLIC_BASE_URL: 'http://api.example.com' },
    /must use https/,
  ],
])('%s stops the app at start with the reason', (_case, env, reason) => {
  const Root = rootWith(env);
  render(<Root />);
  expect(screen.getByText('MarlowTide cannot start')).toBeTruthy();
  expect(screen.getByText(reason)).toBeTruthy();
});
