import { act, fireEvent, screen } from '@testing-library/react-native';

const WIDTH = 400;

type HostElement = ReturnType<typeof screen.getByText>;

/** The host scroll view of the list that shows the given text. */
export function scrollViewOf(text: string): HostElement {
  let node = screen.getByText(text).parent;
  while (node && node.type !== 'RCTScrollView') node = node.parent;
  if (!node) throw new Error(`no scroll view around "${text}"`);
  return node;
}

/** Reports the list's visible length and its content length, as the platform does after layout. */
export function measure(scrollView: HostElement, visible: number, content: number): void {
  fireEvent(scrollView, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: visible } } });
  fireEvent(scrollView, 'contentSizeChange', WIDTH, content);
}

/** Scrolls the list so that its top edge shows the content at `y`. */
export function scrollTo(scrollView: HostElement, y: number, visible: number, content: number): void {
  fireEvent.scroll(scrollView, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: WIDTH, height: content },
      layoutMeasurement: { width: WIDTH, height: visible },
      zoomScale: 1,
    },
    timeStamp: Date.now(),
  });
}

/** Lists render their cells on timers; run them inside act so no update lands after a test. */
export function withListTimers(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}
