import { vibration } from '@/platform/vibration';
import type { CallInviteHandle } from '@/platform/voice/port';
import { navigate, navigationRef } from './navigation';
import { StoredKeys, readRecord } from '@/session/storedKeys';

/** Pause, vibration, pause, vibration (ms), repeated until the incoming-call screen cancels it. */
export const RING_PATTERN = [1000, 2000, 3000, 4000];

const readSettings = () => readRecord(StoredKeys.settings).catch(() => null);

/**
 * A call invite rings as the stored settings say: without a settings record it is ignored, and so it is
 * while no screen can be opened, since nothing would stop the vibration then.
 */
export async function handleCallInvite(invite: CallInviteHandle): Promise<void> {
  const settings = await readSettings();
  if (settings?.isReceiveIncomingCall !== true || !navigationRef.isReady()) return;
  if (settings.isVibrationoncall === true) vibration.vibrate(RING_PATTERN, true);
  navigate('IncomingCall', { incomingCallData: invite });
}
