import { addressOfRoute, addressOfState, stackForAddress } from './addresses';
import type { RouteName } from './routes';

const names = (address: string) => stackForAddress(address)?.routes.map((route) => route.name);

test.each([
  ['/', ['Splash'], false],
  ['/signin', ['SignIn'], false],
  ['/home', ['Home'], true],
  ['/messages', ['Home', 'MessageListing'], true],
  ['/messages/+15550141074', ['Home', 'MessageListing', 'ChatMessage'], true],
  ['/messages/new', ['Home', 'MessageListing', 'ComposeMessage'], true],
  ['/messages/new/contacts', ['Home', 'MessageListing', 'ComposeMessage', 'ContactList'], true],
  ['/contacts', ['Home', 'Contacts'], true],
  ['/favourites', ['Home', 'Favourites'], true],
  ['/dialer', ['Home', 'Dialer'], true],
  ['/dialer/favourites', ['Home', 'Dialer'], true],
  ['/calls', ['Home', 'CallLog'], true],
  ['/calls/missed', ['Home', 'CallLog'], true],
  ['/call-history/recents', ['Home', 'AllAndMissedCallLog'], true],
  ['/settings', ['Home', 'Settings'], true],
  ['/settings/tone', ['Home', 'Settings', 'NotificationRingtoneListIos'], true],
  ['/settings/troubleshoot', ['Home', 'Settings', 'Troubleshoot'], true],
  ['/settings/', ['Home', 'Settings'], true],
])('%s rebuilds %j', (address, stack, needsSession) => {
  expect(names(address)).toEqual(stack);
  expect(stackForAddress(address)?.needsSession).toBe(needsSession);
});

test.each(['/call', '/incoming-call'])('%s, whose call cannot come back from an address, leads to Home', (address) => {
  expect(stackForAddress(address)).toEqual({ routes: [{ name: 'Home' }], needsSession: true });
});

test.each([
  '/nothing',
  '/messages/%E0%A4%A',
  '/messages/alice',
  '/messages/+1555/more',
  '/calls/everything',
  '/dialer/pad',
  '/settings/tone/again',
  '/call-history/everyone',
  '/home/again',
])('%s is none of the app’s addresses', (address) => {
  expect(stackForAddress(address)).toBeNull();
});

test('a conversation comes back from its number, with no other details', () => {
  expect(stackForAddress('/messages/+15550141074')?.routes[2]).toEqual({
    name: 'ChatMessage',
    params: { messageItem: ['+15550141074', {}] },
  });
});

test('a new message keeps its first recipient only when it is a number', () => {
  const recipient = (address: string) => stackForAddress(address)?.routes[2]?.params;
  expect(recipient('/messages/new?to=%2B15550141074')).toEqual({ phoneNumber: '+15550141074', resetData: true });
  expect(recipient('/messages/new?to=x%27%3B')).toEqual({ phoneNumber: '', resetData: true });
});

test.each([
  ['/calls', { CallLogType: 'all' }],
  ['/calls/missed', { CallLogType: 'missed' }],
  ['/calls/voicemails', { CallLogType: 'voicemails' }],
])('%s opens the call log on its tab', (address, params) => {
  expect(stackForAddress(address)?.routes[1]).toEqual({ name: 'CallLog', params });
});

test.each<[string, { name: RouteName; params?: object; state?: { routes: { name: string }[]; index?: number } }]>([
  ['/messages/+15550141074', { name: 'ChatMessage', params: { messageItem: ['+15550141074', { to: '+1555' }] } }],
  ['/messages/*21%23', { name: 'ChatMessage', params: { messageItem: ['*21#', {}] } }],
  ['/messages/new?to=%2B1555', { name: 'ComposeMessage', params: { phoneNumber: '+1555', resetData: true } }],
  ['/messages/new', { name: 'ComposeMessage', params: { phoneNumber: '', resetData: true } }],
  ['/calls', { name: 'CallLog' }],
  ['/calls/missed', { name: 'CallLog', params: { CallLogType: 'missed' } }],
  [
    '/calls/voicemails',
    { name: 'CallLog', state: { index: 2, routes: [{ name: 'All' }, { name: 'Missed' }, { name: 'VoiceMails' }] } },
  ],
  [
    '/calls',
    {
      name: 'CallLog',
      params: { CallLogType: 'missed' },
      state: { index: 0, routes: [{ name: 'All' }, { name: 'Missed' }] },
    },
  ],
  [
    '/dialer/favourites',
    { name: 'Dialer', state: { index: 1, routes: [{ name: 'Recents' }, { name: 'Favourites' }] } },
  ],
  ['/dialer', { name: 'Dialer' }],
  ['/call', { name: 'Calling', params: { numberToDial: '+1555' } }],
  ['/incoming-call', { name: 'IncomingCall', params: { incomingCallData: {} } }],
  ['/call-history/missed', { name: 'AllAndMissedCallLog', params: { CallLogType: 'missed' } }],
  ['/call-history', { name: 'AllAndMissedCallLog', params: { CallLogType: '<script>' } }],
  ['/messages/new/contacts', { name: 'ContactList', params: { phoneNumbers: ['+1555'] } }],
  ['/settings/troubleshoot', { name: 'Troubleshoot' }],
])('the address is %s for %j', (address, route) => {
  expect(addressOfRoute(route)).toBe(address);
});

test('a state is at the address of its focused route', () => {
  expect(
    addressOfState({ index: 1, routes: [{ name: 'Home' }, { name: 'MessageListing' }, { name: 'Settings' }] }),
  ).toBe('/messages');
  expect(addressOfState({ routes: [{ name: 'Home' }, { name: 'Settings' }] })).toBe('/settings');
});

test('every address a screen has rebuilds that screen', () => {
  const shown: { name: RouteName; params?: object }[] = [
    { name: 'Home' },
    { name: 'MessageListing' },
    { name: 'ChatMessage', params: { messageItem: ['+15550141074', {}] } },
    { name: 'ComposeMessage', params: { phoneNumber: '+15550141074', resetData: true } },
    { name: 'Contacts' },
    { name: 'Settings' },
    { name: 'NotificationRingtoneListIos' },
    { name: 'Troubleshoot' },
    { name: 'Favourites' },
  ];
  for (const route of shown) {
    const routes = stackForAddress(addressOfRoute(route))?.routes;
    expect(routes?.[routes.length - 1]).toEqual(route.params ? route : { name: route.name });
  }
});
