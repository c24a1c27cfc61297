import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { measure, scrollTo, scrollViewOf, withListTimers } from '@/testing/listScroll';
import { SectionList } from './SectionList';
import type { ListHandle } from './useListHandle';

jest.mock('./flingEvents', () => jest.requireActual('./flingEvents.web'));
jest.mock('./listRefresh', () => jest.requireActual('./listRefresh.web'));

withListTimers();

const VISIBLE = 500;
const CONTENT = 2000;
const END = CONTENT - VISIBLE;

test('in the browser a wheel or touch scroll of the list counts as a fling', () => {
  const onLoadMore = jest.fn();
  render(
    <SectionList<{ name: string }>
      data={[{ data: [{ name: 'Ann' }, { name: 'Bob' }] }]}
      renderItem={({ item }) => <Text>{item.name}</Text>}
      onLoadMore={onLoadMore}
    />,
  );
  const list = scrollViewOf('Ann');
  measure(list, VISIBLE, CONTENT);

  scrollTo(list, END, VISIBLE, CONTENT);
  expect(onLoadMore).not.toHaveBeenCalled();

  scrollTo(list, 0, VISIBLE, CONTENT);
  fireEvent(list, 'wheel');
  scrollTo(list, END, VISIBLE, CONTENT);
  expect(onLoadMore).toHaveBeenCalledTimes(1);

  scrollTo(list, 0, VISIBLE, CONTENT);
  scrollTo(list, END, VISIBLE, CONTENT);
  expect(onLoadMore).toHaveBeenCalledTimes(1);

  scrollTo(list, 0, VISIBLE, CONTENT);
  fireEvent(list, 'touchMove');
  scrollTo(list, END, VISIBLE, CONTENT);
  expect(onLoadMore).toHaveBeenCalledTimes(2);
});

describe('refreshing in the browser', () => {
  function showList(isRefreshable = true) {
    let handle: ListHandle | null = null;
    const onRefresh = jest.fn();
    render(
      <SectionList<{ name: string }>
        data={[{ data: [{ name: 'Ann' }] }]}
        renderItem={({ item }) => <Text>{item.name}</Text>}
        onRef={(h) => (handle = h)}
        onRefresh={onRefresh}
        isRefreshable={isRefreshable}
      />,
    );
    return { onRefresh, end: () => act(() => handle?.onRefreshEnd()) };
  }
  const refreshButton = () => screen.queryByRole('button', { name: 'Refresh' });
  const touch = (type: 'touchStart' | 'touchEnd', pageY: number) =>
    fireEvent(scrollViewOf('Ann'), type, { nativeEvent: { changedTouches: [{ pageY }] } });

  test('the Refresh control at the top refreshes once at a time, and is busy until the owner ends it', () => {
    const { onRefresh, end } = showList();
    fireEvent.press(refreshButton()!);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshButton()).toBeDisabled();
    fireEvent.press(refreshButton()!);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    end();
    expect(refreshButton()).toBeEnabled();
    expect(screen.getByText('Refresh')).toBeOnTheScreen();
  });

  test.each([
    ['a pull from the top refreshes', 0, 300, 1],
    ['a short pull does not', 0, 20, 0],
    ['a pull while scrolled down does not', 400, 300, 0],
    ['a push up does not', 0, -300, 0],
  ])('%s', (_case, offset, pull, refreshes) => {
    const { onRefresh } = showList();
    measure(scrollViewOf('Ann'), VISIBLE, CONTENT);
    scrollTo(scrollViewOf('Ann'), offset, VISIBLE, CONTENT);
    touch('touchStart', 100);
    touch('touchEnd', 100 + pull);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  test('a list that is not refreshed has no control and takes no pull', () => {
    const { onRefresh } = showList(false);
    expect(refreshButton()).toBeNull();
    touch('touchStart', 100);
    touch('touchEnd', 400);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
