import { withEmojiBoard } from '@/screens/messaging/emoji/LazyEmojiBoard';
import { store } from '@/store';
import { injectSlices, slicesInjected } from '@/store/slices';

// Every screen in one chunk, fetched once the first screen is up: chunks of their own would share code,
// and the web build puts code shared between chunks into the start-up scripts. A screen's code runs only
// when it is first asked for, so the chunk's arrival is no long task, and the stack asks for the screens
// one at a time while the browser is idle. The slices come with the chunk.

/** Puts the screens' slices into the app's store; called once this chunk is here, before any screen draws. */
export function addScreenSlices(): void {
  injectSlices();
  store.dispatch(slicesInjected());
}

/** `make` run once, when first asked for. */
function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

/** What draws notifications, toasts and alerts over the screens, where the platform does not. */
export const hosts = () => (require('@/platform/hosts') as typeof import('@/platform/hosts')).PlatformHosts;

type SignOut = typeof import('@/screens/account/signOutDevice');

/** Signing the device out, as Logout does. */
export const signingOut = () => require('@/screens/account/signOutDevice') as SignOut;

export const screens = {
  SignIn: () => (require('@/screens/account/SignIn') as typeof import('@/screens/account/SignIn')).SignIn,
  Home: () => (require('@/screens/account/Home') as typeof import('@/screens/account/Home')).Home,
  IncomingCall: () =>
    (require('@/screens/calling/IncomingCall') as typeof import('@/screens/calling/IncomingCall')).IncomingCall,
  AllAndMissedCallLog: () =>
    (require('@/screens/history/AllAndMissedCallLog') as typeof import('@/screens/history/AllAndMissedCallLog'))
      .AllAndMissedCallLog,
  CallingScreen: () =>
    (require('@/screens/calling/CallingScreen') as typeof import('@/screens/calling/CallingScreen')).CallingScreen,
  // The screens with a message input bring the emoji keyboard's code once they are open.
  ComposeMessage: once(() =>
    withEmojiBoard(
      (require('@/screens/messaging/ComposeMessage') as typeof import('@/screens/messaging/ComposeMessage'))
        .ComposeMessage,
    ),
  ),
  MessageListing: () =>
    (require('@/screens/messaging/MessageListing') as typeof import('@/screens/messaging/MessageListing'))
      .MessageListing,
  ContactsScreen: () =>
    (require('@/screens/contacts/ContactsScreen') as typeof import('@/screens/contacts/ContactsScreen')).ContactsScreen,
  Dialer: () => (require('@/screens/history/Dialer') as typeof import('@/screens/history/Dialer')).Dialer,
  CallLog: () => (require('@/screens/history/CallLog') as typeof import('@/screens/history/CallLog')).CallLog,
  Settings: () => (require('@/screens/settings/Settings') as typeof import('@/screens/settings/Settings')).Settings,
  NotificationRingtoneListIos: () =>
    (
      require('@/screens/settings/NotificationRingtoneListIos') as typeof import('@/screens/settings/NotificationRingtoneListIos')
    ).NotificationRingtoneListIos,
  ChatMessage: once(() =>
    withEmojiBoard(
      (require('@/screens/messaging/ChatMessage') as typeof import('@/screens/messaging/ChatMessage')).ChatMessage,
    ),
  ),
  Favourites: () =>
    (require('@/screens/contacts/Favourites') as typeof import('@/screens/contacts/Favourites')).Favourites,
  ContactsList: () =>
    (require('@/screens/contacts/ContactsList') as typeof import('@/screens/contacts/ContactsList')).ContactsList,
  Troubleshooting: () =>
    (require('@/screens/settings/Troubleshooting') as typeof import('@/screens/settings/Troubleshooting'))
      .Troubleshooting,
};
