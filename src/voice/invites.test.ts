import { notifications } from '@/platform/notifications/fake';
import { vibration } from '@/platform/vibration/fake';
import { fakeInvite } from '@/platform/voice/fake';
import type { CallInviteHandle } from '@/platform/voice/port';
import { NEXT_TURN_MS, RING_PATTERN, inviteEnded, offerInvite, waitingInvites } from './invites';

const opened: string[] = [];
/** Offers an invite whose turn shows it by noting its id. */
const offer = (invite: CallInviteHandle, shouldVibrate: boolean) =>
  offerInvite(invite, shouldVibrate, (shown) => opened.push(shown.id));
/** Lets the next waiting invite's turn come. */
const settle = () => jest.advanceTimersByTimeAsync(NEXT_TURN_MS);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  opened.length = 0;
});
afterEach(() => jest.useRealTimers());

const missedCallsPosted = () => notifications.post.mock.calls.map(([n]) => `${n.title} ${n.message}`);

test('a second invite waits while one is on screen, and gets its turn when the first one ends', async () => {
  const first = fakeInvite('a', '+15550000001', '+15550100001');
  const second = fakeInvite('b', '+15550000002', '+15550100001');
  offer(first, true);
  offer(second, false);
  expect(opened).toEqual(['a']);
  expect(waitingInvites()).toEqual([second]);

  await first.reject();
  expect(vibration.cancel).toHaveBeenCalled();
  await settle();
  expect(opened).toEqual(['a', 'b']);
  expect(vibration.vibrate.mock.calls).toEqual([[RING_PATTERN, true]]);

  second.emitCancelled();
  expect(waitingInvites()).toEqual([]);
  expect(missedCallsPosted()).toEqual([]);
});

test.each([
  ['answered', (i: ReturnType<typeof fakeInvite>) => void i.accept()],
  ['withdrawn by the caller', (i: ReturnType<typeof fakeInvite>) => i.emitCancelled()],
  ['left by its screen', (i: ReturnType<typeof fakeInvite>) => inviteEnded(i)],
])('the invite on screen %s lets the next one ring', async (_case, end) => {
  const first = fakeInvite(`first-${_case}`, '+15550000001', '+15550100001');
  const next = fakeInvite(`next-${_case}`, '+15550000002', '+15550100001');
  offer(first, false);
  offer(next, false);
  end(first);
  await settle();
  expect(opened).toEqual([first.id, next.id]);
  inviteEnded(next);
});

test.each([
  ['withdrawn by its caller', 'withdrawn', ['+15550000003 Missed Call']],
  ['answered on another page', 'answeredElsewhere', []],
] as const)('an invite %s while it waits never shows; missed-call notices: %j', async (_case, reason, posted) => {
  const first = fakeInvite(`c-${reason}`, '+15550000001', '+15550100001');
  const waitingOne = fakeInvite(`d-${reason}`, '+15550000003', '+15550100001');
  offer(first, false);
  offer(waitingOne, false);
  waitingOne.emitCancelled(reason);
  expect(missedCallsPosted()).toEqual(posted);
  inviteEnded(first);
  await settle();
  expect(opened).toEqual([first.id]);
});

test('the next turn comes a moment after the one before ended; withdrawn in that moment it is missed', async () => {
  const first = fakeInvite('e', '+15550000001', '+15550100001');
  const next = fakeInvite('f', '+15550000004', '+15550100001');
  offer(first, false);
  offer(next, false);
  await first.reject();
  await jest.advanceTimersByTimeAsync(NEXT_TURN_MS - 1);
  expect(opened).toEqual(['e']);
  next.emitCancelled('withdrawn');
  expect(missedCallsPosted()).toEqual(['+15550000004 Missed Call']);
  await settle();
  expect(opened).toEqual(['e']);
});
