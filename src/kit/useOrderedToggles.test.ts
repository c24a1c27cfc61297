/*
 * Checks two hooks that deal with quick presses in opposite ways: useOrderedToggles queues each
 * tap, while useInFlight drops a press whose key is still busy. Promises are settled by hand, so a
 * test can look at the state between a request and its answer. The async act calls let the promise
 * chains run on before anything is expected.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useInFlight } from './useInFlight';
import { useOrderedToggles } from './useOrderedToggles';

/** A request the test answers by hand. */
function manualRequests() {
  const sent: { key: string; value: boolean; answer: (ok: boolean) => void }[] = [];
  const send = (key: string, value: boolean) =>
    new Promise<void>((resolve, reject) => {
      // The entry is recorded as soon as send is called, so the length of the list shows how many
      // requests have gone out, answered or not.
      sent.push({ key, value, answer: (ok) => (ok ? resolve() : reject(new Error('no'))) });
    });
  return { sent, send };
}

test('quick taps are sent one after another in tap order; the switch shows the last tap, then the confirmed value', async () => {
  const { sent, send } = manualRequests();
  const { result, rerender } = renderHook(
    ({ confirmed }: { confirmed: { a: boolean } }) => useOrderedToggles(confirmed, send),
    { initialProps: { confirmed: { a: false } } },
  );
  // The three taps come before any new drawing, so each must start from the tap before it, not
  // from the drawn value: false → true → false → true.
  await act(async () => {
    result.current.toggle('a');
    result.current.toggle('a');
    result.current.toggle('a');
  });
  expect(result.current.valueOf('a')).toBe(true);
  // Only the first change is out; the other two wait for its answer.
  expect(sent.map((s) => s.value)).toEqual([true]);
  await act(async () => sent[0].answer(true));
  expect(sent.map((s) => s.value)).toEqual([true, false]);
  // A refusal must not stop the queue, so the third change still goes out.
  await act(async () => sent[1].answer(false));
  expect(sent.map((s) => s.value)).toEqual([true, false, true]);
  // The confirmed value is updated before the last answer because that answer clears the wanted
  // values; with the old one the switch would fall back to false.
  rerender({ confirmed: { a: true } });
  await act(async () => sent[2].answer(true));
  expect(result.current.valueOf('a')).toBe(true);
});

test('a refused change leaves the switch at the confirmed value', async () => {
  const { sent, send } = manualRequests();
  const { result } = renderHook(() => useOrderedToggles({ a: false }, send));
  await act(async () => result.current.toggle('a'));
  expect(result.current.valueOf('a')).toBe(true);
  await act(async () => sent[0].answer(false));
  expect(result.current.valueOf('a')).toBe(false);
});

test('one action in flight per key: presses meanwhile are ignored, other keys run', async () => {
  const { result } = renderHook(() => useInFlight());
  const finish: (() => void)[] = [];
  const action = jest.fn(() => new Promise<void>((resolve) => finish.push(resolve)));
  // Both 'send' presses fall in one turn, before isBusy could be drawn, so the second has to be
  // stopped by the hook itself. The count of 2 is one 'send' and one 'star'.
  act(() => {
    void result.current.run('send', action);
    void result.current.run('send', action);
    void result.current.run('star', action);
  });
  expect(action).toHaveBeenCalledTimes(2);
  expect(result.current.isBusy('send')).toBe(true);
  await act(async () => finish.forEach((f) => f()));
  expect(result.current.isBusy('send')).toBe(false);
  // Once its action has settled, the key is free again and the same press runs.
  act(() => void result.current.run('send', action));
  expect(action).toHaveBeenCalledTimes(3);
});
