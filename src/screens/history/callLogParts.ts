import type { ComponentType } from 'react';
import { lazyScreen } from '@/kit/lazyScreen';
import type { DialerViewProps } from '@/screens/calling/DialerView';

/**
 * What a call log draws only once it is asked for, the dial pad and the voicemails' tab, whose code comes
 * after the call log's own: the call log opens without waiting for it.
 */
export type CallLogParts = { DialerView: ComponentType<DialerViewProps>; VoiceMailsCallLog: ComponentType };

let fetchParts = (): Promise<CallLogParts> =>
  Promise.reject(new Error('Nothing says where the call log parts come from'));

/** Says where the parts' code comes from; said once, before any call log is drawn. */
export function takeCallLogPartsFrom(fetch: () => Promise<CallLogParts>): void {
  fetchParts = fetch;
}

export const DialerPad = lazyScreen<DialerViewProps>(() => fetchParts().then((parts) => parts.DialerView));
export const VoiceMailsTab = lazyScreen<object>(() => fetchParts().then((parts) => parts.VoiceMailsCallLog));
