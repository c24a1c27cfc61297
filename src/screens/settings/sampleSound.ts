import { NotificationSounds } from '@/platform/tones';
import type { ToneRecord } from '@/store/settings';
import { AppAlert, ERROR, logError, t } from '@/kit';

/**
 * Previews a tone; nobody waits for it. A tone that does not load may have a stale signed address: the tone
 * list is asked once more, and the tone played from its fresh address; only when that fails too, or the
 * address is the same, does "Failed to load the sound" show.
 */
export async function playSampleSound(tone: ToneRecord, renew: () => Promise<ToneRecord[]>): Promise<void> {
  try {
    await NotificationSounds.playSample(tone.url);
    return;
  } catch {
    // Renewed below.
  }
  try {
    const fresh = (await renew()).find((t) => t.soundID === tone.soundID && t.title === tone.title);
    if (!fresh || fresh.url === tone.url) throw new Error('no fresh address');
    await NotificationSounds.playSample(fresh.url);
  } catch (error) {
    logError(error);
    AppAlert.show(ERROR, t('sound_failed'));
  }
}

export function stopSampleSound(): void {
  try {
    NotificationSounds.stopSample();
  } catch (error) {
    logError(error);
  }
}
