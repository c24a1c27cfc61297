import type { NotificationSoundsPort, ToneRecord } from './port';

export const NotificationSounds = {
  getNotifications: jest.fn(async (_kind: 'notification'): Promise<ToneRecord[]> => [
    { title: 'Default', url: 'content://tones/0', soundID: '0' },
    { title: 'Chime', url: 'content://tones/1', soundID: '1' },
  ]),
  playSample: jest.fn(async (_url: string) => {}),
  stopSample: jest.fn(() => {}),
} satisfies NotificationSoundsPort;
