import { notifications } from '@/platform/notifications';
import { missedCallNotification } from '@/platform/notifications/appNotifications';
import { vibration } from '@/platform/vibration';
import type { CallInviteHandle } from '@/platform/voice/port';

/** Pause, vibration, pause, vibration (ms), repeated until the ringing ends. */
export const RING_PATTERN = [1000, 2000, 3000, 4000];

type Offer = { invite: CallInviteHandle; shouldVibrate: boolean };
type Shown = Offer & { stops: (() => void)[] };
type Waiting = Offer & { stopWaiting: () => void };

/**
 * Invites ring one at a time: one is on screen, any others wait their turn in the order they came. One
 * that its caller withdraws while it waits was never seen, so it leaves a "Missed Call" notice; one
 * answered on another page of the device leaves none.
 */
let shown: Shown | null = null;
const waiting: Waiting[] = [];
let openScreen: (invite: CallInviteHandle) => void = () => {};

/** How an invite's turn shows it: the shell opens the incoming-call screen. */
export function setInviteScreen(open: (invite: CallInviteHandle) => void): void {
  openScreen = open;
}

const postMissedCall = (invite: CallInviteHandle) =>
  void notifications.post(missedCallNotification(invite.getFrom() ?? '')).catch(() => {});

function show(offer: Offer, isNow: boolean) {
  const end = () => inviteEnded(offer.invite);
  const { invite } = offer;
  shown = { ...offer, stops: [invite.onAccepted(end), invite.onRejected(end), invite.onCancelled(end)] };
  const ring = () => {
    if (shown?.invite !== invite) return;
    if (offer.shouldVibrate) vibration.vibrate(RING_PATTERN, true);
    openScreen(invite);
  };
  // A turn that follows an ended invite waits for that invite's screen to make its own move first.
  if (isNow) ring();
  else void Promise.resolve().then(ring);
}

/** A ringing invite: on screen at once when none is, otherwise it waits. */
export function offerInvite(invite: CallInviteHandle, shouldVibrate: boolean): void {
  if (shown === null) {
    show({ invite, shouldVibrate }, true);
    return;
  }
  const entry: Waiting = {
    invite,
    shouldVibrate,
    stopWaiting: invite.onCancelled((reason) => {
      const index = waiting.indexOf(entry);
      if (index < 0) return;
      waiting.splice(index, 1);
      entry.stopWaiting();
      if (reason === 'withdrawn') postMissedCall(invite);
    }),
  };
  waiting.push(entry);
}

/** The invite on screen is over (answered, refused, withdrawn, or its screen left): the ring stops, the next one's turn. */
export function inviteEnded(invite: CallInviteHandle): void {
  if (shown === null) vibration.cancel();
  if (shown?.invite !== invite) return;
  shown.stops.forEach((stop) => stop());
  shown = null;
  vibration.cancel();
  const next = waiting.shift();
  if (!next) return;
  next.stopWaiting();
  show(next, false);
}

/** The invites waiting for their turn, oldest first. */
export const waitingInvites = (): CallInviteHandle[] => waiting.map((w) => w.invite);
