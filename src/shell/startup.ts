import { showAlertsIn } from '@/kit/AppAlert';
import { alert } from '@/platform/alert';
import { push } from '@/platform/push';
import { realtime } from '@/platform/realtime';
import { voice } from '@/platform/voice';
import { User } from '@/session/User';
import { handleCallInvite } from './callInvite';
import { handleBackgroundMessage } from './pushMessages';

/**
 * What the program sets up before its root is registered, so it holds in every launch (a headless one
 * too): alerts show in the platform's dialog, call invites and background pushes are handled, and the
 * browser's live channel opens with the signed-in session only, staying shut once it is gone.
 */
export function startApp(): void {
  showAlertsIn(alert);
  voice.onCallInvite((invite) => void handleCallInvite(invite));
  push.setBackgroundMessageHandler(handleBackgroundMessage);
  realtime.setSessionSource(() => {
    const email = User.loggedInUser?.email;
    return typeof email === 'string' && User.authToken ? { email, token: User.authToken } : null;
  });
}
