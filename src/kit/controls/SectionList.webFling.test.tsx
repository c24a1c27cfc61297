import { fireEvent, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { measure, scrollTo, scrollViewOf, withListTimers } from '@/testing/listScroll';
import { SectionList } from './SectionList';

jest.mock('./flingEvents', () => jest.requireActual('./flingEvents.web'));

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
