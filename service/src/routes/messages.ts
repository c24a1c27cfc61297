import { Router } from 'express';
import { sessionOf } from '../auth';
import type { ServiceContext } from '../context';
import { addToConversation } from '../conversations';
import type { ConversationSummaryRow, MessageRow, Statements } from '../db';
import { HttpError, bodyOf, envelope, pageOf, queryText } from '../http';
import { earlierAnswer, idempotencyKeyOf, rememberAnswer } from '../idempotency';
import { PAGE_SIZE, groupByDay, pageWindow } from '../lists';
import { numberValue, splitNumbers, toStoredNumber } from '../numbers';
import type { ConversationItem, ConversationRecord, EnvelopeAnswer, MessageAnswer } from '../records';
import { scheduleDemoReplies } from '../simulation/demoReplies';

const CANNOT_SEND = "Can't send SMS from this number";
const SENT = envelope(true, 'SMS sent successfully.');
const MAX_MESSAGE_LENGTH = 1600;
const PRICE_PER_UNIT = 0.0079;
/** Recipients of one send request. */
export const MAX_RECIPIENTS = 50;
const TOO_MANY_RECIPIENTS = `Too many numbers: at most ${MAX_RECIPIENTS} a message`;

/** SMS parts: 160 characters a part in plain ASCII (153 when split), otherwise 70 (67 when split). */
export function smsUnits(text: string): number {
  const ascii = /^[\x00-\x7f]*$/.test(text);
  const [single, split] = ascii ? [160, 153] : [70, 67];
  const length = [...text].length;
  return length <= single ? 1 : Math.ceil(length / split);
}

function conversationRecord(row: ConversationSummaryRow): ConversationRecord {
  const units = smsUnits(row.body);
  return {
    created_at: row.created_at,
    message: row.body,
    receiver: row.party,
    sender: row.service_number,
    to: row.service_number,
    message_uuid: row.message_uuid,
    read_status: row.read_status === 1,
    is_open: row.is_open === 1,
    total_amount: Math.round(units * PRICE_PER_UNIT * 10_000) / 10_000,
    units,
    dialer_number: row.service_number,
  };
}

const messageAnswer = (row: MessageRow): MessageAnswer =>
  row.direction === 'sent'
    ? { message: row.body, created_at: row.created_at, from: row.service_number, receiver: row.party, to: row.party }
    : {
        message: row.body,
        created_at: row.created_at,
        from: numberValue(row.party),
        receiver: row.service_number,
        to: row.service_number,
      };

/** A number of the query that must be one of the user's service numbers: 400 when no number, 403 when not theirs. */
function ownServiceNumber(st: Statements, userId: number, text: string | undefined): string {
  const number = text === undefined ? null : toStoredNumber(text);
  if (!number) throw new HttpError(400);
  if (!st.endpointOfUser.get({ userId, number })) throw new HttpError(403);
  return number;
}

/** Conversations, their messages and sending, under "/api/v1/users/:userId". */
export function messageRoutes(ctx: ServiceContext): Router {
  const { db, st } = ctx;
  const router = Router({ mergeParams: true });

  router.get('/sms_history', (req, res) => {
    const { userId } = sessionOf(res);
    const serviceNumber = ownServiceNumber(st, userId, queryText(req, 'phone_number'));
    const rows = st.conversationPage.all({
      userId,
      serviceNumber,
      q: queryText(req, 'q') ?? '',
      ...pageWindow(pageOf(req), PAGE_SIZE.conversations),
    });
    const items = rows.map((row): ConversationItem => [row.party, conversationRecord(row)]);
    res.json({ sms_histories: groupByDay(items, ([, record]) => record.created_at) });
  });

  router.get('/single_msg_details', (req, res) => {
    const { userId } = sessionOf(res);
    const party = toStoredNumber(queryText(req, 'number') ?? '');
    if (!party) throw new HttpError(400);
    const sender = queryText(req, 'sender') ?? '';
    // Without a sender (a conversation opened from a bare notification), any of the user's numbers.
    const serviceNumber = sender === '' ? '' : ownServiceNumber(st, userId, sender);
    const rows = st.messagePage.all({ userId, serviceNumber, party, ...pageWindow(pageOf(req), PAGE_SIZE.messages) });
    res.json({ messages: rows.map(messageAnswer) });
  });

  type Send = { userId: number; serviceNumber: string; parties: string[]; body: string };
  const storeSent = db.transaction(({ userId, serviceNumber, parties, body }: Send, key: string | null) => {
    const createdAt = new Date().toISOString();
    for (const party of parties) {
      addToConversation(st, { userId, serviceNumber, party, direction: 'sent', body, createdAt, read: true });
    }
    if (key !== null) rememberAnswer(ctx, userId, key, SENT);
  });

  // A send with an Idempotency-Key that succeeded before is answered again and stores nothing more.
  router.post('/send_sms', (req, res) => {
    const { userId } = sessionOf(res);
    const { numbers, message, sender } = bodyOf(req);
    const key = idempotencyKeyOf(req);
    const earlier = key === null ? null : earlierAnswer<EnvelopeAnswer>(ctx, userId, key);
    if (earlier) {
      res.json(earlier);
      return;
    }
    const serviceNumber = typeof sender === 'string' ? toStoredNumber(sender) : null;
    const line = serviceNumber ? st.endpointOfUser.get({ userId, number: serviceNumber }) : undefined;
    if (!serviceNumber || !line || line.sms_capable !== 1) {
      res.json(envelope(false, CANNOT_SEND));
      return;
    }
    if (typeof message !== 'string' || message === '') {
      res.json(envelope(false, "Message can't be blank"));
      return;
    }
    if (message.length > MAX_MESSAGE_LENGTH) {
      res.json(envelope(false, `Message is longer than ${MAX_MESSAGE_LENGTH} characters`));
      return;
    }
    const parties = typeof numbers === 'string' ? splitNumbers(numbers) : null;
    if (!parties) {
      res.json(envelope(false, 'Please enter a valid number'));
      return;
    }
    if (parties.length > MAX_RECIPIENTS) throw new HttpError(400, TOO_MANY_RECIPIENTS);
    storeSent({ userId, serviceNumber, parties, body: message }, key);
    if (ctx.mode === 'development') scheduleDemoReplies(ctx, userId, serviceNumber, parties);
    res.json(SENT);
  });

  return router;
}
