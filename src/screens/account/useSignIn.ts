import { useEffect, useRef } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { BASE_URL } from '@/config';
import { AppAlert, ALERT, ERROR } from '@/kit/AppAlert';
import { t } from '@/kit/i18n';
import { device } from '@/platform/device';
import { hardwareBack } from '@/platform/hardwareBack';
import { linking } from '@/platform/linking';
import { push } from '@/platform/push';
import type { RootStackParamList } from '@/shell/routes';
import { StoredKeys, readRecord, writeRecord } from '@/session/storedKeys';
import { User } from '@/session/User';
import { useAppDispatch, useAppSelector } from '@/store';
import { setFCMNotification } from '@/store/settings';
import {
  onChangeEmail,
  onChangePassword,
  saveUserDevice,
  selectSignin,
  signinUser,
  togglePassword,
} from '@/store/signin';
import { DEFAULT_COUNTRY, DEFAULT_SETTINGS } from './signInDefaults';
import { validateEmail } from './validateEmail';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'SignIn'>;

export const FORGOT_PASSWORD_URL = `${BASE_URL}/users/password/new`;
export const SIGN_UP_URL = `${BASE_URL}/users/registrations/new_user`;
export const WEBSITE_URL = `${BASE_URL}/`;

/** The first failed local check of the sign-in form, in the order they are made, or null. */
function formProblem(email: string, password: string): { kind: string; message: string } | null {
  if (email === '') return { kind: ALERT, message: t('enter_email') };
  if (!validateEmail(email)) return { kind: ERROR, message: t('enter_valid_email') };
  if (password === '') return { kind: ALERT, message: t('enter_password') };
  return null;
}

export function useSignIn(navigation: Navigation) {
  const dispatch = useAppDispatch();
  const { email, password, isShowPassword, isLoading } = useAppSelector(selectSignin);

  // The back key ends the app on Android; elsewhere it is left to the platform.
  useEffect(
    () =>
      hardwareBack.addListener(() => {
        if (device.platformName !== 'android') return false;
        hardwareBack.exitApp();
        return true;
      }),
    [],
  );

  /** One sign-in at a time: presses while one is under way change nothing. */
  const isSigningIn = useRef(false);

  const signInOnce = async () => {
    const problem = formProblem(email, password);
    if (problem) {
      AppAlert.show(problem.kind, problem.message);
      return;
    }
    const outcome = await dispatch(signinUser({ email, password }));
    if (signinUser.rejected.match(outcome)) {
      if (outcome.meta.condition) return;
      AppAlert.show(ERROR, outcome.payload ?? outcome.error.message ?? '');
      return;
    }
    const stored = await readRecord(StoredKeys.user_data);
    const userId = stored?.id ?? outcome.payload.id ?? 0;
    await writeRecord(StoredKeys.settings, DEFAULT_SETTINGS);
    // Asked for once signed in: the browser's push token is issued to its channel, which needs the session.
    const fcmToken = await push.getToken().catch(() => null);
    if (fcmToken) await dispatch(saveUserDevice({ user_id: userId, fcmToken }));
    await dispatch(setFCMNotification({ user_id: User.loggedInUser?.id ?? userId, status: false }));
    await writeRecord(StoredKeys.countryData, DEFAULT_COUNTRY);
    navigation.replace('Home');
  };

  const handleLogin = async () => {
    if (isSigningIn.current) return;
    isSigningIn.current = true;
    try {
      await signInOnce();
    } finally {
      isSigningIn.current = false;
    }
  };

  return {
    email,
    password,
    isShowPassword,
    isLoading,
    onChangeEmail: (text: string) => dispatch(onChangeEmail(text)),
    onChangePassword: (text: string) => dispatch(onChangePassword(text)),
    onTogglePassword: () => dispatch(togglePassword()),
    onLogin: () => void handleLogin(),
    onForgotPassword: () => void linking.openURL(FORGOT_PASSWORD_URL),
    onSignUp: () => void linking.openURL(SIGN_UP_URL),
    onWebsite: () => void linking.openURL(WEBSITE_URL),
  };
}
