import { createAlertQueue } from './queue';

test('alerts wait their turn, and answering one runs its action and shows the next', () => {
  const queue = createAlertQueue();
  const seen: string[][] = [];
  queue.subscribe((alerts) => seen.push(alerts.map((a) => a.message)));
  const first = jest.fn();
  queue.push('Error', 'one', [{ text: 'Ok', onPress: first }]);
  queue.push(undefined, 'two', [{ text: 'Ok', onPress: () => {} }]);
  expect(queue.current().map((a) => a.message)).toEqual(['one', 'two']);
  const [shown] = queue.current();
  queue.answer(shown.id, shown.buttons[0]);
  expect(first).toHaveBeenCalledTimes(1);
  expect(seen).toEqual([['one'], ['one', 'two'], ['two']]);
});
