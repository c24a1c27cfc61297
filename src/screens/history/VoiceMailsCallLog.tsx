import { SearchableSectionList, t } from '@/kit';
import type { VoicemailDay, VoicemailEntry } from '@/store/voicemails';
import { VoiceMailComponent } from './VoiceMailComponent';
import { useVoiceMailsCallLog } from './useVoiceMailsCallLog';

const sectionTitle = (section: VoicemailDay) => section.date;

/** The voicemail list of the call log's third tab. */
export function VoiceMailsCallLog() {
  const v = useVoiceMailsCallLog();
  return (
    <SearchableSectionList<VoicemailEntry, VoicemailDay>
      {...v.list}
      sectionTitle={sectionTitle}
      renderItem={({ item, index, section }) => (
        <VoiceMailComponent
          item={item}
          index={index}
          section={section}
          onPressPlay={v.handlePlay}
          onPressPause={v.handlePause}
          onCurrentValueChange={v.handleSeek}
        />
      )}
      emptyText={t('no_voicemails')}
    />
  );
}
