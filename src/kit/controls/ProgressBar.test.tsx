import { act, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { Button } from './Button';
import { ProgressBar } from './ProgressBar';

function BusyScreen({ isLoading, onPress }: { isLoading: boolean; onPress: () => void }) {
  return (
    <View style={{ flex: 1 }}>
      <Button title="LOGIN" onPress={onPress} />
      <ProgressBar visibility={isLoading} />
    </View>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shows nothing while not busy', () => {
  render(<BusyScreen isLoading={false} onPress={jest.fn()} />);
  expect(screen.queryByTestId('busy-overlay')).toBeNull();
});

test('while busy a full-screen layer covers the screen, takes every touch and hides the screen below', () => {
  render(<BusyScreen isLoading onPress={jest.fn()} />);
  const overlay = screen.getByLabelText('Loading');
  expect(overlay).toBe(screen.getByTestId('busy-overlay'));

  const look = StyleSheet.flatten(overlay.props.style);
  expect(look).toMatchObject({
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.2)',
  });
  expect(overlay.props.onStartShouldSetResponder()).toBe(true);
  expect(overlay.props.pointerEvents ?? 'auto').toBe('auto');
  expect(screen.queryByRole('button', { name: 'LOGIN' })).toBeNull();
});

test('fades out once no longer busy, and the screen below works again', async () => {
  const onPress = jest.fn();
  const { rerender } = render(<BusyScreen isLoading onPress={onPress} />);
  await act(() => jest.advanceTimersByTimeAsync(500));

  rerender(<BusyScreen isLoading={false} onPress={onPress} />);
  expect(screen.getByTestId('busy-overlay')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(screen.queryByTestId('busy-overlay')).toBeNull();

  await userEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('turning busy again before the fade-out ends keeps the layer', async () => {
  const { rerender } = render(<BusyScreen isLoading onPress={jest.fn()} />);
  rerender(<BusyScreen isLoading={false} onPress={jest.fn()} />);
  rerender(<BusyScreen isLoading onPress={jest.fn()} />);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.getByTestId('busy-overlay')).toBeOnTheScreen();
});
