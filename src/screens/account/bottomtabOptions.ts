import type { ImageKey } from '@/kit/images';

export type TabRoute = 'MessageListing' | 'Contacts' | 'Dialer' | 'CallLog' | 'Settings';

export type BottomTabOption = { icon: ImageKey; label: string; route: TabRoute };

/** The entries of Home's bottom tab row, left to right. */
export const bottomtabOptions: readonly BottomTabOption[] = [
  { icon: 'message', label: 'Message', route: 'MessageListing' },
  { icon: 'contacts', label: 'Contacts', route: 'Contacts' },
  { icon: 'dialer', label: 'Dialer', route: 'Dialer' },
  { icon: 'call_log', label: 'CallLog', route: 'CallLog' },
  { icon: 'setting', label: 'Settings', route: 'Settings' },
];
