import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SectionList } from './SectionList';
import { useListPaging, type PagingWork } from './useListPaging';

const sections = [{ title: 'A', data: ['Ann'] }];

function PagedList({ work }: { work: PagingWork }) {
  const paging = useListPaging(work);
  return <SectionList<string> data={sections} renderItem={({ item }) => <Text>{item}</Text>} {...paging} />;
}

const listView = () => screen.UNSAFE_getByProps({ focusable: true });
const isRefreshing = () => listView().props.refreshing as boolean;

function deferred() {
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('no')))));
  return { promise, settle };
}

test.each([
  ['answered', true],
  ['failed', false],
])('the refresh indicator stays while the work is under way and ends once it has %s', async (_case, ok) => {
  const work = deferred();
  const refresh = jest.fn(() => work.promise);
  render(<PagedList work={{ refresh, loadMore: jest.fn() }} />);
  fireEvent(listView(), 'refresh');
  await act(async () => {});
  expect(refresh).toHaveBeenCalledTimes(1);
  expect(isRefreshing()).toBe(true);
  await act(async () => work.settle(ok));
  expect(isRefreshing()).toBe(false);
});

test('work that gives no promise ends the refresh indicator at once', async () => {
  render(<PagedList work={{ refresh: () => undefined, loadMore: jest.fn() }} />);
  fireEvent(listView(), 'refresh');
  await act(async () => {});
  expect(isRefreshing()).toBe(false);
});
