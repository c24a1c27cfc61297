import { useEffect } from 'react';
import { notifications } from '@/platform/notifications';
import { vibration } from '@/platform/vibration';
import type { CallInviteHandle } from '@/platform/voice/port';
import { missedCallNotification } from '@/shell/localNotifications';
import type { ScreenProps } from '@/shell/routes';
import { readCurrentAccount } from '@/session/currentAccount';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectIncomingCall, setEndUserInfo } from '@/store/incomingcall';

type Props = Pick<ScreenProps<'IncomingCall'>, 'navigation' | 'route'>;

const fromOf = (invite: CallInviteHandle) => invite.getFrom() ?? '';

export function useIncomingCall({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const incoming = useAppSelector(selectIncomingCall);
  const invite = route.params.incomingCallData;

  useEffect(() => {
    let isShown = true;
    const backHome = () => {
      vibration.cancel();
      navigation.popTo('Home');
    };
    const stops = [
      invite.onAccepted((call) => {
        vibration.cancel();
        navigation.navigate('Calling', { incomingCallData: call });
      }),
      invite.onCancelled(backHome),
      invite.onRejected(backHome),
    ];
    void (async () => {
      const account = await readCurrentAccount().catch(() => null);
      if (!isShown) return;
      const line = account?.endpoint_phone_number ?? '';
      dispatch(setEndUserInfo({ endUserImage: '', endUserName: '', endUserNumber: fromOf(invite), endUserLineNumber: line }));
    })();
    return () => {
      isShown = false;
      stops.forEach((stop) => stop());
      // Once the screen is gone nothing else would stop the ring.
      vibration.cancel();
    };
  }, [dispatch, invite, navigation]);

  const handleAccept = () => {
    invite.accept().catch(() => {});
  };

  const handleReject = () => {
    invite.reject().catch(() => {});
    notifications.post(missedCallNotification(fromOf(invite))).catch(() => {});
    vibration.cancel();
    navigation.popTo('Home');
  };

  return { ...incoming, handleAccept, handleReject };
}
