import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { launch } from '@/platform/launch/fake';
import { App } from './App';
import { RootErrorBoundary } from './RootErrorBoundary';

jest.mock('./SystemNotification', () => ({
  SystemNotification: () => {
    throw new Error('the notification handling broke');
  },
}));

function Fragile({ shouldFail }: { shouldFail: boolean }) {
  if (shouldFail) throw new Error('the list broke');
  return <Text>All is well</Text>;
}

let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // React reports each caught failure on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('without a failure the boundary draws what it holds', () => {
  render(
    <RootErrorBoundary onRestart={jest.fn()}>
      <Fragile shouldFail={false} />
    </RootErrorBoundary>,
  );
  expect(screen.getByText('All is well')).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});

test('a failure below it shows the failure page instead of a blank one, logged, with a Restart that restarts', () => {
  const restart = jest.fn();
  render(
    <RootErrorBoundary onRestart={restart}>
      <Fragile shouldFail />
    </RootErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  expect(screen.queryByText('All is well')).toBeNull();
  expect(log).toHaveBeenCalledWith(
    'err',
    expect.objectContaining({ error: expect.objectContaining({ message: 'the list broke' }) }),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
  expect(restart).toHaveBeenCalledTimes(1);
});

test('the app’s root holds the boundary, and its Restart starts the program afresh', () => {
  render(<App />);
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
  expect(launch.restart).toHaveBeenCalledTimes(1);
});
