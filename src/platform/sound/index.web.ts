import type { SoundPlayer, SoundPort } from './port';

/** A recording played by an audio element of the page. */
function createPlayer(url: string): SoundPlayer {
  const audio = new Audio();
  let onEnd: ((finished: boolean) => void) | null = null;

  const end = (finished: boolean) => {
    const notify = onEnd;
    onEnd = null;
    notify?.(finished);
  };
  const handleEnded = () => end(true);
  const handleError = () => end(false);

  const loaded = new Promise<void>((resolve, reject) => {
    audio.addEventListener('canplaythrough', () => resolve(), { once: true });
    audio.addEventListener('error', () => reject(new Error(audio.error?.message || 'load failed')), { once: true });
  });
  loaded.catch(() => {});
  audio.addEventListener('ended', handleEnded);
  audio.addEventListener('error', handleError);
  audio.preload = 'auto';
  audio.src = url;

  return {
    loaded,
    play(whenEnded) {
      onEnd = whenEnded;
      audio.play().catch(() => end(false));
    },
    pause: () => audio.pause(),
    stop() {
      onEnd = null;
      audio.pause();
      audio.currentTime = 0;
    },
    release() {
      onEnd = null;
      audio.removeEventListener('ended', handleEnded);
      audio.removeEventListener('error', handleError);
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
    setCurrentTime(seconds) {
      audio.currentTime = seconds;
    },
    getCurrentTime: async () => audio.currentTime,
    getDuration: () => (Number.isFinite(audio.duration) ? audio.duration : 0),
  };
}

export const sound = { createPlayer } satisfies SoundPort;
