import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { shownAlerts } from '@/platform/alert/fake';
import { device } from '@/platform/device/fake';
import { notifications, tapNotification } from '@/platform/notifications/fake';
import { permissions } from '@/platform/permissions/fake';
import { deliverForeground, openFromNotification } from '@/platform/push/fake';
import type { PushMessage } from '@/platform/push/port';
import { voice, voiceEvents } from '@/platform/voice/fake';
import { User } from '@/session/User';
import { smsNotification, smsPush } from '@/testing/notifications';
import { navigationRef } from './navigation';
import type { RootStackParamList } from './routes';
import { SystemNotification } from './SystemNotification';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Probe = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

function showApp() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <SystemNotification />
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Probe} />
        <Stack.Screen name="ChatMessage" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const current = () => navigationRef.getCurrentRoute();
const openedItems = () => navigationRef.getRootState()!.routes.filter((r) => r.name === 'ChatMessage').length;

beforeEach(() => {
  jest.clearAllMocks();
  Object.assign(device, { platformName: 'android' });
  User.setUser({ id: 1, email: 'demo@marlowtide.test', authentication_token: 'session-token' });
});

test('a foreground SMS is shown as the SMS notification, field by field', () => {
  showApp();
  const message = smsPush('+15550123456', 'm-1');
  act(() => deliverForeground(message));
  expect(notifications.post).toHaveBeenCalledWith(smsNotification(message));
  act(() => deliverForeground(smsPush('+15550123456', 'm-2', { subText: 'Line 1' })));
  expect(notifications.post).toHaveBeenLastCalledWith(expect.objectContaining({ subText: 'Line 1' }));
});

test('two foreground SMS, then a tap opens the later one and a second tap does nothing', () => {
  showApp();
  const first = smsPush('+15550123456', 'm-1');
  act(() => deliverForeground(first));
  act(() => deliverForeground(smsPush('+15550198765', 'm-2')));
  act(() => tapNotification({ data: first.data, inForeground: true }));
  expect(current()?.name).toBe('ChatMessage');
  expect(current()?.params).toEqual({
    messageItem: ['+15550198765', expect.objectContaining({ message: 'hi from +15550198765', message_uuid: 'm-2' })],
  });
  act(() => tapNotification({ data: first.data, inForeground: true }));
  expect(openedItems()).toBe(1);
});

test('a tap opens its conversation over the one shown, keeps the one shown when it is the same, and back returns', () => {
  showApp();
  const tap = (message: PushMessage) => {
    act(() => deliverForeground(message));
    act(() => tapNotification({ data: message.data, inForeground: true }));
  };
  tap(smsPush('+15550123456', 'm-1'));
  tap(smsPush('+15550198765', 'm-2'));
  expect(openedItems()).toBe(2);
  tap(smsPush('15550198765', 'm-3'));
  expect(openedItems()).toBe(2);
  expect((current()?.params as { messageItem: [string] }).messageItem[0]).toBe('+15550198765');
  act(() => navigationRef.goBack());
  expect((current()?.params as { messageItem: [string] }).messageItem[0]).toBe('+15550123456');
});

test('taps outside the foreground, other push types and voice pushes open and show nothing', () => {
  showApp();
  act(() => deliverForeground({ messageId: 'x', data: { type: 'promotion', title: 'Sale' } }));
  act(() => deliverForeground({ data: { twi_message_type: 'twilio.voice.call' } }));
  expect(notifications.post).not.toHaveBeenCalled();
  expect(voice.handlePushMessage).toHaveBeenCalledWith({ twi_message_type: 'twilio.voice.call' });

  act(() => deliverForeground(smsPush('+15550123456', 'm-1')));
  act(() => tapNotification({ data: null, inForeground: false }));
  expect(current()?.name).toBe('Home');
});

test('a push notification that brings the app back opens its own conversation', () => {
  showApp();
  act(() => openFromNotification(smsPush('+15550123456', 'm-9')));
  expect(current()?.params).toEqual({
    messageItem: ['+15550123456', expect.objectContaining({ message_uuid: 'm-9' })],
  });
});

test('on iOS the push registry starts and a tap opens the tapped notification, in the foreground or not', () => {
  Object.assign(device, { platformName: 'ios' });
  showApp();
  expect(voice.initializePushRegistry).toHaveBeenCalledTimes(1);
  const tapped = smsPush('+15550123456', 'm-1').data;
  act(() => deliverForeground(smsPush('+15550198765', 'm-2')));
  act(() => tapNotification({ data: tapped, inForeground: false }));
  const [number, record] = (current()?.params as { messageItem: [string, object] }).messageItem;
  expect(number).toBe('+15550123456');
  expect(record).not.toHaveProperty('message_uuid');
});

test('removing the component ends the subscriptions', () => {
  const view = showApp();
  view.unmount();
  deliverForeground(smsPush('+15550123456', 'm-1'));
  expect(notifications.post).not.toHaveBeenCalled();
});

test('once the device has registered for calls, and not before, a missing full-screen grant is explained', async () => {
  permissions.canUseFullScreenIntent.mockResolvedValueOnce(false);
  showApp();
  expect(permissions.canUseFullScreenIntent).not.toHaveBeenCalled();
  await act(async () => voiceEvents.registered());
  expect(shownAlerts.map((shown) => shown.buttons.map((button) => button.text))).toEqual([
    ['Not now', 'Open Settings'],
  ]);
});

test('signed out, an SMS push shows nothing and no tap opens a conversation', () => {
  showApp();
  act(() => deliverForeground(smsPush('+15550123456', 'm-1')));
  User.clear();
  act(() => deliverForeground(smsPush('+15550198765', 'm-2')));
  act(() => tapNotification({ data: null, inForeground: true }));
  act(() => openFromNotification(smsPush('+15550123456', 'm-3')));
  expect(notifications.post).toHaveBeenCalledTimes(1);
  expect(current()?.name).toBe('Home');
});
