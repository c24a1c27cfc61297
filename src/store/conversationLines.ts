import { directionOf, type BubbleType, type ChatLine } from './chatmessage';

/** A line with the side it is drawn on. */
type SidedLine = { line: ChatLine; type: BubbleType };

type Window = { before: number; after: number };

const MINUTE = 60_000;

const NONE: ChatLine[] = [];

/**
 * How far the service's time of a message may lie from the device's time of the same message, in ms: how
 * much earlier (`before`) or later (`after`). A confirmed reply is stamped on the device just before the
 * service stores it; a push is stamped on arrival, after. A reply still in the outbox, waiting or failed,
 * may have been stored late (an answer after the time-out) or before its latest Send again: a few minutes
 * either way. The service's answers carry no id to pair them by, so text, side and time do.
 */
const CONFIRMED_WINDOW: Window = { before: 5_000, after: 60_000 };
const OUTBOX_WINDOW: Window = { before: 3 * MINUTE, after: 3 * MINUTE };
const PUSHED_WINDOW: Window = { before: 10_000, after: 5_000 };

const HAS_OFFSET = /(?:[zZ]|[+-]\d{2}:?\d{2})$/;

/** A record's time in ms; one without an offset counts as UTC. NaN when it reads as no time. */
const instantOf = (createdAt: string | undefined) =>
  createdAt === undefined ? Number.NaN : Date.parse(HAS_OFFSET.test(createdAt) ? createdAt : `${createdAt}Z`);

/** Made on the device: a reply (with the id of its send) or a pushed message (with the push's id). */
const isDeviceMade = (line: ChatLine) => line.clientId !== undefined || line.messageId !== undefined;

const windowOf = ({ line, type }: SidedLine): Window =>
  type === 'received' ? PUSHED_WINDOW : line.status === undefined ? CONFIRMED_WINDOW : OUTBOX_WINDOW;

/**
 * The lines made on the device that a fetched record stands for: same text, same side, within the window.
 * Each fetched record stands for one such line at most; the pairs nearest in time are made first.
 */
function echoesOf(shown: readonly SidedLine[]): Set<SidedLine> {
  const fetched = shown.filter((s) => !isDeviceMade(s.line));
  const pairs: { echo: SidedLine; record: SidedLine; distance: number }[] = [];
  for (const echo of shown.filter((s) => isDeviceMade(s.line))) {
    const at = instantOf(echo.line.created_at);
    const { before, after } = windowOf(echo);
    for (const record of fetched) {
      const gap = instantOf(record.line.created_at) - at;
      const fits = record.type === echo.type && record.line.message === echo.line.message;
      if (fits && gap >= -before && gap <= after) pairs.push({ echo, record, distance: Math.abs(gap) });
    }
  }
  pairs.sort((a, b) => a.distance - b.distance);
  const claimed = new Set<SidedLine>();
  const echoes = new Set<SidedLine>();
  for (const { echo, record } of pairs) {
    if (claimed.has(record) || echoes.has(echo)) continue;
    claimed.add(record);
    echoes.add(echo);
  }
  return echoes;
}

/**
 * The conversation: as shown, its unconfirmed replies newest first, then its messages; and which of those
 * replies a fetched page holds. A reply waiting, failed or confirmed, or a pushed message, that a fetched
 * page also holds shows once, as the service's record: a failed or waiting reply found so has been delivered.
 * With no line made on the device, the fetched messages are shown as they are held, without a copy.
 */
export function splitConversation(outboxLines: ChatLine[], chatData: ChatLine[], conversation: string) {
  if (outboxLines.length === 0 && !chatData.some(isDeviceMade)) return { shown: chatData, delivered: NONE };
  const all = [...outboxLines, ...chatData].map((line) => ({ line, type: directionOf(line, conversation) }));
  const echoes = echoesOf(all);
  const shown = all.filter((s) => !echoes.has(s)).map((s) => s.line);
  const delivered = all.filter((s) => echoes.has(s) && s.line.status !== undefined).map((s) => s.line);
  return { shown, delivered };
}
