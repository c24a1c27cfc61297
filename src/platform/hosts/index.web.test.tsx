import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { alert } from '../alert/index.web';
import { notifications } from '../notifications/index.web';
import { toast } from '../toast/index.web';
import { smsNotification, smsPush } from '@/testing/notifications';
import { PlatformHosts } from './index.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('an alert, a toast and a notification raised before the hosts are in show once they mount', async () => {
  const onPress = jest.fn();
  alert.show('Error', 'The number could not be chosen', [{ text: 'Ok', onPress }]);
  toast.show('Copied');
  await notifications.post(smsNotification(smsPush('+15550100007', 'm-7')));

  render(<PlatformHosts />);
  expect(screen.getByText('The number could not be chosen')).toBeVisible();
  expect(screen.getByText('Copied')).toBeVisible();
  expect(screen.getByRole('button', { name: 'Notification: +15550100007' })).toBeVisible();

  fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('The number could not be chosen')).toBeNull();
});

test('a toast that has had its time before the host mounts is not shown late', () => {
  toast.show('Saved');
  act(() => jest.advanceTimersByTime(2000));
  render(<PlatformHosts />);
  expect(screen.queryByText('Saved')).toBeNull();
});
