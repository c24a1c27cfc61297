import type { LinkingPort } from './port';

export const linking = {
  getInitialURL: jest.fn(async (): Promise<string | null> => null),
  openURL: jest.fn(async (_url: string) => {}),
} satisfies LinkingPort;
