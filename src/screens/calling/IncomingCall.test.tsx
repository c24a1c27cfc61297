/*
 * Tests the ringing screen inside a call stack, with fake invites, vibration and notifications.
 * Each test puts the screen on top of Home, then ends the ringing in one way or checks what is
 * shown. The ways of ending it share one rule: the vibration must be cancelled. They differ in the
 * route that follows and in whether a missed-call notice is posted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { notifications } from '@/platform/notifications/fake';
import { vibration } from '@/platform/vibration/fake';
import { navigationRef } from '@/shell/navigation';
import { fakeInvite, type FakeInvite } from '@/platform/voice/fake';
import { currentRoute, renderCallStack, routeNames, settle } from '@/testing/callScreens';
import { missedCallNotification } from '@/testing/notifications';

const LINE = '+15550100001';
const CALLER = '+15550123456';

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('plivo_current_account', JSON.stringify({ id: 1, endpoint_phone_number: LINE }));
});

/**
 * Home lies underneath, so there is a screen to return to when the ringing ends.
 */
const ring = (invite: FakeInvite) =>
  renderCallStack([{ name: 'Home' }, { name: 'IncomingCall', params: { incomingCallData: invite } }]);

/**
 * Answering and declining continue asynchronously, so the checks wait until that work has settled.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

test('the caller shows large with the line it rang, and accepting stops the vibration and opens Calling', async () => {
  const invite = fakeInvite('inv-1', CALLER, LINE);
  await ring(invite);
  expect(screen.getByText(CALLER)).toBeOnTheScreen();
  expect(screen.getByText(`Line: ${LINE}`)).toBeOnTheScreen();
  expect(screen.getAllByText('MarlowTide Voice call')).toHaveLength(2);

  await press('Accept');
  expect(invite.accept).toHaveBeenCalledTimes(1);
  expect(vibration.cancel).toHaveBeenCalled();
  // Calling takes the place of the ringing screen, so going back from the call leads Home and not
  // to a finished invite.
  expect(routeNames()).toEqual(['Home', 'Calling']);
  expect(screen.getByText('Incall: Connected')).toBeOnTheScreen();
  expect(notifications.post).not.toHaveBeenCalled();
});

test('rejecting declines, posts the missed-call notice, stops the vibration and returns Home', async () => {
  const invite = fakeInvite('inv-2', CALLER, LINE);
  await ring(invite);
  await press('Reject');
  expect(invite.reject).toHaveBeenCalledTimes(1);
  // Exactly one notice: a second path posting it as well would show the user a duplicate.
  expect(notifications.post).toHaveBeenCalledTimes(1);
  expect(notifications.post).toHaveBeenCalledWith(missedCallNotification(CALLER));
  expect(vibration.cancel).toHaveBeenCalled();
  expect(routeNames()).toEqual(['Home']);
});

test('a caller who hangs up first stops the vibration and returns Home without a notice', async () => {
  const invite = fakeInvite('inv-3', CALLER, LINE);
  await ring(invite);
  // The event comes from the invite, outside any press, so act is needed to apply the resulting
  // updates before the checks.
  await act(async () => invite.emitCancelled());
  expect(vibration.cancel).toHaveBeenCalled();
  expect(currentRoute()).toBe('Home');
  expect(notifications.post).not.toHaveBeenCalled();
});

test('an invite from an empty address still shows the screen', async () => {
  // With no stored account the line reads empty although the invite carries a number, so the text
  // comes from the account and not from the invite.
  await AsyncStorage.removeItem('plivo_current_account');
  await ring(fakeInvite('inv-4', '', LINE));
  expect(screen.getByText('Line: ')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Accept' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Reject' })).toBeOnTheScreen();
});

test('leaving the ringing screen some other way stops the vibration', async () => {
  await ring(fakeInvite('inv-5', CALLER, LINE));
  // Rules out an earlier cancel, so the single call counted below must come from leaving the
  // screen.
  expect(vibration.cancel).not.toHaveBeenCalled();
  await act(async () => navigationRef.goBack());
  expect(currentRoute()).toBe('Home');
  expect(vibration.cancel).toHaveBeenCalledTimes(1);
});
