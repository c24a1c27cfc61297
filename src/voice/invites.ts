import { notifications } from '@/platform/notifications';
import { missedCallNotification } from '@/platform/notifications/appNotifications';
import { vibration } from '@/platform/vibration';
import type { CallInviteHandle, InviteCancelReason } from '@/platform/voice/port';

/** Pause, vibration, pause, vibration (ms), repeated until the ringing ends. */
export const RING_PATTERN = [1000, 2000, 3000, 4000];

/**
 * How long a waiting invite's turn comes after the one before it ended: the ended screen makes its own
 * move first, and a second tap meant for it (a double tap on Reject) cannot answer a call not yet seen.
 */
export const NEXT_TURN_MS = 1000;

/** How an invite's turn shows it: the shell opens the incoming-call screen. */
export type OpenInviteScreen = (invite: CallInviteHandle) => void;

type Offer = { invite: CallInviteHandle; shouldVibrate: boolean; openScreen: OpenInviteScreen };
type Shown = Offer & { stops: (() => void)[] };
type Waiting = Offer & { stopWaiting: () => void };

/**
 * Invites ring one at a time: one is on screen, any others wait their turn in the order they came. One
 * that its caller withdraws while it waits was never seen, so it leaves a "Missed Call" notice; one
 * answered on another page of the device leaves none.
 */
let shown: Shown | null = null;
const waiting: Waiting[] = [];

const postMissedCall = (invite: CallInviteHandle) =>
  void notifications.post(missedCallNotification(invite.getFrom() ?? '')).catch(() => {});

function show(offer: Offer, isNow: boolean) {
  const { invite } = offer;
  let hasRung = false;
  const end = () => inviteEnded(invite);
  const withdrawn = (reason: InviteCancelReason) => {
    // Withdrawn before its screen came up: never seen, so missed.
    if (!hasRung && reason === 'withdrawn') postMissedCall(invite);
    end();
  };
  shown = { ...offer, stops: [invite.onAccepted(end), invite.onRejected(end), invite.onCancelled(withdrawn)] };
  const ring = () => {
    if (shown?.invite !== invite) return;
    hasRung = true;
    if (offer.shouldVibrate) vibration.vibrate(RING_PATTERN, true);
    offer.openScreen(invite);
  };
  if (isNow) ring();
  else setTimeout(ring, NEXT_TURN_MS);
}

/** A ringing invite: on screen at once when none is, otherwise it waits; `openScreen` shows it when its turn comes. */
export function offerInvite(invite: CallInviteHandle, shouldVibrate: boolean, openScreen: OpenInviteScreen): void {
  if (shown === null) {
    show({ invite, shouldVibrate, openScreen }, true);
    return;
  }
  const entry: Waiting = {
    invite,
    shouldVibrate,
    openScreen,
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
