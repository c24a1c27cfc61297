import { useCallback, useEffect, useRef, useState } from 'react';
import { StackActions } from '@react-navigation/native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { device } from '@/platform/device';
import { hardwareBack } from '@/platform/hardwareBack';
import { permissions } from '@/platform/permissions';
import { voice } from '@/platform/voice';
import type { ScreenProps } from '@/shell/routes';
import { readCurrentAccount } from '@/session/currentAccount';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store';
import type { CallHandle } from '@/platform/voice/port';
import {
  CALL_FAILED,
  CONNECTED,
  claim,
  reset,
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
  const store = useAppStore();
  const storeDispatch = useAppDispatch();
  const calling = useAppSelector(selectCalling);
  const { numberToDial, incomingCallData: answered } = route.params ?? {};
  const screenKey = route.key;

  /** Writes to the slice while this screen holds it; another call's screen may have taken it since. */
  const dispatch = useCallback(
    (action: UnknownAction) => {
      if (store.getState().calling.screenKey === screenKey) storeDispatch(action);
    },
    [screenKey, store, storeDispatch],
  );
  const { start: startTimer, stop: stopTimer } = useCallTimer(dispatch);
  /** This screen's own call: each call keeps its handle apart from any other's. */
  const call = useRef<CallHandle | null>(answered ?? null);
  /** While a call is live the back action stays on this screen. */
  const isLive = useRef(answered !== undefined);
  const [hasLiveCall, setHasLiveCall] = useState(answered !== undefined);
  const hasLeft = useRef(false);

  const markLive = useCallback((live: boolean) => {
    isLive.current = live;
    setHasLiveCall(live);
  }, []);

  /** The call is over: back to Home, once; a screen with another on top of it only takes itself away. */
  const leave = useCallback(() => {
    markLive(false);
    stopTimer();
    if (hasLeft.current) return;
    hasLeft.current = true;
    if (navigation.isFocused()) navigation.popTo('Home');
    else navigation.dispatch({ ...StackActions.pop(), source: screenKey, target: navigation.getState().key });
  }, [markLive, navigation, screenKey, stopTimer]);

  // Once, when the screen is first shown: the answered call, or the outgoing one to place.
  useEffect(() => {
    let isShown = true;
    const subscriptions: (() => void)[] = [];
    storeDispatch(claim(screenKey));
    if (answered) subscriptions.push(answered.on('disconnected', leave));

    const placeCall = async (to: string) => {
      const from = await readOwnNumber();
      if (!isShown || from === null) return;
      if (device.platformName === 'ios') dispatch(setEndUserInfo({ ...emptyEndUser, endUserNumber: `+${to}` }));
      const placed = await connectToNumber(to, from);
      if (!placed) {
        // Not placed (no voice service to reach, no token): the user sees it, and back or hang-up leaves.
        if (isShown) dispatch(setCallingState({ callingState: CALL_FAILED }));
        return;
      }
      if (!isShown) {
        // Nobody is left to hang up a call that connects after its screen has gone.
        void callDisconnect(placed);
        return;
      }
      call.current = placed;
      dispatch(setCallData(placed));
      markLive(true);
      subscriptions.push(
        placed.on('connected', () => startTimer()),
        placed.on('disconnected', leave),
        placed.on('connectFailure', leave),
      );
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
      subscriptions.forEach((stop) => stop());
      stopTimer();
      dispatch(reset());
    };
  }, [answered, dispatch, leave, markLive, numberToDial, screenKey, startTimer, stopTimer, storeDispatch]);

  useEffect(() => {
    const removeBack = hardwareBack.addListener(() => {
      if (!navigation.isFocused()) return false;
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

  const ownCall = () => (call.current ? voice.callFromId(call.current.id) : null);

  // Hang-up always ends the call here, reachable or not, and leaves.
  const handleHangUp = () => {
    const handle = ownCall();
    if (handle) void callDisconnect(handle);
    leave();
  };

  const handleMute = () => {
    const handle = ownCall();
    if (!handle) return;
    void callMute(handle, !calling.isMute);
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
    const handle = ownCall();
    if (handle) void sendDigits(handle, key);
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
