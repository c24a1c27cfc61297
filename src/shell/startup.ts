import { push } from '@/platform/push';
import { realtime } from '@/platform/realtime';
import { voice } from '@/platform/voice';
import { User } from '@/session/User';
import { handleCallInvite } from './callInvite';
import { handleBackgroundMessage } from './pushMessages';

// Loaded before anything else, so call invites and background pushes are handled in every launch.
voice.onCallInvite((invite) => void handleCallInvite(invite));
push.setBackgroundMessageHandler(handleBackgroundMessage);
// The browser's live channel opens with the signed-in session only, and stays shut once it is gone.
realtime.setSessionSource(() => {
  const email = User.loggedInUser?.email;
  return typeof email === 'string' && User.authToken ? { email, token: User.authToken } : null;
});
