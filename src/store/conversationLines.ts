import { directionOf, type BubbleType, type ChatLine } from './chatmessage';

export type ShownLine = { line: ChatLine; type: BubbleType };

/**
 * How far the service's time of a message may lie from the device's time of the same message, in ms.
 * A reply is stamped on the device before the service stores it; a push is stamped on arrival, after.
 * The service's answers carry no id to pair them by, so text, side and time do.
 */
const ECHO_WINDOW: Record<BubbleType, { before: number; after: number }> = {
  sent: { before: 5_000, after: 60_000 },
  received: { before: 10_000, after: 5_000 },
};

const HAS_OFFSET = /(?:[zZ]|[+-]\d{2}:?\d{2})$/;

/** A record's time in ms; one without an offset counts as UTC. NaN when it reads as no time. */
const instantOf = (createdAt: string | undefined) =>
  createdAt === undefined ? Number.NaN : Date.parse(HAS_OFFSET.test(createdAt) ? createdAt : `${createdAt}Z`);

/** Made on the device: a reply (with the id of its send) or a pushed message (with the push's id). */
const isDeviceMade = (line: ChatLine) => line.clientId !== undefined || line.messageId !== undefined;

/**
 * The conversation as shown: unconfirmed replies newest first, then its messages. A reply waiting or
 * confirmed, or a pushed message, that a fetched page also holds shows once, as the service's record;
 * each fetched record stands for one such line at most, the one nearest in time. A failed reply always
 * shows, so the user can send it again.
 */
export function mergeConversation(outboxLines: ChatLine[], chatData: ChatLine[], conversation: string): ShownLine[] {
  const shown = [...outboxLines, ...chatData].map((line) => ({ line, type: directionOf(line, conversation) }));
  const fetched = shown.filter((s) => !isDeviceMade(s.line));
  const echoes = shown
    .filter((s) => isDeviceMade(s.line) && s.line.status !== 'failed')
    .sort((a, b) => instantOf(a.line.created_at) - instantOf(b.line.created_at));
  const claimed = new Set<ShownLine>();
  const hidden = new Set<ShownLine>();
  for (const echo of echoes) {
    const at = instantOf(echo.line.created_at);
    const { before, after } = ECHO_WINDOW[echo.type];
    let best: ShownLine | null = null;
    for (const record of fetched) {
      const gap = instantOf(record.line.created_at) - at;
      const fits = record.type === echo.type && record.line.message === echo.line.message;
      if (!fits || claimed.has(record) || !(gap >= -before && gap <= after)) continue;
      if (best === null || Math.abs(gap) < Math.abs(instantOf(best.line.created_at) - at)) best = record;
    }
    if (best !== null) {
      claimed.add(best);
      hidden.add(echo);
    }
  }
  return shown.filter((s) => !hidden.has(s));
}
