import { realtime } from '@/platform/realtime';
import { logoutUser } from '@/session/session';
import type { AppDispatch } from '@/store';
import { reset as resetCallLogs } from '@/store/allandmissed';
import { reset as resetHome } from '@/store/home';
import { registrationsFollowed, unregister } from '@/voice';

let signingOut: Promise<void> | null = null;

async function clearDevice(dispatch: AppDispatch): Promise<void> {
  // A registration already reported settles before the session's keys are cleared.
  await registrationsFollowed();
  dispatch(resetCallLogs());
  dispatch(resetHome());
  // The voice client lets the number go; the browser's channel takes its registration with it.
  void unregister();
  realtime.close();
  await logoutUser();
}

/**
 * Ends the session on this device: the voice registration goes, the live channel closes, and the session
 * and its stored keys are cleared. Logout runs it after starting its sign-out request; a session the
 * service ended runs it too. A second call while it runs joins the first.
 */
export function signOutDevice(dispatch: AppDispatch): Promise<void> {
  signingOut ??= clearDevice(dispatch).finally(() => (signingOut = null));
  return signingOut;
}

/** True while the device is being signed out. */
export const isSigningOut = (): boolean => signingOut !== null;
