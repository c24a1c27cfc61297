/*
 * Checks when the board's code is requested: not on wrapping a screen, not on rendering it, but
 * once the pending timers run. The loader is a mock around the fake chunk, so its calls can be
 * counted.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { loadEmojiBoardModule } from './chunks';
import { withEmojiBoard } from './LazyEmojiBoard';

jest.mock('./chunks', () => {
  const fake = jest.requireActual('./chunks.fake');
  return { loadEmojiBoardModule: jest.fn(fake.loadEmojiBoardModule) };
});

// Fake timers hold the deferred load back until the test releases it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the board is fetched only once a screen with a message input is open, and then while idle', async () => {
  const Conversation = withEmojiBoard(() => <Text>conversation</Text>);
  expect(loadEmojiBoardModule).not.toHaveBeenCalled();
  render(<Conversation />);
  expect(screen.getByText('conversation')).toBeOnTheScreen();
  expect(loadEmojiBoardModule).not.toHaveBeenCalled();
  // The async act also lets promises started by the timers settle.
  await act(async () => jest.runOnlyPendingTimers());
  expect(loadEmojiBoardModule).toHaveBeenCalledTimes(1);
});
