import { useCallback } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { linking } from '@/platform/linking';
import { notifications } from '@/platform/notifications';
import type { NotificationData } from '@/platform/notifications/port';
import { INCOMING_CALL_CHANNEL, INCOMING_SMS_CHANNEL } from '@/platform/notifications/channels';
import type { RootStackParamList } from './routes';
import { readStoredUser } from '@/session/session';
import { User } from '@/session/User';
import { logError } from '@/kit/log';
import { loadLaterScreens } from './screensChunk';
import { isIncomingSms, transformMessageToItem } from './smsMessageItem';

export const SPLASH_DELAY_MS = 2000;

type Navigation = NativeStackNavigationProp<RootStackParamList, 'Splash'>;

/**
 * Routes onwards from the splash. `readySignIn` is told as soon as the splash knows SignIn comes next, so
 * its code can be fetched during the delay rather than after it.
 */
export async function openFirstScreen(navigation: Pick<Navigation, 'navigate'>, readySignIn: () => void = () => {}) {
  let launching: NotificationData | null;
  try {
    launching = await notifications.getInitialNotification();
  } catch (error) {
    logError(error);
    return;
  }
  if (launching && isIncomingSms(launching)) {
    navigation.navigate('ChatMessage', {
      messageItem: transformMessageToItem({ source: 'launching notification', data: launching }),
    });
    return;
  }
  try {
    if (await linking.getInitialURL()) return;
    const record = await readStoredUser();
    if (!record) readySignIn();
    setTimeout(() => {
      if (record) {
        User.setUser(record);
        navigation.navigate('Home');
      } else {
        navigation.navigate('SignIn');
      }
    }, SPLASH_DELAY_MS);
  } catch (error) {
    logError(error, 'handleInitialURL error');
  }
}

/** Each time the splash gains focus: route onwards, and make sure the notification channels exist. */
export function useSplash() {
  const navigation = useNavigation<Navigation>();
  useFocusEffect(
    useCallback(() => {
      void openFirstScreen(navigation, () => void loadLaterScreens().catch(logError));
      for (const channel of [INCOMING_SMS_CHANNEL, INCOMING_CALL_CHANNEL]) {
        notifications.ensureChannel(channel).catch(logError);
      }
    }, [navigation]),
  );
}
