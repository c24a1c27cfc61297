import { preloadInTurn } from './preloadInTurn';

/** An idle queue the test runs by hand, one idle turn at a time. */
function manualIdle() {
  const waiting: (() => void)[] = [];
  const idle = (run: () => void) => {
    waiting.push(run);
    return () => void waiting.splice(waiting.indexOf(run), 1);
  };
  const turn = async () => {
    waiting.shift()?.();
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { idle, turn, waiting };
}

const screens = (names: string[], failing: string[] = []) => {
  const asked: string[] = [];
  return {
    asked,
    list: names.map((name) => ({
      preload: () => {
        asked.push(name);
        return failing.includes(name) ? Promise.reject(new Error(name)) : Promise.resolve();
      },
    })),
  };
};

test('asks for one screen per idle turn, in order, and goes on past one that fails', async () => {
  const { idle, turn } = manualIdle();
  const { asked, list } = screens(['Home', 'MessageListing', 'Settings'], ['MessageListing']);
  preloadInTurn(list, idle);
  expect(asked).toEqual([]);
  await turn();
  expect(asked).toEqual(['Home']);
  await turn();
  await turn();
  expect(asked).toEqual(['Home', 'MessageListing', 'Settings']);
});

test('stopped, it asks for nothing more', async () => {
  const { idle, turn, waiting } = manualIdle();
  const { asked, list } = screens(['Home', 'Settings']);
  const stop = preloadInTurn(list, idle);
  await turn();
  stop();
  expect(waiting).toEqual([]);
  await turn();
  expect(asked).toEqual(['Home']);
});
