import { contacts } from '@/platform/contacts/fake';
import { permissions } from '@/platform/permissions/fake';
import type { DeviceContact } from '@/store/contacts';
import { createAppStore } from '@/testing/appStore';
import { withLocalService } from '@/testing/localService';
import { askContactListAhead, openContactList } from './contactListReading';

const local = withLocalService();

const book: DeviceContact[] = [
  { displayName: 'Alice Carter', phoneNumbers: [{ number: '+15550123456' }], hasThumbnail: false, thumbnailPath: '' },
];
const FAVOURITES = '/api/v1/users/1/get_favorites';
const names = (store: ReturnType<typeof createAppStore>) =>
  store.getState().contacts.contact_list.flatMap((section) => section.data.map((entry) => entry.displayName));

beforeEach(() => {
  jest.clearAllMocks();
  contacts.list.mockResolvedValue(book);
  permissions.check.mockResolvedValue('granted');
});

test('the contacts read as their screen is opened are the reading the screen takes, once', async () => {
  const store = createAppStore();
  askContactListAhead(store.dispatch);
  await openContactList(store.dispatch);
  expect(names(store)).toEqual(['Alice Carter']);
  expect(contacts.list).toHaveBeenCalledTimes(1);
  expect(local.requested).toEqual([FAVOURITES]);

  await openContactList(store.dispatch);
  expect(contacts.list).toHaveBeenCalledTimes(2);
  expect(local.requested).toEqual([FAVOURITES, FAVOURITES]);
});

test('a reading asked ahead that is over is not taken: a later opening reads the contacts anew', async () => {
  const store = createAppStore();
  askContactListAhead(store.dispatch);
  await local.settle();
  expect(names(store)).toEqual(['Alice Carter']);

  contacts.list.mockResolvedValue([{ ...book[0], displayName: 'Alice Stone' }]);
  await openContactList(store.dispatch);
  expect(names(store)).toEqual(['Alice Stone']);
  expect(local.requested).toEqual([FAVOURITES, FAVOURITES]);
});
