import { voice } from '@/platform/voice';
import type { CallHandle } from '@/platform/voice/port';
import { secureStore } from '@/platform/secureStore';
import { VOICE_TOKEN_KEY } from './registration';

const ignore = () => {};

/** Places a call with the stored access token; nothing when no token is stored or the voice client refuses. */
export async function connectToNumber(To: string, From: string): Promise<CallHandle | undefined> {
  const token = await secureStore.getItem(VOICE_TOKEN_KEY);
  if (!token) return undefined;
  return voice.connect(token, { To, From }).catch(() => undefined);
}

export function callDisconnect(call: CallHandle): Promise<void> {
  return call.disconnect().catch(ignore);
}

export function callMute(call: CallHandle, muted: boolean): Promise<void> {
  return call.mute(muted).catch(ignore);
}

export function sendDigits(call: CallHandle, digits: string): Promise<void> {
  return call.sendDigits(digits).catch(ignore);
}
