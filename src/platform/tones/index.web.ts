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
  playSample(url: string) {
    stopSample();
    sample = new Audio(url);
    sample.play().catch(() => {});
  },
  stopSample,
} satisfies NotificationSoundsPort;
