import type { CallLogParts } from '@/screens/history/callLogParts';
import { withEmojiBoard } from '@/screens/messaging/emoji/LazyEmojiBoard';

// Every screen but the first ones (./screens) and Home's tabs (./tabScreens), whose chunks are here before
// this one: the code they share with it comes with them. Also the parts of those tabs drawn only on a tap.

/** `make` run once, when first asked for. */
function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

export const screens = {
  SignIn: () => (require('@/screens/account/SignIn') as typeof import('@/screens/account/SignIn')).SignIn,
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
  Dialer: () => (require('@/screens/history/Dialer') as typeof import('@/screens/history/Dialer')).Dialer,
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

/** What the call logs (in the chunk before this one) draw only once asked: the dial pad and the voicemails. */
export const callLogParts = (): CallLogParts => ({
  DialerView: (require('@/screens/calling/DialerView') as typeof import('@/screens/calling/DialerView')).DialerView,
  VoiceMailsCallLog: (
    require('@/screens/history/VoiceMailsCallLog') as typeof import('@/screens/history/VoiceMailsCallLog')
  ).VoiceMailsCallLog,
});
