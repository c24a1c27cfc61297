import { NotificationSounds } from '@/platform/tones';
import type { ToneRecord } from '@/store/settings';
import { logError } from '@/kit';

/** Previews a tone; nobody waits for it, and a preview that fails is dropped. */
export function playSampleSound(tone: ToneRecord): void {
  try {
    NotificationSounds.playSample(tone.url);
  } catch (error) {
    logError(error);
  }
}

export function stopSampleSound(): void {
  try {
    NotificationSounds.stopSample();
  } catch (error) {
    logError(error);
  }
}
