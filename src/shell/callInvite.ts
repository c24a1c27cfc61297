import { StackActions } from '@react-navigation/native';
import type { CallInviteHandle } from '@/platform/voice/port';
import { navigationRef } from './navigation';
import { StoredKeys, readRecord } from '@/session/storedKeys';
import { offerInvite } from '@/voice/invites';

const readSettings = () => readRecord(StoredKeys.settings).catch(() => null);

/** Each invite gets a screen of its own, pushed over whatever is shown (a live call included). */
function openIncomingCall(invite: CallInviteHandle): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push('IncomingCall', { incomingCallData: invite }));
}

/**
 * A call invite rings as the stored settings say: without a settings record it is ignored,
 * and so it is while no screen can be opened, since nothing would stop the vibration then.
 */
export async function handleCallInvite(invite: CallInviteHandle): Promise<void> {
  const settings = await readSettings();
  if (settings?.isReceiveIncomingCall !== true || !navigationRef.isReady()) return;
  offerInvite(invite, settings.isVibrationoncall === true, openIncomingCall);
}
