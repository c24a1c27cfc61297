import { push } from '@/platform/push/fake';
import type { PushMessage } from '@/platform/push/port';
import { fakeInvite, voice, voiceEvents } from '@/platform/voice/fake';
import { handleCallInvite } from './callInvite';
import { startApp } from './startup';

jest.mock('./callInvite', () => ({ handleCallInvite: jest.fn(async () => {}) }));

beforeAll(() => {
  startApp();
});

test('the start-up installs the call-invite handler', () => {
  const invite = fakeInvite('inv-1', '+1555', '+1999');
  voiceEvents.invite(invite);
  expect(handleCallInvite).toHaveBeenCalledWith(invite);
});

test('the background handler gives voice messages to the voice client and leaves the rest', async () => {
  expect(push.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  const background = push.setBackgroundMessageHandler.mock.calls[0][0] as (m: PushMessage) => Promise<void>;
  await background({ data: { twi_message_type: 'twilio.voice.call', twi_call_sid: 'CA1' } });
  expect(voice.handlePushMessage).toHaveBeenCalledWith({ twi_message_type: 'twilio.voice.call', twi_call_sid: 'CA1' });
  voice.handlePushMessage.mockClear();
  await background({ messageId: 'm-1', data: { type: 'incomingsms', sender: '+1555', message: 'New message: hi' } });
  expect(voice.handlePushMessage).not.toHaveBeenCalled();
});
