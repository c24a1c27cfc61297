import { store } from '@/store';
import { injectSlices, slicesInjected } from '@/store/slices';

// Every screen in one chunk, fetched after the first paint: chunks of their own would share code, and
// the web build loads code shared between chunks with the start-up scripts. The slices come with them.

/** Puts the screens' slices into the app's store; called once this chunk is here, before any screen draws. */
export function addScreenSlices(): void {
  injectSlices();
  store.dispatch(slicesInjected());
}

export { SignIn } from '@/screens/account/SignIn';
export { Home } from '@/screens/account/Home';
export { IncomingCall } from '@/screens/calling/IncomingCall';
export { AllAndMissedCallLog } from '@/screens/history/AllAndMissedCallLog';
export { CallingScreen } from '@/screens/calling/CallingScreen';
export { ComposeMessage } from '@/screens/messaging/ComposeMessage';
export { MessageListing } from '@/screens/messaging/MessageListing';
export { ContactsScreen } from '@/screens/contacts/ContactsScreen';
export { Dialer } from '@/screens/history/Dialer';
export { CallLog } from '@/screens/history/CallLog';
export { Settings } from '@/screens/settings/Settings';
export { NotificationRingtoneListIos } from '@/screens/settings/NotificationRingtoneListIos';
export { ChatMessage } from '@/screens/messaging/ChatMessage';
export { Favourites } from '@/screens/contacts/Favourites';
export { ContactsList } from '@/screens/contacts/ContactsList';
export { Troubleshooting } from '@/screens/settings/Troubleshooting';
