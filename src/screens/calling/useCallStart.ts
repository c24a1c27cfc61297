import { useEffect, type RefObject } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { CallHandle } from '@/platform/voice/port';
import { setCallData } from '@/store/calling';
import { startCall, type CallOpening } from './callStart';

export type CallStartInputs = {
  /** The route's parameters as the screen opened with them: a later change of them starts nothing. */
  opening: CallOpening;
  /** Where the screen keeps its own call's handle. */
  call: RefObject<CallHandle | null>;
  dispatch: (action: UnknownAction) => void;
  leave: () => void;
  markLive: (live: boolean) => void;
  startTimer: () => void;
  stopTimer: () => void;
};

/**
 * Once, when the screen is first shown: the answered call, or the outgoing one to place. The call's
 * events are followed until the screen goes; a call that ends leaves the screen.
 */
export function useCallStart({ opening, call, dispatch, leave, markLive, startTimer, stopTimer }: CallStartInputs) {
  useEffect(() => {
    let isShown = true;
    const subscriptions: (() => void)[] = [];
    if (opening.incomingCallData) subscriptions.push(opening.incomingCallData.on('disconnected', leave));

    void startCall(opening, {
      dispatch,
      isShown: () => isShown,
      hold: (placed) => {
        call.current = placed;
        dispatch(setCallData(placed));
        markLive(true);
        subscriptions.push(
          placed.on('connected', () => startTimer()),
          placed.on('disconnected', leave),
          placed.on('connectFailure', leave),
        );
      },
      startTimer,
      leave,
    });

    return () => {
      isShown = false;
      subscriptions.forEach((stop) => stop());
      stopTimer();
    };
  }, [opening, call, dispatch, leave, markLive, startTimer, stopTimer]);
}
