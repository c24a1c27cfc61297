import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';
import { RootErrorBoundary } from '@/shell/RootErrorBoundary';

const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

/** A load the test settles itself. */
function heldLoad() {
  let settle!: { come(): void; fail(error: Error): void };
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        settle = { come: () => resolve(Greeting), fail: reject };
      }),
  );
  return { load, settle: () => settle };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('opened before its code is here, the screen is a white page until the code comes, then drawn with no wait', async () => {
  const { load, settle } = heldLoad();
  const Screen = lazyScreen(load);
  render(<Screen name="Ada" />);
  expect(screen.queryByText('Hello Ada')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
  // No timer is let run: the screen is drawn in the render its code's arrival starts.
  await act(async () => settle().come());
  expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
});

test('preloaded, it loads once and every opening after draws at once', async () => {
  const { load, settle } = heldLoad();
  const Screen = lazyScreen(load);
  const preloaded = Screen.preload();
  settle().come();
  await preloaded;
  render(<Screen name="Grace" />);
  expect(screen.getByText('Hello Grace')).toBeOnTheScreen();
  screen.unmount();
  render(<Screen name="Alan" />);
  expect(screen.getByText('Hello Alan')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a load that fails reaches the error boundary above, as a failure while drawing does', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const { load, settle } = heldLoad();
  const Screen = lazyScreen(load);
  render(
    <RootErrorBoundary onRestart={jest.fn()}>
      <Screen name="Ada" />
    </RootErrorBoundary>,
  );
  await act(async () => settle().fail(new Error('the chunk could not be fetched')));
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
});
