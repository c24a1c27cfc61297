import { saveThisDevice } from '@/session/savedDevice';
import { User } from '@/session/User';
import { registerAgain } from '@/voice';

/**
 * The push service has given the device a new token. With a session, the backend is told it (as at
 * sign-in, a failure is not shown) and the voice service registers the device again, so SMS pushes and
 * call invites keep arriving.
 */
export async function handleTokenRefresh(token: string): Promise<void> {
  const userId = User.loggedInUser?.id;
  if (typeof userId !== 'number') return;
  await saveThisDevice(userId, token).catch(() => {});
  await registerAgain();
}
