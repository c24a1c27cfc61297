import { createAudioPlayer, type AudioStatus } from 'expo-audio';
import type { SoundPlayer, SoundPort } from './port';

/** A recording played by expo-audio; loading and playing are followed through the player's status. */
function createPlayer(url: string): SoundPlayer {
  const player = createAudioPlayer(url);
  let onEnd: ((finished: boolean) => void) | null = null;
  let isLoadSettled = false;
  const load: { resolve: () => void; reject: (error: Error) => void } = { resolve: () => {}, reject: () => {} };
  const loaded = new Promise<void>((resolve, reject) => Object.assign(load, { resolve, reject }));
  loaded.catch(() => {});

  const followLoad = (status: AudioStatus) => {
    if (isLoadSettled) return;
    if (status.isLoaded) load.resolve();
    else if (status.error) load.reject(new Error(status.error));
    else return;
    isLoadSettled = true;
  };

  const end = (finished: boolean) => {
    const notify = onEnd;
    onEnd = null;
    notify?.(finished);
  };

  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    followLoad(status);
    if (!onEnd) return;
    if (status.didJustFinish) end(true);
    else if (status.error) end(false);
  });
  followLoad(player.currentStatus);

  return {
    loaded,
    play(whenEnded) {
      onEnd = whenEnded;
      player.play();
    },
    pause: () => player.pause(),
    stop() {
      onEnd = null;
      player.pause();
      void player.seekTo(0).catch(() => {});
    },
    release() {
      onEnd = null;
      isLoadSettled = true;
      subscription.remove();
      player.remove();
    },
    setCurrentTime: (seconds) => void player.seekTo(seconds).catch(() => {}),
    getCurrentTime: async () => player.currentTime,
    getDuration: () => player.duration,
  };
}

export const sound = { createPlayer } satisfies SoundPort;
