import type { VoicemailEntry } from '@/store/voicemails';
import { shownAlerts } from '@/platform/alert/fake';
import { players } from '@/platform/sound/fake';
import { createAppStore } from '@/testing/appStore';
import { initialState as voicemailsStart, onChangeCurrentSound } from '@/store/voicemails';
import { VoicemailPlayback, type VoicemailRow } from './voicemailPlayback';

const voicemail = (id: number): VoicemailEntry => ({
  id,
  caller: `+1555${id}`,
  recording_file: `http://127.0.0.1/recordings/${id}.wav`,
  playstatus: false,
  duration: 0,
  current: 0,
});

function setUp() {
  const store = createAppStore({
    voicemails: {
      ...voicemailsStart,
      voicemail_list: [
        { date: '2021-09-05', data: [voicemail(1), voicemail(2)] },
        { date: '2021-09-04', data: [voicemail(3)] },
      ],
    },
  });
  const renew = jest.fn(async (_row: VoicemailRow): Promise<string | null> => null);
  const playback = new VoicemailPlayback(store.dispatch, renew);
  const read = () => store.getState().voicemails;
  /** The row as the list draws it now. */
  const row = (id: number): VoicemailRow => {
    for (const section of read().voicemail_list) {
      const index = section.data.findIndex((e) => e.id === id);
      if (index >= 0) return { record: section.data[index], index, date: section.date };
    }
    throw new Error(`no voicemail ${id}`);
  };
  const shows = (id: number) => {
    const { playstatus, duration, current } = row(id).record;
    return { playstatus, duration, current };
  };
  const play = (id: number) => playback.play(row(id), read().currentId);
  return { store, playback, read, row, shows, play, renew };
}

const IDLE = { playstatus: false, duration: 0, current: 0 };
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers();
  players.length = 0;
  shownAlerts.length = 0;
});
afterEach(() => jest.useRealTimers());

test('play: the row plays at once with a slider of length 0, then follows the player every second', async () => {
  const { shows, play, read } = setUp();
  play(2);
  expect(players.map((p) => p.url)).toEqual(['http://127.0.0.1/recordings/2.wav']);
  expect(shows(2)).toEqual({ playstatus: true, duration: 0, current: 0 });
  expect(read().currentId).toBe(2);

  players[0].resolveLoad();
  await flush();
  expect(players[0].play).toHaveBeenCalledTimes(1);
  expect(players[0].setCurrentTime).not.toHaveBeenCalled();
  expect(shows(2)).toEqual({ playstatus: true, duration: 20, current: 0 });

  players[0].position = 1.2;
  await jest.advanceTimersByTimeAsync(1000);
  expect(shows(2)).toEqual({ playstatus: true, duration: 20, current: 1.2 });
  players[0].position = 2.2;
  await jest.advanceTimersByTimeAsync(1000);
  expect(shows(2).current).toBe(2.2);
});

test('pause at 7.5 s, then play: the recording loads anew and goes on from the last reported second', async () => {
  const { shows, play, playback, row } = setUp();
  play(1);
  players[0].resolveLoad();
  await flush();
  for (const second of [1, 2, 3, 4, 5, 6, 7]) {
    players[0].position = second;
    await jest.advanceTimersByTimeAsync(1000);
  }
  await jest.advanceTimersByTimeAsync(500);
  playback.pause(row(1));
  expect(players[0].pause).toHaveBeenCalled();
  expect(shows(1)).toEqual({ playstatus: false, duration: 20, current: 7 });

  players[0].position = 7.5;
  await jest.advanceTimersByTimeAsync(3000);
  expect(shows(1)).toEqual({ playstatus: false, duration: 20, current: 7 });

  playback.seek(15);
  expect(players[0].setCurrentTime).toHaveBeenCalledWith(15);

  play(1);
  expect(players[0].release).toHaveBeenCalled();
  expect(players).toHaveLength(2);
  expect(shows(1)).toEqual({ playstatus: true, duration: 0, current: 7 });
  players[1].resolveLoad();
  await flush();
  expect(players[1].setCurrentTime).toHaveBeenCalledWith(7);
  expect(players[1].play).toHaveBeenCalled();
});

test('playing B while A plays stops A, returns A to idle and starts B from its beginning', async () => {
  const { shows, play } = setUp();
  play(1);
  players[0].resolveLoad();
  await flush();
  players[0].position = 4;
  await jest.advanceTimersByTimeAsync(1000);

  play(3);
  expect(players[0].stop).toHaveBeenCalled();
  expect(players[0].release).toHaveBeenCalled();
  expect(shows(1)).toEqual(IDLE);
  expect(shows(3)).toEqual({ playstatus: true, duration: 0, current: 0 });
  players[1].resolveLoad();
  await flush();
  expect(players[1].setCurrentTime).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1000);
  expect(shows(1)).toEqual(IDLE);
  expect(shows(3)).toEqual({ playstatus: true, duration: 20, current: 0 });
});

test.each([
  ['reaching the end', true],
  ['an error while playing', false],
])('%s stops the timer and returns every row to idle', async (_name, finished) => {
  const { shows, play } = setUp();
  play(2);
  players[0].resolveLoad();
  await flush();
  players[0].position = 3;
  await jest.advanceTimersByTimeAsync(1000);
  players[0].finish(finished);
  expect(shows(2)).toEqual(IDLE);
  players[0].position = 4;
  await jest.advanceTimersByTimeAsync(3000);
  expect(shows(2)).toEqual(IDLE);
  expect(players[0].getCurrentTime).toHaveBeenCalledTimes(1);
});

test('a recording that cannot be loaded, even asked afresh: the error alert, every row idle, and the list still plays', async () => {
  const { shows, play, renew } = setUp();
  play(2);
  players[0].failLoad();
  await flush();
  expect(renew).toHaveBeenCalledTimes(1);
  expect(shownAlerts.map((a) => [a.title, a.message])).toEqual([['Error', 'Failed to load the sound']]);
  expect(shows(2)).toEqual(IDLE);
  await jest.advanceTimersByTimeAsync(3000);
  expect(shows(2)).toEqual(IDLE);

  play(1);
  players[1].resolveLoad();
  await flush();
  expect(players[1].play).toHaveBeenCalled();
});

describe('a load that ends after its player was replaced, released or paused starts nothing', () => {
  test.each([
    ['replaced by another voicemail', (s: ReturnType<typeof setUp>) => s.play(3)],
    ['released when the screen lost focus', (s: ReturnType<typeof setUp>) => s.playback.blur()],
    ['released when the screen was removed', (s: ReturnType<typeof setUp>) => s.playback.dispose()],
    ['paused while loading', (s: ReturnType<typeof setUp>) => s.playback.pause(s.row(1))],
  ])('%s', async (_name, interrupt) => {
    const s = setUp();
    s.play(1);
    const first = players[0];
    interrupt(s);
    first.resolveLoad();
    await flush();
    expect(first.play).not.toHaveBeenCalled();
    first.position = 5;
    await jest.advanceTimersByTimeAsync(2000);
    expect(first.getCurrentTime).not.toHaveBeenCalled();
  });

  test('nor does a late load failure show the alert', async () => {
    const s = setUp();
    s.play(1);
    s.play(3);
    players[0].failLoad();
    await flush();
    expect(shownAlerts).toEqual([]);
    expect(s.shows(3).playstatus).toBe(true);
  });
});

test('a position that comes back after a pause does not show the row playing again', async () => {
  const { shows, play, playback, row } = setUp();
  play(2);
  players[0].resolveLoad();
  await flush();
  let answer: (position: number) => void = () => {};
  jest.mocked(players[0].getCurrentTime).mockReturnValueOnce(new Promise<number>((resolve) => (answer = resolve)));
  await jest.advanceTimersByTimeAsync(1000);
  playback.pause(row(2));
  answer(9);
  await flush();
  expect(shows(2)).toEqual({ playstatus: false, duration: 20, current: 0 });
});

test('losing focus stops and releases the player and returns every row to idle; the current id stays', async () => {
  const { shows, play, playback, read, store } = setUp();
  play(2);
  players[0].resolveLoad();
  await flush();
  playback.blur();
  expect(players[0].stop).toHaveBeenCalled();
  expect(players[0].release).toHaveBeenCalled();
  expect(shows(2)).toEqual(IDLE);
  expect(read().currentId).toBe(2);

  store.dispatch(onChangeCurrentSound(2));
  play(1);
  expect(shows(1)).toEqual({ playstatus: true, duration: 0, current: 0 });
  expect(players).toHaveLength(2);
});

test('a slider moved with no player moves nothing', () => {
  const { playback } = setUp();
  expect(() => playback.seek(4)).not.toThrow();
  expect(players).toEqual([]);
});

describe('a recording whose address has gone stale', () => {
  const FRESH = 'http://127.0.0.1/recordings/2.wav?expires=2&signature=new';

  test('is asked afresh once and plays from its new address, without an alert', async () => {
    const { shows, play, renew } = setUp();
    renew.mockResolvedValueOnce(FRESH);
    play(2);
    players[0].failLoad();
    await flush();
    expect(renew.mock.calls.map(([row]) => row.record.id)).toEqual([2]);
    expect(players.map((p) => p.url)).toEqual(['http://127.0.0.1/recordings/2.wav', FRESH]);
    expect(players[0].release).toHaveBeenCalled();
    players[1].resolveLoad();
    await flush();
    expect(players[1].play).toHaveBeenCalled();
    expect(shows(2)).toMatchObject({ playstatus: true, duration: 20 });
    expect(shownAlerts).toEqual([]);
  });

  test.each<[string, string | null]>([
    ['a new address that fails too', FRESH],
    ['the same address again', 'http://127.0.0.1/recordings/2.wav'],
  ])('fails with the alert after %s', async (_case, address) => {
    const { shows, play, renew } = setUp();
    renew.mockResolvedValueOnce(address);
    play(2);
    players[0].failLoad();
    await flush();
    players.at(-1)?.failLoad();
    await flush();
    expect(renew).toHaveBeenCalledTimes(1);
    expect(shownAlerts.map((a) => a.message)).toEqual(['Failed to load the sound']);
    expect(shows(2)).toEqual(IDLE);
  });

  test('a pause while it is asked afresh keeps the row paused: nothing plays', async () => {
    const { playback, play, renew, row } = setUp();
    let answer!: (address: string) => void;
    renew.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    play(2);
    players[0].failLoad();
    await flush();
    playback.pause(row(2));
    answer(FRESH);
    await flush();
    expect(players).toHaveLength(1);
    expect(shownAlerts).toEqual([]);
  });
});
