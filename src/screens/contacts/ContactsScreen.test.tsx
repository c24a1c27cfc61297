import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { shownAlerts } from '@/platform/alert/fake';
import { contacts } from '@/platform/contacts/fake';
import { permissions } from '@/platform/permissions/fake';
import type { PermissionResult } from '@/platform/permissions/port';
import type { DeviceContact } from '@/store/contacts';
import { ContactsScreen } from './ContactsScreen';
import { withLocalService } from '@/testing/localService';
import { renderScreens } from '@/testing/screenStack';

const local = withLocalService();

const contact = (displayName: string | undefined, ...numbers: string[]): DeviceContact => ({
  ...(displayName === undefined ? {} : { displayName }),
  phoneNumbers: numbers.map((number) => ({ number })),
  hasThumbnail: false,
  thumbnailPath: '',
});

// The demo subscriber's favourites are Alice Carter (+15550123456) and Bob Stone (+15550198765).
const addressBook = [
  contact('Bob Stone', '+15550198765'),
  contact('alice', '+15550145002'),
  contact('Alice Carter', '+15550123456', '+15550123400'),
  contact('No Number Person'),
  contact('1st Aid', '+15550145003'),
  contact(undefined, '+15550145010'),
];

beforeEach(() => {
  jest.clearAllMocks();
  shownAlerts.length = 0;
  contacts.list.mockResolvedValue(addressBook);
  permissions.check.mockResolvedValue('granted');
});

async function showContacts() {
  const view = renderScreens({ Contacts: ContactsScreen }, [{ name: 'Contacts', params: undefined }]);
  await local.settle();
  return view;
}

const headers = () => screen.queryAllByRole('header').map((h) => h.props.children);
const star = (name: string) =>
  screen.getByRole('button', { name: new RegExp(`^(Add ${name} to|Remove ${name} from) favourites$`) });
const isStarred = (name: string) => star(name).props.accessibilityLabel.startsWith('Remove');

test('the list: lettered sections, contacts without numbers left out, favourites starred', async () => {
  await showContacts();
  expect(screen.getByText('Contacts')).toBeOnTheScreen();
  expect(headers()).toEqual(expect.arrayContaining(['#', 'A', 'B']));
  expect(screen.queryByText('No Number Person')).toBeNull();
  expect(screen.getByText('+15550123456')).toBeOnTheScreen();
  expect(isStarred('Alice Carter')).toBe(true);
  expect(isStarred('Bob Stone')).toBe(true);
  expect(isStarred('alice')).toBe(false);
  expect(local.requested).toEqual(['/api/v1/users/1/get_favorites']);
});

test('starring a contact stores the favourite; unstarring it removes it again', async () => {
  await showContacts();
  fireEvent.press(star('alice'));
  await local.settle();
  expect(await local.favourites()).toContain('alice +15550145002');
  expect(isStarred('alice')).toBe(true);

  fireEvent.press(star('alice'));
  await local.settle();
  expect(await local.favourites()).not.toContain('alice +15550145002');
  expect(isStarred('alice')).toBe(false);
  expect(local.requested.filter((path) => path.endsWith('get_favorites'))).toHaveLength(3);
});

test('a contact marked by the name of one favourite and the number of another removes the one found by number', async () => {
  contacts.list.mockResolvedValue([contact('Alice Carter', '+15550198765')]);
  await showContacts();
  expect(isStarred('Alice Carter')).toBe(true);
  fireEvent.press(star('Alice Carter'));
  await local.settle();
  expect(await local.favourites()).toEqual(['Alice Carter +15550123456']);
  expect(isStarred('Alice Carter')).toBe(false);
});

test('a refused removal keeps the star, and the favourites are read again all the same', async () => {
  await showContacts();
  await local.plantFault({ path: '/api/v1/users/1/remove_from_favorite', envelopeFalse: 'Favourite not found.' });
  fireEvent.press(star('Bob Stone'));
  await local.settle();
  expect(isStarred('Bob Stone')).toBe(true);
  expect(local.requested.filter((path) => path.endsWith('get_favorites'))).toHaveLength(2);
});

test('a failed favourites request shows every contact without a star', async () => {
  await local.plantFault({ path: '/api/v1/users/1/get_favorites', status: 500 });
  await showContacts();
  expect(isStarred('Alice Carter')).toBe(false);
  expect(isStarred('Bob Stone')).toBe(false);
});

test('the search shows sections whole by their first entry; a star set during a search stays after clearing', async () => {
  contacts.list.mockResolvedValue([contact('Bart', '1'), contact('Bob', '2'), contact('Cy', '3')]);
  await showContacts();
  const field = screen.getByPlaceholderText('Type here to Search');
  fireEvent.changeText(field, 'bob');
  expect(screen.queryByText('Bob')).toBeNull();
  fireEvent.changeText(field, 'bart');
  expect(screen.getByText('Bob')).toBeOnTheScreen();
  expect(screen.queryByText('Cy')).toBeNull();
  fireEvent.press(star('Bob'));
  await local.settle();
  fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  expect(screen.getByText('Cy')).toBeOnTheScreen();
  expect(isStarred('Bob')).toBe(true);
});

test.each<[string, PermissionResult, PermissionResult | null, boolean]>([
  ['granted', 'granted', null, true],
  ['unavailable', 'unavailable', null, true],
  ['denied, then granted when asked', 'denied', 'granted', true],
  ['denied, then blocked when asked', 'denied', 'blocked', false],
  ['blocked', 'blocked', null, false],
  ['limited', 'limited', null, false],
])('permission %s', async (_name, checked, asked, isRead) => {
  permissions.check.mockResolvedValue(checked);
  if (asked) permissions.request.mockResolvedValue(asked);
  await showContacts();
  expect(permissions.request).toHaveBeenCalledTimes(asked ? 1 : 0);
  expect(contacts.list).toHaveBeenCalledTimes(isRead ? 1 : 0);
  expect(screen.queryByText('Bob Stone') !== null).toBe(isRead);
});

test.each([
  ['the permission check', () => permissions.check.mockRejectedValueOnce(new Error('no permission module'))],
  ['the address book', () => contacts.list.mockRejectedValueOnce(new Error('address book unavailable'))],
])('when %s fails the list stays empty, without a message', async (_name, fail) => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fail();
  await showContacts();
  expect(screen.queryByText('Bob Stone')).toBeNull();
  expect(shownAlerts).toEqual([]);
});

test('a contact without a name is titled by its number, shown once, with its star named by it', async () => {
  await showContacts();
  expect(screen.getAllByText('+15550145010')).toHaveLength(1);
  expect(screen.getByText('+')).toBeOnTheScreen();
  expect(isStarred('\\+15550145010')).toBe(false);
});

test('the busy overlay covers the list while the address book loads, and goes when it is read', async () => {
  let finish: (list: DeviceContact[]) => void = () => {};
  contacts.list.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
  renderScreens({ Contacts: ContactsScreen }, [{ name: 'Contacts', params: undefined }]);
  expect(screen.getByTestId('busy-overlay')).toBeOnTheScreen();
  await local.settle();
  expect(screen.getByTestId('busy-overlay')).toBeOnTheScreen();
  finish(addressBook);
  expect(await screen.findByText('Bob Stone')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
});
