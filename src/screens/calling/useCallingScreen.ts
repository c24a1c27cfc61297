import { useCallback, useEffect, useRef, useState } from 'react';
import { device } from '@/platform/device';
import { hardwareBack } from '@/platform/hardwareBack';
import { permissions } from '@/platform/permissions';
import { voice } from '@/platform/voice';
import type { ScreenProps } from '@/shell/routes';
import { readCurrentAccount } from '@/session/currentAccount';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  CONNECTED,
  reset,
  selectCallId,
  selectCalling,
  setCallData,
  setCallingState,
  setEndUserInfo,
  setcallingUser,
  toggleDialerState,
  toggleMuteState,
  toggleSpeakerState,
} from '@/store/calling';
import { callDisconnect, callMute, connectToNumber, sendDigits } from '@/voice';
import { useCallTimer } from './useCallTimer';

type Props = Pick<ScreenProps<'Calling'>, 'navigation' | 'route'>;

/** The subscriber's own number from the current account, or null when none is stored. */
async function readOwnNumber(): Promise<string | null> {
  const account = await readCurrentAccount().catch(() => null);
  return account?.endpoint_phone_number ?? null;
}

/** What the microphone permission allows: true place the call, false leave, null neither (stay put). */
async function microphoneAllows(): Promise<boolean | null> {
  let answer;
  try {
    answer = await permissions.check('microphone');
  } catch {
    return null;
  }
  if (answer === 'granted' || answer === 'unavailable') return true;
  if (answer !== 'denied') return null;
  const requested = await permissions.request('microphone').catch(() => null);
  return requested === 'granted';
}

const emptyEndUser = { endUserImage: '', endUserName: '', endUserNumber: '', endUserLineNumber: '' };

export function useCallingScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const calling = useAppSelector(selectCalling);
  const callId = useAppSelector(selectCallId);
  const { start: startTimer, stop: stopTimer } = useCallTimer();
  /** While a call is live the back action stays on this screen. */
  const isLive = useRef(false);
  const [hasLiveCall, setHasLiveCall] = useState(false);
  const hasLeft = useRef(false);
  const subscriptions = useRef<(() => void)[]>([]);

  const markLive = useCallback((live: boolean) => {
    isLive.current = live;
    setHasLiveCall(live);
  }, []);

  /** The call is over: back to Home, once. */
  const leave = useCallback(() => {
    markLive(false);
    stopTimer();
    if (hasLeft.current) return;
    hasLeft.current = true;
    navigation.popTo('Home');
  }, [markLive, navigation, stopTimer]);

  const watch = useCallback((stop: () => void) => subscriptions.current.push(stop), []);

  // Once, when the screen is first shown: the answered call, or the outgoing one to place.
  useEffect(() => {
    let isShown = true;
    const { numberToDial, incomingCallData } = route.params ?? {};
    const answered = incomingCallData;
    if (answered) {
      markLive(true);
      watch(answered.on('disconnected', leave));
    }

    const placeCall = async (to: string) => {
      const from = await readOwnNumber();
      if (!isShown || from === null) return;
      if (device.platformName === 'ios') dispatch(setEndUserInfo({ ...emptyEndUser, endUserNumber: `+${to}` }));
      const call = await connectToNumber(to, from);
      if (!call) return;
      if (!isShown) {
        // Nobody is left to hang up a call that connects after its screen has gone.
        void callDisconnect(call);
        return;
      }
      dispatch(setCallData(call));
      markLive(true);
      watch(call.on('connected', () => startTimer()));
      watch(call.on('disconnected', leave));
      watch(call.on('connectFailure', leave));
    };

    const startOutgoing = async (to: string) => {
      const allows = await microphoneAllows();
      if (!isShown || allows === null) return;
      if (allows) await placeCall(to);
      else leave();
    };

    void (async () => {
      const own = await readOwnNumber();
      if (!isShown) return;
      dispatch(setcallingUser(own ?? ''));
      if (answered) dispatch(setCallData(answered));
      dispatch(setEndUserInfo({ ...emptyEndUser, endUserName: numberToDial ?? '' }));
      if (numberToDial) {
        await startOutgoing(numberToDial);
        return;
      }
      dispatch(setCallingState({ callingState: CONNECTED }));
      if (!answered) return;
      if (device.platformName === 'android') {
        const from = answered.getFrom() ?? '';
        dispatch(setEndUserInfo({ ...emptyEndUser, endUserNumber: from, endUserLineNumber: from }));
      }
      startTimer();
    })();

    return () => {
      isShown = false;
      subscriptions.current.splice(0).forEach((stop) => stop());
      stopTimer();
      dispatch(reset());
    };
  }, []);

  useEffect(() => {
    const removeBack = hardwareBack.addListener(() => {
      if (isLive.current) return true;
      if (!navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    });
    const removeBeforeRemove = navigation.addListener('beforeRemove', (event) => {
      if (isLive.current) event.preventDefault();
    });
    return () => {
      removeBack();
      removeBeforeRemove();
    };
  }, [navigation]);

  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !hasLiveCall });
  }, [navigation, hasLiveCall]);

  const handleHangUp = () => {
    if (callId === null) return;
    const call = voice.callFromId(callId);
    watch(call.on('disconnected', leave));
    void callDisconnect(call);
  };

  const handleMute = () => {
    if (callId === null) return;
    void callMute(voice.callFromId(callId), !calling.isMute);
    dispatch(toggleMuteState(undefined));
  };

  const handleSpeaker = async () => {
    const wanted = calling.isSpeakerOn ? 'earpiece' : 'speaker';
    try {
      const devices = await voice.getAudioDevices();
      const chosen = devices.find((d) => d.type === wanted);
      if (!chosen) return;
      await chosen.select();
      dispatch(toggleSpeakerState(undefined));
    } catch {
      // the audio route stays as it was
    }
  };

  const handleKey = (key: string) => {
    if (callId !== null) void sendDigits(voice.callFromId(callId), key);
  };

  return {
    ...calling,
    handleHangUp,
    handleMute,
    handleSpeaker: () => void handleSpeaker(),
    handleToggleDialer: () => dispatch(toggleDialerState(undefined)),
    handleKey,
  };
}
