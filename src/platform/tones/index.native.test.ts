import type { NativeTone } from '../../../modules/notification-sounds';

const mockNative = {
  getNotifications: jest.fn(async (_kind: string): Promise<NativeTone[]> => []),
  playSample: jest.fn((_url: string) => {}),
  stopSample: jest.fn(() => {}),
};

// The tone module's native side cannot run here; everything above it does.
jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireNativeModule: (name: string) => {
    if (name !== 'NotificationSounds') throw new Error(`No native module ${name} in this test.`);
    return mockNative;
  },
}));

const { NotificationSounds } = jest.requireActual<typeof import('@/platform/tones/index.native')>(
  '@/platform/tones/index.native',
);

beforeEach(() => jest.clearAllMocks());

test('the notification tones come in the native order, as title, address and identifier only', async () => {
  mockNative.getNotifications.mockResolvedValueOnce([
    { title: 'Argon', url: 'content://media/internal/audio/media/31', soundID: '31', extra: 'x' } as NativeTone,
    { title: 'Default', url: 'content://media/internal/audio/media/7', soundID: '7' },
  ]);
  await expect(NotificationSounds.getNotifications('notification')).resolves.toEqual([
    { title: 'Argon', url: 'content://media/internal/audio/media/31', soundID: '31' },
    { title: 'Default', url: 'content://media/internal/audio/media/7', soundID: '7' },
  ]);
  expect(mockNative.getNotifications).toHaveBeenCalledWith('notification');
});

test('a list the device cannot give rejects, so the screen keeps what it showed', async () => {
  mockNative.getNotifications.mockRejectedValueOnce(new Error('no media store'));
  await expect(NotificationSounds.getNotifications('notification')).rejects.toThrow('no media store');
});

test('a preview and its stop go to the native module', async () => {
  await expect(NotificationSounds.playSample('content://media/internal/audio/media/31')).resolves.toBeUndefined();
  NotificationSounds.stopSample();
  expect(mockNative.playSample).toHaveBeenCalledWith('content://media/internal/audio/media/31');
  expect(mockNative.stopSample).toHaveBeenCalledTimes(1);
});
