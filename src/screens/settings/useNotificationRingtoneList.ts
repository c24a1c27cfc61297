import { useEffect } from 'react';
import { logError } from '@/kit';
import { NotificationSounds } from '@/platform/tones';
import type { ScreenProps } from '@/shell/routes';
import { useAppDispatch, useAppSelector } from '@/store';
import { onChangeRingtone, onsetSoundList, selectSettings, type ToneRecord } from '@/store/settings';
import { playSampleSound } from './sampleSound';
import { writeChosenTone } from './settingsRecord';

type Navigation = ScreenProps<'NotificationRingtoneListIos'>['navigation'];

/**
 * The device's notification tones. A press previews the tone, chooses it, keeps it in the settings record
 * at once (a reload or the app closing right after keeps it), and goes back to Settings.
 */
export function useNotificationRingtoneList(navigation: Navigation) {
  const dispatch = useAppDispatch();
  const { soundsList, ringtoneName } = useAppSelector(selectSettings);

  useEffect(() => {
    NotificationSounds.getNotifications('notification').then((tones) => dispatch(onsetSoundList(tones)), logError);
  }, [dispatch]);

  const renewTones = async () => {
    const tones = await NotificationSounds.getNotifications('notification');
    dispatch(onsetSoundList(tones));
    return tones;
  };

  const handlePress = (tone: ToneRecord) => {
    void playSampleSound(tone, renewTones);
    const chosen = { uri: tone.url, name: tone.title, ringtoneID: tone.soundID };
    dispatch(onChangeRingtone(chosen));
    void writeChosenTone(chosen).catch(logError);
    navigation.goBack();
  };

  return { soundsList, ringtoneName, handlePress };
}
