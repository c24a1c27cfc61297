import { onFirstInput } from './firstInput.web';

test.each(['pointerdown', 'keydown'])('runs once, at the first %s, and listens no more', (type) => {
  const page = new EventTarget();
  const run = jest.fn();
  onFirstInput(run, page);
  page.dispatchEvent(new Event('pointermove'));
  expect(run).not.toHaveBeenCalled();
  page.dispatchEvent(new Event(type));
  page.dispatchEvent(new Event('pointerdown'));
  page.dispatchEvent(new Event('keydown'));
  expect(run).toHaveBeenCalledTimes(1);
});

test('stopped, it never runs', () => {
  const page = new EventTarget();
  const run = jest.fn();
  onFirstInput(run, page)();
  page.dispatchEvent(new Event('pointerdown'));
  expect(run).not.toHaveBeenCalled();
});
