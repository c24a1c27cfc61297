import type { UnknownAction } from '@reduxjs/toolkit';
import { device } from '@/platform/device';
import { permissions } from '@/platform/permissions';
import type { CallHandle } from '@/platform/voice/port';
import { readCurrentAccount } from '@/session/currentAccount';
import { CALL_FAILED, CONNECTED, setCallData, setCallingState, setEndUserInfo, setcallingUser } from '@/store/calling';
import { callDisconnect, connectToNumber } from '@/voice';

/** What the calling screen opened with: a number to dial, or the call answered on the screen before. */
export type CallOpening = { numberToDial?: string; incomingCallData?: CallHandle };

/** What starting a call needs of its screen. */
export type CallStartScreen = {
  dispatch: (action: UnknownAction) => void;
  /** False once the screen has gone. */
  isShown: () => boolean;
  /** The placed call is this screen's own from now on; its events are followed until the screen goes. */
  hold: (call: CallHandle) => void;
  startTimer: () => void;
  leave: () => void;
};

const emptyEndUser = { endUserImage: '', endUserName: '', endUserNumber: '', endUserLineNumber: '' };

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

async function placeCall(to: string, screen: CallStartScreen): Promise<void> {
  const from = await readOwnNumber();
  if (!screen.isShown() || from === null) return;
  if (device.platformName === 'ios') screen.dispatch(setEndUserInfo({ ...emptyEndUser, endUserNumber: `+${to}` }));
  const placed = await connectToNumber(to, from);
  if (!placed) {
    // Not placed (no voice service to reach, no token): the user sees it, and back or hang-up leaves.
    if (screen.isShown()) screen.dispatch(setCallingState({ callingState: CALL_FAILED }));
    return;
  }
  if (!screen.isShown()) {
    // Nobody is left to hang up a call that connects after its screen has gone.
    void callDisconnect(placed);
    return;
  }
  screen.hold(placed);
}

async function startOutgoing(to: string, screen: CallStartScreen): Promise<void> {
  const allows = await microphoneAllows();
  if (!screen.isShown() || allows === null) return;
  if (allows) await placeCall(to, screen);
  else screen.leave();
}

/** Fills the slice for the call the screen opened with, and places the outgoing one. */
export async function startCall({ numberToDial, incomingCallData: answered }: CallOpening, screen: CallStartScreen) {
  const own = await readOwnNumber();
  if (!screen.isShown()) return;
  screen.dispatch(setcallingUser(own ?? ''));
  if (answered) screen.dispatch(setCallData(answered));
  screen.dispatch(setEndUserInfo({ ...emptyEndUser, endUserName: numberToDial ?? '' }));
  if (numberToDial) {
    await startOutgoing(numberToDial, screen);
    return;
  }
  screen.dispatch(setCallingState({ callingState: CONNECTED }));
  if (!answered) return;
  if (device.platformName === 'android') {
    const from = answered.getFrom() ?? '';
    screen.dispatch(setEndUserInfo({ ...emptyEndUser, endUserNumber: from, endUserLineNumber: from }));
  }
  screen.startTimer();
}
