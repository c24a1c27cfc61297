import AsyncStorage from '@react-native-async-storage/async-storage';
import { secrets, secureStore } from '@/platform/secureStore/fake';
import { AUTH_TOKEN_KEY, logoutUser, readStoredUser, restoreSession, storeUserRecord } from './session';
import { DRAFTS_KEY, OUTBOX_KEY, outboxGeneration, readOutbox, writeDraft, writeOutbox } from './outboxRecords';
import { User } from './User';

const record = {
  id: 3,
  email: 'dana@example.com',
  authentication_token: 'secret-token',
  first_name: 'Dana',
  phone: null,
};

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  secrets.clear();
  User.clear();
});

test('the token goes to the secure store and never into "user_data"', async () => {
  await storeUserRecord(record);
  const stored = (await AsyncStorage.getItem('user_data')) ?? '';
  expect(stored).not.toContain('secret-token');
  expect(JSON.parse(stored)).toEqual({ id: 3, email: 'dana@example.com', first_name: 'Dana', phone: null });
  expect(secrets.get(AUTH_TOKEN_KEY)).toBe('secret-token');
  await expect(readStoredUser()).resolves.toEqual(record);
});

test('a "user_data" of an older install that holds the token is migrated', async () => {
  await AsyncStorage.setItem('user_data', JSON.stringify(record));
  await expect(restoreSession()).resolves.toBe(true);
  expect(User.authToken).toBe('secret-token');
  expect(User.loggedInUser).toEqual(record);
  expect(await AsyncStorage.getItem('user_data')).not.toContain('secret-token');
  expect(secrets.get(AUTH_TOKEN_KEY)).toBe('secret-token');
});

test.each([[null], [''], ['not json'], ['"text"']])('a stored %j restores no session', async (value) => {
  if (value !== null) await AsyncStorage.setItem('user_data', value);
  await expect(restoreSession()).resolves.toBe(false);
  expect(User.loggedInUser).toBeNull();
});

test('logout clears the holder, writes "" to the four keys in order, keeps the rest and drops the token', async () => {
  await storeUserRecord(record);
  User.setUser(record);
  for (const key of ['plivo_current_account', 'settings', 'countryData', 'tempData', 'twilio_token']) {
    await AsyncStorage.setItem(key, `{"of":"${key}"}`);
  }
  const setItem = jest.spyOn(AsyncStorage, 'setItem');
  setItem.mockClear();
  await logoutUser();
  expect(User.loggedInUser).toBeNull();
  expect(User.authToken).toBeNull();
  expect(setItem.mock.calls).toEqual([
    ['user_data', ''],
    ['plivo_current_account', ''],
    ['settings', ''],
    ['countryData', ''],
  ]);
  expect(await AsyncStorage.getItem('tempData')).toBe('{"of":"tempData"}');
  expect(await AsyncStorage.getItem('twilio_token')).toBe('{"of":"twilio_token"}');
  expect(secureStore.deleteItem).toHaveBeenCalledWith(AUTH_TOKEN_KEY);
  expect(secrets.has(AUTH_TOKEN_KEY)).toBe(false);
});

test('logout deletes the drafts and the outbox; an outbox read before it is never written back', async () => {
  await writeDraft('15550100001>15550141037', 'Draft A for 9003');
  const item = { clientId: 'a', line: '+15550100001', conversation: '+15550141074', message: 'Waiting' };
  await writeOutbox([{ ...item, created_at: '2025-03-14T18:05:07Z', status: 'pending' }], outboxGeneration());
  const before = await readOutbox();
  expect(before.items).toHaveLength(1);

  await logoutUser();
  expect(await AsyncStorage.getItem(DRAFTS_KEY)).toBeNull();
  expect(await AsyncStorage.getItem(OUTBOX_KEY)).toBeNull();
  await writeOutbox(before.items, before.generation);
  expect(await AsyncStorage.getItem(OUTBOX_KEY)).toBeNull();
  await writeOutbox([], outboxGeneration());
  expect(await AsyncStorage.getItem(OUTBOX_KEY)).toBe('{"items":[]}');
});

test('a failed write at logout stops the remaining writes', async () => {
  const setItem = jest
    .spyOn(AsyncStorage, 'setItem')
    .mockResolvedValueOnce()
    .mockRejectedValueOnce(new Error('disk full'));
  await expect(logoutUser()).rejects.toThrow('disk full');
  expect(setItem).toHaveBeenCalledTimes(2);
  setItem.mockRestore();
});
