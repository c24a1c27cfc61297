import type { ServiceContext } from '../context';
import { deviceOfWebToken } from '../pushTokens';
import { incomingSmsData } from './push';
import { storeReceivedSms } from './receivedSms';

export const DEMO_REPLY_AFTER_MS = 3000;
export const DEMO_REPLY = 'Thanks for your message! This is an automatic reply from the demo service.';
/** Replies waiting at once, per service; numbers sent to past this get none. */
export const MAX_PENDING_REPLIES = 500;

const pendingReplies = new WeakMap<ServiceContext, number>();

/** The device ids behind a user's push tokens: the browser build's tokens name their device. */
function browserDevicesOf(ctx: ServiceContext, userId: number): string[] {
  return ctx.st.allDevices
    .all()
    .filter((d) => d.user_id === userId)
    .flatMap((d) => deviceOfWebToken(d.fcm_token) ?? []);
}

/**
 * In development, every number a message is sent to answers a few seconds later: the answer is stored
 * in the conversation and pushed to the sender's devices as an incoming SMS.
 */
export function scheduleDemoReplies(
  ctx: ServiceContext,
  userId: number,
  serviceNumber: string,
  sentTo: string[],
): void {
  const pending = pendingReplies.get(ctx) ?? 0;
  const parties = sentTo.slice(0, Math.max(0, MAX_PENDING_REPLIES - pending));
  if (parties.length === 0) return;
  pendingReplies.set(ctx, pending + parties.length);
  setTimeout(() => {
    pendingReplies.set(ctx, (pendingReplies.get(ctx) ?? parties.length) - parties.length);
    for (const party of parties) {
      if (!ctx.st.findConversation.get({ userId, serviceNumber, party })) continue;
      storeReceivedSms(ctx, userId, serviceNumber, party, DEMO_REPLY);
      const devices = browserDevicesOf(ctx, userId);
      if (devices.length > 0) {
        ctx.push.push(incomingSmsData({ sender: party, receiver: serviceNumber, text: DEMO_REPLY }), devices);
      }
    }
  }, DEMO_REPLY_AFTER_MS).unref();
}
