/*
 * Tests the call log screen with a real store and a local service. Each test renders through
 * showLog, which returns once the first page has ended, and then compares three things: the paths
 * in requested, the allandmissed state and what is drawn. Because the first request leaves on
 * render, faults and fetch mocks have to be in place before showLog is called.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { shownAlerts } from '@/platform/alert/fake';
import { AllAndMissedCallLog } from '@/screens/history/AllAndMissedCallLog';
import { sectionDateText } from '@/kit/timeText';
import { createAppStore, type AppStore } from '@/testing/appStore';
import { onChangeCountryData, onChangeDialedNumber } from '@/store/allandmissed';
import { withCallLogParts } from '@/testing/callLogParts';
import { withLocalService } from '@/testing/localService';

// The busy overlay's fade and the list's cells run on timers, which waitFor moves on as well as real time.

withCallLogParts();
/**
 * Some tests compare the whole of requested with toEqual, so it has to be empty when a test
 * starts. It is taken out once here, so it must also stay the same array throughout.
 */
const { requested, plantFault } = withLocalService();

beforeEach(() => {
  // Emptied in place, because the imported array is the one the tests read; the failure test
  // counts exactly one alert.
  shownAlerts.length = 0;
});

/** No request of the first page is under way and the busy overlay has faded out. */
async function idle(store: AppStore) {
  await waitFor(() => expect(store.getState().allandmissed.isLoading).toBe(false));
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).not.toBeOnTheScreen());
}

/**
 * Returns when the first page has ended, whether it succeeded or failed. A test passes its own
 * store when it wants to hold it apart from the view.
 */
async function showLog(type: string, store: AppStore = createAppStore()) {
  const navigate = jest.fn();
  const view = render(
    <Provider store={store}>
      <AllAndMissedCallLog CallLogType={type} navigation={{ navigate }} />
    </Provider>,
  );
  await idle(store);
  return { store, navigate, view };
}

type HostElement = ReturnType<typeof screen.getByText>;

/** The scroll view of the call list, found from its first drawn call. */
function callListView(): HostElement {
  // Throws when no number is drawn yet, so callers first wait for a row with findAllByText.
  let node: HostElement | null = screen.getAllByText(/^\+\d/)[0];
  // Climbs from the number's text to the nearest scroll view; running past the root leaves null,
  // which the next line turns into a clear error.
  while (node && node.type !== 'RCTScrollView') node = node.parent;
  if (!node) throw new Error('no call list on the screen');
  return node;
}

describe('the all list', () => {
  test('shows days with their calls, time texts and direction pictures', async () => {
    await showLog('all');
    // One request in all, and without a q parameter: the "all" list leaves it out when there is no
    // search text, while the other two types send it empty.
    expect(requested).toEqual(['/api/v1/users/1/call_history?page=1']);
    expect(await screen.findByText(sectionDateText('2021-09-05'))).toBeOnTheScreen();
    expect(screen.getByText('05/09/2021 3:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('04/09/2021 1:30 AM')).toBeOnTheScreen();
    expect(screen.getByText('04/09/2021 5:20 AM')).toBeOnTheScreen();
    expect(screen.getAllByLabelText('Outgoing call').length).toBeGreaterThan(0);
    expect(screen.getAllByLabelText('Incoming call').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('Missed call')).not.toBeOnTheScreen();
  });

  test('search asks page 1 for each keystroke; clearing asks again without text', async () => {
    const { store } = await showLog('all');
    fireEvent.changeText(screen.getByPlaceholderText('Type here to Search'), '4477');
    await idle(store);
    expect(requested.at(-1)).toBe('/api/v1/users/1/call_history?page=1&q=4477');
    // The search matches part of the number: +447700900123 contains 4477 and +15550123456 does
    // not.
    await waitFor(() => expect(screen.queryByText('+15550123456')).not.toBeOnTheScreen());
    expect(screen.getAllByText('+447700900123').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // The row's return shows that the unfiltered answer has arrived, so the last requested path is
    // the one sent by clearing.
    await waitFor(() => expect(screen.getAllByText('+15550123456').length).toBeGreaterThan(0));
    expect(requested.at(-1)).toBe('/api/v1/users/1/call_history?page=1');
    expect(store.getState().allandmissed.searchtext).toBe('');
  });

  test('load more counts pages from the last first page; a search starts again at page 1', async () => {
    const { store } = await showLog('all');
    // Cells are not laid out here, so the list is told that it reached its end, after a fling.
    const loadMore = async () => {
      await screen.findAllByText(/^\+\d/);
      const list = callListView();
      fireEvent(list, 'momentumScrollBegin');
      fireEvent(list, 'endReached', { distanceFromEnd: 0 });
      // Checked without waiting, since the indicator has to appear as soon as the end is reached;
      // its going away then marks the end of the page request.
      expect(screen.getByTestId('load-more-indicator')).toBeOnTheScreen();
      await waitFor(() => expect(screen.queryByTestId('load-more-indicator')).not.toBeOnTheScreen());
    };
    await screen.findAllByText('+15550123456');
    await loadMore();
    expect(requested.at(-1)).toBe('/api/v1/users/1/call_history?page=2');
    expect(store.getState().allandmissed.pageNoAll).toBe(2);

    fireEvent.changeText(screen.getByPlaceholderText('Type here to Search'), '555');
    await idle(store);
    // The search puts the counter back from 2 to 1, so the next load-more asks for page 2 of the
    // new results, not page 3, and keeps q=555.
    expect(store.getState().allandmissed.pageNoAll).toBe(1);
    expect(requested.at(-1)).toBe('/api/v1/users/1/call_history?page=1&q=555');
    await loadMore();
    expect(requested.at(-1)).toBe('/api/v1/users/1/call_history?page=2&q=555');
    expect(store.getState().allandmissed.pageNoAll).toBe(2);
  });

  test('pull to refresh asks page 1 without the search text, which the field keeps', async () => {
    const { store } = await showLog('all');
    fireEvent.changeText(screen.getByPlaceholderText('Type here to Search'), '55');
    await idle(store);
    const before = requested.length;
    await screen.findAllByText(/^\+\d/);
    fireEvent(callListView(), 'refresh');
    // Counting from before the pull proves that it sends exactly one request.
    await waitFor(() => expect(requested).toHaveLength(before + 1));
    // The list is looked up again on each try, so the check reads the props of the latest render.
    await waitFor(() => expect(callListView().props.refreshing).toBe(false));
    expect(requested.at(-1)).toBe('/api/v1/users/1/call_history?page=1');
    expect(screen.getByDisplayValue('55')).toBeOnTheScreen();
    expect(store.getState().allandmissed.pageNoAll).toBe(1);
  });
});

// Recents reads the same path as the "all" list, yet its rows are labelled as missed: here the
// list's type decides the picture, not the call's direction.
test.each([
  ['missed', '/api/v1/users/1/missed_call_history?page=1&q='],
  ['recents', '/api/v1/users/1/call_history?page=1&q='],
])('the %s list asks %s and shows every row as missed', async (type, path) => {
  await showLog(type);
  expect(requested).toEqual([path]);
  await screen.findAllByText(/^\+/);
  expect(screen.getAllByLabelText('Missed call').length).toBeGreaterThan(0);
  expect(screen.queryByLabelText('Incoming call')).not.toBeOnTheScreen();
  expect(screen.queryByLabelText('Outgoing call')).not.toBeOnTheScreen();
});

// The first two alerts repeat the text planted with the fault; a body that is not JSON gives a
// fixed sentence instead.
test.each([
  [{ status: 503, reason: 'Service Unavailable' }, 'Service Unavailable'],
  [{ envelopeFalse: 'History is not available' }, 'History is not available'],
  [{ nonJson: true }, 'Something went wrong with the server.'],
])('a failed first page %p shows the error alert, hides the overlay and no empty text', async (fault, text) => {
  await plantFault({ path: '/api/v1/users/1/missed_call_history', ...fault });
  const { store } = await showLog('missed');
  // Waited for separately, since idle watches only the loading flag and the overlay.
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  expect(shownAlerts[0]).toMatchObject({ title: 'Error', message: text });
  expect(store.getState().allandmissed.missedcall_list).toEqual([]);
  expect(screen.queryByTestId('busy-overlay')).not.toBeOnTheScreen();
  // The list is empty here because the read failed, so it must not claim that there are no calls.
  expect(screen.queryByText('No calls')).not.toBeOnTheScreen();
});

test('row buttons call and message the caller', async () => {
  const { navigate } = await showLog('missed');
  // One caller can have several rows, so the first match is pressed.
  fireEvent.press((await screen.findAllByRole('button', { name: 'Call +15550198765' }))[0]);
  expect(navigate).toHaveBeenCalledWith('Calling', { numberToDial: '+15550198765' });
  fireEvent.press(screen.getAllByRole('button', { name: 'Message +15550198765' })[0]);
  expect(navigate).toHaveBeenCalledWith('ComposeMessage', { phoneNumber: '+15550198765', resetData: true });
});

test('the dial button swaps the list for the first call and the pad; close brings the list back', async () => {
  const { store } = await showLog('all');
  await screen.findAllByText('+15550123456');
  fireEvent.press(screen.getByRole('button', { name: 'Dial pad' }));
  // The flag reads the opposite way from its name: it is true while the list is shown and false
  // while the pad is open. Only the flag of this log's type changes.
  expect(store.getState().allandmissed).toMatchObject({ isAllDialerActive: false, isMissedCallDialerActive: true });
  expect(screen.getAllByRole('button', { name: 'Call +15550123456' })).toHaveLength(1);
  // This time belongs to a call below the first one, so its absence shows that the list itself is
  // gone.
  expect(screen.queryByText('05/09/2021 5:40 AM')).not.toBeOnTheScreen();
  await screen.findByText('(US) +1');
  fireEvent.press(screen.getByLabelText('Close', { exact: true }));
  expect(await screen.findByText('05/09/2021 5:40 AM')).toBeOnTheScreen();
});

test('with the pad open and no calls, no call row stands above it', async () => {
  const { store } = await showLog('all');
  // A search that matches nothing empties the list, which leaves no first call to draw above the
  // pad.
  fireEvent.changeText(screen.getByPlaceholderText('Type here to Search'), 'nobody-has-this');
  await idle(store);
  expect(store.getState().allandmissed.all_list).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Dial pad' }));
  await screen.findByText('(US) +1');
  // The pattern needs a plus sign after "Call", the way a row's button names its number.
  expect(screen.queryByRole('button', { name: /^Call \+/ })).not.toBeOnTheScreen();
});

test('leaving the screen resets lists, number, country and dial flags', async () => {
  const store = createAppStore();
  const { view } = await showLog('recents', store);
  // These steps move the number, country and dial flag away from their starting values, so that
  // the reset can be seen.
  store.dispatch(onChangeDialedNumber('55'));
  store.dispatch(onChangeCountryData({ item: { name: 'India', code: '91', CountryCode: 'IN' }, flag: 'India' }));
  fireEvent.press(screen.getByRole('button', { name: 'Dial pad' }));
  // Lets pending promises and effects finish before the screen is unmounted.
  await act(async () => {});
  view.unmount();
  // The store outlives the view, so it can still be read. The page counter returns to 0, not to 1,
  // which is the value after a first page.
  expect(store.getState().allandmissed).toMatchObject({
    recent_list: [],
    pageNoRecent: 0,
    dialedNumber: '',
    isRecentDialerActive: true,
    countryData: { countryFlag: 'flag', countryCode: 'US', countryCallingCode: '1' },
  });
});

test('records with missing or malformed fields are drawn without a crash, and cannot be called', async () => {
  // Replaces every fetch of this test, so the records below come straight from here and not from
  // the service.
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    async () =>
      new Response(
        JSON.stringify({
          calls: [
            { date: 'not a date', data: [{ caller: '+1555', direction: 'sideways', created_at: 'soon' }, null, 7] },
            { date: '2021-09-04', data: [{ to: '+1666' }, { caller: '+1777', created_at: '2021-09-04T20:00:00Z' }] },
            { date: '2021-09-03' },
            null,
          ],
        }),
      ),
  );
  await showLog('all');
  expect(await screen.findByText('not a date')).toBeOnTheScreen();
  expect(screen.getByText('+1555')).toBeOnTheScreen();
  expect(screen.getByText('+1666')).toBeOnTheScreen();
  expect(screen.getByText('04/09/2021 1:30 AM')).toBeOnTheScreen();
  // The three are +1555, +1666 and +1777: an unknown or absent direction is drawn as outgoing. The
  // entries null and 7, the day without data and the null day add no rows.
  expect(screen.getAllByLabelText('Outgoing call')).toHaveLength(3);
  // This is the +1666 row: its number comes from "to", and without a caller the button has no
  // number in its name and stays disabled.
  expect(screen.getByRole('button', { name: 'Call' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Message' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Call +1555' })).toBeEnabled();
});
