import type { NavigationState, PartialState } from '@react-navigation/native';
import { firstCallLogTab } from '@/screens/history/firstCallLogTab';
import type { RootStackParamList, RouteName } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type StackRoute = { name: RouteName; params?: object; state?: PartialState<NavigationState>; path?: string };

/** What an address rebuilds: the stack of routes, and whether it needs a signed-in user. */
export type AddressedStack = { routes: StackRoute[]; needsSession: boolean };

const CALL_LOG_TABS = { All: '', Missed: 'missed', VoiceMails: 'voicemails' } as const;
const DIALER_TABS = { Recents: '', Favourites: 'favourites' } as const;
/** The lists the call history route shows. */
const LIST_TYPES = ['all', 'missed', 'recents'] as const;

/** Numbers as conversations and the dial pad write them: digits with a leading "+", "*" and "#". */
const NUMBER = /^\+?[0-9*#]{1,32}$/;

const home: StackRoute = { name: 'Home' };
const list: StackRoute = { name: 'MessageListing' };
const settings: StackRoute = { name: 'Settings' };
const compose = (phoneNumber: string): StackRoute => ({
  name: 'ComposeMessage',
  params: { phoneNumber, resetData: true } satisfies RootStackParamList['ComposeMessage'],
});

const focusedOf = (state: AnyState | undefined) =>
  state?.routes[state.index ?? state.routes.length - 1] as StackRoute | undefined;

/** The tab a top-tab route shows: its own navigator's focused tab, once that navigator is drawn. */
const tabOf = (route: StackRoute): string | undefined => focusedOf(route.state)?.name;

const withSegment = (base: string, segment: string | undefined) => (segment ? `${base}/${segment}` : base);

function numberOf(route: StackRoute): string {
  const params = route.params as Partial<RootStackParamList['ChatMessage']> | undefined;
  return Array.isArray(params?.messageItem) ? String(params.messageItem[0] ?? '') : '';
}

/** The page address of a stack route. Live calls and invites have an address but carry nothing in it. */
export function addressOfRoute(route: StackRoute): string {
  switch (route.name) {
    case 'Splash':
      return '/';
    case 'SignIn':
      return '/signin';
    case 'Home':
      return '/home';
    case 'IncomingCall':
      return '/incoming-call';
    case 'Calling':
      return '/call';
    case 'AllAndMissedCallLog': {
      const type = (route.params as RootStackParamList['AllAndMissedCallLog'])?.CallLogType;
      return withSegment(
        '/call-history',
        LIST_TYPES.find((known) => known === type),
      );
    }
    case 'ComposeMessage': {
      const to = (route.params as Partial<RootStackParamList['ComposeMessage']> | undefined)?.phoneNumber;
      return to ? `/messages/new?to=${encodeURIComponent(to)}` : '/messages/new';
    }
    case 'MessageListing':
      return '/messages';
    case 'ChatMessage':
      return `/messages/${encodeURIComponent(numberOf(route)).replace(/%2B/gi, '+')}`;
    case 'ContactList':
      return '/messages/new/contacts';
    case 'Contacts':
      return '/contacts';
    case 'Favourites':
      return '/favourites';
    case 'Dialer':
      return withSegment('/dialer', DIALER_TABS[tabOf(route) as keyof typeof DIALER_TABS]);
    case 'CallLog': {
      const tab = (tabOf(route) ??
        firstCallLogTab((route.params as RootStackParamList['CallLog'])?.CallLogType)) as keyof typeof CALL_LOG_TABS;
      return withSegment('/calls', CALL_LOG_TABS[tab]);
    }
    case 'Settings':
      return '/settings';
    case 'NotificationRingtoneListIos':
      return '/settings/tone';
    case 'Troubleshoot':
      return '/settings/troubleshoot';
  }
}

/** The address of what a navigation state shows: its focused route's. */
export function addressOfState(state: AnyState): string {
  const focused = focusedOf(state);
  return focused ? addressOfRoute(focused) : '/';
}

const signedIn = (...routes: StackRoute[]): AddressedStack => ({ routes, needsSession: true });

/**
 * The stack a page address rebuilds, with each screen below the one it names as a user would have
 * reached it; null for an address that is none of the app's. A conversation comes back from its number;
 * a live call or an invite cannot come back from an address, so theirs lead to Home.
 */
export function stackForAddress(address: string): AddressedStack | null {
  const url = new URL(address, 'http://app.invalid');
  const path = url.pathname.replace(/\/+$/, '') || '/';
  let segments: string[];
  try {
    segments = path.split('/').slice(1).map(decodeURIComponent);
  } catch {
    return null;
  }
  const [first, second, third] = segments;

  if (path === '/' || path === '/index.html') return { routes: [{ name: 'Splash' }], needsSession: false };
  if (path === '/signin') return { routes: [{ name: 'SignIn' }], needsSession: false };
  if (segments.length > 3) return null;
  switch (first) {
    case 'home':
    case 'call':
    case 'incoming-call':
      return segments.length === 1 ? signedIn(home) : null;
    case 'contacts':
      return segments.length === 1 ? signedIn(home, { name: 'Contacts' }) : null;
    case 'favourites':
      return segments.length === 1 ? signedIn(home, { name: 'Favourites' }) : null;
    case 'call-history': {
      const type = LIST_TYPES.find((known) => known === second);
      if (segments.length > 2 || (second !== undefined && !type)) return null;
      return signedIn(home, { name: 'AllAndMissedCallLog', params: type ? { CallLogType: type } : undefined });
    }
    case 'dialer': {
      const tab = Object.entries(DIALER_TABS).find(([, segment]) => segment === (second ?? ''));
      if (!tab || segments.length > 2) return null;
      return signedIn(home, { name: 'Dialer', state: { routes: [{ name: tab[0] }] } });
    }
    case 'calls': {
      const tab = Object.entries(CALL_LOG_TABS).find(([, segment]) => segment === (second ?? ''));
      if (!tab || segments.length > 2) return null;
      return signedIn(home, { name: 'CallLog', params: { CallLogType: tab[1] || 'all' } });
    }
    case 'settings':
      if (segments.length === 1) return signedIn(home, settings);
      if (segments.length > 2) return null;
      if (second === 'tone') return signedIn(home, settings, { name: 'NotificationRingtoneListIos' });
      if (second === 'troubleshoot') return signedIn(home, settings, { name: 'Troubleshoot' });
      return null;
    case 'messages': {
      if (segments.length === 1) return signedIn(home, list);
      if (second === 'new') {
        const to = url.searchParams.get('to') ?? '';
        const recipient = NUMBER.test(to) ? to : '';
        if (segments.length === 2) return signedIn(home, list, compose(recipient));
        if (third === 'contacts')
          return signedIn(home, list, compose(''), { name: 'ContactList', params: { phoneNumbers: [] } });
        return null;
      }
      if (segments.length > 2 || !NUMBER.test(second)) return null;
      return signedIn(home, list, { name: 'ChatMessage', params: { messageItem: [second, {}] } });
    }
    default:
      return null;
  }
}
