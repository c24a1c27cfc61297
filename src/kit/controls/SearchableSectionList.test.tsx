import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SearchableSectionList, type SearchableSectionListProps } from './SearchableSectionList';

type Row = { name: string };
type Day = { day: string };

const days = [
  { day: 'Mon', data: [{ name: 'Ann' }, { name: 'Bob' }] },
  { day: 'Tue', data: [{ name: 'Cy' }] },
];

const paging = { onRef: jest.fn(), onRefresh: jest.fn(), isRefreshable: true, onLoadMore: jest.fn() };

function show(props: Partial<SearchableSectionListProps<Row, Day>> = {}) {
  const search = { text: 'an', onChangeText: jest.fn(), onClear: jest.fn() };
  render(
    <SearchableSectionList<Row, Day>
      search={search}
      sections={days}
      paging={paging}
      sectionTitle={(section) => `Day ${section.day}`}
      renderItem={({ item }) => <Text>{item.name}</Text>}
      {...props}
    />,
  );
  return search;
}

const field = () => screen.getByPlaceholderText('Type here to Search');
const headers = () => screen.queryAllByRole('header').map((h) => h.props.children);

test('the search bar holds the text and reports a change and a clear', () => {
  const search = show();
  expect(field()).toHaveDisplayValue('an');
  fireEvent.changeText(field(), 'ann');
  expect(search.onChangeText).toHaveBeenCalledWith('ann');
  fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  expect(search.onClear).toHaveBeenCalledTimes(1);
});

test('rows stand under their sections, each headed by its title', () => {
  show();
  expect(headers()).toEqual(['Day Mon', 'Day Tue']);
  for (const name of ['Ann', 'Bob', 'Cy']) expect(screen.getByText(name)).toBeOnTheScreen();
});

test.each([
  ['no rows and no empty text', false, false, { sections: [], isAnswered: true }],
  ['no rows, answered', true, false, { sections: [], emptyText: 'No calls', isAnswered: true }],
  ['no rows, not answered (a load that failed)', false, false, { sections: [], emptyText: 'No calls' }],
  ['no rows, while busy', false, true, { sections: [], emptyText: 'No calls', isBusy: true, isAnswered: true }],
  ['rows, while busy', false, true, { emptyText: 'No calls', isBusy: true }],
])('a list with %s: empty text shown %s, busy overlay %s', (_case, isEmptyShown, isBusyShown, props) => {
  show(props);
  expect(screen.queryByText('No calls') !== null).toBe(isEmptyShown);
  expect(screen.queryByTestId('busy-overlay') !== null).toBe(isBusyShown);
});

test('the floating button stands over the list, and goes with it when something stands in its place', () => {
  const onPress = jest.fn();
  show({ action: { label: 'Compose', image: 'compose', onPress } });
  fireEvent.press(screen.getByRole('button', { name: 'Compose' }));
  expect(onPress).toHaveBeenCalledTimes(1);

  screen.rerender(
    <SearchableSectionList<Row, Day>
      search={{ text: '', onChangeText: jest.fn(), onClear: jest.fn() }}
      sections={days}
      paging={paging}
      sectionTitle={(section) => section.day}
      renderItem={({ item }) => <Text>{item.name}</Text>}
      action={{ label: 'Compose', image: 'compose', onPress }}
      inPlaceOfList={<Text>The dial pad</Text>}
    />,
  );
  expect(screen.getByText('The dial pad')).toBeOnTheScreen();
  expect(screen.queryByText('Ann')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Compose' })).toBeNull();
  expect(field()).toBeOnTheScreen();
});

test('a new list key draws the list afresh, its first items at once; the same key keeps the rows drawn', () => {
  const mounted = jest.fn();
  function Name({ name }: Row) {
    useEffect(() => mounted(name), [name]);
    return <Text>{name}</Text>;
  }
  const many = [{ day: 'Wed', data: Array.from({ length: 30 }, (_, i) => ({ name: `Row ${i}` })) }];
  const list = (listKey: string) => (
    <SearchableSectionList<Row, Day>
      search={{ text: '', onChangeText: jest.fn(), onClear: jest.fn() }}
      sections={many}
      paging={paging}
      sectionTitle={(section) => section.day}
      renderItem={({ item }) => <Name name={item.name} />}
      listKey={listKey}
      initialNumToRender={5}
    />
  );
  render(list('a'));
  // The header is one of the five items.
  expect(screen.getByText('Row 3')).toBeOnTheScreen();
  expect(screen.queryByText('Row 4')).toBeNull();
  expect(mounted).toHaveBeenCalledTimes(4);

  screen.rerender(list('a'));
  expect(mounted).toHaveBeenCalledTimes(4);
  screen.rerender(list('b'));
  expect(mounted).toHaveBeenCalledTimes(8);
  expect(screen.getByText('Row 0')).toBeOnTheScreen();
});
