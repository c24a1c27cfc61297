import type { SoundPlayer, SoundPort } from './port';

export type FakePlayer = SoundPlayer & {
  url: string;
  resolveLoad(): void;
  failLoad(): void;
  finish(finished: boolean): void;
  position: number;
};

export const players: FakePlayer[] = [];

function fakePlayer(url: string, duration = 20): FakePlayer {
  let resolveLoad = () => {};
  let failLoad = () => {};
  let onEnd: ((finished: boolean) => void) | undefined;
  const loaded = new Promise<void>((resolve, reject) => {
    resolveLoad = resolve;
    failLoad = () => reject(new Error('load failed'));
  });
  loaded.catch(() => {});
  const player: FakePlayer = {
    url,
    position: 0,
    loaded,
    resolveLoad,
    failLoad,
    finish: (finished) => onEnd?.(finished),
    play: jest.fn((end: (finished: boolean) => void) => void (onEnd = end)),
    pause: jest.fn(),
    stop: jest.fn(),
    release: jest.fn(),
    setCurrentTime: jest.fn((seconds: number) => void (player.position = seconds)),
    getCurrentTime: jest.fn(async () => player.position),
    getDuration: () => duration,
  };
  return player;
}

export const sound = {
  createPlayer: jest.fn((url: string) => {
    const player = fakePlayer(url);
    players.push(player);
    return player;
  }),
} satisfies SoundPort;
