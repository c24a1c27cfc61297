import { act, fireEvent, screen } from '@testing-library/react-native';
import { contacts } from '@/platform/contacts/fake';
import { permissions } from '@/platform/permissions/fake';
import { createAppStore } from '@/testing/appStore';
import type { DeviceContact } from '@/store/contacts';
import { ContactsList } from './ContactsList';
import { renderScreens } from '@/testing/screenStack';

const contact = (displayName: string, ...numbers: string[]): DeviceContact => ({
  displayName,
  phoneNumbers: numbers.map((number) => ({ number })),
  hasThumbnail: false,
  thumbnailPath: '',
});

// List cells render in batches on timers.
const flush = () => act(() => jest.advanceTimersByTimeAsync(500));

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  permissions.check.mockResolvedValue('granted');
  contacts.list.mockResolvedValue([
    contact('adam', '+44 555'),
    contact('Zoe', '456'),
    contact('Bob', '+123'),
    contact('Nobody'),
  ]);
});

async function showPicker(recipients: string[]) {
  const store = createAppStore();
  renderScreens({ ContactList: ContactsList }, [{ name: 'ContactList', params: { phoneNumbers: recipients } }], store);
  await flush();
  return { store, recipients: () => store.getState().composemessage.phoneNumbers };
}

const tick = (name: string) => screen.getByRole('checkbox', { name: `Choose ${name}` });
const isTicked = (name: string) => tick(name).props.accessibilityState?.checked === true;

test('sections in character-code order, capitals first; contacts without numbers left out; no star', async () => {
  await showPicker([]);
  const headers = screen.getAllByRole('header').map((h) => h.props.children);
  expect(headers.filter((h) => h !== 'Contacts')).toEqual(['B', 'Z', 'A']);
  expect(screen.queryByText('Nobody')).toBeNull();
  expect(screen.queryByRole('button', { name: /favourites/ })).toBeNull();
});

test('the recipients handed over tick their contacts, with or without "+"', async () => {
  await showPicker(['123', '+456']);
  expect(['adam', 'Zoe', 'Bob'].filter(isTicked)).toEqual(['Zoe', 'Bob']);
});

test('ticking adds the first number without "+"; unticking keeps it; ticking again adds it again', async () => {
  const { recipients } = await showPicker(['123']);
  fireEvent.press(tick('adam'));
  expect(recipients()).toEqual(['44 555']);
  expect(isTicked('adam')).toBe(true);
  fireEvent.press(tick('adam'));
  expect(isTicked('adam')).toBe(false);
  expect(recipients()).toEqual(['44 555']);
  fireEvent.press(tick('adam'));
  expect(recipients()).toEqual(['44 555', '44 555']);
  fireEvent.press(tick('Bob'));
  expect(isTicked('Bob')).toBe(false);
  expect(recipients()).toEqual(['44 555', '44 555']);
});

test('without the permission nothing is read and the list stays as it was', async () => {
  permissions.check.mockResolvedValue('blocked');
  await showPicker([]);
  expect(contacts.list).not.toHaveBeenCalled();
  expect(screen.queryByText('Bob')).toBeNull();
});
