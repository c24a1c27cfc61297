import { waitFor } from '@testing-library/react-native';
import type * as MessagingMock from '../../__mocks__/@react-native-firebase/messaging';
import { voice, voiceEvents } from '@/platform/voice/fake';
import { User } from '@/session/User';
import { demoUser, fakeBackend } from '@/testing/fakeBackend';
import { login, unregister } from '@/voice';
import { startApp } from './startup';

// The phone's own push binding, over Firebase messaging's manual mock.
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/index.native'));
const messaging: typeof MessagingMock = require('@react-native-firebase/messaging');

let backend: ReturnType<typeof fakeBackend>;
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

beforeAll(() => startApp());
beforeEach(() => {
  jest.clearAllMocks();
  backend = fakeBackend();
});
afterEach(async () => {
  await unregister();
  backend.restore();
  User.clear();
});

test('a new push token is saved for this device and the voice registration is made again with it', async () => {
  User.setUser(demoUser);
  await login('+15550100001');
  voiceEvents.registered();
  messaging.refreshToken('fcm-token-2');
  await waitFor(() => expect(voice.register).toHaveBeenLastCalledWith('token-+15550100001-2'));
  expect(backend.to('save_mobile_device').map((r) => r.body)).toEqual([
    { user_id: demoUser.id, device_id: 'test-device', fcm_token: 'fcm-token-2', platform: 'android' },
  ]);
  expect(backend.to('get_mobile_app_token').map((r) => new URL(r.url).searchParams.get('id'))).toEqual([
    '+15550100001',
    '+15550100001',
  ]);
});

test('without a session a new token is kept nowhere', async () => {
  messaging.refreshToken('fcm-token-3');
  await settle();
  expect(backend.sent).toEqual([]);
  expect(voice.register).not.toHaveBeenCalled();
});
