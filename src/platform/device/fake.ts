import type { DevicePort } from './port';

export const device = {
  getUniqueId: jest.fn(async () => 'test-device'),
  platformName: 'android' as const,
} satisfies DevicePort;
