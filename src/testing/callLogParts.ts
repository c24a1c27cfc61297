import { DialerView } from '@/screens/calling/DialerView';
import { takeCallLogPartsFrom } from '@/screens/history/callLogParts';
import { VoiceMailsCallLog } from '@/screens/history/VoiceMailsCallLog';

/** A call log drawn on its own, outside the app, has its dial pad and voicemails at once, as the app's chunks give them. */
export function withCallLogParts(): void {
  beforeAll(() => takeCallLogPartsFrom(async () => ({ DialerView, VoiceMailsCallLog })));
}
