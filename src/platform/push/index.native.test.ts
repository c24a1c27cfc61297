import type { PushMessage } from '@/platform/push/port';
import type * as MessagingMock from '../../../__mocks__/@react-native-firebase/messaging';

type Binding = typeof import('@/platform/push/index.native');

const { push } = jest.requireActual<Binding>('@/platform/push/index.native');
/** Firebase messaging's manual mock, the same instance the binding was given. */
const messaging: typeof MessagingMock = require('@react-native-firebase/messaging');

const sms = { type: 'incomingsms', sender: '15550123456', receiver: '+15550100001', message: 'SMS: hello' };

test('the registration token is the one Firebase gives', async () => {
  await expect(push.getToken()).resolves.toBe('fcm-token');
});

test.each([
  ['fails', () => messaging.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'))],
  ['gives an empty text', () => messaging.getToken.mockResolvedValueOnce('')],
])('the registration token is null when Firebase %s', async (_case, arrange) => {
  arrange();
  await expect(push.getToken()).resolves.toBeNull();
});

test.each([
  ['onMessage', messaging.deliverForeground],
  ['onNotificationOpenedApp', messaging.openNotification],
] as const)('%s hands each message on with its id and data until it unsubscribes', (subscribe, deliver) => {
  const listener = jest.fn<void, [PushMessage]>();
  const stop = push[subscribe](listener);
  deliver(messaging.remoteMessage(sms, 'msg-7'));
  stop();
  deliver(messaging.remoteMessage(sms, 'msg-8'));
  expect(listener.mock.calls).toEqual([[{ messageId: 'msg-7', data: sms }]]);
});

test('the background handler is handed to Firebase at once, and runs each background message', async () => {
  const handler = jest.fn(async (_message: PushMessage) => {});
  push.setBackgroundMessageHandler(handler);
  expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);

  await messaging.deliverBackground(messaging.remoteMessage({ twi_message_type: 'twilio.voice.call' }, 'msg-9'));
  expect(handler).toHaveBeenCalledWith({ messageId: 'msg-9', data: { twi_message_type: 'twilio.voice.call' } });
});

test('a new registration token is handed on until it unsubscribes; an empty one is not', () => {
  const listener = jest.fn<void, [string]>();
  const stop = push.onTokenRefresh(listener);
  messaging.refreshToken('fcm-token-2');
  messaging.refreshToken('');
  stop();
  messaging.refreshToken('fcm-token-3');
  expect(listener.mock.calls).toEqual([['fcm-token-2']]);
});

test('data values Firebase hands over as objects arrive as their JSON text', () => {
  const listener = jest.fn<void, [PushMessage]>();
  const stop = push.onMessage(listener);
  messaging.deliverForeground({ messageId: 'msg-10', data: { type: 'incomingsms', extra: { a: 1 } }, fcmOptions: {} });
  stop();
  expect(listener).toHaveBeenCalledWith({ messageId: 'msg-10', data: { type: 'incomingsms', extra: '{"a":1}' } });
});
