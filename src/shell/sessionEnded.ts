import { AppAlert, ERROR } from '@/kit/AppAlert';
import { t } from '@/kit/i18n';
import { User } from '@/session/User';
import { store } from '@/store';
import { navigationRef } from './navigation';
import { loadScreens } from './screensChunk';

let isEnding = false;

/**
 * The service no longer accepts the session (a request answered 401, or the channel closed for it): the
 * device signs out as Logout does, shows sign-in, and says so once, however many requests noticed. Nothing
 * happens without a session, or while Logout is signing out already.
 */
export async function sessionEnded(): Promise<void> {
  if (isEnding || !User.loggedInUser) return;
  isEnding = true;
  try {
    const { isSigningOut, signOutDevice } = (await loadScreens()).signingOut();
    if (isSigningOut()) return;
    await signOutDevice(store.dispatch);
    if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'SignIn' }] });
    AppAlert.show(ERROR, t('session_ended'));
  } finally {
    isEnding = false;
  }
}
