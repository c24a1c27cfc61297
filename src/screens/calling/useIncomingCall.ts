import { useCallback, useEffect, useRef } from 'react';
import { StackActions } from '@react-navigation/native';
import { notifications } from '@/platform/notifications';
import { missedCallNotification } from '@/platform/notifications/appNotifications';
import { vibration } from '@/platform/vibration';
import { voice } from '@/platform/voice';
import type { CallInviteHandle } from '@/platform/voice/port';
import type { ScreenProps } from '@/shell/routes';
import { readCurrentAccount } from '@/session/currentAccount';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store';
import { selectCallId } from '@/store/calling';
import { selectIncomingCall, setEndUserInfo } from '@/store/incomingcall';
import { callDisconnect } from '@/voice';
import { inviteEnded } from '@/voice/invites';

type Props = Pick<ScreenProps<'IncomingCall'>, 'navigation' | 'route'>;

const fromOf = (invite: CallInviteHandle) => invite.getFrom() ?? '';

export function useIncomingCall({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const incoming = useAppSelector(selectIncomingCall);
  const invite = route.params.incomingCallData;
  const hasLeft = useRef(false);

  /** Actions on this screen's own route, wherever it stands in the stack. */
  const own = useCallback(() => ({ source: route.key, target: navigation.getState().key }), [navigation, route.key]);

  /** Back to the live call this one rang over, if there is one; otherwise Home. Once. */
  const leave = useCallback(() => {
    vibration.cancel();
    if (hasLeft.current) return;
    hasLeft.current = true;
    if (selectCallId(store.getState()) !== null) navigation.dispatch({ ...StackActions.pop(), ...own() });
    else navigation.popTo('Home');
  }, [navigation, own, store]);

  useEffect(() => {
    let isShown = true;
    const stops = [
      invite.onAccepted((call) => {
        vibration.cancel();
        if (hasLeft.current) return;
        hasLeft.current = true;
        navigation.dispatch({ ...StackActions.replace('Calling', { incomingCallData: call }), ...own() });
      }),
      invite.onCancelled(leave),
      invite.onRejected(leave),
    ];
    void (async () => {
      const account = await readCurrentAccount().catch(() => null);
      if (!isShown) return;
      const line = account?.endpoint_phone_number ?? '';
      dispatch(
        setEndUserInfo({ endUserImage: '', endUserName: '', endUserNumber: fromOf(invite), endUserLineNumber: line }),
      );
    })();
    return () => {
      isShown = false;
      stops.forEach((stop) => stop());
      // Once the screen is gone nothing else would stop the ring; the next waiting invite gets its turn.
      inviteEnded(invite);
    };
  }, [dispatch, invite, leave, navigation, own]);

  // Answering ends the live call first: one call at a time.
  const handleAccept = () => {
    const liveCallId = selectCallId(store.getState());
    if (liveCallId !== null) void callDisconnect(voice.callFromId(liveCallId));
    invite.accept().catch(() => {});
  };

  const handleReject = () => {
    invite.reject().catch(() => {});
    notifications.post(missedCallNotification(fromOf(invite))).catch(() => {});
    leave();
  };

  return { ...incoming, handleAccept, handleReject };
}
