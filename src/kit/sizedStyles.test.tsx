import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { frameOf } from './frame.web';

// A browser's frame, moved by the test as a resize or a zoom would.
const mockBrowser = { frame: { width: 412, height: 870 }, listeners: new Set<() => void>() };
jest.mock('./frame', () => ({
  currentFrame: () => mockBrowser.frame,
  onFrameChange: (listener: () => void) => {
    mockBrowser.listeners.add(listener);
    return () => mockBrowser.listeners.delete(listener);
  },
}));

const { sizedStyles } = require('./sizedStyles') as typeof import('./sizedStyles');
const { TextSize, h, w } = require('./theme') as typeof import('./theme');

function resizeTo(windowWidth: number) {
  mockBrowser.frame = frameOf(windowWidth);
  act(() => mockBrowser.listeners.forEach((listener) => listener()));
}

afterEach(() => resizeTo(412));

test.each([
  [320, { width: 320, height: (320 * 870) / 412 }],
  [412, { width: 412, height: 870 }],
  [600, { width: 412, height: 870 }],
  [1280, { width: 412, height: 870 }],
])('a window %p CSS pixels wide sizes by the frame %o', (windowWidth, frame) => {
  expect(frameOf(windowWidth)).toEqual(frame);
});

test('the sizes follow the frame, never the window height', () => {
  expect({ h: h(10), w: w(50), text: TextSize.h3 }).toEqual({ h: 87, w: 206, text: 25 });
  resizeTo(206);
  expect({ h: h(10), w: w(50), text: TextSize.h3 }).toEqual({ h: 43.5, w: 103, text: 12 });
});

const useStyles = sizedStyles(() => ({ box: { width: w(50), height: h(10) } }));

function Box({ testID }: { testID: string }) {
  const styles = useStyles();
  return <View testID={testID} style={styles.box} />;
}
const MemoBox = memo(Box);

const sizeOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

test('components lay out again when the frame changes, memoised ones included, and share one sheet', () => {
  render(
    <>
      <Box testID="plain" />
      <MemoBox testID="memo" />
    </>,
  );
  expect(sizeOf('memo')).toEqual({ width: 206, height: 87 });
  resizeTo(320);
  expect(sizeOf('plain')).toEqual({ width: 160, height: h(10) });
  expect(sizeOf('memo')).toEqual(sizeOf('plain'));
  expect(screen.getByTestId('memo').props.style).toBe(screen.getByTestId('plain').props.style);
});

test('the browser frame is the window’s, as it is now', () => {
  const { currentFrame } = jest.requireActual<typeof import('./frame.web')>('./frame.web');
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 640, scale: 2, fontScale: 1 });
  expect(currentFrame()).toEqual(frameOf(360));
  jest.mocked(Dimensions.get).mockReturnValue({ width: 1024, height: 300, scale: 2, fontScale: 1 });
  expect(currentFrame()).toEqual({ width: 412, height: 870 });
});
