import { BASE_URL } from '@/config';
import type { NotificationSoundsPort, ToneRecord } from './port';

const isTone = (value: unknown): value is ToneRecord =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as ToneRecord).title === 'string' &&
  typeof (value as ToneRecord).url === 'string';

let sample: HTMLAudioElement | null = null;

function stopSample(): void {
  sample?.pause();
  sample = null;
}

/** The browser build lists the tones that the local service serves and previews them in an audio element. */
export const NotificationSounds = {
  getNotifications: async (_kind: 'notification'): Promise<ToneRecord[]> => {
    const response = await fetch(`${BASE_URL}/dev/tones`);
    if (!response.ok) throw new Error(`tones: ${response.status}`);
    const body: unknown = await response.json();
    return Array.isArray(body) ? body.filter(isTone).map((t) => ({ ...t, soundID: String(t.soundID ?? '') })) : [];
  },
  /** A load failure shows only as the element's error event: a stale signed address is not a status the page can read. */
  playSample(url: string) {
    stopSample();
    const audio = new Audio(url);
    sample = audio;
    const loaded = new Promise<void>((resolve, reject) => {
      audio.addEventListener('canplay', () => resolve(), { once: true });
      audio.addEventListener('error', () => reject(new Error(audio.error?.message || 'load failed')), { once: true });
    });
    audio.play().catch(() => {});
    return loaded;
  },
  stopSample,
} satisfies NotificationSoundsPort;
