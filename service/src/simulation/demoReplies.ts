import { randomUUID } from 'node:crypto';
import type { ServiceContext } from '../context';
import { deviceOfWebToken } from '../pushTokens';
import { incomingSmsData } from './push';

export const DEMO_REPLY_AFTER_MS = 3000;
export const DEMO_REPLY = 'Thanks for your message! This is an automatic reply from the demo service.';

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
export function scheduleDemoReplies(ctx: ServiceContext, userId: number, serviceNumber: string, parties: string[]): void {
  setTimeout(() => {
    for (const party of parties) {
      const conversation = ctx.st.findConversation.get({ userId, serviceNumber, party });
      if (!conversation) continue;
      ctx.st.insertMessage.run({
        conversationId: conversation.id,
        direction: 'received',
        body: DEMO_REPLY,
        createdAt: new Date().toISOString(),
        uuid: randomUUID(),
        read: 0,
        origin: 'api',
      });
      const devices = browserDevicesOf(ctx, userId);
      if (devices.length > 0) {
        ctx.push.push(incomingSmsData({ sender: party, receiver: serviceNumber, text: DEMO_REPLY }), devices);
      }
    }
  }, DEMO_REPLY_AFTER_MS).unref();
}
