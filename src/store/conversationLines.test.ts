import { directionOf, type ChatLine } from '@/store/chatmessage';
import { splitConversation } from '@/store/conversationLines';

const ALICE = '+15550123456';
const LINE = '+15550100001';
const at = (seconds: number) => new Date(Date.UTC(2025, 2, 14, 18, 5, seconds)).toISOString();

/** As the service gives them: a reply of the line, a message from the conversation. */
const stored = (message: string, seconds: number): ChatLine => ({
  message,
  created_at: at(seconds),
  from: LINE,
  receiver: ALICE,
});
const storedIn = (message: string, seconds: number): ChatLine => ({
  message,
  created_at: at(seconds),
  from: 15550123456,
  receiver: LINE,
});
/** Made on the device: a reply in the outbox, a confirmed one, a pushed message. */
const queued = (message: string, seconds: number, status: 'pending' | 'failed' = 'pending'): ChatLine => ({
  message,
  created_at: at(seconds).replace(/\.\d{3}Z$/, 'Z'),
  receiver: ALICE,
  status,
  clientId: `c-${message}-${seconds}`,
});
const confirmed = (message: string, seconds: number): ChatLine => ({ ...queued(message, seconds), status: undefined });
const pushed = (message: string, seconds: number): ChatLine => ({
  message,
  created_at: at(seconds),
  receiver: LINE,
  to: LINE,
  messageId: `m-${seconds}`,
});

const shown = (outbox: ChatLine[], chatData: ChatLine[]) =>
  splitConversation(outbox, chatData, ALICE).shown.map(
    (line) => `${directionOf(line, ALICE)} ${line.message}${line.status ? ` (${line.status})` : ''}`,
  );

test.each<[string, ChatLine[], ChatLine[], string[]]>([
  ['a confirmed reply the page also holds', [], [confirmed('hi', 0), stored('hi', 1)], ['sent hi']],
  ['a waiting reply the page already holds', [queued('hi', 0)], [stored('hi', 2)], ['sent hi']],
  [
    'a waiting reply the page does not hold yet',
    [queued('hi', 0)],
    [stored('older', -30)],
    ['sent hi (pending)', 'sent older'],
  ],
  ['a failed reply the page holds, stored late', [queued('hi', 0, 'failed')], [stored('hi', 12)], ['sent hi']],
  [
    'a failed reply sent again after its copy was stored',
    [queued('hi', 150, 'failed')],
    [stored('hi', 12)],
    ['sent hi'],
  ],
  [
    'a failed reply of a text sent long before',
    [queued('hi', 600, 'failed')],
    [stored('hi', 0)],
    ['sent hi (failed)', 'sent hi'],
  ],
  [
    'a failed reply just after the same text was delivered: the copy is the delivered one',
    [queued('ok', 30, 'failed')],
    [confirmed('ok', 0), stored('ok', 1)],
    ['sent ok (failed)', 'sent ok'],
  ],
  [
    'a received message is not a failed reply of the same text',
    [queued('yo', 0, 'failed')],
    [storedIn('yo', 1)],
    ['sent yo (failed)', 'received yo'],
  ],
  [
    'the same text sent twice, the page holding the first',
    [],
    [confirmed('ok', 20), confirmed('ok', 0), stored('ok', 0)],
    ['sent ok', 'sent ok'],
  ],
  [
    'the same text twice, both stored',
    [],
    [confirmed('ok', 20), confirmed('ok', 0), stored('ok', 20), stored('ok', 0)],
    ['sent ok', 'sent ok'],
  ],
  [
    'an older reply of the same text is another message',
    [],
    [confirmed('ok', 60), stored('ok', 0)],
    ['sent ok', 'sent ok'],
  ],
  ['a pushed message the page also holds', [], [pushed('yo', 1), storedIn('yo', 0)], ['received yo']],
  [
    'a pushed message is not a reply of the same text',
    [],
    [pushed('yo', 1), stored('yo', 0)],
    ['received yo', 'sent yo'],
  ],
  [
    'a received message of the same text long before',
    [],
    [pushed('yo', 120), storedIn('yo', 0)],
    ['received yo', 'received yo'],
  ],
])('%s', (_case, outbox, chatData, lines) => {
  expect(shown(outbox, chatData)).toEqual(lines);
});

test('the failed and waiting replies a page holds are the delivered ones; a confirmed one is not in the outbox', () => {
  const outbox = [queued('late', 0, 'failed'), queued('waiting', 5), queued('lost', 9, 'failed')];
  const chatData = [confirmed('done', 3), stored('done', 4), stored('waiting', 6), stored('late', 14)];
  const { delivered } = splitConversation(outbox, chatData, ALICE);
  expect(delivered.map((l) => l.message)).toEqual(['late', 'waiting']);
});

test('fetched messages alone are shown as held, without a copy of the list', () => {
  const chatData = [stored('hi', 4), storedIn('yo', 2)];
  expect(splitConversation([], chatData, ALICE)).toEqual({ shown: chatData, delivered: [] });
  expect(splitConversation([], chatData, ALICE).shown).toBe(chatData);
});
