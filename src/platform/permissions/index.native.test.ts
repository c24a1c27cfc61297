import { Platform } from 'react-native';
import * as library from 'react-native-permissions';
import { permissions } from '@/platform/permissions/index.native';

const onDevice = (os: 'ios' | 'android', version: number) => {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
};

const canUse = library.canUseFullScreenIntent as jest.MockedFunction<typeof library.canUseFullScreenIntent>;

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('the full-screen grant for ringing calls', () => {
  test.each([
    ['android', 34, false, false],
    ['android', 35, true, true],
    ['android', 33, false, true],
    ['ios', 18, false, true],
  ] as const)('on %s %i with the library answering %s, may be used: %s', async (os, version, answer, expected) => {
    onDevice(os, version);
    const isAsked = os === 'android' && version >= 34;
    if (isAsked) canUse.mockResolvedValueOnce(answer);
    await expect(permissions.canUseFullScreenIntent()).resolves.toBe(expected);
    expect(canUse).toHaveBeenCalledTimes(isAsked ? 1 : 0);
  });

  test('that cannot be read counts as given, so no one is sent to a settings page that may not exist', async () => {
    onDevice('android', 34);
    canUse.mockRejectedValueOnce(new Error('no such setting'));
    await expect(permissions.canUseFullScreenIntent()).resolves.toBe(true);
  });

  test("is granted on the system's own page for it", async () => {
    await permissions.openFullScreenIntentSettings();
    expect(library.openSettings).toHaveBeenCalledWith('fullscreen');
  });
});

test.each([
  ['ios', 'microphone', library.PERMISSIONS.IOS.MICROPHONE],
  ['android', 'microphone', library.PERMISSIONS.ANDROID.RECORD_AUDIO],
  ['android', 'contacts', library.PERMISSIONS.ANDROID.READ_CONTACTS],
] as const)('on %s the %s permission is checked and asked for as %s', async (os, name, permission) => {
  onDevice(os, 34);
  await permissions.check(name);
  await permissions.request(name);
  expect(library.check).toHaveBeenCalledWith(permission);
  expect(library.request).toHaveBeenCalledWith(permission);
});
