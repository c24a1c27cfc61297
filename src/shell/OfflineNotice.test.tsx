import { act, render, screen } from '@testing-library/react-native';
import { setOffline } from '@/platform/realtime/fake';
import { OfflineNotice } from './OfflineNotice';
import { OFFLINE_NOTICE_AFTER_MS } from './useOfflineNotice';

const OFFLINE = 'Offline. Reconnecting…';

/** A stack of screens, each with its notice. */
const Screens = ({ count }: { count: number }) => (
  <>
    {Array.from({ length: count }, (_, i) => (
      <OfflineNotice key={i} />
    ))}
  </>
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('cut off for more than 3 s, every screen says so, until connected again', () => {
  render(<Screens count={1} />);
  act(() => setOffline(true));
  act(() => jest.advanceTimersByTime(OFFLINE_NOTICE_AFTER_MS - 1));
  expect(screen.queryByText(OFFLINE)).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText(OFFLINE)).toBeOnTheScreen();

  // A screen opened now says so at once.
  screen.rerender(<Screens count={2} />);
  expect(screen.getAllByText(OFFLINE)).toHaveLength(2);

  act(() => setOffline(false));
  expect(screen.queryByText(OFFLINE)).toBeNull();
});

test('a blip shorter than 3 s says nothing', () => {
  render(<OfflineNotice />);
  act(() => setOffline(true));
  act(() => jest.advanceTimersByTime(OFFLINE_NOTICE_AFTER_MS - 500));
  act(() => setOffline(false));
  act(() => jest.advanceTimersByTime(OFFLINE_NOTICE_AFTER_MS));
  expect(screen.queryByText(OFFLINE)).toBeNull();
});
