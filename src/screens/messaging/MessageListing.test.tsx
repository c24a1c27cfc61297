import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { shownAlerts } from '@/platform/alert/fake';
import type { AppStore } from '@/testing/appStore';
import { sectionDateText } from '@/kit/timeText';
import { withLocalService } from '@/testing/localService';
import { ALICE, LINE_1, renderMessaging } from '@/testing/messagingStack';

const local = withLocalService({ account: LINE_1, timers: 'manual' });

const history = (query = '') => `/api/v1/users/1/sms_history?page=${query}`;

async function idle(store: AppStore) {
  await waitFor(() => expect(store.getState().messagelisting.isLoading).toBe(false));
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
}

/** Types into the search field and waits until the first page of the search is shown. */
async function search(store: AppStore, text: string) {
  const before = local.requested.length;
  fireEvent.changeText(screen.getByPlaceholderText('Type here to Search'), text);
  await waitFor(() => expect(local.requested.length).toBeGreaterThan(before));
  await idle(store);
}

async function openList() {
  const view = renderMessaging([
    { name: 'Home', params: undefined },
    { name: 'MessageListing', params: undefined },
  ]);
  await waitFor(() => expect(view.store.getState().messagelisting.pageNo).toBe(1));
  await idle(view.store);
  return view;
}

type HostElement = ReturnType<typeof screen.getByText>;
function listView(): HostElement {
  let node: HostElement | null = screen.getAllByRole('button', { name: /^Conversation / })[0];
  while (node && node.type !== 'RCTScrollView') node = node.parent;
  if (!node) throw new Error('no conversation list on the screen');
  return node;
}

test('shows the first page by day, with the times at -07:00, and opens a conversation with its item', async () => {
  const { store, routeNames, navigationRef } = await openList();
  expect(local.requested).toEqual([history('1&phone_number=%2B15550100001')]);
  expect(screen.getByText(sectionDateText('2025-03-14'))).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: new RegExp(`^Conversation \\${ALICE} `) })).toBeOnTheScreen();
  expect(screen.getByText('Fri, Mar 14, 2025 11:05 AM')).toBeOnTheScreen();
  const [first] = store.getState().messagelisting.messageList[0].data;
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Conversation \\${ALICE} `) }));
  await waitFor(() => expect(routeNames().at(-1)).toBe('ChatMessage'));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ messageItem: first });
  await waitFor(() => expect(store.getState().chatmessage.pageNo).toBe(1));
});

test('search asks page 1 with the text intact on every change; clearing sets the counter to 0 and asks again', async () => {
  const { store } = await openList();
  await search(store, '#88 & r');
  expect(local.requested.at(-1)).toBe(history('1&q=%2388%20%26%20r&phone_number=%2B15550100001'));
  expect(await screen.findByText('Invoice #88 & receipt attached')).toBeOnTheScreen();
  expect(screen.getAllByRole('button', { name: /^Conversation / })).toHaveLength(1);

  await search(store, '+44 20');
  expect(await screen.findByText('Call me on +44 20 7946 0018')).toBeOnTheScreen();

  const before = local.requested.length;
  fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  expect(store.getState().messagelisting).toMatchObject({ searchtext: '', pageNo: 0 });
  await waitFor(() => expect(local.requested.length).toBeGreaterThan(before));
  await idle(store);
  expect(local.requested.at(-1)).toBe(history('1&phone_number=%2B15550100001'));
  expect(screen.getAllByRole('button', { name: /^Conversation / }).length).toBeGreaterThan(1);
});

test('load more asks the next page of the search the list was fetched with', async () => {
  const { store } = await openList();
  await search(store, '555');
  const loadMore = async () => {
    const list = listView();
    fireEvent(list, 'momentumScrollBegin');
    fireEvent(list, 'endReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(store.getState().messagelisting.pageNo).toBe(2));
  };
  await loadMore();
  expect(local.requested.at(-1)).toBe(history('2&q=555&phone_number=%2B15550100001'));
  expect(screen.queryByTestId('load-more-indicator')).toBeNull();
});

test('pull to refresh asks page 1 without the search text, which the field keeps', async () => {
  const { store } = await openList();
  await search(store, 'Fish');
  const before = local.requested.length;
  fireEvent(listView(), 'refresh');
  await waitFor(() => expect(local.requested).toHaveLength(before + 1));
  await waitFor(() => expect(listView().props.refreshing).toBe(false));
  expect(local.requested.at(-1)).toBe(history('1&phone_number=%2B15550100001'));
  expect(screen.getByDisplayValue('Fish')).toBeOnTheScreen();
});

test('without a stored account nothing is asked and no alert shows', async () => {
  await local.setCurrentAccount(null);
  const view = renderMessaging([{ name: 'MessageListing', params: undefined }]);
  await act(async () => {
    await Promise.resolve();
  });
  expect(local.requested).toEqual([]);
  expect(shownAlerts).toEqual([]);
  expect(view.store.getState().messagelisting.isLoading).toBe(false);
});

test.each([
  [{ status: 503 }, 'Service Unavailable! Please try again later.'],
  [{ envelopeFalse: 'History is not available' }, 'History is not available'],
])('a failed first page %p shows the error alert and an empty list', async (fault, text) => {
  await local.plantFault({ path: '/api/v1/users/1/sms_history', ...fault });
  const view = renderMessaging([{ name: 'MessageListing', params: undefined }]);
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  expect(shownAlerts[0]).toMatchObject({ title: 'Error', message: text });
  await idle(view.store);
  expect(view.store.getState().messagelisting).toMatchObject({ messageList: [], pageNo: 0 });
  expect(screen.getByText('No conversations yet')).toBeOnTheScreen();
});

test('records without a time, with a numeric from, empty, and a section without data are drawn without a crash', async () => {
  (globalThis.fetch as jest.Mock).mockImplementationOnce(
    async () =>
      new Response(
        JSON.stringify({
          sms_histories: [
            { date: '2025-03-14' },
            {
              date: '2025-03-13',
              data: [
                ['+15550111111', { message: 'no time', receiver: '+15550111111' }],
                ['15550122222', { from: 15550122222, message: 'numeric from' }],
                ['+15550133333', {}],
              ],
            },
          ],
        }),
      ),
  );
  const view = renderMessaging([{ name: 'MessageListing', params: undefined }]);
  await waitFor(() => expect(view.store.getState().messagelisting.pageNo).toBe(1));
  expect(screen.getByText(sectionDateText('2025-03-14'))).toBeOnTheScreen();
  expect(screen.getByText('no time')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: /^Conversation 15550122222 numeric from/ })).toBeOnTheScreen();
  expect(screen.getByText('numeric from')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Conversation ' })).toBeOnTheScreen();
});

test('the compose button opens a fresh compose screen', async () => {
  const { routeNames, navigationRef } = await openList();
  fireEvent.press(screen.getByRole('button', { name: 'Compose' }));
  await waitFor(() => expect(routeNames().at(-1)).toBe('ComposeMessage'));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ resetData: true, phoneNumber: '' });
});
