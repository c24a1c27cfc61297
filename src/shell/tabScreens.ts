import { takeCallLogPartsFrom } from '@/screens/history/callLogParts';

// The screens Home's tab row opens with lists of their own, small enough to be here soon after Home is
// drawn, so a tab pressed right away draws without waiting for code. The chunk is here only after the first
// screens' chunk, whose code it does not repeat.

export const screens = {
  MessageListing: () =>
    (require('@/screens/messaging/MessageListing') as typeof import('@/screens/messaging/MessageListing'))
      .MessageListing,
  ContactsScreen: () =>
    (require('@/screens/contacts/ContactsScreen') as typeof import('@/screens/contacts/ContactsScreen')).ContactsScreen,
  CallLog: () => (require('@/screens/history/CallLog') as typeof import('@/screens/history/CallLog')).CallLog,
};

let laterScreens: Promise<typeof import('./laterScreens')> | undefined;

/** The chunk with every other screen, fetched once. */
export const loadLaterScreens = () => (laterScreens ??= import('./laterScreens'));

// The call log's dial pad and voicemails come with the other screens.
takeCallLogPartsFrom(() => loadLaterScreens().then((chunk) => chunk.callLogParts()));
