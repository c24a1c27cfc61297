import type { LaunchPort } from './port';

export const launch = {
  registerRoot: jest.fn(),
  restart: jest.fn(),
} satisfies LaunchPort;
