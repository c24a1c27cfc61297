import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { isDismissSwipe, isSwipeStart } from './bannerSwipe';
import { notifications } from './index.web';
import { NotificationHost } from './NotificationHost';
import { smsNotification, smsPush } from '@/testing/notifications';

const sms = (sender: string) => smsNotification(smsPush(sender, `m-${sender}`));

const banner = (title: string) => screen.queryByRole('button', { name: `Notification: ${title}` });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('a banner stays 4 s, then goes; a newer one replaces the older instead of stacking', async () => {
  render(<NotificationHost />);
  await act(() => notifications.post(sms('+15550100002')));
  expect(banner('+15550100002')).toBeVisible();
  expect(screen.getByTestId('notification-banner')).toHaveProp('accessibilityLiveRegion', 'polite');
  await act(() => jest.advanceTimersByTimeAsync(2000));
  await act(() => notifications.post(sms('+15550100003')));
  expect(banner('+15550100002')).toBeNull();
  expect(banner('+15550100003')).toBeVisible();
  await act(() => jest.advanceTimersByTimeAsync(3999));
  expect(banner('+15550100003')).toBeVisible();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.queryByTestId('notification-banner')).toBeNull();
});

test('the close mark dismisses without opening; a tap on the body opens and dismisses', async () => {
  const onTap = jest.fn();
  const stop = notifications.onTap(onTap);
  render(<NotificationHost />);
  await act(() => notifications.post(sms('+15550100004')));
  fireEvent.press(screen.getByRole('button', { name: 'Dismiss notification' }));
  expect(banner('+15550100004')).toBeNull();
  expect(onTap).not.toHaveBeenCalled();

  await act(() => notifications.post(sms('+15550100005')));
  fireEvent.press(banner('+15550100005')!);
  expect(banner('+15550100005')).toBeNull();
  expect(onTap).toHaveBeenCalledWith({ data: sms('+15550100005').data, inForeground: true });
  stop();
});

test.each([
  [120, 0, 0, true, true],
  [-90, 10, 0, true, true],
  [30, 2, 0.9, true, true],
  [30, 2, 0.1, true, false],
  [5, 1, 0, false, false],
  [20, 40, 0, false, false],
])('a drag of dx %d, dy %d at %d units/ms: starts %s, dismisses %s', (dx, dy, vx, starts, dismisses) => {
  expect(isSwipeStart(dx, dy)).toBe(starts);
  expect(isDismissSwipe(dx, vx)).toBe(dismisses);
});
