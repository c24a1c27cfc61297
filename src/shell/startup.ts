import { onSessionRefused } from '@/backend/credentials';
import { showAlertsIn } from '@/kit/AppAlert';
import { logError } from '@/kit/log';
import { alert } from '@/platform/alert';
import { push } from '@/platform/push';
import { realtime } from '@/platform/realtime';
import { voice } from '@/platform/voice';
import { User } from '@/session/User';
import { handleCallInvite } from './callInvite';
import { handleBackgroundMessage } from './pushMessages';
import { handleTokenRefresh } from './pushToken';
import { sessionEnded } from './sessionEnded';

/**
 * What the program sets up before its root is registered, so it holds in every launch (a headless one
 * too): alerts show in the platform's dialog; call invites, background pushes and new push tokens are
 * handled; the browser's live channel opens with the signed-in session only, staying shut once it is
 * gone; and a session the service has ended ends on the device.
 */
export function startApp(): void {
  showAlertsIn(alert);
  voice.onCallInvite((invite) => void handleCallInvite(invite));
  push.setBackgroundMessageHandler(handleBackgroundMessage);
  push.onTokenRefresh((token) => void handleTokenRefresh(token));
  realtime.setSessionSource(() => {
    const email = User.loggedInUser?.email;
    return typeof email === 'string' && User.authToken ? { email, token: User.authToken } : null;
  });
  const endSession = () => void sessionEnded().catch(logError);
  onSessionRefused(endSession);
  realtime.onSessionEnded(endSession);
}
