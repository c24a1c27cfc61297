import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { measure, scrollTo, scrollViewOf, withListTimers } from '@/testing/listScroll';
import { SectionList } from './SectionList';
import type { ListHandle } from './useListHandle';

withListTimers();

type Row = { name: string };
type Day = { date: string; data: Row[] };

const days: Day[] = [
  { date: 'Mon', data: [{ name: 'Ann' }, { name: 'Bob' }] },
  { date: 'Tue', data: [{ name: 'Cy' }] },
];

const VISIBLE = 500;
const CONTENT = 2000;
const END = CONTENT - VISIBLE;

type Owner = { onLoadMore: jest.Mock; onRefresh: jest.Mock; handle: () => ListHandle | null };

function showList(): Owner {
  let handle: ListHandle | null = null;
  const owner = { onLoadMore: jest.fn(), onRefresh: jest.fn(), handle: () => handle };
  render(
    <SectionList<Row, { date: string }>
      data={days}
      renderItem={({ item, index, section }) => <Text>{`${section.date} ${index} ${item.name}`}</Text>}
      renderSectionHeader={({ section }) => <Text>{section.date}</Text>}
      onRef={(h) => (handle = h)}
      onRefresh={owner.onRefresh}
      onLoadMore={owner.onLoadMore}
    />,
  );
  return owner;
}

const fling = (scrollView: ReturnType<typeof scrollViewOf>): void => fireEvent(scrollView, 'momentumScrollBegin');

test('draws rows with their position in the section, and section headers', () => {
  showList();
  expect(screen.getByText('Mon 0 Ann')).toBeOnTheScreen();
  expect(screen.getByText('Mon 1 Bob')).toBeOnTheScreen();
  expect(screen.getByText('Tue 0 Cy')).toBeOnTheScreen();
  expect(screen.getByText('Tue')).toBeOnTheScreen();
});

describe('loading more', () => {
  test('a list shorter than the screen loads nothing when first shown', () => {
    const { onLoadMore } = showList();
    measure(scrollViewOf('Mon 0 Ann'), 800, 300);
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(screen.queryByTestId('load-more-indicator')).toBeNull();
  });

  test('reaching the end loads one page per fling, and nothing without a fling', () => {
    const { onLoadMore } = showList();
    const list = scrollViewOf('Mon 0 Ann');
    measure(list, VISIBLE, CONTENT);

    scrollTo(list, END, VISIBLE, CONTENT);
    expect(onLoadMore).not.toHaveBeenCalled();

    scrollTo(list, 0, VISIBLE, CONTENT);
    fling(list);
    scrollTo(list, END, VISIBLE, CONTENT);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('load-more-indicator')).toBeOnTheScreen();

    scrollTo(list, 0, VISIBLE, CONTENT);
    scrollTo(list, END, VISIBLE, CONTENT);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    scrollTo(list, 0, VISIBLE, CONTENT);
    fling(list);
    fling(list);
    scrollTo(list, END, VISIBLE, CONTENT);
    scrollTo(list, 0, VISIBLE, CONTENT);
    scrollTo(list, END, VISIBLE, CONTENT);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  test('the end counts as reached within a tenth of the visible length', () => {
    const { onLoadMore } = showList();
    const list = scrollViewOf('Mon 0 Ann');
    measure(list, VISIBLE, CONTENT);
    fling(list);
    scrollTo(list, END - 60, VISIBLE, CONTENT); // more than a tenth of 500 left
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(list, END - 40, VISIBLE, CONTENT);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  test('each section list has a latch of its own: a fling of one loads nothing in another', () => {
    const onLoadMore = { first: jest.fn(), second: jest.fn() };
    render(
      <View>
        {(['first', 'second'] as const).map((name) => (
          <SectionList<Row>
            key={name}
            data={[{ data: [{ name }] }]}
            renderItem={({ item }) => <Text>{item.name}</Text>}
            onLoadMore={onLoadMore[name]}
          />
        ))}
      </View>,
    );
    const first = scrollViewOf('first');
    const second = scrollViewOf('second');
    measure(first, VISIBLE, CONTENT);
    measure(second, VISIBLE, CONTENT);

    fling(first);
    scrollTo(second, END, VISIBLE, CONTENT);
    expect(onLoadMore.second).not.toHaveBeenCalled();
    scrollTo(first, END, VISIBLE, CONTENT);
    expect(onLoadMore.first).toHaveBeenCalledTimes(1);
  });

  test('the indicator stays until the owner ends the load', () => {
    const { handle } = showList();
    const list = scrollViewOf('Mon 0 Ann');
    measure(list, VISIBLE, CONTENT);
    fling(list);
    scrollTo(list, END, VISIBLE, CONTENT);
    expect(screen.getByTestId('load-more-indicator')).toBeOnTheScreen();
    act(() => handle()?.onLoadMoreEnd());
    expect(screen.queryByTestId('load-more-indicator')).toBeNull();
  });
});

describe('pull to refresh', () => {
  test('raises the refresh flag, calls the owner, and the owner lowers it', () => {
    const { onRefresh, handle } = showList();
    const list = scrollViewOf('Mon 0 Ann');
    expect(list.props.refreshing).toBe(false);
    fireEvent(list, 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(scrollViewOf('Mon 0 Ann').props.refreshing).toBe(true);
    act(() => handle()?.onRefreshEnd());
    expect(scrollViewOf('Mon 0 Ann').props.refreshing).toBe(false);
  });
});

test('gives the owner its handle once when shown and nothing when removed', () => {
  const onRef = jest.fn();
  const list = (rows: Day[]) => (
    <SectionList<Row> data={rows} renderItem={({ item }) => <Text>{item.name}</Text>} onRef={onRef} />
  );
  const { rerender, unmount } = render(list(days));
  rerender(list([...days, { date: 'Wed', data: [{ name: 'Di' }] }]));
  expect(onRef).toHaveBeenCalledTimes(1);
  expect(onRef).toHaveBeenLastCalledWith({ onRefreshEnd: expect.any(Function), onLoadMoreEnd: expect.any(Function) });
  unmount();
  expect(onRef).toHaveBeenCalledTimes(2);
  expect(onRef).toHaveBeenLastCalledWith(null);
});
