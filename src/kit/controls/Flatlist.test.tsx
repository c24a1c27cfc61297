import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Flatlist, type FlatlistProps } from './Flatlist';
import { measure, scrollTo, scrollViewOf, withListTimers } from '@/testing/listScroll';
import type { ListHandle } from './useListHandle';

withListTimers();

const names = ['Ann', 'Bob', 'Cy'];

function showList(props: Partial<FlatlistProps<string>> = {}) {
  let handle: ListHandle | null = null;
  const onLoadMore = jest.fn();
  render(
    <Flatlist<string>
      data={names}
      renderItem={({ item, index }) => <Text>{`${index} ${item}`}</Text>}
      onRef={(h) => (handle = h)}
      onLoadMore={onLoadMore}
      {...props}
    />,
  );
  return { onLoadMore, handle: () => handle, list: () => scrollViewOf('0 Ann') };
}

test('draws every entry with its position', () => {
  showList();
  names.forEach((name, index) => expect(screen.getByText(`${index} ${name}`)).toBeOnTheScreen());
});

describe('loading more', () => {
  test('the indicator stays after the first load-more until the owner ends it', () => {
    const { onLoadMore, handle, list } = showList();
    expect(screen.queryByTestId('load-more-indicator')).toBeNull();

    measure(list(), 800, 300);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('load-more-indicator')).toBeOnTheScreen();

    scrollTo(list(), 0, 800, 300);
    measure(list(), 800, 300);
    expect(screen.getByTestId('load-more-indicator')).toBeOnTheScreen();

    act(() => handle()?.onLoadMoreEnd());
    expect(screen.queryByTestId('load-more-indicator')).toBeNull();
  });

  test.each([
    ['under the list', false, ['list', 'load-more-indicator']],
    ['above an inverted list', true, ['load-more-indicator', 'list']],
  ] as const)('the indicator shows %s', (_where, inverted, order) => {
    const { list } = showList({ inverted });
    measure(list(), 800, 300);
    let container: ReturnType<typeof list> | null = list();
    while (container && container.type !== 'RNCSafeAreaView') container = container.parent;
    const parts = container?.children.map(
      (child: string | { type: string; props: { testID?: string; data?: unknown } }) =>
        typeof child === 'string' ? child : (child.props.testID ?? (child.props.data ? 'list' : child.type)),
    );
    expect(parts).toEqual(order);
  });
});

describe('own settings and caller inputs', () => {
  test('keys are "key" and the position, the end is a tenth of the view, the refresh indicator is moved down', () => {
    const { list } = showList();
    expect(list().props.keyExtractor('Bob', 1)).toBe('key1');
    expect(list().props.onEndReachedThreshold).toBe(0.1);
    expect(list().props.progressViewOffset).toBe(1000);
    expect(list().props.refreshing).toBe(false);
  });

  test.each([
    ['onEndReachedThreshold', 0.5],
    ['progressViewOffset', 0],
    ['refreshing', true],
  ] as const)('a caller-given %s wins', (name, value) => {
    const { list } = showList({ [name]: value });
    expect(list().props[name]).toBe(value);
  });

  test("a caller's style replaces the list look", () => {
    const flatlistStyles = { backgroundColor: 'red', margin: 3 };
    const style = { padding: 7 };
    const { list } = showList({ flatlistStyles, style });
    expect(StyleSheet.flatten(list().props.style)).toEqual(style);
  });

  test('without a style the list takes flatlistStyles', () => {
    const flatlistStyles = { margin: 3 };
    const { list } = showList({ flatlistStyles });
    expect(StyleSheet.flatten(list().props.style)).toEqual(flatlistStyles);
  });

  test("a caller's onEndReached replaces the list's load-more", () => {
    const onEndReached = jest.fn();
    const { onLoadMore, list } = showList({ onEndReached });
    measure(list(), 800, 300);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(screen.queryByTestId('load-more-indicator')).toBeNull();
  });

  test("a pull calls the owner's onRefresh directly and the refresh flag stays lowered", () => {
    const onRefresh = jest.fn();
    const { handle, list } = showList({ onRefresh });
    fireEvent(list(), 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(list().props.refreshing).toBe(false);
    act(() => handle()?.onRefreshEnd());
    expect(list().props.refreshing).toBe(false);
  });
});

test('gives the owner its handle when shown and nothing when removed', () => {
  const onRef = jest.fn();
  const { unmount } = render(<Flatlist data={names} renderItem={({ item }) => <Text>{item}</Text>} onRef={onRef} />);
  expect(onRef).toHaveBeenCalledWith({ onRefreshEnd: expect.any(Function), onLoadMoreEnd: expect.any(Function) });
  unmount();
  expect(onRef).toHaveBeenLastCalledWith(null);
  expect(onRef).toHaveBeenCalledTimes(2);
});
