import type { CallLogTabList } from './callLogTabs';

/** The tab a call log opens on: "All" for none or "all", "Missed" for "missed", "VoiceMails" otherwise. */
export function firstCallLogTab(type: string | undefined): keyof CallLogTabList {
  if (type === undefined || type === 'all') return 'All';
  return type === 'missed' ? 'Missed' : 'VoiceMails';
}
